import { createContext, useContext, type ComponentType } from 'react';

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
