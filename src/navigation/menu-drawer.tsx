import { menuController } from '@ionic/core/components';
import { IonContent, IonIcon, IonMenu, IonRippleEffect, IonToast, IonToggle } from '@ionic/react';
import {
  bookmarksOutline,
  informationCircleOutline,
  schoolOutline,
  searchOutline,
  shareSocialOutline,
  shieldCheckmarkOutline,
  starOutline,
} from 'ionicons/icons';
import { useEffect, useRef, useState, type ComponentType } from 'react';
import { BookmarksPage } from '../bookmarks/bookmarks-page';
import { appConfig } from '../core/app-config';
import { mainContentId, readerMenuId } from '../core/app-ids';
import { drawWhenIdle } from '../core/lazy-part';
import { latinSettingFor } from '../core/latin-setting';
import { debugLog } from '../core/log';
import { MakerLogo } from '../core/maker-logo';
import { openOwnLink, shareAppText } from '../core/outside-links';
import { usePageStack } from '../core/page-stack';
import { usePlatform } from '../core/platform-context';
import { readerSettingsFor } from '../core/reader-settings';
import { screenWidth, useScreenSize } from '../core/screen-measures';
import { useStoreValue } from '../core/use-store';
import { AboutView } from '../pages/rare-pages';
import { HafalanPage, preloadHafalan } from '../study/hafalan-part';
import { SearchPage } from '../search/lazy-search-page';
import type { LinkLauncher, ShareSheet } from '../platform';
import { ShareTextSheet } from './share-text-sheet';
import './menu-drawer.css';

/**
 * Tab from the last control wraps to the first, and Shift+Tab from the first to
 * the last, so keyboard focus never leaves the open menu for the page behind.
 */
function keepTabInMenu(event: React.KeyboardEvent<HTMLElement>) {
  if (event.key !== 'Tab') return;
  const controls = [...event.currentTarget.querySelectorAll<HTMLElement>('button, ion-toggle')];
  const first = controls[0];
  // Indexed rather than `.at(-1)`, which the oldest WebViews the app runs on lack.
  const last = controls[controls.length - 1];
  const active = document.activeElement;
  if (!event.shiftKey && active === last) first?.focus();
  else if (event.shiftKey && active === first) last?.focus();
  else return;
  event.preventDefault();
}

/** What a menu entry's action may use. */
export interface MenuActions {
  readonly links: LinkLauncher;
  readonly shareSheet: ShareSheet;
  /** Starts closing the menu. */
  closeMenu(): void;
  openAbout(): void;
  /** Pushes a page over the reader. */
  openPage(page: ComponentType): void;
  /** Says briefly that the share text went to the clipboard. */
  noteCopied(): void;
  /** Shows the share text to copy by hand, when neither sharing nor the clipboard took it. */
  showShareText(): void;
}

/** One entry of the side menu: its label, its icon and what a tap does. */
export interface MenuEntry {
  readonly label: string;
  readonly icon: string;
  run(actions: MenuActions): void | Promise<void>;
}

/** "Cari Bait": the search page over the reader. */
const searchEntry: MenuEntry = {
  label: 'Cari Bait',
  icon: searchOutline,
  run({ closeMenu, openPage }) {
    closeMenu();
    openPage(SearchPage);
  },
};

/** The menu's entries, top to bottom. */
export const menuEntries: readonly MenuEntry[] = [
  {
    label: 'Hafalan',
    icon: schoolOutline,
    run({ closeMenu, openPage }) {
      closeMenu();
      openPage(HafalanPage);
    },
  },
  searchEntry,
  {
    label: 'Penanda',
    icon: bookmarksOutline,
    run({ closeMenu, openPage }) {
      closeMenu();
      openPage(BookmarksPage);
    },
  },
  {
    label: 'Tentang',
    icon: informationCircleOutline,
    run({ closeMenu, openAbout }) {
      closeMenu();
      openAbout();
    },
  },
  {
    label: 'Beri Rating',
    icon: starOutline,
    run({ links, closeMenu }) {
      openOwnLink(links, 'storePage');
      closeMenu();
    },
  },
  {
    label: 'Bagikan',
    icon: shareSocialOutline,
    async run({ shareSheet, closeMenu, noteCopied, showShareText }) {
      let outcome;
      try {
        outcome = await shareAppText(shareSheet);
      } catch (error) {
        // Cancelled or failed: the menu stays open and nothing is shown.
        debugLog(`share did not complete: ${String(error)}`);
        return;
      }
      closeMenu();
      if (outcome === 'copied') noteCopied();
      else if (outcome === 'unavailable') showShareText();
    },
  },
  {
    label: 'Privasi',
    icon: shieldCheckmarkOutline,
    run({ links, closeMenu }) {
      openOwnLink(links, 'privacyPage');
      closeMenu();
    },
  },
];

