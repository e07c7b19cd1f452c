/*
 * Drives `BannerLoader` through its phases over fake ads that log each call as text, such as `size
 * 411`, and leave the SDK's answers to the test. `answerSize` settles the size request; `loaded`,
 * `failed` and `resized` then play the banner's callbacks. A subscriber collects the phase at
 * every notification, so a case can check the path taken as well as the final snapshot.
 */
import { describe, expect, it } from 'vitest';
import { defaultAdRequest } from '../../platform';
import { createFakeAds } from '../../platform/fakes';
import { BannerLoader } from './banner-loader';

const unitId = 'ca-app-pub-3940256099942544/6300978111';

/** A loader over fake ads, started for `width`, with the size request still open. */
function startLoader(width = 411.43) {
  // The listener is added before `start`, which enters `sizing` synchronously; a later one would
  // miss that phase. `started` is handed back unawaited because it cannot settle until the size is
  // answered.
  const ads = createFakeAds();
  const loader = new BannerLoader(ads, unitId);
  const phases: string[] = [];
  loader.subscribe(() => phases.push(loader.snapshot.phase));
  const started = loader.start(width);
  return { ads, loader, phases, started };
}

/** As `startLoader`, with a size given and the banner handed over for loading. */
async function loadingBanner() {
  const run = startLoader();
  // The answer has to come before the await, or `started` would never resolve.
  run.ads.answerSize({ width: 411, height: 58 });
  await run.started;
  return run;
}

describe('the banner loader', () => {
  it('is idle, with no banner and no space, until started', () => {
    const loader = new BannerLoader(createFakeAds(), unitId);
    expect(loader.snapshot).toEqual({ phase: 'idle', banner: null, loaded: false, size: null });
  });

  // Widths are cut, not rounded: 360.99 asks for 360, never 361, which would be wider than the
  // screen.
  it.each([
    [411.43, 411],
    [360.99, 360],
    [412, 412],
  ])('asks for the size of a %d-wide screen as width %d', (width, asked) => {
    const { ads, loader } = startLoader(width);
    // `start` sends the request before it first yields, so nothing needs awaiting here.
    expect(ads.calls).toEqual([`size ${asked}`]);
    expect(loader.snapshot.phase).toBe('sizing');
  });

  it('with no size for the width, makes no banner and loads nothing', async () => {
    const { ads, loader, started, phases } = startLoader();
    ads.answerSize(null);
    await started;
    expect(ads.calls).toEqual(['size 411']);
    expect(loader.snapshot).toEqual({ phase: 'no-size', banner: null, loaded: false, size: null });
    expect(phases).toEqual(['sizing', 'no-size']);
  });

  it('makes the banner from the unit, the default request and the size, stores it, and hands it over unloaded', async () => {
    const { ads, loader, phases } = await loadingBanner();
    // The loader stores the banner and enters `loading` before calling `load`, so a callback
    // arriving during that call already finds the phase it requires.
    expect(ads.calls).toEqual(['size 411', 'create', 'load 0']);
    expect(ads.made[0]).toMatchObject({ unitId, request: defaultAdRequest, size: { width: 411, height: 58 } });
    expect(loader.snapshot).toEqual({
      phase: 'loading',
      banner: ads.made[0]!.banner,
      loaded: false,
      size: { width: 411, height: 58 },
    });
    expect(phases).toEqual(['sizing', 'loading']);
  });

  it('shows the banner on the loaded callback alone, and never releases it', async () => {
    const { ads, loader } = await loadingBanner();
    ads.loaded();
    expect(loader.snapshot).toEqual({
      phase: 'shown',
      banner: ads.made[0]!.banner,
      loaded: true,
      size: { width: 411, height: 58 },
    });
    // A failure counts only in the `loading` phase; after `shown` it is ignored, so the visible
    // banner is not disposed.
    ads.failed();
    expect(loader.snapshot.phase).toBe('shown');
    expect(ads.calls.filter((c) => c.startsWith('dispose'))).toEqual([]);
  });

  // Both orders must end alike, since the size handler does not wait for `loaded`; it turns sizes
  // away only after a failure, for another banner, or when nothing changed.
  it.each([
    [
      'loaded, then a new size',
      (ads: ReturnType<typeof createFakeAds>) => (ads.loaded(), ads.resized({ width: 411, height: 64 })),
    ],
    [
      'a new size, then loaded',
      (ads: ReturnType<typeof createFakeAds>) => (ads.resized({ width: 411, height: 64 }), ads.loaded()),
    ],
  ])('takes the size the banner reports whenever it comes: %s', async (_case, events) => {
    const { ads, loader } = await loadingBanner();
    events(ads);
    expect(loader.snapshot).toMatchObject({ phase: 'shown', loaded: true, size: { width: 411, height: 64 } });
  });

  it('reports a size to the slot only when it changes, and none after a failure', async () => {
    const { ads, phases } = await loadingBanner();
    ads.loaded();
    ads.resized({ width: 411, height: 58 });
    ads.resized({ width: 411, height: 64 });
    // The second `shown` comes from the height of 64; the repeated 58 equals the current size and
    // notifies nobody.
    expect(phases).toEqual(['sizing', 'loading', 'shown', 'shown']);
    // A fresh loader is needed, as the first is already `shown` and can no longer fail.
    const failing = await loadingBanner();
    failing.ads.failed();
    failing.ads.resized({ width: 411, height: 64 });
    expect(failing.loader.snapshot.size).toEqual({ width: 411, height: 58 });
  });

  it('releases a banner that fails once, never shows it and asks for no other', async () => {
    const { ads, loader } = await loadingBanner();
    ads.failed();
    // The released banner stays in the snapshot, so `loaded`, not the presence of a banner, tells
    // whether there is something to show.
    expect(loader.snapshot).toEqual({
      phase: 'failed',
      banner: ads.made[0]!.banner,
      loaded: false,
      size: { width: 411, height: 58 },
    });
    // Each of these three finds the phase at `failed` and returns early, which leaves a single
    // `dispose 0` in the log.
    ads.failed();
    ads.loaded();
    await loader.start(411);
    expect(loader.snapshot.loaded).toBe(false);
    expect(ads.calls).toEqual(['size 411', 'create', 'load 0', 'dispose 0']);
  });

  it('starts only once', async () => {
    const { ads, loader } = startLoader();
    // This resolves although the size request is still open, because a phase other than `idle`
    // makes the second call return at once.
    await loader.start(411);
    expect(ads.calls).toEqual(['size 411']);
  });

  // The last two columns are the phase the loader stops in and whether a banner was stored by
  // then. An SDK error does not move it to `failed`: a rejected size request leaves `sizing` with
  // no banner, a rejected `load` leaves `loading` with the banner already stored.
  it.each([
    ['asking for the size', { adaptiveBannerSize: () => Promise.reject(new Error('sdk down')) }, 'sizing', false],
    ['handing the banner over', { load: () => Promise.reject(new Error('sdk down')) }, 'loading', true],
  ])('ends with the SDK error raised while %s, leaving the slot empty', async (_case, failing, phase, stored) => {
    // One method of the fake is replaced by a rejecting one; the rest keep working, so the run
    // gets as far as that step.
    const ads = Object.assign(createFakeAds(), failing);
    const loader = new BannerLoader(ads, unitId);
    const started = loader.start(411);
    ads.answerSize({ width: 411, height: 58 });
    await expect(started).rejects.toThrow('sdk down');
    expect(loader.snapshot).toMatchObject({ phase, loaded: false });
    expect(loader.snapshot.banner !== null).toBe(stored);
  });
});
