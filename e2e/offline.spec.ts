import type { BrowserContext, Page } from '@playwright/test';
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { expect, needControl, openReader, readerShown, test } from './app';
import { serveCopyOfBuild } from './static-server';

// The shared configuration blocks service workers; these journeys are about them.
test.use({ serviceWorkers: 'allow' });

/** Waits until the service worker has precached the app and is active. */
async function workerReady(page: Page) {
  await expect
    .poll(() => page.evaluate(async () => (await navigator.serviceWorker.getRegistration())?.active?.state ?? null), {
      message: 'an active service worker',
      timeout: 10_000,
    })
    .toBe('activated');
}

/** Cuts the network: the context goes offline and anything that still tries the network is refused. */
async function goOffline(context: BrowserContext) {
  await context.setOffline(true);
  await context.route('**/*', (route) => route.abort('internetdisconnected'));
}

/** Loads the app once, cuts the network and starts it again; every response then comes from the worker. */
async function restartOffline(page: Page, context: BrowserContext) {
  await openReader(page);
  await workerReady(page);
  await goOffline(context);
  const fromNetwork: string[] = [];
  page.on('response', (response) => {
    if (!response.fromServiceWorker()) fromNetwork.push(response.url());
  });
  await page.reload();
  await readerShown(page);
  return fromNetwork;
}

test('after one visit the app starts with no network and reads the poem in its fonts', async ({ page, context }) => {
  const fromNetwork = await restartOffline(page, context);
  await expect(page.locator('.verse')).toHaveCount(57);
  const fonts = await page.evaluate(async () => {
    await document.fonts.ready;
    const loaded = new Set([...document.fonts].filter((face) => face.status === 'loaded').map((face) => face.family));
    return {
      naskara: loaded.has('Naskara') && document.fonts.check('25px "Naskara"', 'بِسْمِ'),
      nunito: loaded.has('NunitoRE') && document.fonts.check('15.5px "NunitoRE"', 'Bait'),
    };
  });
  expect(fonts).toEqual({ naskara: true, nunito: true });
  // The pictures came from the cache as well.
  const emblemsDrawn = await page.evaluate(() =>
    [...document.images].every((image) => image.complete && image.naturalWidth > 0),
  );
  expect(emblemsDrawn).toBe(true);
  expect(fromNetwork).toEqual([]);

  // The privacy page is there too.
  await page.goto('privasi.html');
  await expect(page.locator('h1')).toBeVisible();
});

test('offline, the header switches night mode and opens the history page', async ({ page, context }) => {
  await restartOffline(page, context);
  const nightMode = await needControl(page, 'Mode malam');
  await nightMode.click();
  await expect(page.locator('html')).toHaveClass(/ion-palette-dark/);
  await expect(nightMode).toHaveAttribute('aria-pressed', 'true');

  await (await needControl(page, 'Sejarah Pelitara')).click();
  await expect(page.getByText('Manfaat Nadhom Pelitara')).toBeVisible();
});

test('a new version waits while the app is open and takes over at the next start', async ({ page, context }) => {
  // Installing a worker fetches every file of the build; on a loaded machine that takes a while.
  test.setTimeout(60_000);
  const site = await serveCopyOfBuild();
  try {
    const title = () => page.evaluate(() => document.title);
    await page.goto(site.url);
    await workerReady(page);
    // A session the worker serves: the page that installed it is not one of its clients, the next start is.
    await page.reload();
    await readerShown(page);
    expect(await page.evaluate(() => navigator.serviceWorker.controller?.state)).toBe('activated');

    // A new build is put online: another start page, listed anew in a new worker.
    const indexPath = join(site.root, 'index.html');
    writeFileSync(
      indexPath,
      readFileSync(indexPath, 'utf8').replace('<title>Pelitara</title>', '<title>Pelitara baru</title>'),
    );
    const workerPath = join(site.root, 'sw.js');
    const worker = readFileSync(workerPath, 'utf8');
    expect(worker).toMatch(/url:"index\.html",revision:"[0-9a-f]+"/);
    writeFileSync(workerPath, worker.replace(/(url:"index\.html",revision:")[0-9a-f]+"/, '$1next"'));

    await page.evaluate(async () => (await navigator.serviceWorker.ready).update());
    // The new worker installs (fetching every file it lists) and then waits; its state is read, not listened for.
    await expect
      .poll(() => page.evaluate(async () => (await navigator.serviceWorker.ready).waiting?.state ?? null), {
        message: 'a new worker installed and waiting',
        timeout: 20_000,
      })
      .toBe('installed');

    // A reload is still the same session: it keeps the version it started with.
    await page.reload();
    await readerShown(page);
    expect(await title()).toBe('Pelitara');

    // Once the app is closed the new worker takes over, and the next start is the new version.
    const watcher = await context.newPage();
    await watcher.goto(site.watchUrl);
    await page.close();
    await expect
      .poll(
        () =>
          watcher.evaluate(async (scope) => {
            const registration = await navigator.serviceWorker.getRegistration(scope);
            return registration?.waiting === null && registration.active?.state === 'activated';
          }, site.url),
        { message: 'the new worker active', timeout: 20_000 },
      )
      .toBe(true);
    await watcher.goto(site.url);
    await readerShown(watcher);
    expect(await watcher.evaluate(() => document.title)).toBe('Pelitara baru');
  } finally {
    await site.close();
  }
});
