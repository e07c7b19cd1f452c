/*
 * Checks that waiting for the splash comes to an end whatever its pictures do, and that a
 * preloaded font file is fetched a single time. The first group builds a splash element by hand
 * and removes it after each test; the second reads the browser's resource timing, so it needs a
 * real browser.
 */
import { afterEach, describe, expect, it } from 'vitest';
import naskara from '../assets/fonts/naskara.woff2?url';
import { preloadFonts, whenBootSplashPainted } from './boot-splash';

afterEach(() => document.getElementById('boot-splash')?.remove());

function bootSplash(pictures: string[]) {
  const boot = document.createElement('div');
  boot.id = 'boot-splash';
  for (const src of pictures) {
    const img = document.createElement('img');
    img.src = src;
    boot.append(img);
  }
  document.body.append(boot);
}

const tinyPng =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=';

describe('waiting for the splash from index.html', () => {
  it.each([
    ['there is none', null],
    ['its pictures are decoded', [tinyPng]],
    ['a picture cannot be loaded', ['/no-such-picture.png', tinyPng]],
  ])('goes on when %s', async (_case, pictures) => {
    // With null nothing is added, which takes the early return for a page without a splash.
    if (pictures) bootSplash(pictures);
    await expect(whenBootSplashPainted(document, 2_000)).resolves.toBeUndefined();
  });

  it('goes on after its time limit when a picture never arrives', async () => {
    bootSplash(['data:image/png;base64,']);
    const started = performance.now();
    await whenBootSplashPainted(document, 50);
    // The waits are capped at 50 ms for the pictures and 100 for the frames, 150 together; the
    // rest is slack for a slow machine.
    expect(performance.now() - started).toBeLessThan(1_000);
  });
});

describe("fetching the reader's faces during the splash", () => {
  it("fetches a face once: the stylesheet's face takes the preloaded file", async () => {
    // An address of its own, so that a copy an earlier test left in the browser's cache cannot answer either fetch.
    const face = `${naskara}?fresh=${Date.now()}`;
    preloadFonts([face]);
    const link = document.head.querySelector<HTMLLinkElement>(`link[rel="preload"][href="${face}"]`)!;
    // The listener is added in the same task as the link, so the load event cannot slip past it.
    await new Promise((resolve) => link.addEventListener('load', resolve, { once: true }));
    const style = document.createElement('style');
    style.textContent = `@font-face { font-family: Preloaded; src: url(${face}) format('woff2'); }`;
    document.head.append(style);
    // No element uses this family, so the face has to be asked for explicitly before the browser
    // fetches it.
    await document.fonts.load('16px Preloaded', 'ب');
    style.remove();
    // `link.href` is the resolved absolute address, the form in which timing entries are named.
    const fetches = performance.getEntriesByType('resource').filter((entry) => entry.name === link.href);
    expect(fetches).toHaveLength(1);
    link.remove();
  });
});
