import { createContext, useContext, useEffect, useId, useRef, useState, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { latinOf } from '../../poem/transliteration';
import { verseByNumber } from '../../poem/verses';
import { arabicWords } from '../../poem/words';
import { HalfLineText } from '../../shared/ui/half-line';
import { latinSettingFor } from '../../shared/state/latin-setting';
import { afterNextPaint } from '../../shared/lib/scheduling';
import { usePlatform } from '../../shared/lib/platform-context';
import { readerSettingsFor } from '../../shared/state/reader-settings';
import { useTapGuard } from '../../shared/lib/tap-guard';
import { useStoreValue } from '../../shared/state/use-store';
import { firstLetters } from './hint';
import { ListenButton } from './listen-button';
import { cueFor } from './session';

const halves = [
  { key: 'first', placeholder: 'Tampilkan paruh pertama' },
  { key: 'second', placeholder: 'Tampilkan paruh kedua' },
] as const;

type Revealed = readonly [boolean, boolean];
/** How many words of each half-line "Satu kata" has shown while it is still hidden. */
type WordsShown = readonly [number, number];

/** The tap guard's attributes, for each control that takes the place of another. */
export type GuardAttributes = Readonly<Record<string, string>>;

/**
 * The bar at the bottom of the page, where the thumb rests: a card's tools
 * and its answers are drawn there. Without one they follow the card.
 */
export const StudyBarHost = createContext<HTMLElement | null>(null);

/** Where the focus goes after a reveal: the half-line still hidden, or the answers once none is. */
type FocusAfterReveal = 'first' | 'second' | 'answers' | null;

/**
 * Focuses what `target` names once the frame showing the change has been
 * painted: focusing brings the page's style and layout up to date at once,
 * which would otherwise hold that frame back. Returns a cancel.
 */
const focusAfterPaint = (target: () => HTMLElement | null | undefined) => afterNextPaint(() => target()?.focus());

/**
 * One bait to recite from memory: the bait before it, faded, as the cue; its
 * own half-lines hidden until the learner reveals one with a tap on it, or
 * both with "Tampilkan"; "Huruf awal" shows the first letter of each word in
 * their place; "Satu kata" shows the next word still hidden, in the hidden
 * half-line's place, and the whole half-line once its last word is out. A hidden half-line is not in the page at all, only a button
 * standing for it; the half-lines as they appear are read out. Once both are
 * shown, `answers` (the grades, or "Lancar" / "Salah") take the tools' place,
 * in the page's bottom bar, with the translation and the Latin reading below
 * the half-lines when the reader shows them. The title takes the focus as
 * the card appears, so the keyboard and the screen reader start on the new
 * bait. What appears in place of a tapped control takes no tap for a moment,
 * so a double tap does not also press it.
 */
export function BaitCard({
  bait,
  caption,
  answersLabel,
  answers,
  listen = false,
}: {
  bait: number;
  /** A short line beside the title: what kind of step this is, how many are left. */
  caption: string;
  answersLabel: string;
  /** Drawn once both half-lines are shown; `guard` goes on each answer. */
  answers: (guard: GuardAttributes) => ReactNode;
  /** Whether the shown bait offers "Dengarkan" (where a recording covers it). */
  listen?: boolean;
}) {
  const verse = verseByNumber(bait);
  const cue = cueFor(bait);
  const [revealed, setRevealed] = useState<Revealed>([false, false]);
  const [hint, setHint] = useState(false);
  const [wordsShown, setWordsShown] = useState<WordsShown>([0, 0]);
  const focusNext = useRef<FocusAfterReveal>(null);
  const title = useRef<HTMLHeadingElement>(null);
  const answersGroup = useRef<HTMLDivElement>(null);
  const placeholders = useRef<Array<HTMLButtonElement | null>>([]);
  const id = useId();
  const hintId = (i: number) => `${id}-hint-${i}`;
  const barHost = useContext(StudyBarHost);
  const { store } = usePlatform();
  const showTranslation = useStoreValue(readerSettingsFor(store).store, (settings) => settings.showTranslation);
  const showLatin = useStoreValue(latinSettingFor(store).store, (value) => value.shown);
  // Every reveal puts new controls where the tapped one was; a double tap on
  // "Satu kata" shows one word, not two.
  const { attributes: guard } = useTapGuard(`${revealed[0]} ${revealed[1]} ${wordsShown[0]} ${wordsShown[1]}`);

  useEffect(() => focusAfterPaint(() => title.current), []);
  useEffect(() => {
    const target = focusNext.current;
    focusNext.current = null;
    if (target === null) return;
    return focusAfterPaint(() =>
      target === 'answers' ? answersGroup.current : placeholders.current[target === 'first' ? 0 : 1],
    );
  }, [revealed]);

  if (!verse) return null;
  const allShown = revealed[0] && revealed[1];
  const latin = showLatin ? latinOf(verse) : null;

  // The control tapped goes away with the reveal, so the focus moves on to what stands next.
  const reveal = (next: Revealed) => {
    focusNext.current = next[0] && next[1] ? 'answers' : next[0] ? 'second' : 'first';
    setRevealed(next);
  };
  const revealOne = (i: 0 | 1) => reveal(i === 0 ? [true, revealed[1]] : [revealed[0], true]);
  const revealWord = () => {
    const i = revealed[0] ? 1 : 0;
    const count = arabicWords(i === 0 ? verse.first : verse.second).length;
    const shown = wordsShown[i] + 1;
    if (shown < count) {
      setWordsShown(i === 0 ? [shown, wordsShown[1]] : [wordsShown[0], shown]);
      return;
    }
    // The half-line is whole: it takes its place; the focus stays on "Satu kata" while it is there.
    const next: Revealed = i === 0 ? [true, revealed[1]] : [revealed[0], true];
    focusNext.current = next[0] && next[1] ? 'answers' : null;
    setRevealed(next);
  };

  return (
    <article className="bait-card" data-bait={bait} aria-labelledby={`${id}-title`}>
      <div className="bait-card__head">
        <h2 className="bait-card__title" id={`${id}-title`} tabIndex={-1} ref={title}>
          Bait {bait}
        </h2>
        <p className="bait-card__caption">{caption}</p>
      </div>
      {cue ? (
        <div className="bait-card__cue">
          <p className="bait-card__cue-label">Bait sebelumnya ({cue.number})</p>
          <p className="bait-card__cue-line bait-card__cue-line--first" lang="ar" dir="rtl">
            {cue.first}
          </p>
          <p className="bait-card__cue-line bait-card__cue-line--second" lang="ar" dir="rtl">
            {cue.second}
          </p>
        </div>
      ) : (
        <p className="bait-card__cue-label bait-card__cue-none">Bait pertama: tanpa bait sebelumnya</p>
      )}
      <div className="bait-card__lines" aria-live="polite">
        {halves.map((half, i) => {
          const text = i === 0 ? verse.first : verse.second;
          const words = wordsShown[i]! > 0 ? arabicWords(text) : null;
          const shownWords = words?.slice(0, wordsShown[i]).join(' ');
          const rest = words ? words.slice(wordsShown[i]).join(' ') : text;
          return revealed[i] ? (
            <div key={half.key} className={`bait-card__half bait-card__half--${half.key}`}>
              <p className={`bait-card__line bait-card__line--${half.key}`} lang="ar" dir="rtl">
                <HalfLineText text={text} />
              </p>
              {latin && (
                <p className={`bait-card__latin bait-card__latin--${half.key}`} lang="ar-Latn" dir="ltr">
                  {i === 0 ? latin.first : latin.second}
                </p>
              )}
            </div>
          ) : (
            <button
              key={half.key}
              type="button"
              className={`bait-card__hidden bait-card__hidden--${half.key}`}
              ref={(el) => {
                placeholders.current[i] = el;
              }}
              aria-describedby={hint ? hintId(i) : undefined}
              onClick={() => revealOne(i as 0 | 1)}
              {...guard}
            >
              {shownWords && (
                <span className="bait-card__words" lang="ar" dir="rtl">
                  {shownWords}
                  {hint && <span aria-hidden="true"> {firstLetters(rest)}</span>}
                </span>
              )}
              {hint && !shownWords && (
                <span className="bait-card__hint" lang="ar" dir="rtl" aria-hidden="true">
                  {firstLetters(text)}
                </span>
              )}
              {/* Read out as the letters alone: the joining strokes have no sound. */}
              {hint && (
                <span id={hintId(i)} lang="ar" hidden>
                  {firstLetters(rest).replace(/\u0640/g, '')}
                </span>
              )}
              <span className="bait-card__hidden-label">{half.placeholder}</span>
            </button>
          );
        })}
        {allShown && showTranslation && (
          <p className="bait-card__translation" lang="id">
            {verse.translation}
          </p>
        )}
      </div>
      {allShown && listen && <ListenButton bait={bait} guard={guard} />}
      {bar(
        barHost,
        allShown ? (
          <div className="bait-card__answers" role="group" aria-label={answersLabel} tabIndex={-1} ref={answersGroup}>
            {answers(guard)}
          </div>
        ) : (
          <div className="bait-card__tools">
            <button
              type="button"
              className="study-button bait-card__hint-toggle"
              aria-pressed={hint}
              onClick={() => setHint((on) => !on)}
              {...guard}
            >
              Huruf awal
            </button>
            <button type="button" className="study-button bait-card__word" onClick={revealWord} {...guard}>
              Satu kata
            </button>
            <button
              type="button"
              className="study-button study-button--primary"
              onClick={() => reveal([true, true])}
              {...guard}
            >
              Tampilkan
            </button>
          </div>
        ),
      )}
    </article>
  );
}

/** The card's controls in the page's bottom bar, or after the card when the page has none. */
function bar(host: HTMLElement | null, controls: ReactNode) {
  return host ? createPortal(controls, host) : controls;
}
