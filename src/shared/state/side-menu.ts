import { createContext, useContext } from 'react';

/** What a page may know of the shell's side menu. */
export interface SideMenuState {
  /** Starts opening the side menu; without one, or while it is opening, nothing. */
  open(): void;
  /** Runs `work` once the side menu is out of the way: at once when it is, else when it has closed. Returns a cancel. */
  afterClosed(work: () => void): () => void;
  /** Calls `listener` each time the side menu starts to open. Returns the unsubscribe. */
  onOpening(listener: () => void): () => void;
}

/** The side menu's state with what the menu tells it. */
export interface SideMenuSignal extends SideMenuState {
  /** For the menu: it has started to open. */
  opening(): void;
  /** For the menu: it has closed. */
  closed(): void;
  /** For the menu: what `open` calls while it is there. Returns the function that withdraws it. */
  serve(open: () => void): () => void;
}

/**
 * The side menu's state, told by the menu itself: it is in the way from when
 * it starts to open (a drag included) until it has closed. Meanwhile it keeps
 * the focus inside itself, and on closing it hands the focus back.
 */
export function createSideMenuState(): SideMenuSignal {
  let inTheWay = false;
  const waiting = new Set<() => void>();
  let opener: (() => void) | null = null;
  const openingListeners = new Set<() => void>();
  return {
    open() {
      opener?.();
    },
    serve(open) {
      opener = open;
      return () => {
        if (opener === open) opener = null;
      };
    },
    afterClosed(work) {
      if (!inTheWay) {
        work();
        return () => undefined;
      }
      waiting.add(work);
      return () => void waiting.delete(work);
    },
    onOpening(listener) {
      openingListeners.add(listener);
      return () => void openingListeners.delete(listener);
    },
    opening() {
      inTheWay = true;
      [...openingListeners].forEach((listener) => listener());
    },
    closed() {
      inTheWay = false;
      const works = [...waiting];
      waiting.clear();
      works.forEach((work) => work());
    },
  };
}

const noMenu: SideMenuState = {
  open: () => undefined,
  afterClosed(work) {
    work();
    return () => undefined;
  },
  onOpening: () => () => undefined,
};

/** Provided by the main shell; without it there is no menu to wait for. */
export const SideMenuContext = createContext<SideMenuState>(noMenu);

export const useSideMenu = (): SideMenuState => useContext(SideMenuContext);
