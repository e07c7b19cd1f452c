/*
 * Shows the marked verses as a list of buttons, or a line of text when there are none. The marks
 * come from the store shared through the platform, and the page keeps no state of its own:
 * unmarking goes to the store, and the changed value renders the list again. Tapping a verse
 * passes its number to the page stack.
 */
import { IonContent, IonPage } from '@ionic/react';
import { closeOutline } from 'ionicons/icons';
import { IconButton } from '../core/icon-button';
import { PageBar } from '../core/page-bar';
import { usePageStack } from '../core/page-stack';
import { usePlatform } from '../core/platform-context';
import { useStoreValue } from '../core/use-store';
import { verseMarksFor } from '../core/verse-marks';
import { verseByNumber } from '../poem/verses';
import './bookmarks-page.css';

/**
 * "Penanda": the marked verses in poem order. A tap on one shows it in the
 * reader; each can be unmarked where it stands.
 */
export function BookmarksPage() {
  const { store } = usePlatform();
  const marks = verseMarksFor(store);
  // The list is drawn in the order the store gives; nothing is sorted here.
  const marked = useStoreValue(marks.store, (value) => value.marked);
  const pageStack = usePageStack();
  return (
    <IonPage className="bookmarks-page">
      <PageBar title="Penanda" />
      <IonContent>
        {marked.length === 0 ? (
          <p className="bookmarks-page__empty">Belum ada bait yang ditandai</p>
        ) : (
          <ul className="bookmarks-page__list" aria-label="Bait yang ditandai">
            {marked.map((n) => {
              // The marks hold numbers alone, so the text is looked up here. The assertion relies
              // on a marked number belonging to a verse. Of the translation, just the part before
              // the first line break is shown.
              const verse = verseByNumber(n)!;
              return (
                <li key={n} className="bookmarks-page__row">
                  <button type="button" className="bookmarks-page__verse" onClick={() => pageStack.showVerse(n)}>
                    <span className="bookmarks-page__number">Bait {n}</span>
                    <span className="bookmarks-page__arabic" lang="ar" dir="rtl">
                      {verse.first}
                    </span>
                    <span className="bookmarks-page__translation" lang="id">
                      {verse.translation.split('\n')[0]}
                    </span>
                  </button>
                  <IconButton icon={closeOutline} label={`Hapus tanda bait ${n}`} onClick={() => marks.unmark(n)} />
                </li>
              );
            })}
          </ul>
        )}
      </IonContent>
    </IonPage>
  );
}
