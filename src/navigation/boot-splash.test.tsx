/*
 * Checks that `whenBootSplashPainted` resolves when the splash is absent, when its pictures load
 * or fail, and when one never arrives. `bootSplash` adds a splash to the real document; the
 * `afterEach` takes it away, so that the next test starts without one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { whenBootSplashPainted } from './boot-splash';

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
    if (pictures) bootSplash(pictures);
    await expect(whenBootSplashPainted(document, 2_000)).resolves.toBeUndefined();
  });

  it('goes on after its time limit when a picture never arrives', async () => {
    bootSplash(['data:image/png;base64,']);
    const started = performance.now();
    await whenBootSplashPainted(document, 50);
    // The wait is capped at 50 ms; the bound of 1,000 leaves room for a slow machine.
    expect(performance.now() - started).toBeLessThan(1_000);
  });
});