function closeReaderMenu(): void {
  menuController.close(readerMenuId).catch((error: unknown) => debugLog(`menu did not close: ${String(error)}`));
}

/**
 * The reader's side menu: the maker's band, the entries and the switches for
 * night mode and the Latin reading, coloured by the theme (CSS); only a
 * switch's row renders for its change. It also owns what the entries raise
 * once the menu has gone: the About sheet, the "copied" note and the share
 * text to copy by hand.
 * The edge swipe opens it only while `swipeEnabled`. Its contents are drawn
 * once the page is idle after start-up, or as it starts opening if sooner.
 */
export function MenuDrawer({ swipeEnabled }: { swipeEnabled: boolean }) {
  const { links, shareSheet, viewport } = usePlatform();
  const pageStack = usePageStack();
  useScreenSize();
  const logoWidth = 0.55 * screenWidth(viewport);
  const [menuOpen, setMenuOpen] = useState(false);
  // The last element focused outside the menu (Ionic blurs it as the menu opens);
  // focus goes back there when the menu closes.
  const opener = useRef<HTMLElement | null>(null);
  useEffect(() => {
    const remember = (event: FocusEvent) => {
      const target = event.target;
      if (target instanceof HTMLElement && !target.closest('ion-menu')) opener.current = target;
    };
    document.addEventListener('focusin', remember);
    return () => document.removeEventListener('focusin', remember);
  }, []);
  const [contentsShown, setContentsShown] = useState(false);
  const [aboutOpen, setAboutOpen] = useState(false);
  const [copiedNoteOpen, setCopiedNoteOpen] = useState(false);
  const [shareTextOpen, setShareTextOpen] = useState(false);
  // The contents when the page is first idle, the sheets and notes its entries raise at the idle after that.
  const [overlaysDrawn, setOverlaysDrawn] = useState(false);
  useEffect(() => {
    let cancelOverlays = () => undefined as void;
    const cancelContents = drawWhenIdle(() => {
      setContentsShown(true);
      cancelOverlays = drawWhenIdle(() => setOverlaysDrawn(true));
    });
    return () => {
      cancelContents();
      cancelOverlays();
    };
  }, []);

  const actions: MenuActions = {
    links,
    shareSheet,
    closeMenu: closeReaderMenu,
    openAbout: () => setAboutOpen(true),
    openPage: (page) => pageStack.push(page),
    noteCopied: () => setCopiedNoteOpen(true),
    showShareText: () => setShareTextOpen(true),
  };

  return (
    <>
      <IonMenu
        menuId={readerMenuId}
        contentId={mainContentId}
        side="start"
        type="overlay"
        swipeGesture={swipeEnabled}
        className="menu-drawer"
        aria-label="Menu"
        // Whether the slide has finished, for anything that must wait on it (tests among them).
        data-state={menuOpen ? 'open' : 'closed'}
        onIonWillOpen={() => {
          setContentsShown(true);
          // The Hafalan page is the entry most opened: its code comes in while the menu slides.
          void preloadHafalan();
        }}
        onIonDidOpen={() => setMenuOpen(true)}
        onIonDidClose={(event) => {
          setMenuOpen(false);
          const menu = event.target as HTMLElement;
          const active = document.activeElement;
          const focusLost = !active || active === document.body || menu.contains(active);
          if (focusLost && opener.current?.isConnected) opener.current.focus();
        }}
      >
        {contentsShown && (
          <IonContent className="menu-drawer__content" onKeyDown={keepTabInMenu}>
            <div className="menu-drawer__band" data-testid="menu-band">
              <MakerLogo width={logoWidth} />
              <p className="menu-drawer__location">
                {appConfig.makerLocation[0]}
                <br />
                {appConfig.makerLocation[1]}
              </p>
            </div>
            <ul className="menu-drawer__entries">
              {menuEntries.map((entry) => (
                <li key={entry.label}>
                  <button
                    type="button"
                    className="menu-drawer__entry ion-activatable"
                    onClick={() => void entry.run(actions)}
                  >
                    <IonIcon icon={entry.icon} aria-hidden="true" className="menu-drawer__icon" />
                    <span className="menu-drawer__label">{entry.label}</span>
                    <IonRippleEffect type="bounded" />
                  </button>
                </li>
              ))}
            </ul>
            <div className="menu-drawer__divider" role="separator" />
            <NightModeRow />
            <LatinRow />
          </IonContent>
        )}
      </IonMenu>
      {/* Raised from the menu's entries; drawn at once when one is asked for sooner. */}
      {(overlaysDrawn || aboutOpen || copiedNoteOpen || shareTextOpen) && (
        <>
          <AboutView isOpen={aboutOpen} onClose={() => setAboutOpen(false)} />
          <IonToast
            className="menu-drawer-note"
            isOpen={copiedNoteOpen}
            message="Tautan disalin"
            duration={2000}
            position="bottom"
            onDidDismiss={() => setCopiedNoteOpen(false)}
          />
          <ShareTextSheet isOpen={shareTextOpen} onClose={() => setShareTextOpen(false)} />
        </>
      )}
    </>
  );
}

