import { mdTransitionAnimation } from '@ionic/core/components';
import { IonNav } from '@ionic/react';
import { createElement, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { BannerSlot, useBannerLoader } from '../features/ads/banner-slot';
import { menuCover, sheetCover } from '../shared/lib/behind-sheets';
import { afterNextPaint, whenIdle } from '../shared/lib/scheduling';
import { logFailure } from '../shared/lib/log';
import { usePlatform } from '../shared/lib/platform-context';
import { createSideMenuState, SideMenuContext } from '../shared/state/side-menu';
import { createVerseRequests, VerseRequestsContext } from '../shared/state/verse-requests';
import { HistoryPage, preloadHistoryAndAbout } from '../features/pages/history-and-about';
import { ReaderScreen } from '../features/reader/reader-screen';
import { preloadSearchPage } from '../features/search/lazy-search-page';
import { HafalanPage } from '../features/study/hafalan-part';
import { MenuDrawer } from './menu-drawer';
import { useStudyReminders } from './study-reminders';
import { OverlayHost } from './overlay-host';
import { createPageRise, PageRiseContext, PageStackContext, type PageStack } from '../shared/state/page-stack';
import './main-shell.css';

/** Back presses the shell handles, below overlays (100) and the menu (99). */
export const shellBackPriority = 10;

/** What the shell asks of a page stack's nav to pop it. */
type PoppableNav = Pick<HTMLIonNavElement, 'canGoBack' | 'pop' | 'popToRoot'>;

/**
 * Pops one page at a time. Ionic's nav queues a second pop behind the first
 * and then finds no page left to pop but the root, which it refuses with an
 * error; so a pop asked for while one runs is not passed on. A back press
 * that comes meanwhile waits until the page has gone and is then handled
 * afresh: it pops the next page, or goes on to the reader.
 */
export class PopGuard {
  #running: Promise<unknown> | null = null;

  /** Whether a pop (or the check before it) is under way. */
  get running(): boolean {
    return this.#running !== null;
  }

  /** Pops the top page if there is one above the root; resolves with whether it did. Never rejects. */
  pop(nav: PoppableNav): Promise<boolean> {
    return this.#run(nav, () => nav.pop());
  }

  /** Pops every page above the root, after any pop under way; resolves with whether there was one. Never rejects. */
  popToRoot(nav: PoppableNav): Promise<boolean> {
    const running = this.#running;
    if (running) return running.then(() => this.popToRoot(nav));
    return this.#run(nav, () => nav.popToRoot());
  }

  #run(nav: PoppableNav, popping: () => Promise<unknown>): Promise<boolean> {
    const popped = nav
      .canGoBack()
      .then((canGoBack) => canGoBack && popping().then(() => true))
      .catch((error: unknown) => {
        logFailure('navigation', 'a page could not be popped', error);
        return false;
      })
      .finally(() => {
        if (this.#running === popped) this.#running = null;
      });
    this.#running = popped;
    return popped;
  }

  /** For a back press: pops a page, after any pop under way, or calls `next` when there is none to pop. */
  popOrPass(nav: PoppableNav, next: () => void): void {
    const running = this.#running;
    if (running) {
      void running.then(() => this.popOrPass(nav, next));
      return;
    }
    void this.pop(nav).then((popped) => {
      if (!popped) next();
    });
  }
}

/** The root page, the reader. Ionic's nav calls it outside React's render, so it makes an element; one stable function. */
const readerRoot = () => createElement(ReaderScreen, { historyPage: HistoryPage });

/**
 * Hosts the pages, decides what the back button does at the top level and
 * keeps the bottom edge for the banner. Until `shown` it stands built, laid
 * out and drawn under the splash, which covers it: out of reach of taps,
 * keys, back presses and assistive technology, and with no banner asked for
 * yet. When the splash goes, nothing of the shell changes in that frame; it
 * becomes reachable, and asks for its banner, in a task of its own right
 * after the frame has been drawn.
 */
export function MainShell({ shown = true }: { shown?: boolean }) {
  const navRef = useRef<HTMLIonNavElement | null>(null);
  const platform = usePlatform();
  const { backButton } = platform;
  const [depth, setDepth] = useState(1);
  // Lifting `inert` restyles every element of the shell, so it waits for the frame that shows the reader.
  const [reachable, setReachable] = useState(shown);
  useEffect(() => {
    if (shown && !reachable) return afterNextPaint(() => setReachable(true));
  }, [shown, reachable]);
  const banner = useBannerLoader(reachable);
  const shownNow = useRef(shown);
  shownNow.current = shown;

  // A second tap while a page slides in would stack the same page twice.
  const pushing = useRef(false);
  const [pops] = useState(() => new PopGuard());

  const [verseRequests] = useState(() =>
    createVerseRequests(() => {
      // The reader stays mounted under the pages, so it can scroll while they slide away.
      if (navRef.current) void pops.popToRoot(navRef.current);
    }),
  );
  const [sideMenu] = useState(createSideMenuState);
  const [rise] = useState(createPageRise);

  // The work a pushed page's first frame does not need waits until its rise has drawn a frame.
  useEffect(() => {
    const nav = navRef.current;
    if (!nav) return;
    let cancel: (() => void) | undefined;
    const entering = () => {
      // The reader coming back under a popped page waits for nothing.
      if (!pushing.current) return;
      cancel?.();
      cancel = afterNextPaint(() => rise.risen());
    };
    // The nav tells the entering page alone (no bubbling), so the shell listens on the way down.
    nav.addEventListener('ionViewWillEnter', entering, true);
    return () => {
      nav.removeEventListener('ionViewWillEnter', entering, true);
      cancel?.();
    };
  }, [rise]);

  const stack = useMemo<PageStack>(
    () => ({
      push(page, props) {
        const nav = navRef.current;
        if (!nav || pushing.current) return;
        pushing.current = true;
        rise.pushing();
        nav
          // Ionic's deep wait only costs a frame here: the page's elements draw themselves before its rise starts.
          .push(() => createElement(page, props), undefined, { deepWait: false })
          .catch(() => false)
          .finally(() => {
            pushing.current = false;
            rise.risen();
          });
      },
      pop() {
        const nav = navRef.current;
        // A tap while the page already slides out (a double tap) has nothing left to pop.
        if (nav && !pops.running) void pops.pop(nav);
      },
    }),
    [pops, rise],
  );

  // A tap on a reminder opens the Hafalan page over the reader, whatever page was up.
  const openHafalan = useCallback(() => {
    const nav = navRef.current;
    if (!nav) return;
    void pops.popToRoot(nav).then(() => stack.push(HafalanPage));
  }, [pops, stack]);
  useStudyReminders(platform, reachable, openHafalan);

  // Once the reader is drawn, the pages it opens itself have their code come in unseen; the menu's own pages wait for the menu.
  useEffect(
    () =>
      whenIdle(() => {
        void preloadHistoryAndAbout();
        void preloadSearchPage();
      }),
    [],
  );

  useEffect(
    () =>
      backButton.register(shellBackPriority, (next) => {
        // Behind the splash a back press goes nowhere: the splash cannot be left early.
        if (!shownNow.current) return;
        const nav = navRef.current;
        if (!nav) return next();
        pops.popOrPass(nav, next);
      }),
    [backButton, pops],
  );

  return (
    <PageStackContext.Provider value={stack}>
      <VerseRequestsContext.Provider value={verseRequests}>
        <SideMenuContext.Provider value={sideMenu}>
          {/* Hidden from assistive technology while a sheet is up. */}
          <div className="main-shell" ref={sheetCover.setBackground} data-page-depth={depth} inert={!reachable}>
            {/* Hidden from assistive technology while the menu is up. */}
            <div className="main-shell__pages" ref={menuCover.setBackground}>
              <PageRiseContext.Provider value={rise}>
                <IonNav
                  ref={navRef}
                  className="main-shell__nav"
                  root={readerRoot}
                  // Ionic's own rise and sink, in the shell's code: fetched on the first push, it held that push's rise a task or more.
                  animation={mdTransitionAnimation}
                  onIonNavDidChange={(event) => {
                    void event.target.getLength().then(setDepth);
                  }}
                />
              </PageRiseContext.Provider>
            </div>
            <OverlayHost>
              <MenuDrawer swipeEnabled={reachable && depth === 1} sideMenu={sideMenu} />
            </OverlayHost>
            <div className="main-shell__banner">
              <BannerSlot loader={banner} />
            </div>
          </div>
        </SideMenuContext.Provider>
      </VerseRequestsContext.Provider>
    </PageStackContext.Provider>
  );
}
