import { appConfig } from '../core/app-config';
import { BottomSheet } from '../core/bottom-sheet';
import { openOwnLink } from '../core/outside-links';
import { usePlatform } from '../core/platform-context';
import './about-view.css';

/** The About sheet's texts, shown exactly as written. */
export const aboutTexts = {
  title: 'Tentang Aplikasi',
  note:
    'Nadhom Pelitara ini diketik secara manual, maka tidak menutup kemungkinan jika ditemukan kesalahan huruf maupun harokat. Bantuan koreksi Anda sangat berguna untuk perbaikan aplikasi ini',
  request: 'Harap kirimkan screenshot jika Anda menemukan kesalahan dan mengirimkan ke email berikut:',
} as const;

/**
 * The app's notes and the support address, as a bottom sheet. The address
 * starts the mail link and closes the sheet at once, mail app or not.
 */
export function AboutView({ isOpen, onClose }: { isOpen: boolean; onClose: () => void }) {
  const { links } = usePlatform();
  return (
    <BottomSheet isOpen={isOpen} onClose={onClose} height={350} radius={25} label={aboutTexts.title} className="about-view">
      <div className="about-view__column">
        <h2 className="about-view__title">{aboutTexts.title}</h2>
        <p className="about-view__note">{aboutTexts.note}</p>
        <p className="about-view__request">{aboutTexts.request}</p>
        <button
          type="button"
          className="about-view__address"
          onClick={() => {
            openOwnLink(links, 'supportMail');
            onClose();
          }}
        >
          {appConfig.supportAddress}
        </button>
      </div>
    </BottomSheet>
  );
}
