import { beforeEach, describe, expect, it, vi } from 'vitest';

type Listener = (info: unknown) => void;
const plugin = vi.hoisted(() => ({
  listeners: new Map<string, Listener>(),
  removed: [] as string[],
  calls: [] as unknown[][],
  initialiseFails: false,
}));

vi.mock('@capacitor-community/admob', async (importOriginal) => {
  const original = await importOriginal<typeof import('@capacitor-community/admob')>();
  return {
    ...original,
    AdMob: {
      async initialize() {
        plugin.calls.push(['initialize']);
        if (plugin.initialiseFails) throw new Error('not available');
      },
      async addListener(event: string, listener: Listener) {
        plugin.listeners.set(event, listener);
        return { remove: async () => void plugin.removed.push(event) };
      },
      async showBanner(options: unknown) {
        plugin.calls.push(['showBanner', options, [...plugin.listeners.keys()].sort()]);
      },
      async removeBanner() {
        plugin.calls.push(['removeBanner']);
      },
    },
  };
});

const { createAdMobAds, defaultAdRequest, demoOutcomeFromQuery } = await import('./ads');

const fire = (event: string, info: unknown = {}) => plugin.listeners.get(event)?.(info);

beforeEach(() => {
  plugin.listeners.clear();
  plugin.removed.length = 0;
  plugin.calls.length = 0;
  plugin.initialiseFails = false;
});

async function loadedAdMobBanner() {
  const ads = createAdMobAds();
  await ads.initialise();
  const size = await ads.adaptiveBannerSize(411);
  const listener = { onLoaded: vi.fn(), onFailedToLoad: vi.fn(), onSizeChanged: vi.fn() };
  const banner = ads.createBanner({
    unitId: 'ca-app-pub-1234567890123456/1234567890',
    request: defaultAdRequest,
    size: size!,
    listener,
  });
  await ads.load(banner);
  return { ads, banner, listener };
}

describe('AdMob through the plugin', () => {
  it('gives no size before the SDK is up, or when it failed to come up', async () => {
    const ads = createAdMobAds();
    expect(await ads.adaptiveBannerSize(411)).toBeNull();
    plugin.initialiseFails = true;
    await expect(ads.initialise()).rejects.toThrow();
    expect(await ads.adaptiveBannerSize(411)).toBeNull();
  });

  it('listens before it asks for an adaptive banner at the bottom with the unit id', async () => {
    await loadedAdMobBanner();
    expect(plugin.calls).toEqual([
      ['initialize'],
      [
        'showBanner',
        {
          adId: 'ca-app-pub-1234567890123456/1234567890',
          adSize: 'ADAPTIVE_BANNER',
          position: 'BOTTOM_CENTER',
          margin: 0,
        },
        ['bannerAdFailedToLoad', 'bannerAdLoaded', 'bannerAdSizeChanged'],
      ],
    ]);
  });

  it.each([
    ['before the loaded event', ['bannerAdSizeChanged', 'bannerAdLoaded']],
    ['after the loaded event', ['bannerAdLoaded', 'bannerAdSizeChanged']],
  ])('passes on the size of a size-changed event %s', async (_case, events) => {
    const { banner, listener } = await loadedAdMobBanner();
    const heard: string[] = [];
    listener.onLoaded.mockImplementation(() => heard.push('loaded'));
    listener.onSizeChanged.mockImplementation((_banner, size) => heard.push(`size ${size.width} × ${size.height}`));
    for (const event of events) fire(event, event === 'bannerAdSizeChanged' ? { width: 411, height: 64 } : {});
    expect(heard).toEqual(events.map((event) => (event === 'bannerAdLoaded' ? 'loaded' : 'size 411 × 64')));
    expect(listener.onSizeChanged).toHaveBeenCalledWith(banner, { width: 411, height: 64 });
  });

  it('reports a failed load with the banner and releases it, and its listeners, once', async () => {
    const { ads, banner, listener } = await loadedAdMobBanner();
    fire('bannerAdSizeChanged', { width: 0, height: 0 });
    fire('bannerAdFailedToLoad', { code: 3, message: 'no fill' });
    expect(listener.onFailedToLoad).toHaveBeenCalledWith(banner, { code: 3, message: 'no fill' });
    expect(listener.onSizeChanged).not.toHaveBeenCalled();
    ads.dispose(banner);
    ads.dispose(banner);
    await vi.waitFor(() => expect(plugin.removed).toHaveLength(3));
    expect(plugin.calls.filter(([name]) => name === 'removeBanner')).toHaveLength(1);
  });
});

describe('the demo outcome', () => {
  it.each([
    ['?ads=loads', 'loads'],
    ['?ads=fails', 'fails'],
    ['?ads=pending&x=1', 'pending'],
    ['?ads=nosize', 'nosize'],
    ['?ads=LOADS', 'nosize'],
    ['', 'nosize'],
  ])('%j gives %s', (search, outcome) => {
    expect(demoOutcomeFromQuery(search)).toBe(outcome);
  });
});
