import { lazyPage } from '../../shared/lib/lazy-page';

// The search page and the search itself are fetched once the reader is on
// screen, not at start-up.
const search = lazyPage('the search page', () => import('./search-page').then(({ SearchPage }) => SearchPage));

/** The search page, for the page stack. */
export const SearchPage = search.Part;

/** Fetches the search page's code ahead of need; never rejects. */
export const preloadSearchPage = search.preload;
