import { useEffect, useId, useRef, useState, type ReactNode } from 'react';
import { verseByNumber } from '../poem/verses';
import { HalfLineText } from '../core/half-line';
import { afterNextPaint } from '../core/lazy-part';
import { firstLetters } from './hint';
import { cueFor } from './session';

const halves = [
  { key: 'first', placeholder: 'Tampilkan paruh pertama' },
  { key: 'second', placeholder: 'Tampilkan paruh kedua' },
] as const;

type Revealed = readonly [boolean, boolean];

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
 * their place. A hidden half-line is not in the page at all, only a button
 * standing for it; the half-lines as they appear are read out. Once both are
 * shown, `answers` (the grades, or "Lancar" / "Salah") take the tools' place.
 * The title takes the focus as the card appears, so the keyboard and the
 * screen reader start on the new bait.
 */
export function BaitCard({
  bait,
  caption,
  answersLabel,
  answers,
}: {
  bait: number;
  /** A short line beside the title: what kind of step this is, how many are left. */
  caption: string;
  answersLabel: string;
  /** Drawn once both half-lines are shown. */
  answers: () => ReactNode;
}) {
  const verse = verseByNumber(bait);
  const cue = cueFor(bait);
  const [revealed, setRevealed] = useState<Revealed>([false, false]);
  const [hint, setHint] = useState(false);
  const focusNext = useRef<FocusAfterReveal>(null);
  const title = useRef<HTMLHeadingElement>(null);
  const answersGroup = useRef<HTMLDivElement>(null);
  const placeholders = useRef<Array<HTMLButtonElement | null>>([]);
  const id = useId();
  const hintId = (i: number) => `${id}-hint-${i}`;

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

  // The control tapped goes away with the reveal, so the focus moves on to what stands next.
  const reveal = (next: Revealed) => {
    focusNext.current = next[0] && next[1] ? 'answers' : next[0] ? 'second' : 'first';
    setRevealed(next);
  };
  const revealOne = (i: 0 | 1) => reveal(i === 0 ? [true, revealed[1]] : [revealed[0], true]);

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
          return revealed[i] ? (
            <p key={half.key} className={`bait-card__line bait-card__line--${half.key}`} lang="ar" dir="rtl">
              <HalfLineText text={text} />
            </p>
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
            >
              {hint && (
                <>
                  <span className="bait-card__hint" lang="ar" dir="rtl" aria-hidden="true">
                    {firstLetters(text)}
                  </span>
                  {/* Read out as the letters alone: the joining strokes have no sound. */}
                  <span id={hintId(i)} lang="ar" hidden>
                    {firstLetters(text).replace(/\u0640/g, '')}
                  </span>
                </>
              )}
              <span className="bait-card__hidden-label">{half.placeholder}</span>
            </button>
          );
        })}
      </div>
      {allShown ? (
        <div className="bait-card__answers" role="group" aria-label={answersLabel} tabIndex={-1} ref={answersGroup}>
          {answers()}
        </div>
      ) : (
        <div className="bait-card__tools">
          <button
            type="button"
            className="study-button bait-card__hint-toggle"
            aria-pressed={hint}
            onClick={() => setHint((on) => !on)}
          >
            Huruf awal
          </button>
          <button
            type="button"
            className="study-button study-button--primary"
            onClick={() => reveal([true, true])}
          >
            Tampilkan
          </button>
        </div>
      )}
    </article>
  );
}
