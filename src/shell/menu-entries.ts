import {
  archiveOutline,
  micOutline,
  bookmarksOutline,
  informationCircleOutline,
  schoolOutline,
  searchOutline,
  shareSocialOutline,
  shieldCheckmarkOutline,
  starOutline,
} from 'ionicons/icons';
import type { ComponentType } from 'react';
import { BackupPage } from '../features/backup/backup-part';
import { BookmarksPage } from '../features/bookmarks/bookmarks-page';
import type { OwnLink } from '../shared/lib/app-config';
import { openOwnLink } from '../shared/lib/outside-links';
import { SearchPage } from '../features/search/lazy-search-page';
import { HafalanPage } from '../features/study/hafalan-part';
import { RecordingsPage } from '../features/recordings/lazy-recordings-page';
import type { LinkLauncher, ShareSheet } from '../platform';
import type { Overlays } from './overlay-host';
import { shareTheApp } from './share-app';

/** What a menu entry's action may use. */
export interface MenuActions extends Overlays {
  readonly links: LinkLauncher;
  readonly shareSheet: ShareSheet;
  /** Starts closing the menu. */
  closeMenu(): void;
  /** Pushes a page over the reader. */
  openPage(page: ComponentType): void;
}

/** One entry of the side menu: its label, its icon and what a tap does. */
export interface MenuEntry {
  readonly label: string;
  readonly icon: string;
  run(actions: MenuActions): void | Promise<void>;
}

/** A page pushed over the reader as the menu closes. */
const pageEntry = (label: string, icon: string, page: ComponentType): MenuEntry => ({
  label,
  icon,
  run({ closeMenu, openPage }) {
    closeMenu();
    openPage(page);
  },
});

/** One of the app's own links, started as the menu closes, without waiting for the answer. */
const linkEntry = (label: string, icon: string, link: OwnLink): MenuEntry => ({
  label,
  icon,
  run({ links, closeMenu }) {
    openOwnLink(links, link);
    closeMenu();
  },
});

/** The menu's entries, top to bottom. */
export const menuEntries: readonly MenuEntry[] = [
  pageEntry('Hafalan', schoolOutline, HafalanPage),
  pageEntry('Rekaman', micOutline, RecordingsPage),
  pageEntry('Cari Bait', searchOutline, SearchPage),
  pageEntry('Penanda & catatan', bookmarksOutline, BookmarksPage),
  pageEntry('Cadangan', archiveOutline, BackupPage),
  {
    label: 'Tentang',
    icon: informationCircleOutline,
    run({ closeMenu, openAbout }) {
      closeMenu();
      openAbout();
    },
  },
  linkEntry('Beri Rating', starOutline, 'storePage'),
  { label: 'Bagikan', icon: shareSocialOutline, run: (actions) => shareTheApp(actions.shareSheet, actions) },
  linkEntry('Privasi', shieldCheckmarkOutline, 'privacyPage'),
];
