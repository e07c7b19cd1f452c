import { memo, useEffect, useRef, useState, type ComponentProps, type CSSProperties } from 'react';
import { drawWhenIdle } from '../../shared/lib/scheduling';
import { useSideMenu, type SideMenuState } from '../../shared/state/side-menu';
import { verseCount } from '../../poem/verses';
import { glossSettingFor } from '../../shared/state/gloss-setting';
import { latinSettingFor } from '../../shared/state/latin-setting';
import { usePlatform } from '../../shared/lib/platform-context';
import { readerSettingsFor, type SettingsSnapshot } from '../../shared/state/reader-settings';
import { useStoreValue } from '../../shared/state/use-store';
import { useStoreClass } from '../../shared/ui/store-class';
import { notedVerses, notesFor } from '../../shared/state/verse-notes';
import { readingPositionFor } from './reading-position';
import { translationClass, VerseList } from './verse-list';

type ListProps = Omit<
  ComponentProps<typeof VerseList>,
  'showTranslation' | 'showLatin' | 'showGlosses' | 'wordsDrawnTo' | 'latinDrawn' | 'noted' | 'opensAt'
>;

/**
 * The poem in the reader's settings: the opening calligraphy and the verses.
 * Each part subscribes to the one setting it draws, so a size step restyles a
 * single element, a translation or Latin change switches the list's class
 * and a theme change renders nothing here.
 */
export const ReaderBody = memo(function ReaderBody(props: ListProps) {
  const settings = readerSettingsFor(usePlatform().store).store;
  const arabicTextSize = useStoreValue(settings, (s) => s.arabicTextSize);
  const body = useRef<HTMLDivElement>(null);
  useStoreClass(body, findList, settings, translationShown, translationClass);
  return (
    <div ref={body} className="reader__body" style={{ '--arabic-size': `${arabicTextSize}px` } as CSSProperties}>
      <div className="reader__opening" aria-hidden="true">
        ™
      </div>
      <SettingsVerseList {...props} />
    </div>
  );
});

const translationShown = (s: SettingsSnapshot) => s.showTranslation;
const findList = (body: Element) => body.querySelector('.verse-list');

const SettingsVerseList = memo(function SettingsVerseList(props: ListProps) {
  const { store } = usePlatform();
  // Read, not followed: the translation tap switches the list's class itself (`useStoreClass` above), so it
  // renders nothing; a render for another reason writes the class as the setting stands.
  const showTranslation = translationShown(readerSettingsFor(store).store.getSnapshot());
  const showLatin = useStoreValue(latinSettingFor(store).store, (value) => value.shown);
  const showGlosses = useStoreValue(glossSettingFor(store).store, (value) => value.shown);
  // Which verses have a note, not their texts: typing a note renders no list.
  const noted = useStoreValue(notesFor(store).store, notedVerses);
  // The 466 words with their Latin and glosses, and the 114 Latin readings, would weigh on
  // every start and every restyle: each is drawn the first time it is shown, then only the class changes.
  // The words come sooner, a few entries at each idle moment once the menu that switches them on
  // has opened, so that switch-on is a class change too.
  const wordsDrawnTo = useWordsDrawnTo(showGlosses, useSideMenu());
  const latinDrawn = useDrawnOnceShown(showLatin);
  // Where the reader opens, as known at the first render: the list draws down to there first.
  const [opensAt] = useState(() => {
    const position = readingPositionFor(store).store;
    return position.isLoaded() ? position.getSnapshot().verse : undefined;
  });
  return (
    <VerseList
      {...props}
      showTranslation={showTranslation}
      showLatin={showLatin}
      showGlosses={showGlosses}
      wordsDrawnTo={wordsDrawnTo}
      latinDrawn={latinDrawn}
      noted={noted}
      opensAt={opensAt}
    />
  );
});

/** False until `shown` first turns true (in the same render), then true for good. */
function useDrawnOnceShown(shown: boolean): boolean {
  const [drawn, setDrawn] = useState(shown);
  if (shown && !drawn) setDrawn(true);
  return drawn || shown;
}

/** How many entries take their words at one idle moment: each such task stays short on a slow phone. */
const wordsPerIdle = 8;

/**
 * Up to which verse the entries carry their words: none until the menu first
 * opens, then `wordsPerIdle` more at each idle moment; all of them, at once,
 * as soon as they are shown.
 */
function useWordsDrawnTo(shown: boolean, menu: SideMenuState): number {
  const [drawnTo, setDrawnTo] = useState(shown ? verseCount : 0);
  if (shown && drawnTo < verseCount) setDrawnTo(verseCount);
  const [menuOpened, setMenuOpened] = useState(false);
  useEffect(() => {
    if (menuOpened) return;
    const stop = menu.onOpening(() => {
      stop();
      setMenuOpened(true);
    });
    return stop;
  }, [menu, menuOpened]);
  useEffect(() => {
    if (!menuOpened || drawnTo >= verseCount) return;
    return drawWhenIdle(() => setDrawnTo((n) => Math.min(verseCount, n + wordsPerIdle)));
  }, [menuOpened, drawnTo]);
  return shown ? verseCount : drawnTo;
}
