/**
 * The learner's local calendar: day keys for the day's counts, the end of the
 * day for what is due today, and dates written the Indonesian way. Names come
 * from fixed tables, so the text is the same on every device and in tests.
 */

const dayNames = ['Minggu', 'Senin', 'Selasa', 'Rabu', 'Kamis', 'Jumat', 'Sabtu'] as const;
const monthNames = [
  'Januari',
  'Februari',
  'Maret',
  'April',
  'Mei',
  'Juni',
  'Juli',
  'Agustus',
  'September',
  'Oktober',
  'November',
  'Desember',
] as const;

/** Whether `date` is a real moment (not an Invalid Date). */
export function isValidDate(date: Date): boolean {
  return Number.isFinite(date.getTime());
}

/** The device's offset from UTC at `at`, in minutes (420 in Jakarta). */
export function deviceOffset(at: Date): number {
  return -at.getTimezoneOffset();
}

/**
 * The day of `now` as "YYYY-MM-DD", the key of the day's counts: the device's
 * local day, or the day at `offsetMinutes` from UTC when given.
 */
export function dayKey(now: Date, offsetMinutes: number = deviceOffset(now)): string {
  const shifted = new Date(now.getTime() + offsetMinutes * 60_000);
  const month = String(shifted.getUTCMonth() + 1).padStart(2, '0');
  const day = String(shifted.getUTCDate()).padStart(2, '0');
  return `${String(shifted.getUTCFullYear()).padStart(4, '0')}-${month}-${day}`;
}

/** Whether `text` is a day key as `dayKey` writes it, of a real date. */
export function isDayKey(text: unknown): text is string {
  if (typeof text !== 'string' || !/^\d{4}-\d{2}-\d{2}$/.test(text)) return false;
  return shiftDay(text, 0) === text;
}

/** The day key `days` days after `day` (before it for a negative number). */
export function shiftDay(day: string, days: number): string {
  const [y, m, d] = day.split('-').map(Number) as [number, number, number];
  return dayKey(new Date(Date.UTC(y, m - 1, d + days)), 0);
}

/** Whole days from `from` to `to` (negative when `to` is earlier). */
export function daysBetween(from: string, to: string): number {
  const at = (day: string) => {
    const [y, m, d] = day.split('-').map(Number) as [number, number, number];
    return Date.UTC(y, m - 1, d);
  };
  return Math.round((at(to) - at(from)) / 86_400_000);
}

/** Local midnight at the end of `now`'s day: what is due before it is due today. */
export function startOfNextDay(now: Date): Date {
  return new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1);
}

/** `now`'s local date in Indonesian, for example "Kamis, 31 Desember 2026". */
export function formatIndonesianDate(now: Date): string {
  return `${dayNames[now.getDay()]}, ${now.getDate()} ${monthNames[now.getMonth()]} ${now.getFullYear()}`;
}
