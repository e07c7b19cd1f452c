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

export const windowViewport = {
  size() {
    return { width: window.innerWidth, height: window.innerHeight };
  },
  onChange(listener) {
    window.addEventListener('resize', listener);
    return () => window.removeEventListener('resize', listener);
  },
} satisfies Viewport;
