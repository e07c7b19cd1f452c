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

/** A whole platform of fakes that records what the app asked of it. */
export function createFakePlatform({ store = createMemoryStore() } = {}) {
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
    async prepare() {
      calls.push('prepare');
    },
  };
  return { platform: platform satisfies Platform, calls };
}
