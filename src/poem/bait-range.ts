/**
 * A range of bait as the learner types it ("Dari bait", "Sampai bait"): the
 * one rule for every screen that asks for one (the setoran, a recording).
 */
import { wholeNumberIn } from './typed-text';
import { verseCount } from './verses';

/** A range of bait, `from` ≤ `to`, both 1–57. */
export interface BaitRange {
  readonly from: number;
  readonly to: number;
}

/** The messages shown beside the range fields. */
export const rangeMessages = {
  notABait: `Masukkan angka 1–${verseCount}`,
  beforeStart: 'Tidak boleh sebelum “Dari bait”',
} as const;

/** A range as the two fields give it: the range, or a message per field in the wrong. */
export type RangeCheck =
  | { readonly ok: true; readonly range: BaitRange }
  | { readonly ok: false; readonly errors: { readonly from?: string; readonly to?: string } };

function baitFrom(field: string | number): number | undefined {
  const n = wholeNumberIn(String(field));
  return n !== undefined && n >= 1 && n <= verseCount ? n : undefined;
}

/** Checks the "Dari bait" and "Sampai bait" fields: whole numbers 1–57 in any digits the search reads, the start not after the end. */
export function checkBaitRange(fromField: string | number, toField: string | number): RangeCheck {
  const from = baitFrom(fromField);
  const to = baitFrom(toField);
  if (from !== undefined && to !== undefined) {
    return to >= from ? { ok: true, range: { from, to } } : { ok: false, errors: { to: rangeMessages.beforeStart } };
  }
  return {
    ok: false,
    errors: {
      ...(from === undefined ? { from: rangeMessages.notABait } : {}),
      ...(to === undefined ? { to: rangeMessages.notABait } : {}),
    },
  };
}

/** "Bait 4" or "Bait 1–10". */
export function baitRangeText({ from, to }: BaitRange): string {
  return from === to ? `Bait ${from}` : `Bait ${from}–${to}`;
}
