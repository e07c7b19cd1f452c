import { IonRange, type RangeCustomEvent } from '@ionic/react';
import { useCallback } from 'react';
import { BottomSheet } from '../../shared/ui/bottom-sheet';
import { usePlatform } from '../../shared/lib/platform-context';
import { arabicTextSizeRange, readerSettingsFor } from '../../shared/state/reader-settings';
import { useStoreValue } from '../../shared/state/use-store';

/**
 * The slider's step. Ionic's range needs one above zero; a hundredth of a
 * pixel is finer than a pixel of the track, so dragging is continuous.
 */
const sliderStep = 0.01;

/** How far Page Up and Page Down move the size. */
const pageStep = 5;

const up = (by: number) => (size: number) => Math.floor(size) + by;
const down = (by: number) => (size: number) => Math.ceil(size) - by;

/**
 * Where each key of a slider's keyboard pattern takes the size: the arrows to
 * the next whole pixel, Page Up and Page Down five pixels on, Home and End to
 * the ends.
 */
const keyMoves: Readonly<Record<string, (size: number) => number>> = {
  ArrowRight: up(1),
  ArrowUp: up(1),
  ArrowLeft: down(1),
  ArrowDown: down(1),
  PageUp: up(pageStep),
  PageDown: down(pageStep),
  Home: () => arabicTextSizeRange.min,
  End: () => arabicTextSizeRange.max,
};

/**
 * The "UKURAN TEKS ARAB" sheet: a slider from 20 to 40 and the size rounded
 * to whole pixels. Every movement goes to `setArabicTextSize` unrounded, so
 * the verse list behind follows while the slider is dragged.
 */
export function TextSizeSheet({ isOpen, onClose }: { isOpen: boolean; onClose: () => void }) {
  return (
    <BottomSheet
      isOpen={isOpen}
      onClose={onClose}
      height={150}
      radius={25}
      label="Ukuran teks Arab"
      className="text-size-sheet"
    >
      <div className="text-size-sheet__band">
        <h2 className="text-size-sheet__heading">UKURAN TEKS ARAB</h2>
        <SizeRow />
      </div>
    </BottomSheet>
  );
}

/** The slider and its label: the only part of the sheet a size step renders. */
function SizeRow() {
  const settings = readerSettingsFor(usePlatform().store);
  const arabicTextSize = useStoreValue(settings.store, (s) => s.arabicTextSize);

  // With the fine step an arrow key would move a hundredth of a pixel, and
  // Ionic's knob takes no other key; the keys move as `keyMoves` says instead,
  // each stored like a drag. Capturing on the host runs before the knob's own
  // handler inside the shadow root.
  const rangeRef = useCallback(
    (range: HTMLIonRangeElement | null) => {
      if (!range) return;
      const onKeyDown = (event: KeyboardEvent) => {
        const move = keyMoves[event.key];
        if (!move) return;
        event.preventDefault();
        event.stopPropagation();
        // The settings keep the size within 20–40.
        settings.setArabicTextSize(move(settings.store.getSnapshot().arabicTextSize));
      };
      range.addEventListener('keydown', onKeyDown, { capture: true });
      return () => range.removeEventListener('keydown', onKeyDown, { capture: true });
    },
    [settings],
  );

  const onInput = (event: RangeCustomEvent) => {
    const { value } = event.detail;
    if (typeof value === 'number') settings.setArabicTextSize(value);
  };

  return (
    <div className="text-size-sheet__row">
      <IonRange
        ref={rangeRef}
        className="text-size-sheet__slider"
        aria-label="Ukuran teks Arab"
        min={arabicTextSizeRange.min}
        max={arabicTextSizeRange.max}
        step={sliderStep}
        value={arabicTextSize}
        onIonInput={onInput}
      />
      <span className="text-size-sheet__value">{Math.round(arabicTextSize)} px</span>
    </div>
  );
}
