import { createContext, useContext } from 'react';

/**
 * "Show verse N", the one way for any page to show a verse: the reader comes
 * back, verse `n` just under its collapsed header, highlighted for a moment.
 * It lives in the shared state so that the pages can ask and the reader answer without
 * importing each other or the shell.
 */
export interface VerseRequests {
  showVerse(n: number): void;
  /** For the reader: called with every verse asked for; returns the unsubscribe. */
  onShowVerse(handler: (n: number) => void): () => void;
}

/** Requests that run `before` (the shell's: back to the reader), then every handler. */
export function createVerseRequests(before: (n: number) => void = () => undefined): VerseRequests {
  const handlers = new Set<(n: number) => void>();
  return {
    showVerse(n) {
      before(n);
      handlers.forEach((handler) => handler(n));
    },
    onShowVerse(handler) {
      handlers.add(handler);
      return () => void handlers.delete(handler);
    },
  };
}

/** Provided by the main shell around its pages. */
export const VerseRequestsContext = createContext<VerseRequests | null>(null);

/** The shell's verse requests; only pages hosted by the main shell have them. */
export function useVerseRequests(): VerseRequests {
  const requests = useContext(VerseRequestsContext);
  if (!requests) throw new Error('useVerseRequests needs the main shell above it');
  return requests;
}
