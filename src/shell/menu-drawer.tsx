import { IonIcon, IonRippleEffect } from '@ionic/react';
import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ionicBackButton } from '../platform/app-lifecycle';
import { appConfig } from '../shared/lib/app-config';
import { menuCover, sheetCover } from '../shared/lib/behind-sheets';
import { DrawnWhenIdle } from '../shared/lib/drawn-when-idle';
import { holdFocus, layerKeyDown } from '../shared/lib/focus-trap';
import { afterNextPaint } from '../shared/lib/scheduling';
import { tapGuardAttributes } from '../shared/lib/tap-guard';
import { afterTransition } from '../shared/lib/transition-end';
import { MakerLogo } from '../shared/ui/maker-logo';
import { usePageStack } from '../shared/state/page-stack';
import { usePlatform } from '../shared/lib/platform-context';
import { useScreenSize } from '../shared/lib/screen-measures';
import type { SideMenuSignal } from '../shared/state/side-menu';
import { preloadHafalan } from '../features/study/hafalan-part';
import { preloadRecordingsPage } from '../features/recordings/lazy-recordings-page';
import { preloadBackupPage } from '../features/backup/backup-part';
import { followMenuDrags } from './menu-drag';
import { menuEntries, type MenuActions } from './menu-entries';
import { useMenuFocus } from './menu-focus';
import { GlossRow, LatinRow, NightModeRow } from './menu-switches';
import { useOverlays } from './overlay-host';
import './menu-drawer.css';

/** Where the menu sits among back presses: below the overlays (100), above the shell's pages (10). */
const menuBackPriority = 99;
/** Longer than the slide (menu-drawer.css), for when no transition ends: a hidden tab, a drag let go at the end. */
const slideFallbackMs = 600;

type Phase = 'closed' | 'opening' | 'open' | 'closing';

/**
 * The reader's side menu: the maker's band, the entries and the switches for
 * night mode and the Latin reading, coloured by the theme (CSS); only a
 * switch's row renders for its change. What its entries raise once it has
 * gone is hosted by the shell (`OverlayHost`); it tells `sideMenu` when it is
 * in the way, and `sideMenu.open()` opens it.
 *
 * A panel of our own that slides on a transform over a dimmed backdrop; it
 * stays laid out while hidden, so opening it only slides it in. It closes on
 * the back button, Escape, a tap beside it and a drag toward its edge; the
 * edge swipe opens it only while `swipeEnabled`. While it is up the pages
 * are hidden from assistive technology and the keyboard's focus stays in
 * it; it goes back to ☰ as it closes. Its contents are drawn once the page
 * is idle after start-up, or as it starts opening if sooner.
 */
