import { lazyPage } from '../../shared/lib/lazy-page';
import { lazyPart } from '../../shared/lib/lazy-part';

// The history page and the About sheet are opened now and then, not at every
// start: their code and texts load once the reader is on screen.

const history = lazyPage('the history page', () => import('./history-page').then(({ HistoryPage }) => HistoryPage));

const about = lazyPart('the About sheet', () => import('./about-sheet').then(({ AboutSheet }) => AboutSheet));

/** The history page, for the page stack. */
export const HistoryPage = history.Part;

/** The About sheet; opened before its code is in, it rises once the code arrives. */
export const AboutSheet = about.Part;

/** Fetches the history page's and the About sheet's code ahead of need; never rejects. */
export function preloadHistoryAndAbout(): Promise<void> {
  return Promise.all([history.preload(), about.preload()]).then(() => undefined);
}
