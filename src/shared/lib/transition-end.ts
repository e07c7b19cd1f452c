/**
 * Calls `done` once `el`'s transition of `property` has ended, or after
 * `fallbackMs` should none end (a hidden tab, no change to run). Returns a
 * cancel.
 */
export function afterTransition(el: HTMLElement | null, property: string, fallbackMs: number, done: () => void) {
  let called = false;
  const finish = () => {
    if (called) return;
    called = true;
    stop();
    done();
  };
  const onEnd = (event: TransitionEvent) => {
    if (event.target === el && event.propertyName === property) finish();
  };
  el?.addEventListener('transitionend', onEnd);
  const timer = setTimeout(finish, fallbackMs);
  const stop = () => {
    el?.removeEventListener('transitionend', onEnd);
    clearTimeout(timer);
  };
  return stop;
}
