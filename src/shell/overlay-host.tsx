import { IonToast } from '@ionic/react';
import { createContext, useContext, useMemo, useState, type ReactNode } from 'react';
import { DrawnWhenIdle, IdleStage } from '../shared/lib/drawn-when-idle';
import { AboutSheet } from '../features/pages/history-and-about';
import { ShareTextSheet } from './share-text-sheet';

/** What the shell's parts may raise over the pages. */
export interface Overlays {
  openAbout(): void;
  /** Says briefly that the share text went to the clipboard. */
  noteCopied(): void;
  /** Shows the share text to copy by hand, when neither sharing nor the clipboard took it. */
  showShareText(): void;
}

const OverlaysContext = createContext<Overlays | null>(null);

/** The overlays of the nearest host. */
export function useOverlays(): Overlays {
  const overlays = useContext(OverlaysContext);
  if (!overlays) throw new Error('useOverlays needs an OverlayHost above it');
  return overlays;
}

/**
 * Hosts what the side menu raises once it has gone: the About sheet, the
 * "copied" note and the share text to copy by hand. They are drawn at the
 * idle moment after the one that draws the menu's contents, or at once when
 * one is asked for sooner.
 */
export function OverlayHost({ children }: { children: ReactNode }) {
  const [aboutOpen, setAboutOpen] = useState(false);
  const [copiedNoteOpen, setCopiedNoteOpen] = useState(false);
  const [shareTextOpen, setShareTextOpen] = useState(false);
  const overlays = useMemo<Overlays>(
    () => ({
      openAbout: () => setAboutOpen(true),
      noteCopied: () => setCopiedNoteOpen(true),
      showShareText: () => setShareTextOpen(true),
    }),
    [],
  );
  return (
    <OverlaysContext.Provider value={overlays}>
      {children}
      <IdleStage later>
        <DrawnWhenIdle asked={aboutOpen}>
          <AboutSheet isOpen={aboutOpen} onClose={() => setAboutOpen(false)} />
        </DrawnWhenIdle>
        <DrawnWhenIdle asked={copiedNoteOpen}>
          <IonToast
            className="menu-drawer-note"
            isOpen={copiedNoteOpen}
            message="Tautan disalin"
            duration={2000}
            position="bottom"
            onDidDismiss={() => setCopiedNoteOpen(false)}
          />
        </DrawnWhenIdle>
        <DrawnWhenIdle asked={shareTextOpen}>
          <ShareTextSheet isOpen={shareTextOpen} onClose={() => setShareTextOpen(false)} />
        </DrawnWhenIdle>
      </IdleStage>
    </OverlaysContext.Provider>
  );
}
