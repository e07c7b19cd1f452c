import { IonIcon, IonRippleEffect } from '@ionic/react';
import { bookmarkOutline, copyOutline, playCircleOutline, shareSocialOutline, bookmark } from 'ionicons/icons';
import { memo, useImperativeHandle, useMemo, useRef, useState, type CSSProperties, type Ref } from 'react';
import { BottomSheet } from '../../shared/ui/bottom-sheet';
import { HalfLineText } from '../../shared/ui/half-line';
import { DrawnAfterPaint, DrawnWhenIdle } from '../../shared/lib/drawn-when-idle';
import { usePlatform } from '../../shared/lib/platform-context';
import { readerSettingsFor } from '../../shared/state/reader-settings';
import { verseMarksFor } from '../../shared/state/verse-marks';
import { useStoreValue } from '../../shared/state/use-store';
import { useVerseAudio, useVerseCovered } from '../../shared/state/verse-audio';
import { verseByNumber } from '../../poem/verses';
import { VerseNoteField } from './verse-note-field';
import { WordByWord } from './word-by-word';
import { wordsOf } from './word-readings';

/** What a verse's sheet can do; each action closes the sheet. */
export interface VerseSheetActions {
  copy(verse: number): void;
  share(verse: number): void;
  toggleMark(verse: number): void;
}

/** Raises the verse sheet for a verse. */
export interface VerseSheetOpener {
  open(verse: number): void;
}

/**
 * The verse sheet with the state of what it shows, so a tap on a verse
 * renders the sheet alone, not the reader around it. It is drawn when its
 * idle stage comes, or at once when a verse is asked for sooner. A verse
 * tapped while the sheet is still sliding away opens once it has gone.
 */
export const VerseSheetHost = memo(function VerseSheetHost({
  ref,
  actions,
}: {
  ref: Ref<VerseSheetOpener>;
  actions: VerseSheetActions;
}) {
  const [verse, setVerse] = useState(1);
  const [isOpen, setOpen] = useState(false);
  const marked = useStoreValue(verseMarksFor(usePlatform().store).store, (value) => value.marked.includes(verse));
  const motion = useRef({ closing: false, next: null as number | null });
  const open = useRef((n: number) => {
    if (motion.current.closing) {
      motion.current.next = n;
      return;
    }
    setVerse(n);
    setOpen(true);
  }).current;
  useImperativeHandle(ref, () => ({ open }), [open]);
  const close = () => {
    motion.current.closing = true;
    setOpen(false);
  };
  const gone = () => {
    const { next } = motion.current;
    motion.current = { closing: false, next: null };
    if (next !== null) open(next);
  };
  return (
    <DrawnWhenIdle asked={isOpen}>
      <VerseSheet verse={verse} isOpen={isOpen} marked={marked} onClose={close} onDismissed={gone} actions={actions} />
    </DrawnWhenIdle>
  );
});

/**
 * The sheet a tap on a verse raises, titled "Bait N" over the verse's first
 * half-line (the sheet may cover the verse itself): copy the verse, share
 * it, mark or unmark it, play it from the learner's recording when one
 * covers it; under the actions, "Catatan", the learner's note on the bait,
 * then "Makna per kata": the verse's words with their Latin and their
 * glosses. It takes the focus while open
 * and gives it back.
 */
export function VerseSheet({
  verse,
  isOpen,
  marked,
  onClose,
  onDismissed,
  actions,
}: {
  /** The verse last asked for; it stays while the sheet slides away. */
  verse: number;
  isOpen: boolean;
  marked: boolean;
  onClose: () => void;
  onDismissed: () => void;
  actions: VerseSheetActions;
}) {
  const title = `Bait ${verse}`;
  const audio = useVerseAudio();
  const covered = useVerseCovered(verse);
  const first = verseByNumber(verse)?.first;
  // The actions read the verse when pressed, so a new verse renders none of them.
  const shown = useRef(verse);
  shown.current = verse;
  const close = useRef(onClose);
  close.current = onClose;
  const [copy, share, toggleMark, play] = useMemo(() => {
    const act = (run: (verse: number) => void) => () => {
      close.current();
      run(shown.current);
    };
    return [act(actions.copy), act(actions.share), act(actions.toggleMark), act((n) => void audio.playVerse(n))];
  }, [actions, audio]);
  return (
    <BottomSheet
      isOpen={isOpen}
      onClose={onClose}
      onDismissed={onDismissed}
      keepMounted
      height={covered ? 342 : 290}
      radius={25}
      label={title}
      className="verse-sheet"
    >
      <h2 className="verse-sheet__title">{title}</h2>
      {first && <VerseQuote text={first} />}
      <div className="verse-sheet__actions">
        <SheetAction icon={copyOutline} label="Salin" onClick={copy} />
        <SheetAction icon={shareSocialOutline} label="Bagikan bait" onClick={share} />
        <SheetAction
          icon={marked ? bookmark : bookmarkOutline}
          label={marked ? 'Hapus tanda' : 'Tandai'}
          onClick={toggleMark}
        />
        {covered && <SheetAction icon={playCircleOutline} label="Putar rekaman" onClick={play} />}
      </div>
      {/* Below the actions, out of sight as the sheet starts to rise: drawn for the verse once that frame is. */}
      <DrawnAfterPaint of={verse}>
        <VerseNoteField key={verse} verse={verse} isOpen={isOpen} />
        <VerseWords verse={verse} />
      </DrawnAfterPaint>
    </BottomSheet>
  );
}

const SheetAction = memo(function SheetAction({
  icon,
  label,
  onClick,
}: {
  icon: string;
  label: string;
  onClick: () => void;
}) {
  return (
    <button type="button" className="verse-sheet__action ion-activatable" onClick={onClick}>
      <IonIcon icon={icon} aria-hidden="true" />
      <span>{label}</span>
      <IonRippleEffect type="bounded" />
    </button>
  );
});

/** The half-line quoted, at the reader's Arabic size: a size step renders this alone, not the sheet. */
const VerseQuote = memo(function VerseQuote({ text }: { text: string }) {
  const size = useStoreValue(readerSettingsFor(usePlatform().store).store, (s) => s.arabicTextSize);
  return (
    <p className="verse-sheet__quote" lang="ar" dir="rtl" style={{ '--arabic-size': `${size}px` } as CSSProperties}>
      <HalfLineText text={text} />
    </p>
  );
});

/** "Makna per kata": the verse's words in order, a list for each half-line, at the reader's Arabic size. */
const VerseWords = memo(function VerseWords({ verse }: { verse: number }) {
  const size = useStoreValue(readerSettingsFor(usePlatform().store).store, (s) => s.arabicTextSize);
  const [first, second] = wordsOf(verse);
  if (first.length === 0) return null;
  return (
    <section
      className="verse-sheet__words"
      aria-labelledby="verse-sheet-words"
      style={{ '--arabic-size': `${size}px` } as CSSProperties}
    >
      <h3 className="verse-sheet__words-heading" id="verse-sheet-words">
        Makna per kata
      </h3>
      <WordByWord words={first} className="verse-sheet__half" list="Paruh pertama" />
      <WordByWord words={second} className="verse-sheet__half verse-sheet__half--second" list="Paruh kedua" />
    </section>
  );
});
