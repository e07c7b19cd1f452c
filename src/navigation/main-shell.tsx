import { IonNav } from '@ionic/react';
import { createElement, useEffect, useMemo, useRef, useState, type ComponentType } from 'react';
import { BannerSlot, useBannerLoader } from '../ads/banner-slot';
import { whenIdle } from '../core/lazy-part';
import { usePlatform } from '../core/platform-context';
import { HistoryPage, preloadRarePages } from '../pages/rare-pages';
import { ReaderScreen } from '../reader/reader-screen';
import { preloadSearchPage } from '../search/lazy-search-page';
import { MenuDrawer } from './menu-drawer';
import { mainContentId } from '../core/app-ids';
import { PageStackContext, type PageStack } from '../core/page-stack';
import './main-shell.css';

/** Back presses the shell handles, below overlays (100) and the menu (99). */
export const shellBackPriority = 10;

interface PageEntry {
  readonly index: number;
  /** Ionic's nav calls this to make the root page's element; one stable function per entry. */
  readonly root: () => React.ReactElement;
}

/** Ionic's nav calls its page functions outside React's render, so each page is wrapped in an element. */
const asNavPage = (page: ComponentType) => () => createElement(page);

const Reader = () => createElement(ReaderScreen, { historyPage: HistoryPage });

/** The app's pages, each with a page stack of its own; the reader is the only one. */
const pageEntries: readonly PageEntry[] = [{ index: 0, root: asNavPage(Reader) }];
const currentPageIndex = 0;

/**
 * Hosts the pages, decides what the back button does at the top level and
 * keeps the bottom edge for the banner.
 */
export function MainShell() {
  const navs = useRef<Array<HTMLIonNavElement | null>>([]);
  const { backButton } = usePlatform();
  const [depth, setDepth] = useState(1);
  const banner = useBannerLoader();

  // A second tap while a page slides in would stack the same page twice.
  const pushing = useRef(false);

  const verseHandlers = useRef(new Set<(n: number) => void>());

  const stack = useMemo<PageStack>(
    () => ({
      push(page, props) {
        const nav = navs.current[currentPageIndex];
        if (!nav || pushing.current) return;
        pushing.current = true;
        nav
          .push(() => createElement(page, props))
          .catch(() => false)
          .finally(() => (pushing.current = false));
      },
      pop() {
        void navs.current[currentPageIndex]?.pop();
      },
      showVerse(n) {
        const nav = navs.current[currentPageIndex];
        // The reader stays mounted under the pages, so it can scroll while they slide away.
        void nav?.popToRoot().catch(() => false);
        verseHandlers.current.forEach((handler) => handler(n));
      },
      onShowVerse(handler) {
        verseHandlers.current.add(handler);
        return () => void verseHandlers.current.delete(handler);
      },
    }),
    [],
  );

  // Once the reader is drawn, the rarely used pages' code comes in unseen.
  useEffect(
    () =>
      whenIdle(() => {
        void preloadRarePages();
        void preloadSearchPage();
      }),
    [],
  );

  useEffect(
    () =>
      backButton.register(shellBackPriority, (next) => {
        const nav = navs.current[currentPageIndex];
        if (!nav) return next();
        void nav.canGoBack().then((canGoBack) => {
          if (canGoBack) void nav.pop();
          else next();
        });
      }),
    [backButton],
  );

  return (
    <PageStackContext.Provider value={stack}>
      {/* Ionic hides the element with this id from assistive technology while a sheet is open. */}
      <div className="main-shell" id="ion-view-container-root" data-page-depth={depth}>
        <div className="main-shell__pages" id={mainContentId}>
          {pageEntries.map((entry) => (
            <div
              key={entry.index}
              className="main-shell__entry"
              hidden={entry.index !== currentPageIndex}
            >
              <IonNav
                ref={(el) => {
                  navs.current[entry.index] = el;
                }}
                root={entry.root}
                animated={entry.index === currentPageIndex}
                onIonNavDidChange={(event) => {
                  void event.target.getLength().then(setDepth);
                }}
              />
            </div>
          ))}
        </div>
        <MenuDrawer swipeEnabled={depth === 1} />
        <div className="main-shell__banner">
          <BannerSlot loader={banner} />
        </div>
      </div>
    </PageStackContext.Provider>
  );
}
