import { IonContent, IonPage, IonToast } from '@ionic/react';
import { closeOutline } from 'ionicons/icons';
import { useState } from 'react';
import { IconButton } from '../../shared/ui/icon-button';
import { PageBar } from '../../shared/ui/page-bar';
import { useVerseRequests } from '../../shared/state/verse-requests';
import { usePlatform } from '../../shared/lib/platform-context';
import { useTapGuard } from '../../shared/lib/tap-guard';
import { useStoreValue } from '../../shared/state/use-store';
import { verseMarksFor, type VerseMarks } from '../../shared/state/verse-marks';
import { firstLineOf, notedVerses, notesFor } from '../../shared/state/verse-notes';
import { verseByNumber } from '../../poem/verses';
import './bookmarks-page.css';

/** The verses of either list, in poem order, each once. */
function together(marked: readonly number[], noted: readonly number[]): number[] {
  return [...new Set([...marked, ...noted])].sort((a, b) => a - b);
}

/**
 * "Penanda & catatan": the marked verses and those with a note, in poem
 * order, a note's first line under its verse. A tap on one shows it in the
 * reader; a marked one can be unmarked where it stands, and a toast offers
 * to put the mark back.
 */
export function BookmarksPage() {
  const { store } = usePlatform();
  const marks = verseMarksFor(store);
  const marked = useStoreValue(marks.store, (value) => value.marked);
  const noted = useStoreValue(notesFor(store).store, notedVerses);
  const listed = together(marked, noted);
  // The last verse unmarked here, while its toast is up.
  const [removed, setRemoved] = useState<number | null>(null);
  const unmark = (n: number) => {
    marks.unmark(n);
    setRemoved(n);
  };
  return (
    <IonPage className="bookmarks-page">
      <PageBar title="Penanda & catatan" />
      <IonContent>
        {listed.length === 0 ? (
          <div className="bookmarks-page__empty">
            <p>Belum ada bait yang ditandai atau diberi catatan</p>
            <p className="bookmarks-page__how">Ketuk bait saat membaca, lalu pilih “Tandai” atau tulis di “Catatan”.</p>
          </div>
        ) : (
          <ul className="bookmarks-page__list" aria-label="Bait yang ditandai atau diberi catatan">
            {listed.map((n, place) => (
              <BookmarkRow key={n} verse={n} place={place} marked={marked.includes(n)} onUnmark={unmark} />
            ))}
          </ul>
        )}
      </IonContent>
      <IonToast
        className="bookmarks-page__undo"
        isOpen={removed !== null}
        message={removed === null ? '' : `Tanda bait ${removed} dihapus`}
        duration={4000}
        position="bottom"
        buttons={[{ text: 'Urungkan', handler: () => void (removed !== null && markAgain(marks, removed)) }]}
        onDidDismiss={() => setRemoved(null)}
      />
    </IonPage>
  );
}

/** Puts a removed mark back, unless it has come back meanwhile. */
function markAgain(marks: VerseMarks, verse: number) {
  if (!marks.isMarked(verse)) marks.toggle(verse);
}

/**
 * One marked or noted verse, with the note's first line when it has one; a
 * row that moves up or down under a finger takes no tap for a moment.
 */
function BookmarkRow({
  verse: n,
  place,
  marked,
  onUnmark,
}: {
  verse: number;
  place: number;
  marked: boolean;
  onUnmark: (n: number) => void;
}) {
  const verseRequests = useVerseRequests();
  const { attributes } = useTapGuard(place, { atMount: false });
  const note = useStoreValue(notesFor(usePlatform().store).store, (value) => firstLineOf(value.notes[n] ?? ''));
  const verse = verseByNumber(n)!;
  return (
    <li className={`bookmarks-page__row${marked ? '' : ' bookmarks-page__row--unmarked'}`}>
      <button
        type="button"
        className="bookmarks-page__verse"
        onClick={() => verseRequests.showVerse(n)}
        {...attributes}
      >
        <span className="bookmarks-page__number">Bait {n}</span>
        <span className="bookmarks-page__arabic" lang="ar" dir="rtl">
          {verse.first}
        </span>
        <span className="bookmarks-page__translation" lang="id">
          {verse.translation.split('\n')[0]}
        </span>
        {note !== '' && (
          <span className="bookmarks-page__note">
            Catatan: <bdi>{note}</bdi>
          </span>
        )}
      </button>
      {marked && (
        <IconButton
          icon={closeOutline}
          label={`Hapus tanda bait ${n}`}
          onClick={() => onUnmark(n)}
          guard={attributes}
        />
      )}
    </li>
  );
}
