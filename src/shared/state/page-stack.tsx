import { createContext, useContext, useEffect, useState, type ComponentType } from 'react';

/**
 * The shell's nested page stack: pages push on top of the reader and pop back
 * to it. It lives in the shared state so that the reader and the pages can reach it
 * without importing the shell.
 */
export interface PageStack {
  /** Pushes `page`, rendered with `props`; a push while another is still sliding in is ignored. */
  push<P extends object>(page: ComponentType<P>, props?: P): void;
  pop(): void;
}

/** Provided by the main shell around its pages. */
export const PageStackContext = createContext<PageStack | null>(null);

/** The nearest page stack; only pages hosted by the main shell have one. */
export function usePageStack(): PageStack {
  const stack = useContext(PageStackContext);
  if (!stack) throw new Error('usePageStack needs the main shell above it');
  return stack;
}

/** When a pushed page has begun to rise: the work its first frame does not need waits for that. */
export interface PageRise {
  /** Runs `work` once the first frame of the page rising now has been drawn; at once when none is rising. Returns a cancel. */
  afterRise(work: () => void): () => void;
}

/** The page stack's side of `PageRise`: it says when a push starts and when its rise has been drawn. */
export interface PageRiseSignal extends PageRise {
  /** A page is being pushed: its work waits. */
  pushing(): void;
  /** Its rise's first frame has been drawn, or the push came to nothing. */
  risen(): void;
}

export function createPageRise(): PageRiseSignal {
  let rising = false;
  const waiting = new Set<() => void>();
  return {
    afterRise(work) {
      if (!rising) {
        work();
        return () => undefined;
      }
      waiting.add(work);
      return () => void waiting.delete(work);
    },
    pushing() {
      rising = true;
    },
    risen() {
      rising = false;
      const works = [...waiting];
      waiting.clear();
      works.forEach((work) => work());
    },
  };
}

const noRise: PageRise = {
  afterRise(work) {
    work();
    return () => undefined;
  },
};

/** Provided by the main shell; without it the work starts at once. */
export const PageRiseContext = createContext<PageRise>(noRise);

/** Whether the page around has drawn the first frame of its rise: work its first frame need not wait for can start. */
export function useRisen(): boolean {
  const rise = useContext(PageRiseContext);
  const [risen, setRisen] = useState(false);
  useEffect(() => rise.afterRise(() => setRisen(true)), [rise]);
  return risen;
}
