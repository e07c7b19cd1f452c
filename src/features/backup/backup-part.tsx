import { lazyPage } from '../../shared/lib/lazy-page';

// The page and the archive library are a chunk of their own, fetched when the page is first opened.
const backup = lazyPage('the backup page', () => import('./backup-page').then(({ BackupPage }) => BackupPage));

/** "Cadangan", for the page stack. */
export const BackupPage = backup.Part;

/** Fetches the page's code ahead of need; never rejects. */
export const preloadBackupPage = backup.preload;
