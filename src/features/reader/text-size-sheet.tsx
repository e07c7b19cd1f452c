import { useEffect, useLayoutEffect, useRef, type CSSProperties, type FormEvent, type KeyboardEvent } from 'react';
import { BottomSheet } from '../../shared/ui/bottom-sheet';
import { usePlatform } from '../../shared/lib/platform-context';
import { arabicTextSizeRange, readerSettingsFor } from '../../shared/state/reader-settings';
import { useStoreValue } from '../../shared/state/use-store';

/** The slider's step: a hundredth of a pixel is finer than a pixel of the track, so dragging is continuous. */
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
 * to whole pixels. The drag goes to `setArabicTextSize` unrounded, once a
 * frame, so the verse list behind follows while the slider is dragged.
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

/** Where the knob stands along the track, 0–1, for the filled part of the track. */
const shareOf = (size: number) =>
  (size - arabicTextSizeRange.min) / (arabicTextSizeRange.max - arabicTextSizeRange.min);

/** The slider and its label: the only part of the sheet a size step renders. */
function SizeRow() {
  const settings = readerSettingsFor(usePlatform().store);
  const arabicTextSize = useStoreValue(settings.store, (s) => s.arabicTextSize);
  const slider = useRef<HTMLInputElement>(null);
  // The drag's latest value, applied once per frame: moves that come faster than frames ask for no layout each.
  const pending = useRef<{ value: number; frame: number } | null>(null);

  // The slider is left to the finger while it moves; a size set otherwise (a key, another tab, the stored
  // value arriving) moves the knob to it.
  useLayoutEffect(() => {
    const input = slider.current;
    if (input && !pending.current && Number(input.value) !== arabicTextSize) input.value = String(arabicTextSize);
  }, [arabicTextSize]);
  useEffect(() => () => cancelAnimationFrame(pending.current?.frame ?? 0), []);

  const onInput = (event: FormEvent<HTMLInputElement>) => {
    const value = Number(event.currentTarget.value);
    if (pending.current) {
      pending.current.value = value;
      return;
    }
    const frame = requestAnimationFrame(() => {
      const latest = pending.current!.value;
      pending.current = null;
      // The settings keep the size within 20–40.
      settings.setArabicTextSize(latest);
    });
    pending.current = { value, frame };
  };

  // With the fine step an arrow key would move a hundredth of a pixel; the keys move as `keyMoves` says
  // instead, each stored like a drag.
  const onKeyDown = (event: KeyboardEvent<HTMLInputElement>) => {
    const move = keyMoves[event.key];
    if (!move) return;
    event.preventDefault();
    settings.setArabicTextSize(move(settings.store.getSnapshot().arabicTextSize));
  };

  const shown = `${Math.round(arabicTextSize)} px`;
  return (
    <div className="text-size-sheet__row">
      <input
        ref={slider}
        type="range"
        className="text-size-sheet__slider"
        aria-label="Ukuran teks Arab"
        aria-valuetext={shown}
        min={arabicTextSizeRange.min}
        max={arabicTextSizeRange.max}
        step={sliderStep}
        defaultValue={arabicTextSize}
        style={{ '--filled': shareOf(arabicTextSize) } as CSSProperties}
        onInput={onInput}
        onKeyDown={onKeyDown}
      />
      <span className="text-size-sheet__value">{shown}</span>
    </div>
  );
}
