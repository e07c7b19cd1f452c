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

/** The local day of `now` as "YYYY-MM-DD", the key of the day's counts. */
export function dayKey(now: Date): string {
  const month = String(now.getMonth() + 1).padStart(2, '0');
  const day = String(now.getDate()).padStart(2, '0');
  return `${now.getFullYear()}-${month}-${day}`;
}

/** Local midnight at the end of `now`'s day: what is due before it is due today. */
export function startOfNextDay(now: Date): Date {
  return new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1);
}

/** `now`'s local date in Indonesian, for example "Kamis, 31 Desember 2026". */
export function formatIndonesianDate(now: Date): string {
  return `${dayNames[now.getDay()]}, ${now.getDate()} ${monthNames[now.getMonth()]} ${now.getFullYear()}`;
}
