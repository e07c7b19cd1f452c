import { createContext, useContext, type ComponentType } from 'react';

/** The nested page stack of the shell: pages push on top of the reader and pop back to it. */
export interface PageStack {
  push(page: ComponentType): void;
  pop(): void;
}

export const PageStackContext = createContext<PageStack | null>(null);

export function usePageStack(): PageStack {
  const stack = useContext(PageStackContext);
  if (!stack) throw new Error('usePageStack needs the main shell above it');
  return stack;
}
