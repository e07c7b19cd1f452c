import { IonContent, IonPage, IonToast } from '@ionic/react';
import { useCallback, useEffect, useRef, useState, type ComponentProps, type ComponentType } from 'react';
import { glossSettingFor } from '../../shared/state/gloss-setting';
import { latinSettingFor } from '../../shared/state/latin-setting';
import { DrawnWhenIdle, IdleStage } from '../../shared/lib/drawn-when-idle';
import { usePageStack } from '../../shared/state/page-stack';
import { usePlatform } from '../../shared/lib/platform-context';
import { readerSettingsFor } from '../../shared/state/reader-settings';
import { useStoreValue } from '../../shared/state/use-store';
import { useVerseRequests } from '../../shared/state/verse-requests';
import { verseMarksFor } from '../../shared/state/verse-marks';
import { ExitSheet } from './exit-sheet';
import { ReaderBody } from './reader-body';
import { headerGeometry, ReaderHeader, useHeaderCollapse } from './reader-header';
import { readingPositionFor } from './reading-position';
import { TextSizeSheet } from './text-size-sheet';
import { useVerseActions } from './verse-actions';
import { firstEntryBelowScreen, LayOutBelowOnlyWhenNear } from './verse-list';
import { useVersePlacement } from './verse-placement';
import { VerseSheetHost, type VerseSheetOpener } from './verse-sheet';
import './reader.css';

/** The reader's own back handling runs when the shell has no page to pop. */
export const readerBackPriority = 5;

/**
 * The poem: an opening calligraphy and the 57 verses, under the collapsing
 * header. The history page comes from whoever hosts the reader, so the reader
 * needs none of the pages' code.
 */
export function ReaderScreen({ historyPage }: { historyPage: ComponentType }) {
  const platform = usePlatform();
  const { backButton, appExit, appState, store } = platform;
  const settings = readerSettingsFor(store);
  const pageStack = usePageStack();
  const verseRequests = useVerseRequests();
  const { headerRef, onScroll, setCollapsed } = useHeaderCollapse();
  const [exitSheetOpen, setExitSheetOpen] = useState(false);
  const [textSizeOpen, setTextSizeOpen] = useState(false);
  const verseSheet = useRef<VerseSheetOpener>(null);
  const page = useRef<HTMLDivElement>(null);
  const content = useRef<HTMLIonContentElement>(null);
  // While the size sheet covers the list, the entries below the screen wait for a scroll to be laid out.
  const [belowScreenFrom, setBelowScreenFrom] = useState<number | null>(null);

  const marks = verseMarksFor(store);
  const marked = useStoreValue(marks.store, (value) => value.marked);
  const latin = latinSettingFor(store);
  const placement = useVersePlacement({
    contentRef: content,
    position: readingPositionFor(store).store,
    // Every store whose values change the list's height: a new one goes here.
    layoutStores: [settings.store, latin.store, glossSettingFor(store).store],
    appState,
    onScrolled: setCollapsed,
  });
  const { showVerse } = placement;
  const verseActions = useVerseActions(marks, latin);

  useEffect(() => backButton.register(readerBackPriority, () => setExitSheetOpen(true)), [backButton]);
  useEffect(() => verseRequests.onShowVerse((n) => void showVerse(n)), [verseRequests, showVerse]);

  // The sheet keeps what it shows: a tap on a verse renders it, not this page.
  const openVerse = useCallback((verse: number) => verseSheet.current?.open(verse), []);

  return (
    <IonPage className={`reader${placement.placing ? ' reader--placing' : ''}`} ref={page} style={headerGeometry}>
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
      <IonContent
        ref={content}
        className="reader__content"
        scrollEvents
        onIonScroll={(event) => {
          onScroll(event);
          placement.noteScroll();
        }}
      >
        <div className="reader__header-space" />
        <ReaderBody
          marked={marked}
          highlighted={placement.highlighted}
          tapGuard={placement.tapGuard}
          onOpenVerse={openVerse}
        />
      </IonContent>
      {/* The sheets are drawn together once the page is first idle, so the reader's first screen is built without them. */}
      <IdleStage>
        <DrawnWhenIdle asked={textSizeOpen}>
          <TextSizeSheet
            isOpen={textSizeOpen}
            onClose={() => {
              setTextSizeOpen(false);
              setBelowScreenFrom(null);
            }}
          />
        </DrawnWhenIdle>
        {belowScreenFrom !== null && <LayOutBelowOnlyWhenNear from={belowScreenFrom} />}
        <VerseSheetHost ref={verseSheet} actions={verseActions.actions} />
        <DrawnWhenIdle asked={verseActions.note !== null}>
          <IonToast
            isOpen={verseActions.note !== null}
            message={verseActions.note ?? ''}
            duration={2500}
            position="bottom"
            onDidDismiss={verseActions.clearNote}
          />
        </DrawnWhenIdle>
        <DrawnWhenIdle asked={exitSheetOpen}>
          <ExitSheet isOpen={exitSheetOpen} onCancel={() => setExitSheetOpen(false)} onExit={() => appExit.exit()} />
        </DrawnWhenIdle>
      </IdleStage>
    </IonPage>
  );
}

/**
 * The header with the two flags it draws: a toggle renders the header alone,
 * not the page, its content and its sheets.
 */
function SettingsReaderHeader(props: Omit<ComponentProps<typeof ReaderHeader>, 'nightMode' | 'showTranslation'>) {
  const settings = readerSettingsFor(usePlatform().store).store;
  const nightMode = useStoreValue(settings, (s) => s.nightMode);
  const showTranslation = useStoreValue(settings, (s) => s.showTranslation);
  return <ReaderHeader {...props} nightMode={nightMode} showTranslation={showTranslation} />;
}
