/*
 * Checks the order in which start-up does its work and that trouble in a step does not stop the
 * app from mounting. Each test hands startUp a fake platform, a mock mount and a fake root
 * element, then looks at when mount ran, what was logged and which properties were set. What must
 * be true at mounting is asserted inside the mount mock itself, because a check after startUp
 * returns could not tell the order.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { pendingRestoreKey } from '../features/backup/restore-journal';
import { createFakePlatform, createMemoryStore } from '../platform/fakes';

/**
 * Taken from the factory's return type, so the cases below can replace methods on the fake
 * platform.
 */
type Broken = ReturnType<typeof createFakePlatform>['platform'];
import { adsInitialisationLimitMs, startUp, textScaleProperty } from './start-up';

/** A root element that keeps the custom properties set on it. */
function fakeRoot() {
  // A map tells a property that was never set from one set to an empty text.
  const properties = new Map<string, string>();
  return {
    properties,
    style: { setProperty: (name: string, value: string | null) => void properties.set(name, value ?? '') },
  };
}

beforeEach(() => {
  // Keeps expected warnings out of the test output and lets the tests count them.
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => {
  vi.restoreAllMocks();
});

describe('start-up', () => {
  it('waits for the platform and the ads SDK before it mounts', async () => {
    const { platform, calls } = createFakePlatform();
    // Filled in by the promise's executor below; calling it lets the SDK answer at a moment the
    // test picks.
    let ready: () => void = () => undefined;
    const initialise = vi.spyOn(platform.ads, 'initialise').mockReturnValue(new Promise<void>((r) => (ready = r)));
    const mount = vi.fn();

    const started = startUp(platform, mount, fakeRoot());
    // startUp calls initialise from a promise callback, not at once. One turn of the microtask
    // queue is enough for that call to have happened.
    await Promise.resolve();
    expect(calls).toContain('prepare');
    expect(initialise).toHaveBeenCalledOnce();
    expect(mount).not.toHaveBeenCalled();

    ready();
    await started;
    expect(mount).toHaveBeenCalledOnce();
  });

  it.each([
    ['the ads SDK rejects', (p: Broken) => (p.ads.initialise = () => Promise.reject(new Error('no SDK')))],
    [
      'the ads SDK throws at once',
      (p: Broken) =>
        (p.ads.initialise = () => {
          // Thrown before any promise exists. It is still caught because startUp makes the call
          // inside a then callback, which turns the throw into a rejection.
          throw new Error('no SDK');
        }),
    ],
    ['the platform preparation rejects', (p: Broken) => (p.prepare = () => Promise.reject(new Error('no bridge')))],
    [
      'the system text size cannot be read',
      (p: Broken) => (p.textScale.take = () => Promise.reject(new Error('no plugin'))),
    ],
  ])('mounts all the same when %s, and logs why', async (_case, breakIt) => {
    const { platform } = createFakePlatform();
    breakIt(platform);
    const mount = vi.fn();
    await expect(startUp(platform, mount, fakeRoot())).resolves.toBeUndefined();
    expect(mount).toHaveBeenCalledOnce();
    // One broken step gives one line, so the other steps must have passed without a warning.
    expect(console.warn).toHaveBeenCalledOnce();
  });

  it('finishes a restore the app was closed in before it mounts', async () => {
    // Storage as a closed app leaves it: the old marks are still in place, and the journal holds
    // the texts to write and the previous ones.
    const store = createMemoryStore({
      bookmarks: '{"v":1,"marked":[3]}',
      [pendingRestoreKey]: JSON.stringify({
        v: 1,
        texts: { bookmarks: '{"v":1,"marked":[12]}' },
        previous: { bookmarks: '{"v":1,"marked":[3]}' },
        undo: null,
      }),
    });
    const { platform } = createFakePlatform({ store });
    // If verse 12 is not in storage yet, this throws inside mount, startUp rejects and the test
    // fails.
    const mount = vi.fn(() => expect(store.values.get('bookmarks')).toBe('{"v":1,"marked":[12]}'));
    await startUp(platform, mount, fakeRoot());
    expect(mount).toHaveBeenCalledOnce();
  });

  it("hands the system's text scale to the styles before it mounts", async () => {
    const { platform } = createFakePlatform();
    platform.textScale.scale = 1.3;
    const root = fakeRoot();
    // The number 1.3 reaches the styles as text.
    const mount = vi.fn(() => expect(root.properties.get(textScaleProperty)).toBe('1.3'));
    await startUp(platform, mount, root);
    expect(mount).toHaveBeenCalledOnce();
  });

  it('leaves the text scale unset when the system text size cannot be read', async () => {
    const { platform } = createFakePlatform();
    platform.textScale.failing = true;
    const root = fakeRoot();
    await startUp(platform, vi.fn(), root);
    expect(root.properties.has(textScaleProperty)).toBe(false);
    expect(console.warn).toHaveBeenCalledWith('start-up: system text size unavailable', expect.any(Error));
  });

  it('mounts once the ads SDK has had its time, when it never answers', async () => {
    vi.useFakeTimers();
    try {
      const { platform } = createFakePlatform();
      // A promise that never settles, so the time limit alone can end the wait.
      platform.ads.initialise = () => new Promise<void>(() => undefined);
      const mount = vi.fn();
      // The fake timers are already in place here, so the limit's timer runs on the test's clock.
      const started = startUp(platform, mount, fakeRoot());
      // At 2999 ms the app must still be waiting; the next millisecond reaches the limit of 3000.
      await vi.advanceTimersByTimeAsync(adsInitialisationLimitMs - 1);
      expect(mount).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(1);
      await started;
      expect(mount).toHaveBeenCalledOnce();
      expect(console.warn).toHaveBeenCalledWith('ads: SDK initialisation failed', expect.any(Error));
    } finally {
      // In a finally block, so a failed expectation does not leave later tests on a stopped clock.
      vi.useRealTimers();
    }
  });
});
