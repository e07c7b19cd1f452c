import { useRef } from 'react';

/**
 * Where the keyboard's focus goes back to as the side menu closes: the
 * element that had it when the menu began to open (☰, for a tap on it),
 * unless something else has taken the focus meanwhile, such as the field of
 * the page an entry opened.
 */
export function useMenuFocus() {
  const opener = useRef<HTMLElement | null>(null);
  return {
    /** As the menu begins to open. */
    remember(menu: HTMLElement | null) {
      const active = document.activeElement;
      opener.current =
        active instanceof HTMLElement && active !== document.body && !menu?.contains(active) ? active : null;
    },
    /** Once the menu has closed. */
    giveFocusBack(menu: HTMLElement | null) {
      const back = opener.current;
      opener.current = null;
      const active = document.activeElement;
      const focusLost = !active || active === document.body || (menu?.contains(active) ?? false);
      if (focusLost && back?.isConnected) back.focus({ preventScroll: true });
    },
  };
}
