/** Debug lines for developers; a release build keeps them out of the way in the console's verbose level. */
export function debugLog(line: string): void {
  console.debug(line);
}

/** Failures the app recovers from, prefixed with the subsystem: "settings: …". */
export function logFailure(subsystem: string, what: string, error?: unknown): void {
  console.warn(`${subsystem}: ${what}`, ...(error === undefined ? [] : [error]));
}

/** An unexpected error in one part that must not stop the others. */
export function reportError(context: string, error: unknown): void {
  console.error(`Exception caught ${context}`, error);
}
