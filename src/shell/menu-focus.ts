import { useEffect, useRef } from 'react';

/**
 * The side menu's hold on the keyboard's focus: while it is open, Tab from
 * its last control wraps to the first and Shift+Tab from the first to the
 * last, so the focus never leaves it for the page behind; as it closes, the
 * focus goes back to the last element focused outside it (Ionic blurs that
 * element as the menu opens), unless something else has taken it meanwhile.
 */
export function useMenuFocus() {
  const opener = useRef<HTMLElement | null>(null);
  useEffect(() => {
    const remember = (event: FocusEvent) => {
      const target = event.target;
      if (target instanceof HTMLElement && !target.closest('ion-menu')) opener.current = target;
    };
    document.addEventListener('focusin', remember);
    return () => document.removeEventListener('focusin', remember);
  }, []);

  return {
    /** For the menu's contents' keydown. */
    keepTabInside(event: React.KeyboardEvent<HTMLElement>) {
      if (event.key !== 'Tab') return;
      const controls = [...event.currentTarget.querySelectorAll<HTMLElement>('button, ion-toggle')];
      const first = controls[0];
      // Indexed rather than `.at(-1)`, which the oldest WebViews the app runs on lack.
      const last = controls[controls.length - 1];
      const active = document.activeElement;
      if (!event.shiftKey && active === last) first?.focus();
      else if (event.shiftKey && active === first) last?.focus();
      else return;
      event.preventDefault();
    },
    /** For the menu's didClose. */
    giveFocusBack(menu: HTMLElement) {
      const active = document.activeElement;
      const focusLost = !active || active === document.body || menu.contains(active);
      if (focusLost && opener.current?.isConnected) opener.current.focus();
    },
  };
}
