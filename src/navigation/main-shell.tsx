import { IonNav } from '@ionic/react';
import { createElement, useEffect, useMemo, useRef, useState, type ComponentType } from 'react';
import { usePlatform } from '../core/platform-context';
import { ReaderScreen } from '../reader/reader-screen';
import { PageStackContext, type PageStack } from './page-stack';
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

/** The app's pages, each with a page stack of its own; the reader is the only one. */
const pageEntries: readonly PageEntry[] = [{ index: 0, root: asNavPage(ReaderScreen) }];
const currentPageIndex = 0;

/**
 * Hosts the pages, decides what the back button does at the top level and
 * keeps the bottom edge for the banner.
 */
export function MainShell() {
  const navs = useRef<Array<HTMLIonNavElement | null>>([]);
  const { backButton } = usePlatform();
  const [depth, setDepth] = useState(1);

  const stack = useMemo<PageStack>(
    () => ({
      push(page) {
        void navs.current[currentPageIndex]?.push(asNavPage(page));
      },
      pop() {
        void navs.current[currentPageIndex]?.pop();
      },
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
        <div className="main-shell__pages">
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
        <div className="main-shell__banner" />
      </div>
    </PageStackContext.Provider>
  );
}
