// Checks of the files a build ships, shared by the web build's and the synced
// Android project's tests.
import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { contentSecurityPolicy } from '../config/content-security-policy.ts';
import { engineTarget, findNewerSyntax } from '../config/engine-floor.ts';

/** The files under `dir` whose names end in `extension`, as paths relative to it. */
export function filesIn(dir: string, extension: string): string[] {
  return readdirSync(dir, { recursive: true, encoding: 'utf8' })
    .filter((path) => path.endsWith(extension))
    .sort();
}

/**
 * Each script under `dir` that needs a newer engine than the declared WebView
 * floor, with the first place that does: empty when the build runs there.
 */
export async function scriptsAboveFloor(dir: string): Promise<string[]> {
  const found = await Promise.all(
    filesIn(dir, '.js').map(async (path) => {
      const places = await findNewerSyntax(readFileSync(join(dir, path), 'utf8'), path, engineTarget);
      return places.map((place) => `${path}:${place.line} needs more than ${engineTarget}: ${place.text}`);
    }),
  );
  return found.flat();
}

const attribute = (tag: string, name: string) => tag.match(new RegExp(`\\s${name}="([^"]*)"`))?.[1];

/**
 * What a shipped page lacks: an Indonesian `<html>`, the content security
 * policy as the first element after the charset (so it covers everything
 * after it), a description, and scripts only from files.
 */
export function pageProblems(html: string): string[] {
  const problems: string[] = [];
  if (!/<html lang="id">/.test(html)) problems.push('no <html lang="id">');
  const head = html.match(/<head>([\s\S]*?)<\/head>/)?.[1] ?? '';
  const elements = [...head.matchAll(/<(meta|link|script|style|title|base)\b[^>]*>/g)].map((m) => m[0]);
  const policy = elements.findIndex((tag) => attribute(tag, 'http-equiv') === 'Content-Security-Policy');
  if (policy === -1) problems.push('no content security policy');
  else {
    if (attribute(elements[policy]!, 'content') !== contentSecurityPolicy)
      problems.push('a content security policy other than the app’s');
    if (policy !== 1 || !/^<meta charset=/i.test(elements[0] ?? ''))
      problems.push('the policy is not the first element after the charset');
  }
  const description = elements.find((tag) => attribute(tag, 'name') === 'description');
  if (!description || (attribute(description, 'content') ?? '').trim().length < 20) problems.push('no description');
  for (const script of html.matchAll(/<script\b[^>]*>/g)) {
    if (attribute(script[0], 'src') === undefined) problems.push(`an inline script: ${script[0]}`);
  }
  return problems;
}

/** Each page under `dir` with what it lacks; empty when every page has it all. */
export function pagesWithProblems(dir: string): string[] {
  return filesIn(dir, '.html').flatMap((path) =>
    pageProblems(readFileSync(join(dir, path), 'utf8')).map((problem) => `${path}: ${problem}`),
  );
}
