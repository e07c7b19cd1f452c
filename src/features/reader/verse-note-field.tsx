import { memo, useCallback, useEffect, useId, useRef, useState } from 'react';
import { usePlatform } from '../../shared/lib/platform-context';
import { useStoreValue } from '../../shared/state/use-store';
import { noteLimit, notesFor } from '../../shared/state/verse-notes';

/** How long typing may pause before what was typed is kept. */
const saveAfterMs = 400;
/** From how many characters the count shows. */
const countFrom = noteLimit - 200;

/**
 * "Catatan": the bait's note, kept as the learner types (after a short
 * pause) and at once when the field loses the focus, the sheet closes, the
 * field goes or the app goes to the background, so nothing typed is lost to
 * a close, a back press or a reload. Near the limit a count shows how much is
 * left. Drawn once per bait (keyed by it), inside the verse sheet.
 */
export const VerseNoteField = memo(function VerseNoteField({ verse, isOpen }: { verse: number; isOpen: boolean }) {
  const { store, appState } = usePlatform();
  const notes = notesFor(store);
  const stored = useStoreValue(notes.store, (value) => value.notes[verse] ?? '');
  // What was typed since the sheet opened; until then the field shows the stored note.
  const [draft, setDraft] = useState<string | null>(null);
  const unsaved = useRef<string | null>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const field = useRef<HTMLTextAreaElement>(null);
  const id = useId();

  const save = useCallback(() => {
    clearTimeout(timer.current);
    timer.current = undefined;
    if (unsaved.current === null) return;
    notes.setNote(verse, unsaved.current);
    unsaved.current = null;
  }, [notes, verse]);

  // Closed, the field shows the stored note again the next time (a blank one is no note).
  useEffect(() => {
    if (isOpen) return;
    save();
    setDraft(null);
  }, [isOpen, save]);
  useEffect(() => appState.onBackground(save), [appState, save]);
  useEffect(() => save, [save]);

  // A drag in the field moves the caret or scrolls the text, not the sheet: the sheet's gesture never sees it.
  useEffect(() => {
    const el = field.current;
    if (!el) return;
    const keep = (event: Event) => event.stopPropagation();
    el.addEventListener('touchstart', keep, { passive: true });
    el.addEventListener('mousedown', keep);
    return () => {
      el.removeEventListener('touchstart', keep);
      el.removeEventListener('mousedown', keep);
    };
  }, []);

  // The keyboard rising shrinks the view: the field stays in sight above it.
  const onFocus = () => {
    const viewport = window.visualViewport;
    const el = field.current;
    if (!viewport || !el) return;
    const keepInSight = () => el.scrollIntoView({ block: 'nearest' });
    viewport.addEventListener('resize', keepInSight);
    el.addEventListener('blur', () => viewport.removeEventListener('resize', keepInSight), { once: true });
  };

  const text = draft ?? stored;
  const countId = `${id}-count`;
  const showCount = text.length >= countFrom;
  return (
    <div className="verse-note">
      <label className="verse-note__label" htmlFor={id}>
        Catatan
      </label>
      <textarea
        ref={field}
        id={id}
        className="verse-note__field"
        dir="auto"
        rows={3}
        maxLength={noteLimit}
        placeholder="Tulis catatan untuk bait ini"
        value={text}
        aria-describedby={showCount ? countId : undefined}
        onChange={(event) => {
          const typed = event.target.value.slice(0, noteLimit);
          setDraft(typed);
          unsaved.current = typed;
          clearTimeout(timer.current);
          timer.current = setTimeout(save, saveAfterMs);
        }}
        onFocus={onFocus}
        onBlur={save}
      />
      {showCount && (
        <p className="verse-note__count" id={countId}>
          {text.length} / {noteLimit} karakter
        </p>
      )}
    </div>
  );
});