/**
 * A setting's row: its title, a status line saying whether it is on, and a
 * switch. A tap anywhere on the row, or a flip of the switch, calls `onToggle`
 * once; `isOn` reads the setting as it is now.
 */
function SwitchRow({
  title,
  status,
  checked,
  isOn,
  onToggle,
}: {
  title: string;
  status: string;
  checked: boolean;
  isOn: () => boolean;
  onToggle: () => void;
}) {
  return (
    <div
      className="menu-drawer__switch-row"
      onClick={(event) => {
        // The switch reports its own flips through ionChange.
        if ((event.target as Element).closest('ion-toggle')) return;
        onToggle();
      }}
    >
      <div className="menu-drawer__switch-texts">
        <span className="menu-drawer__switch-title">{title}</span>
        <span className="menu-drawer__switch-status">{status}</span>
      </div>
      <IonToggle
        className="menu-drawer__switch"
        checked={checked}
        aria-label={title}
        onIonChange={(event) => {
          // A flip always toggles the stored flag; the switch's value only tells a
          // real flip (it differs from the flag) from an echo of a change already made.
          if (event.detail.checked === isOn()) return;
          onToggle();
        }}
      />
    </div>
  );
}

/** "Mode Malam": night mode. */
function NightModeRow() {
  const settings = readerSettingsFor(usePlatform().store);
  const nightMode = useStoreValue(settings.store, (s) => s.nightMode);
  return (
    <SwitchRow
      title="Mode Malam"
      status={nightMode ? 'Mode malam aktif' : 'Mode malam tidak aktif'}
      checked={nightMode}
      isOn={() => settings.store.getSnapshot().nightMode}
      onToggle={() => settings.toggleNightMode()}
    />
  );
}

/** "Teks Latin": the Latin reading under every half-line in the reader. */
function LatinRow() {
  const latin = latinSettingFor(usePlatform().store);
  const shown = useStoreValue(latin.store, (value) => value.shown);
  return (
    <SwitchRow
      title="Teks Latin"
      status={shown ? 'Teks latin tampil' : 'Teks latin tidak tampil'}
      checked={shown}
      isOn={() => latin.store.getSnapshot().shown}
      onToggle={latin.toggle}
    />
  );
}