export function MenuDrawer({ swipeEnabled, sideMenu }: { swipeEnabled: boolean; sideMenu: SideMenuSignal }) {
  const [phase, setPhase] = useState<Phase>('closed');
  const phaseNow = useRef(phase);
  // What tests and the benchmark wait on: the last end a slide reached.
  const [settled, setSettled] = useState<'open' | 'closed'>('closed');
  const [asked, setAsked] = useState(false);
  const root = useRef<HTMLDivElement>(null);
  const panel = useRef<HTMLElement>(null);
  const token = useRef({});
  const focus = useMenuFocus();
  const swipeAllowed = useRef(swipeEnabled);
  swipeAllowed.current = swipeEnabled;

  const go = (next: Phase) => {
    phaseNow.current = next;
    setPhase(next);
  };
  const begin = () => {
    focus.remember(root.current);
    sideMenu.opening();
    setAsked(true);
  };

  const open = useCallback(() => {
    const current = phaseNow.current;
    if (current === 'opening' || current === 'open') return;
    if (current === 'closed') begin();
    menuCover.markUp(token.current, true);
    go('opening');
    // eslint-disable-next-line react-hooks/exhaustive-deps -- refs and stable signals only
  }, []);
  // Closed by an entry, it hands what comes next (a page, a sheet) the back presses during its slide away.
  const handedOver = useRef(false);
  const close = useCallback(() => {
    if (phaseNow.current !== 'opening' && phaseNow.current !== 'open') return;
    handedOver.current = false;
    menuCover.markUp(token.current, false);
    go('closing');
  }, []);
  const closeForEntry = useCallback(() => {
    close();
    if (phaseNow.current === 'closing') handedOver.current = true;
  }, [close]);

  useEffect(() => sideMenu.serve(open), [sideMenu, open]);

  // The slide's end settles it; should no transition end, a timer does.
  useEffect(() => {
    if (phase !== 'opening' && phase !== 'closing') return;
    return afterTransition(panel.current, 'transform', slideFallbackMs, () => {
      if (phaseNow.current !== phase) return;
      if (phase === 'opening') {
        go('open');
        setSettled('open');
        return;
      }
      go('closed');
      setSettled('closed');
      focus.giveFocusBack(root.current);
      sideMenu.closed();
    });
    // eslint-disable-next-line react-hooks/exhaustive-deps -- `focus` holds a ref only
  }, [phase, sideMenu]);

  // Up, it takes the focus after the slide's first frame (taken at once, the
  // browser would work out the contents' style ahead of that frame), and keeps it.
  const up = phase === 'opening' || phase === 'open';
  useEffect(() => {
    if (!up) return;
    const cancelTake = afterNextPaint(() => {
      const el = panel.current;
      if (el && !el.contains(document.activeElement)) el.focus({ preventScroll: true });
      // The pages only the menu opens bring their code in while it slides, not at start-up.
      void preloadHafalan();
      void preloadRecordingsPage();
      void preloadBackupPage();
    });
    const release = holdFocus(() => panel.current, menuCover.isBehind);
    return () => {
      cancelTake();
      release();
    };
  }, [up]);

  // Until it has gone, a back press is its own: it closes the menu, or, while it slides away, nothing
  // (the second press of a double press must not go on to offer to leave the app), unless an entry closed it.
  const shown = phase !== 'closed';
  useEffect(() => {
    if (!shown) return;
    return ionicBackButton.register(menuBackPriority, (next) => {
      const now = phaseNow.current;
      // Gone already (this handler is withdrawn a moment after the slide ends), the press is not the menu's.
      if (now === 'closed' || (now === 'closing' && handedOver.current)) next();
      else close();
    });
  }, [shown, close]);

  useEffect(() => {
    const el = root.current;
    const inner = panel.current;
    if (!el || !inner) return;
    return followMenuDrags({
      root: el,
      panel: inner,
      state: () => (phaseNow.current === 'closed' || phaseNow.current === 'open' ? phaseNow.current : 'sliding'),
      swipeAllowed: () => swipeAllowed.current && !sheetCover.anyUp,
      swipeBegun: begin,
      swipeDropped: () => {
        focus.giveFocusBack(root.current);
        sideMenu.closed();
      },
      open,
      close,
    });
    // eslint-disable-next-line react-hooks/exhaustive-deps -- refs and stable callbacks only
  }, [open, close, sideMenu]);

  // A menu unmounted while up no longer hides the pages.
  useEffect(() => () => menuCover.markUp(token.current, false), []);

  const onKeyDown = (event: React.KeyboardEvent) => layerKeyDown(event, panel.current, close);

  return (
    <div
      ref={root}
      className={`menu-drawer${shown ? ' menu-drawer--shown' : ''}${up ? ' menu-drawer--up' : ''}`}
      data-state={settled}
      onKeyDown={onKeyDown}
    >
      {/* The second tap of a double tap on ☰ lands here as the menu slides in: only a settled menu closes. */}
      <div
        className="menu-drawer__backdrop"
        aria-hidden="true"
        onClick={() => phaseNow.current === 'open' && close()}
      />
      <nav ref={panel} className="menu-drawer__panel" aria-label="Menu" tabIndex={-1}>
        <div className="menu-drawer__content" {...tapGuardAttributes(phase === 'closing' ? 'closing' : undefined)}>
          <DrawnWhenIdle asked={asked}>
            <MenuContents closeMenu={closeForEntry} />
          </DrawnWhenIdle>
        </div>
      </nav>
    </div>
  );
}

/** The band, the entries and the switches: drawn once, untouched by the menu's slides. */
const MenuContents = memo(function MenuContents({ closeMenu }: { closeMenu: () => void }) {
  const { links, shareSheet } = usePlatform();
  const pageStack = usePageStack();
  const overlays = useOverlays();
  const logoWidth = 0.55 * useScreenSize().width;
  const actions = useMemo<MenuActions>(
    () => ({ ...overlays, links, shareSheet, closeMenu, openPage: (page) => pageStack.push(page) }),
    [overlays, links, shareSheet, closeMenu, pageStack],
  );
  return (
    <>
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
      <GlossRow />
    </>
  );
});
