/*
 * Checks that `withWebLock` queues a task behind a lock held elsewhere, yet runs it at once when
 * the page is hidden or leaving. Each case takes the lock through `holdLock`, then calls
 * `withWebLock` under the same name and watches when the task runs. Page state outlives a case, so
 * it has to be put back.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { withWebLock } from './key-value-store';

/** Holds the lock `name` until the returned function is called; `held` resolves once it is granted. */
function holdLock(name: string) {
  let release!: () => void;
  const held = new Promise<void>((granted) => {
    void navigator.locks.request(name, () => {
      granted();
      // The lock lasts until this promise settles, and `release` is unset before the grant, so
      // await `held` first.
      return new Promise<void>((done) => (release = done));
    });
  });
  return { held, release: () => release() };
}

const isWaiting = async (name: string) =>
  ((await navigator.locks.query()).pending ?? []).some((request) => request.name === name);

describe('writes taking turns between tabs', () => {
  afterEach(() => {
    delete (document as { visibilityState?: string }).visibilityState;
  });

  it('starts a task only once the one holding the lock has finished', async () => {
    const holder = holdLock('store:test-turns');
    await holder.held;
    const order: string[] = [];
    const waiting = withWebLock('store:test-turns', async () => void order.push('second'));
    // The request must be queued before the release, and the release must come within the 2000 ms
    // patience, or the task starts without the lock.
    await vi.waitFor(async () => expect(await isWaiting('store:test-turns')).toBe(true));
    order.push('first done');
    holder.release();
    await waiting;
    expect(order).toEqual(['first done', 'second']);
  });

  it.each([
    [
      'while the page goes out of sight',
      () => Object.defineProperty(document, 'visibilityState', { value: 'hidden', configurable: true }),
    ],
    // A reload sends pagehide while the page is still visible.
    ['once the page is being left, still visible', () => window.dispatchEvent(new PageTransitionEvent('pagehide'))],
  ])('writes at once, lock or no lock, %s', async (_case, leave) => {
    const holder = holdLock('store:test-hidden');
    await holder.held;
    leave();
    let ran = false;
    const writing = withWebLock('store:test-hidden', async () => void (ran = true));
    await Promise.resolve();
    expect(ran).toBe(true);
    await writing;
    holder.release();
    // Resets the module's `leaving` flag, which would otherwise let later calls skip the lock.
    window.dispatchEvent(new PageTransitionEvent('pageshow'));
  });
});
