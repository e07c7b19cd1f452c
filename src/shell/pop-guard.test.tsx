/*
 * Checks that `PopGuard` sends page pops to a nav one at a time, using a fake nav whose slides end
 * only on demand. Each test starts pops through the guard, waits for the nav to receive one, then
 * calls `finish()` to let it resolve. Presses with nothing left to pop must reach the `next`
 * callback instead.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PopGuard } from './main-shell';

/** A nav `depth` pages deep whose pops finish only when the test says so. */
function slowNav(depth: number) {
  // Resolvers queue in the order pops start. `depth` drops only when one runs, so `canGoBack`
  // still answers true mid-slide at depth 2, and an unguarded second press would pop again.
  const finishers: Array<() => void> = [];
  const nav = {
    depth,
    pops: 0,
    canGoBack: vi.fn(async () => nav.depth > 1),
    pop: vi.fn(
      () =>
        new Promise<boolean>((resolve) => {
          nav.pops += 1;
          finishers.push(() => {
            nav.depth -= 1;
            resolve(true);
          });
        }),
    ),
    popToRoot: vi.fn(
      () =>
        new Promise<boolean>((resolve) => {
          nav.pops += 1;
          finishers.push(() => {
            nav.depth = 1;
            resolve(true);
          });
        }),
    ),
    /** Ends the oldest slide-out still running. */
    finish: () => finishers.shift()?.(),
  };
  return nav;
}

afterEach(() => vi.restoreAllMocks());

describe('the shell’s pops', () => {
  it('passes no second pop to the nav while the first slides out', async () => {
    const nav = slowNav(2);
    const guard = new PopGuard();
    const first = guard.pop(nav);
    // Read before any await: the guard must count as running even before the nav's `pop` is
    // called.
    expect(guard.running).toBe(true);
    await vi.waitFor(() => expect(nav.pops).toBe(1));
    nav.finish();
    expect(await first).toBe(true);
    expect(guard.running).toBe(false);
    expect(nav.pop).toHaveBeenCalledTimes(1);
  });

  it.each([
    // [pages on the stack, back presses, pops, presses passed on to the reader]
    [2, 2, 1, 1],
    [2, 5, 1, 4],
    [3, 2, 2, 0],
    [1, 2, 0, 2],
  ])(
    'with %i pages, %i quick back presses make %i pops, one at a time, and pass %i on',
    async (depth, presses, pops, passed) => {
      const nav = slowNav(depth);
      const guard = new PopGuard();
      const next = vi.fn();
      for (let i = 0; i < presses; i++) guard.popOrPass(nav, next);
      for (let i = 0; i < pops; i++) {
        // `finish()` does nothing on an empty queue, so each pop must have started before it is
        // ended. With 2 pages and 5 presses, one pop leaves depth 1 and the other four presses go
        // to `next`.
        await vi.waitFor(() => expect(nav.pops).toBe(i + 1));
        nav.finish();
      }
      await vi.waitFor(() => expect(next).toHaveBeenCalledTimes(passed));
      await vi.waitFor(() => expect(guard.running).toBe(false));
      expect(nav.pops).toBe(pops);
      expect(nav.depth).toBe(depth - pops);
    },
  );

  it('logs a pop the nav refuses, and rejects nothing', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const refuse = () => Promise.reject(new Error('navigation stack needs at least one root page'));
    const nav = { canGoBack: async () => true, pop: refuse, popToRoot: refuse };
    const next = vi.fn();
    const guard = new PopGuard();
    guard.popOrPass(nav, next);
    await vi.waitFor(() => expect(guard.running).toBe(false));
    expect(warn).toHaveBeenCalledWith('navigation: a page could not be popped', expect.any(Error));
    // The refused press still counts as unhandled, so it is passed on.
    expect(next).toHaveBeenCalledTimes(1);
  });

  it('pops to the root only after a pop under way has finished, so the nav never sees two at once', async () => {
    const nav = slowNav(3);
    const guard = new PopGuard();
    void guard.pop(nav);
    const toRoot = guard.popToRoot(nav);
    // `pops` counts both kinds, so 1 here means only the first pop has begun. Depth then goes from
    // 3 to 2, and to 1 with the root pop.
    await vi.waitFor(() => expect(nav.pops).toBe(1));
    expect(nav.popToRoot).not.toHaveBeenCalled();
    nav.finish();
    await vi.waitFor(() => expect(nav.popToRoot).toHaveBeenCalledTimes(1));
    nav.finish();
    expect(await toRoot).toBe(true);
    expect(nav.depth).toBe(1);
  });
});
