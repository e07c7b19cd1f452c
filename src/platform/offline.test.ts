/*
 * Drives `registerServiceWorker` with the host, build flag and load hook passed as options, so a
 * case sets each condition directly. `fakeHost` records the `register` calls and answers with a
 * chosen promise, while `whenLoaded` either runs the start at once or keeps it for later.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { registerServiceWorker, type ServiceWorkerHost } from './offline';

function fakeHost(result: Promise<unknown> = Promise.resolve({})) {
  return { register: vi.fn<ServiceWorkerHost['register']>(() => result) };
}

afterEach(() => vi.restoreAllMocks());

describe('registering the service worker', () => {
  it('registers the worker for the whole app once the page has loaded', () => {
    const host = fakeHost();
    let loaded: (() => void) | undefined;
    // Keeping `start` instead of calling it shows that registration waits for the load hook.
    registerServiceWorker({ host, enabled: true, whenLoaded: (start) => (loaded = start) });
    expect(host.register).not.toHaveBeenCalled();
    loaded?.();
    expect(host.register).toHaveBeenCalledWith(expect.stringMatching(/sw\.js$/), { scope: expect.any(String) });
  });

  it('registers nothing in a build without a worker (Android, development)', () => {
    const host = fakeHost();
    registerServiceWorker({ host, enabled: false, whenLoaded: (start) => start() });
    expect(host.register).not.toHaveBeenCalled();
  });

  it('starts without a worker where the browser offers none (an insecure origin)', () => {
    expect(() =>
      registerServiceWorker({ host: undefined, enabled: true, whenLoaded: (start) => start() }),
    ).not.toThrow();
  });

  it('takes a refused registration quietly, with a warning', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const host = fakeHost(Promise.reject(new Error('SecurityError')));
    registerServiceWorker({ host, enabled: true, whenLoaded: (start) => start() });
    // The rejection is handled in a later microtask, after `registerServiceWorker` has returned,
    // so the warning has to be polled for.
    await vi.waitFor(() =>
      expect(warn).toHaveBeenCalledWith('offline: service worker not registered', expect.any(Error)),
    );
  });
});
