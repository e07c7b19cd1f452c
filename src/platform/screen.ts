/** The screen's logical size, in CSS pixels. */
export interface ScreenSize {
  readonly width: number;
  readonly height: number;
}

/** The media information of the window the app is drawn in. */
export interface Viewport {
  size(): ScreenSize;
  /** Calls `listener` when the size changes; returns the unsubscribe function. */
  onChange(listener: () => void): () => void;
}

let measured: ScreenSize | undefined;

/**
 * The window's size, read once and again only after a resize: reading
 * `innerWidth` makes the browser bring its styles up to date, which in a
 * render right after a theme change would restyle the whole page early.
 */
function windowSize(): ScreenSize {
  if (!measured) {
    // Capturing on the window runs before the listeners `onChange` adds.
    window.addEventListener('resize', () => (measured = undefined), { capture: true, once: true });
    measured = { width: window.innerWidth, height: window.innerHeight };
  }
  return measured;
}

export const windowViewport = {
  size() {
    return windowSize();
  },
  onChange(listener) {
    window.addEventListener('resize', listener);
    return () => window.removeEventListener('resize', listener);
  },
} satisfies Viewport;
