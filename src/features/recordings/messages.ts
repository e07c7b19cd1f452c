/*
 * Holds the Indonesian wording for recording problems and turns raw numbers into display text.
 * Fault texts sit in one record whose key type makes the compiler demand an entry for each
 * microphone fault and each extra case. The formatters are pure and share no state: they take
 * plain milliseconds or bytes and clamp negative input to zero.
 */
import type { MicrophoneFault } from '../../platform';

/** What the learner is told, in the app's Indonesian. */
export const faultMessages: Readonly<Record<MicrophoneFault | 'full' | 'nothing' | 'lost' | 'unreadable', string>> = {
  refused:
    'Pelitara belum diizinkan memakai mikrofon. Izinkan di Setelan ponsel › Aplikasi › Pelitara › Izin › Mikrofon (di browser: ikon di samping alamat situs › Mikrofon), lalu coba lagi.',
  none: 'Tidak ada mikrofon yang bisa dipakai di perangkat ini.',
  busy: 'Mikrofon sedang dipakai aplikasi lain (misalnya panggilan telepon). Tutup aplikasi itu, lalu coba lagi.',
  failed: 'Rekaman gagal dimulai. Coba sekali lagi.',
  full: 'Penyimpanan ponsel penuh, jadi rekaman ini tidak disimpan. Hapus rekaman lama atau berkas lain, lalu coba lagi.',
  nothing: 'Tidak ada suara yang terekam.',
  lost: 'Audio rekaman ini tidak ada lagi di perangkat.',
  unreadable: 'Audio rekaman ini tidak bisa dibaca.',
};

/** Said when a recording stopped on its own; what was recorded until then is kept. */
export const stoppedMessage = (fault: MicrophoneFault) =>
  fault === 'busy'
    ? 'Rekaman berhenti karena mikrofon dipakai aplikasi lain. Yang sudah terekam disimpan.'
    : 'Rekaman berhenti karena mikrofon bermasalah. Yang sudah terekam disimpan.';

/** "1:05" */
export function clockText(ms: number): string {
  // Rounds down, so a second shows once it has fully passed: 65,900 ms gives 65 and then "1:05".
  const seconds = Math.max(0, Math.floor(ms / 1000));
  return `${Math.floor(seconds / 60)}:${String(seconds % 60).padStart(2, '0')}`;
}

/** "1 menit 5 detik", for assistive technology. */
export function lengthText(ms: number): string {
  // Rounds to the nearest second, unlike clockText: 59,600 ms reads "1 menit" here but "0:59"
  // there.
  const seconds = Math.max(0, Math.round(ms / 1000));
  const minutes = Math.floor(seconds / 60);
  const rest = seconds % 60;
  if (minutes === 0) return `${rest} detik`;
  return rest === 0 ? `${minutes} menit` : `${minutes} menit ${rest} detik`;
}

/** "1,2 MB" */
export function sizeText(bytes: number): string {
  if (bytes < 1000_000) return `${Math.max(0, Math.round(bytes / 1000))} KB`;
  // 1,234,567 bytes becomes 1.2 and then "1,2 MB", with the Indonesian decimal comma.
  return `${(bytes / 1000_000).toFixed(1).replace('.', ',')} MB`;
}
