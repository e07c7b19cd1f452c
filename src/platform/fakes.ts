import type { AdSize, AdsService, Banner, BannerListener } from './ads';
import type { AppExit, BackButton } from './app-lifecycle';
import type { Platform } from './index';
import type { KeyValueStore } from './key-value-store';
import type { ScreenSize, Viewport } from './screen';

/** An in-memory store; `failing` makes every call reject, as a broken store would. */
export function createMemoryStore(initial: Record<string, string> = {}) {
  const values = new Map(Object.entries(initial));
  const store = {
    values,
    failing: false,
    writes: [] as Array<[string, string]>,
    async get(key: string) {
      if (store.failing) throw new Error('store unavailable');
      return values.get(key) ?? null;
    },
    async set(key: string, value: string) {
      if (store.failing) throw new Error('store unavailable');
      store.writes.push([key, value]);
      values.set(key, value);
    },
  } satisfies KeyValueStore & Record<string, unknown>;
  return store;
}

/** A back button that tests press by hand; handlers run by priority, like Ionic's. */
export function createFakeBackButton() {
  const handlers: Array<{ priority: number; handler: (next: () => void) => void }> = [];
  return {
    register(priority: number, handler: (next: () => void) => void) {
      const entry = { priority, handler };
      handlers.push(entry);
      return () => {
        handlers.splice(handlers.indexOf(entry), 1);
      };
    },
    press() {
      const ordered = [...handlers].sort((a, b) => b.priority - a.priority);
      const run = (i: number) => ordered[i]?.handler(() => run(i + 1));
      run(0);
    },
  } satisfies BackButton & Record<string, unknown>;
}

export function createFakeViewport(size: ScreenSize = { width: 411.43, height: 914 }) {
  const listeners = new Set<() => void>();
  let current = size;
  return {
    size: () => current,
    onChange(listener: () => void) {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
    resize(next: ScreenSize) {
      current = next;
      listeners.forEach((l) => l());
    },
  } satisfies Viewport & Record<string, unknown>;
}

/**
 * Ads that record every call and answer only when the test says so:
 * `answerSize` settles the pending size request, `loaded` and `failed` fire the
 * listener of the last banner made.
 */
export function createFakeAds() {
  let answer: (size: AdSize | null) => void = () => undefined;
  const made: Array<{ banner: Banner; listener: BannerListener; unitId: string; size: AdSize; request: object }> = [];
  const ads = {
    calls: [] as string[],
    made,
    async initialise() {
      ads.calls.push('initialise');
    },
    adaptiveBannerSize(width: number) {
      ads.calls.push(`size ${width}`);
      return new Promise<AdSize | null>((resolve) => {
        answer = resolve;
      });
    },
    createBanner({ unitId, request, size, listener }: Parameters<AdsService['createBanner']>[0]) {
      ads.calls.push('create');
      const banner: Banner = { unitId, size, display: () => () => undefined };
      made.push({ banner, listener, unitId, size, request });
      return banner;
    },
    async load(banner: Banner) {
      ads.calls.push(`load ${made.findIndex((m) => m.banner === banner)}`);
    },
    dispose(banner: Banner) {
      ads.calls.push(`dispose ${made.findIndex((m) => m.banner === banner)}`);
    },
    answerSize(size: AdSize | null) {
      answer(size);
    },
    loaded() {
      const last = made.at(-1)!;
      last.listener.onLoaded(last.banner);
    },
    failed() {
      const last = made.at(-1)!;
      last.listener.onFailedToLoad(last.banner, new Error('no fill'));
    },
  } satisfies AdsService & Record<string, unknown>;
  return ads;
}

/** A whole platform of fakes that records what the app asked of it. */
export function createFakePlatform({ store = createMemoryStore(), ads = createFakeAds() as AdsService } = {}) {
  const calls: string[] = [];
  const appExit = {
    exit() {
      calls.push('exit');
    },
  } satisfies AppExit;
  const platform = {
    store,
    systemBars: {
      async enterImmersiveSticky() {
        calls.push('immersiveSticky');
      },
    },
    orientation: {
      async lockPortrait() {
        calls.push('lockPortrait');
      },
    },
    keepAwake: {
      async keepAwake() {
        calls.push('keepAwake');
      },
    },
    appExit,
    backButton: createFakeBackButton(),
    viewport: createFakeViewport(),
    ads,
    async prepare() {
      calls.push('prepare');
    },
  };
  return { platform: platform satisfies Platform, calls };
}
