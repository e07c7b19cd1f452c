import { IonContent, IonPage } from '@ionic/react';
import { useEffect, useState, type CSSProperties } from 'react';
import { usePageStack } from '../core/page-stack';
import { usePlatform } from '../core/platform-context';
import { useSettings, useSettingsObject } from '../core/settings-context';
import { HistoryPage } from '../pages/history-page';
import { ExitSheet } from './exit-sheet';
import { ReaderHeader, useHeaderCollapse } from './reader-header';
import { TextSizeSheet } from './text-size-sheet';
import { VerseList } from './verse-list';
import './reader.css';

/** The reader's own back handling runs when the shell has no page to pop. */
export const readerBackPriority = 5;

/** The poem: an opening calligraphy and the 57 verses, under the collapsing header. */
export function ReaderScreen() {
  const { nightMode, showTranslation, arabicTextSize } = useSettings();
  const settings = useSettingsObject();
  const { backButton, appExit } = usePlatform();
  const pageStack = usePageStack();
  const { headerRef, onScroll } = useHeaderCollapse();
  const [exitSheetOpen, setExitSheetOpen] = useState(false);
  const [textSizeOpen, setTextSizeOpen] = useState(false);

  useEffect(() => backButton.register(readerBackPriority, () => setExitSheetOpen(true)), [backButton]);

  return (
    <IonPage className="reader">
      <ReaderHeader
        headerRef={headerRef}
        nightMode={nightMode}
        showTranslation={showTranslation}
        onTextSize={() => setTextSizeOpen(true)}
        onToggleTranslation={() => settings.toggleTranslation()}
        onHistory={() => pageStack.push(HistoryPage)}
        onToggleNightMode={() => settings.toggleNightMode()}
      />
      <IonContent className="reader__content" scrollEvents onIonScroll={onScroll}>
        <div className="reader__header-space" />
        <div className="reader__body" style={{ '--arabic-size': `${arabicTextSize}px` } as CSSProperties}>
          <div className="reader__opening" aria-hidden="true">
            ™
          </div>
          <VerseList nightMode={nightMode} showTranslation={showTranslation} />
        </div>
      </IonContent>
      <TextSizeSheet isOpen={textSizeOpen} onClose={() => setTextSizeOpen(false)} />
      <ExitSheet isOpen={exitSheetOpen} onCancel={() => setExitSheetOpen(false)} onExit={() => appExit.exit()} />
    </IonPage>
  );
}
