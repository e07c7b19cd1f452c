import { menuController } from '@ionic/core/components';
import { IonContent, IonIcon, IonMenu, IonRippleEffect } from '@ionic/react';
import { useState } from 'react';
import { appConfig } from '../shared/lib/app-config';
import { mainContentId, readerMenuId } from '../shared/lib/app-ids';
import { DrawnWhenIdle } from '../shared/lib/drawn-when-idle';
import { debugLog } from '../shared/lib/log';
import { MakerLogo } from '../shared/ui/maker-logo';
import { usePageStack } from '../shared/state/page-stack';
import { usePlatform } from '../shared/lib/platform-context';
import { useScreenSize } from '../shared/lib/screen-measures';
import type { SideMenuSignal } from '../shared/state/side-menu';
import { preloadHafalan } from '../features/study/hafalan-part';
import { menuEntries, type MenuActions } from './menu-entries';
import { useMenuFocus } from './menu-focus';
import { GlossRow, LatinRow, NightModeRow } from './menu-switches';
import { useOverlays } from './overlay-host';
import './menu-drawer.css';

function closeReaderMenu(): void {
  menuController.close(readerMenuId).catch((error: unknown) => debugLog(`menu did not close: ${String(error)}`));
}

/**
 * The reader's side menu: the maker's band, the entries and the switches for
 * night mode and the Latin reading, coloured by the theme (CSS); only a
 * switch's row renders for its change. What its entries raise once it has
 * gone is hosted by the shell (`OverlayHost`); it tells `sideMenu` when it is
 * in the way.
 * The edge swipe opens it only while `swipeEnabled`. Its contents are drawn
 * once the page is idle after start-up, or as it starts opening if sooner.
 */
export function MenuDrawer({ swipeEnabled, sideMenu }: { swipeEnabled: boolean; sideMenu: SideMenuSignal }) {
  const { links, shareSheet } = usePlatform();
  const pageStack = usePageStack();
  const overlays = useOverlays();
  const logoWidth = 0.55 * useScreenSize().width;
  const [menuOpen, setMenuOpen] = useState(false);
  const [opened, setOpened] = useState(false);
  const focus = useMenuFocus();

  const actions: MenuActions = {
    ...overlays,
    links,
    shareSheet,
    closeMenu: closeReaderMenu,
    openPage: (page) => pageStack.push(page),
  };

  return (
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
        sideMenu.opening();
        setOpened(true);
        // The Hafalan page is the entry most opened: its code comes in while the menu slides.
        void preloadHafalan();
      }}
      onIonDidOpen={() => setMenuOpen(true)}
      onIonDidClose={(event) => {
        setMenuOpen(false);
        focus.giveFocusBack(event.target as HTMLElement);
        sideMenu.closed();
      }}
    >
      <DrawnWhenIdle asked={opened}>
        <IonContent className="menu-drawer__content" onKeyDown={focus.keepTabInside}>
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
        </IonContent>
      </DrawnWhenIdle>
    </IonMenu>
  );
}
