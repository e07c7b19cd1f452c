import { useContext, useEffect, useId, useRef, useState } from 'react';
import { createPortal } from 'react-dom';
import { latinOf } from '../../poem/transliteration';
import { verseByNumber } from '../../poem/verses';
import { afterNextPaint } from '../../shared/lib/scheduling';
import { usePlatform } from '../../shared/lib/platform-context';
import { useTapGuard } from '../../shared/lib/tap-guard';
import { latinSettingFor } from '../../shared/state/latin-setting';
import { readerSettingsFor } from '../../shared/state/reader-settings';
import { useStoreValue } from '../../shared/state/use-store';
import { HalfLineText } from '../../shared/ui/half-line';
import { StudyBarHost } from './bait-card';
import { ListenButton } from './listen-button';

/** The readings a new bait is meant to have before it is recited from memory. */
export const readingsToLearn = 3;

/** The reading counter, as it reads out. */
export function readingsText(count: number): string {
  return count <= readingsToLearn ? `Dibaca ${count} dari ${readingsToLearn} kali` : `Dibaca ${count} kali`;
}

/**
 * A new bait met for the first time: shown whole, with its translation and
 * Latin reading as the reader's switches say, and "Dengarkan" where a
 * recording covers it. "Baca lagi" counts the readings (up to three, and on
 * past them); "Sekarang dari hafalan" hides it for the recall. Its controls
 * come where the last card's grades were, so they take no tap for a moment.
 */
export function LearnCard({ bait, caption, onRecall }: { bait: number; caption: string; onRecall: () => void }) {
  const verse = verseByNumber(bait);
  const [readings, setReadings] = useState(1);
  const id = useId();
  const title = useRef<HTMLHeadingElement>(null);
  const barHost = useContext(StudyBarHost);
  const { store } = usePlatform();
  const showTranslation = useStoreValue(readerSettingsFor(store).store, (s) => s.showTranslation);
  const showLatin = useStoreValue(latinSettingFor(store).store, (value) => value.shown);
  // Each reading settles the controls again, so a double tap counts one.
  const { attributes: guard } = useTapGuard(readings);
  useEffect(() => afterNextPaint(() => title.current?.focus()), []);
  if (!verse) return null;
  const latin = showLatin ? latinOf(verse) : null;

  const controls = (
    <div className="learn-card__controls" role="group" aria-label="Menghafal bait baru">
      <button
        type="button"
        className="study-button"
        aria-describedby={`${id}-count`}
        onClick={() => setReadings((n) => n + 1)}
        {...guard}
      >
        Baca lagi
      </button>
      <button
        type="button"
        className={`study-button${readings >= readingsToLearn ? ' study-button--primary' : ''}`}
        onClick={onRecall}
        {...guard}
      >
        Sekarang dari hafalan
      </button>
    </div>
  );

  return (
    <article className="bait-card learn-card" data-bait={bait} aria-labelledby={`${id}-title`}>
      <div className="bait-card__head">
        <h2 className="bait-card__title" id={`${id}-title`} tabIndex={-1} ref={title}>
          Bait {bait}
        </h2>
        <p className="bait-card__caption">{caption}</p>
      </div>
      <p className="study-text">Baca bait ini beberapa kali sampai terasa lekat, lalu coba dari hafalan.</p>
      <div className="bait-card__lines">
        {(['first', 'second'] as const).map((half) => (
          <div key={half} className={`bait-card__half bait-card__half--${half}`}>
            <p className={`bait-card__line bait-card__line--${half}`} lang="ar" dir="rtl">
              <HalfLineText text={half === 'first' ? verse.first : verse.second} />
            </p>
            {latin && (
              <p className={`bait-card__latin bait-card__latin--${half}`} lang="ar-Latn" dir="ltr">
                {half === 'first' ? latin.first : latin.second}
              </p>
            )}
          </div>
        ))}
        {showTranslation && (
          <p className="bait-card__translation" lang="id">
            {verse.translation}
          </p>
        )}
      </div>
      <div className="learn-card__reading">
        <p className="learn-card__count" id={`${id}-count`} aria-live="polite">
          {readingsText(readings)}
        </p>
        <ListenButton bait={bait} guard={guard} />
      </div>
      {barHost ? createPortal(controls, barHost) : controls}
    </article>
  );
}
