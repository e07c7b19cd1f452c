/** The copy of the splash that index.html draws before any script has run. */
export interface BootSplash {
  readonly element: HTMLElement;
  /** How long it has been on screen, from the page's first paint. */
  shownForMs(): number;
}

/** The splash from index.html, when the page has one. */
export function findBootSplash(doc: Document = document): BootSplash | null {
  const element = doc.getElementById('boot-splash');
  if (!element) return null;
  return {
    element,
    shownForMs() {
      const paint =
        performance.getEntriesByName('first-paint')[0] ?? performance.getEntriesByName('first-contentful-paint')[0];
      // Not painted yet (or no paint timing): it appears now.
      return paint ? Math.max(0, performance.now() - paint.startTime) : 0;
    },
  };
}

/**
 * Resolves once the splash from index.html is on screen with its pictures
 * decoded, or after `timeoutMs` whatever happens; at once when there is none.
 */
export async function whenBootSplashPainted(doc: Document = document, timeoutMs = 500): Promise<void> {
  const boot = findBootSplash(doc);
  if (!boot) return;
  const pictures = [...boot.element.querySelectorAll('img')].map((img) => img.decode().catch(() => undefined));
  await within(timeoutMs, Promise.all(pictures));
  // The second frame starts once the first is on its way to the screen. A
  // hidden page draws no frames; the short limit keeps start-up going there.
  await within(100, new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
}

/**
 * Starts fetching the given font files, as `<link rel="preload">` would from
 * the HTML. Linked from the HTML they were fetched and decoded while the
 * splash's first frame was being made, which put it off; added once it is on
 * screen, they still arrive long before the splash ends.
 */
export function preloadFonts(urls: readonly string[], doc: Document = document): void {
  for (const href of urls) {
    const link = doc.createElement('link');
    link.rel = 'preload';
    link.as = 'font';
    link.type = 'font/woff2';
    // Fonts are always fetched in CORS mode; without it the preload would not be used.
    link.crossOrigin = 'anonymous';
    link.href = href;
    doc.head.append(link);
  }
}

async function within(ms: number, work: Promise<unknown>): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  await Promise.race([work, new Promise((resolve) => (timer = setTimeout(resolve, ms)))]);
  clearTimeout(timer);
}
