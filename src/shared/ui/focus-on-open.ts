import { useEffect, type RefObject } from 'react';
import { useSideMenu } from '../state/side-menu';

/**
 * Resolves once every Ionic element around `el` has drawn itself: until then
 * a shadow root without its slot leaves `el` out of the layout, and a focus
 * would not take.
 */
function whenDrawn(el: HTMLElement): Promise<unknown> {
  const hosts: Promise<unknown>[] = [];
  for (let node = el.parentElement; node; node = node.parentElement) {
    const host = node as HTMLElement & { componentOnReady?: () => Promise<unknown> };
    if (typeof host.componentOnReady === 'function') hosts.push(host.componentOnReady());
  }
  return Promise.all(hosts);
}

/**
 * Gives the focus to `ref`'s element as its page opens. A page opened from
 * the side menu is focused once the menu has closed: until then the menu
 * keeps the focus inside itself, and on closing it hands it back.
 */
export function useFocusOnOpen(ref: RefObject<HTMLElement | null>): void {
  const menu = useSideMenu();
  useEffect(() => {
    const el = ref.current;
    if (!el) return;
    let gone = false;
    const cancel = menu.afterClosed(
      () =>
        void whenDrawn(el).then(() => {
          if (!gone) el.focus({ preventScroll: true });
        }),
    );
    return () => {
      gone = true;
      cancel();
    };
  }, [ref, menu]);
}
