import { IonContent, IonPage } from '@ionic/react';
import { useEffect, useRef, useState, type ComponentProps, type ComponentType } from 'react';
import { usePageStack } from '../core/page-stack';
import { usePlatform } from '../core/platform-context';
import { useSettingValue, useSettingsObject } from '../core/settings-context';
import { ExitSheet } from './exit-sheet';
import { ReaderBody } from './reader-body';
import { ReaderHeader, useHeaderCollapse } from './reader-header';
import { TextSizeSheet } from './text-size-sheet';
import { firstEntryBelowScreen, LayOutBelowOnlyWhenNear } from './verse-list';
import './reader.css';

/** The reader's own back handling runs when the shell has no page to pop. */
export const readerBackPriority = 5;

/**
 * The poem: an opening calligraphy and the 57 verses, under the collapsing
 * header. The history page comes from whoever hosts the reader, so the reader
 * needs none of the pages' code.
 */
export function ReaderScreen({ historyPage }: { historyPage: ComponentType }) {
  const settings = useSettingsObject();
  const { backButton, appExit } = usePlatform();
  const pageStack = usePageStack();
  const { headerRef, onScroll } = useHeaderCollapse();
  const [exitSheetOpen, setExitSheetOpen] = useState(false);
  const [textSizeOpen, setTextSizeOpen] = useState(false);
  const page = useRef<HTMLDivElement>(null);
  // While the size sheet covers the list, the entries below the screen wait for a scroll to be laid out.
  const [belowScreenFrom, setBelowScreenFrom] = useState<number | null>(null);

  useEffect(() => backButton.register(readerBackPriority, () => setExitSheetOpen(true)), [backButton]);

  return (
    <IonPage className="reader" ref={page}>
      <SettingsReaderHeader
        headerRef={headerRef}
        onTextSize={() => {
          setBelowScreenFrom(page.current && firstEntryBelowScreen(page.current));
          setTextSizeOpen(true);
        }}
        onToggleTranslation={() => settings.toggleTranslation()}
        onHistory={() => pageStack.push(historyPage)}
        onToggleNightMode={() => settings.toggleNightMode()}
      />
      <IonContent className="reader__content" scrollEvents onIonScroll={onScroll}>
        <div className="reader__header-space" />
        <ReaderBody />
      </IonContent>
      <TextSizeSheet
        isOpen={textSizeOpen}
        onClose={() => {
          setTextSizeOpen(false);
          setBelowScreenFrom(null);
        }}
      />
      {belowScreenFrom !== null && <LayOutBelowOnlyWhenNear from={belowScreenFrom} />}
      <ExitSheet isOpen={exitSheetOpen} onCancel={() => setExitSheetOpen(false)} onExit={() => appExit.exit()} />
    </IonPage>
  );
}

/**
 * The header with the two flags it draws: a toggle renders the header alone,
 * not the page, its content and its sheets.
 */
function SettingsReaderHeader(props: Omit<ComponentProps<typeof ReaderHeader>, 'nightMode' | 'showTranslation'>) {
  const nightMode = useSettingValue((s) => s.nightMode);
  const showTranslation = useSettingValue((s) => s.showTranslation);
  return <ReaderHeader {...props} nightMode={nightMode} showTranslation={showTranslation} />;
}
