import { IonRange, type RangeCustomEvent } from '@ionic/react';
import { useCallback } from 'react';
import { BottomSheet } from '../core/bottom-sheet';
import { arabicTextSizeRange } from '../core/reader-settings';
import { useSettingValue, useSettingsObject } from '../core/settings-context';

/**
 * The slider's step. Ionic's range needs one above zero; a hundredth of a
 * pixel is finer than a pixel of the track, so dragging is continuous.
 */
const sliderStep = 0.01;

const keyDirections: Readonly<Record<string, 1 | -1>> = { ArrowRight: 1, ArrowUp: 1, ArrowLeft: -1, ArrowDown: -1 };

const clampSize = (size: number) => Math.min(arabicTextSizeRange.max, Math.max(arabicTextSizeRange.min, size));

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
  const arabicTextSize = useSettingValue((s) => s.arabicTextSize);
  const settings = useSettingsObject();

  // With the fine step an arrow key would move a hundredth of a pixel; it
  // moves to the next whole pixel instead. Capturing on the host runs before
  // the knob's own handler inside the shadow root.
  const rangeRef = useCallback(
    (range: HTMLIonRangeElement | null) => {
      if (!range) return;
      const onKeyDown = (event: KeyboardEvent) => {
        const direction = keyDirections[event.key];
        if (!direction) return;
        event.preventDefault();
        event.stopPropagation();
        const size = settings.arabicTextSize;
        settings.setArabicTextSize(clampSize(direction > 0 ? Math.floor(size) + 1 : Math.ceil(size) - 1));
      };
      range.addEventListener('keydown', onKeyDown, { capture: true });
      return () => range.removeEventListener('keydown', onKeyDown, { capture: true });
    },
    [settings],
  );

  const onInput = (event: RangeCustomEvent) => {
    const { value } = event.detail;
    if (typeof value === 'number') settings.setArabicTextSize(clampSize(value));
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
