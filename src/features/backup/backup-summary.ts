import type { SummaryCount } from './backed-up-store';

// Made on first use: setting up a locale's calendar is dear, and the page opens without a date on it.
let dayFormat: Intl.DateTimeFormat | undefined;

/** A day as the page writes it, "31 Desember 2026", by the device's calendar. */
export const dayInWords = (date: Date) =>
  (dayFormat ??= new Intl.DateTimeFormat('id-ID', { day: 'numeric', month: 'long', year: 'numeric' })).format(date);

/** "dibuat 31 Desember 2026 · 12 bait hafal · 3 penanda · 1 rekaman": what there is, none of what there is not. */
export function backupSummary(createdAt: Date, counts: readonly SummaryCount[]): string {
  const held = counts.filter(([, n]) => n > 0).map(([noun, n]) => `${n} ${noun}`);
  return [`dibuat ${dayInWords(createdAt)}`, ...held].join(' · ');
}
