import { IonContent, IonPage } from '@ionic/react';
import { memo, useCallback, useDeferredValue, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { useFocusOnOpen } from '../../shared/ui/focus-on-open';
import { PageBar } from '../../shared/ui/page-bar';
import { usePlatform } from '../../shared/lib/platform-context';
import { whenIdle } from '../../shared/lib/scheduling';
import { useRisen } from '../../shared/state/page-stack';
import { useStoreValue } from '../../shared/state/use-store';
import { notesFor } from '../../shared/state/verse-notes';
import { useVerseRequests } from '../../shared/state/verse-requests';
import { prepareSearch, searchVerses, type SearchResult, type Span } from '../../poem/search';
import { verseByNumber } from '../../poem/verses';
import './search-page.css';

/** The text with each span wrapped in `<mark>`. */
function withMarks(text: string, spans: readonly Span[]): ReactNode[] {
  const parts: ReactNode[] = [];
  let at = 0;
  spans.forEach(([start, end]) => {
    if (start > at) parts.push(text.slice(at, start));
    parts.push(<mark key={start}>{text.slice(start, end)}</mark>);
    at = end;
  });
  if (at < text.length) parts.push(text.slice(at));
  return parts;
}

/** How each kind of matched text is shown: its language, direction and style. */
const textStyles = {
  arabic: { lang: 'ar', dir: 'rtl', className: 'search-page__arabic' },
  latin: { lang: 'ar-Latn', dir: 'ltr', className: 'search-page__latin' },
  translation: { lang: 'id', dir: undefined, className: 'search-page__translation' },
  // The learner's own words, in whatever language and direction they wrote them.
  note: { lang: undefined, dir: 'auto', className: 'search-page__note' },
} as const;

function styleOf(field: SearchResult['field']) {
  if (field === 'latinFirst' || field === 'latinSecond') return textStyles.latin;
  if (field === 'translation') return textStyles.translation;
  if (field === 'note') return textStyles.note;
  return textStyles.arabic;
}

/** At least as many results as fill the screen under the field: these are drawn with the keystroke, any more just after it. */
const firstScreenful = 12;

function StyledText({ field, children }: { field: SearchResult['field']; children: ReactNode }) {
  const { lang, dir, className } = styleOf(field);
  return (
    <span className={className} lang={lang} dir={dir}>
      {children}
    </span>
  );
}

/** Whether two results show the same: a row whose result did not change is not drawn again. */
const sameResult = (a: SearchResult, b: SearchResult) =>
  a.verse === b.verse &&
  a.field === b.field &&
  a.text === b.text &&
  a.spans.length === b.spans.length &&
  a.spans.every(([start, end], i) => start === b.spans[i]![0] && end === b.spans[i]![1]);

/**
 * One found verse: "Bait N", its first half-line (so every row shows the
 * Arabic the reader knows it by), then the text the match is in when that is
 * another one ("Catatan: …" for the learner's note), the match marked. A tap
 * shows it in the reader.
 */
const ResultRow = memo(
  function ResultRow({ result, onShow }: { result: SearchResult; onShow: (verse: number) => void }) {
    const inFirst = result.field === 'arabicFirst' || result.field === 'number';
    return (
      <li className="search-page__row">
        <button type="button" className="search-page__result" onClick={() => onShow(result.verse)}>
          <span className="search-page__number">Bait {result.verse}</span>
          <StyledText field="arabicFirst">
            {inFirst ? withMarks(result.text, result.spans) : verseByNumber(result.verse)?.first}
          </StyledText>
          {result.field === 'note' ? (
            <span className="search-page__note-line">
              Catatan: <StyledText field="note">{withMarks(result.text, result.spans)}</StyledText>
            </span>
          ) : (
            !inFirst && <StyledText field={result.field}>{withMarks(result.text, result.spans)}</StyledText>
          )}
        </button>
      </li>
    );
  },
  (before, after) => before.onShow === after.onShow && sameResult(before.result, after.result),
);

/**
 * "Cari Bait": one field, focused as the page opens; the verses matching what
 * is typed (in the poem and in the learner's notes) are counted and listed at every keystroke, searched as it comes (the index is
 * small), each with the match marked: the screenful under the field within
 * the keystroke's frame, the rest in a render of their own after it. A tap on
 * one shows it in the reader.
 */
export function SearchPage() {
  // The first keystroke then finds the texts folded already; folded once the page has risen, not before its first frame.
  const risen = useRisen();
  useEffect(() => (risen ? whenIdle(prepareSearch) : undefined), [risen]);
  return (
    <IonPage className="search-page">
      <PageBar title="Cari Bait" />
      <IonContent>
        <SearchBody />
      </IonContent>
    </IonPage>
  );
}

/** The field and what it finds: the part a keystroke renders, not the page's frame around it. */
function SearchBody() {
  const verseRequests = useVerseRequests();
  const notes = useStoreValue(notesFor(usePlatform().store).store, (value) => value.notes);
  const show = useCallback((verse: number) => verseRequests.showVerse(verse), [verseRequests]);
  const field = useRef<HTMLInputElement>(null);
  const [query, setQuery] = useState('');
  const results = useMemo(() => searchVerses(query, notes), [query, notes]);
  // Until the deferred render has caught up, only the screenful under the field.
  const caughtUp = useDeferredValue(results) === results;
  const rows = caughtUp ? results : results.slice(0, firstScreenful);
  const typed = query.trim() !== '';
  useFocusOnOpen(field);

  return (
    <>
      <form
        role="search"
        className="search-page__form"
        onSubmit={(event) => {
          // The keyboard's search key puts the keyboard away, leaving the results in view.
          event.preventDefault();
          field.current?.blur();
        }}
      >
        <input
          ref={field}
          type="search"
          // Arabic typed in stands to the right, Latin to the left.
          dir="auto"
          className="search-page__field"
          aria-label="Cari bait"
          placeholder="Kata Arab, Latin, terjemahan, atau nomor"
          value={query}
          onChange={(event) => setQuery(event.target.value)}
          enterKeyHint="search"
          autoComplete="off"
          autoCorrect="off"
          autoCapitalize="off"
          spellCheck={false}
        />
      </form>
      <p role="status" className={typed && results.length > 0 ? 'search-page__count' : 'search-page__status'}>
        {!typed ? '' : results.length === 0 ? 'Tidak ada bait yang cocok' : `${results.length} bait ditemukan`}
      </p>
      {results.length > 0 && (
        <ul className="search-page__results" aria-label="Hasil pencarian">
          {rows.map((result) => (
            <ResultRow key={result.verse} result={result} onShow={show} />
          ))}
        </ul>
      )}
    </>
  );
}
