import { lazyPage } from '../../shared/lib/lazy-page';

// The recording screens are fetched when first pushed, not at start-up.
const page = lazyPage('the recordings page', () =>
  import('./recordings-page').then(({ RecordingsPage }) => RecordingsPage),
);

/** The Rekaman page, for the page stack. */
export const RecordingsPage = page.Part;

/** Fetches the page's code ahead of need; never rejects. */
export const preloadRecordingsPage = page.preload;
