import { lazyPage } from '../../shared/lib/lazy-page';

// The Hafalan page and the study logic (the scheduler among it) are a chunk
// of their own: the start-up does not carry them.
const hafalan = lazyPage('the Hafalan page', () => import('./hafalan-page').then(({ HafalanPage }) => HafalanPage));

/** The Hafalan page, for the page stack. */
export const HafalanPage = hafalan.Part;

/** Fetches the Hafalan page's code ahead of need; never rejects. */
export const preloadHafalan = hafalan.preload;
