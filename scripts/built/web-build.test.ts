// Reads the web build as `npm run build` leaves it in dist/.
import { existsSync, readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { pagesWithProblems, scriptsAboveFloor } from '../shipped-files.ts';

/**
 * Relative to the working directory, like the paths in the Android project's tests.
 */
const dist = 'dist';

describe('the web build', () => {
  it('exists', () => {
    expect(existsSync(`${dist}/index.html`), `${dist}/index.html is missing: run \`npm run build\` first`).toBe(true);
  });

  it('needs no newer engine than the declared WebView floor in any script', async () => {
    // `filesIn` throws when the folder is missing, so an absent build cannot pass as an empty
    // list.
    expect(await scriptsAboveFloor(dist)).toEqual([]);
  });

  it('gives every page the content security policy, an Indonesian description and no inline script', () => {
    expect(pagesWithProblems(dist)).toEqual([]);
  });

  it('lets search engines read every page', () => {
    const robots = readFileSync(`${dist}/robots.txt`, 'utf8');
    expect(robots).toMatch(/^User-agent: \*$/m);
    expect(robots).toMatch(/^Allow: \/$/m);
    // `\S` asks for a path after the colon; an empty `Disallow:` blocks nothing and is let
    // through.
    expect(robots).not.toMatch(/^Disallow: \S/m);
  });
});
