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
import { verseByNumber } from '../../poem/verses';
import './bookmarks-page.css';

/**
 * "Penanda": the marked verses in poem order. A tap on one shows it in the
 * reader; each can be unmarked where it stands, and a toast offers to put
 * the mark back.
 */
export function BookmarksPage() {
  const { store } = usePlatform();
  const marks = verseMarksFor(store);
  const marked = useStoreValue(marks.store, (value) => value.marked);
  // The last verse unmarked here, while its toast is up.
  const [removed, setRemoved] = useState<number | null>(null);
  const unmark = (n: number) => {
    marks.unmark(n);
    setRemoved(n);
  };
  return (
    <IonPage className="bookmarks-page">
      <PageBar title="Penanda" />
      <IonContent>
        {marked.length === 0 ? (
          <div className="bookmarks-page__empty">
            <p>Belum ada bait yang ditandai</p>
            <p className="bookmarks-page__how">Ketuk bait saat membaca, lalu pilih “Tandai”.</p>
          </div>
        ) : (
          <ul className="bookmarks-page__list" aria-label="Bait yang ditandai">
            {marked.map((n, place) => (
              <BookmarkRow key={n} verse={n} place={place} onUnmark={unmark} />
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

/** One marked verse; a row that moves up or down under a finger takes no tap for a moment. */
function BookmarkRow({ verse: n, place, onUnmark }: { verse: number; place: number; onUnmark: (n: number) => void }) {
  const verseRequests = useVerseRequests();
  const { attributes } = useTapGuard(place, { atMount: false });
  const verse = verseByNumber(n)!;
  return (
    <li className="bookmarks-page__row">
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
      </button>
      <IconButton icon={closeOutline} label={`Hapus tanda bait ${n}`} onClick={() => onUnmark(n)} guard={attributes} />
    </li>
  );
}
