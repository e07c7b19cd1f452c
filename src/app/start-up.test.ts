import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createFakePlatform } from '../platform/fakes';

type Broken = ReturnType<typeof createFakePlatform>['platform'];
import { adsInitialisationLimitMs, startUp } from './start-up';

beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => {
  vi.restoreAllMocks();
});

describe('start-up', () => {
  it('waits for the platform and the ads SDK before it mounts', async () => {
    const { platform, calls } = createFakePlatform();
    let ready: () => void = () => undefined;
    const initialise = vi.spyOn(platform.ads, 'initialise').mockReturnValue(new Promise<void>((r) => (ready = r)));
    const mount = vi.fn();

    const started = startUp(platform, mount);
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
    ['the ads SDK throws at once', (p: Broken) => (p.ads.initialise = () => { throw new Error('no SDK'); })],
    ['the platform preparation rejects', (p: Broken) => (p.prepare = () => Promise.reject(new Error('no bridge')))],
  ])('mounts all the same when %s, and logs why', async (_case, breakIt) => {
    const { platform } = createFakePlatform();
    breakIt(platform);
    const mount = vi.fn();
    await expect(startUp(platform, mount)).resolves.toBeUndefined();
    expect(mount).toHaveBeenCalledOnce();
    expect(console.warn).toHaveBeenCalledOnce();
  });

  it('mounts once the ads SDK has had its time, when it never answers', async () => {
    vi.useFakeTimers();
    try {
      const { platform } = createFakePlatform();
      platform.ads.initialise = () => new Promise<void>(() => undefined);
      const mount = vi.fn();
      const started = startUp(platform, mount);
      await vi.advanceTimersByTimeAsync(adsInitialisationLimitMs - 1);
      expect(mount).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(1);
      await started;
      expect(mount).toHaveBeenCalledOnce();
      expect(console.warn).toHaveBeenCalledWith('ads: SDK initialisation failed', expect.any(Error));
    } finally {
      vi.useRealTimers();
    }
  });
});
