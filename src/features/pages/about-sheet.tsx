import { appConfig } from '../../shared/lib/app-config';
import { BottomSheet } from '../../shared/ui/bottom-sheet';
import { openOwnLink } from '../../shared/lib/outside-links';
import { usePlatform } from '../../shared/lib/platform-context';
import './about-sheet.css';

/** The About sheet's texts, shown exactly as written. */
export const aboutTexts = {
  title: 'Tentang Aplikasi',
  note: 'Nadhom Pelitara ini diketik secara manual, maka tidak menutup kemungkinan jika ditemukan kesalahan huruf maupun harokat. Bantuan koreksi Anda sangat berguna untuk perbaikan aplikasi ini',
  request: 'Harap kirimkan screenshot jika Anda menemukan kesalahan dan mengirimkan ke email berikut:',
} as const;

/**
 * The app's notes and the support address, as a bottom sheet. The address
 * starts the mail link and closes the sheet at once, mail app or not.
 */
export function AboutSheet({ isOpen, onClose }: { isOpen: boolean; onClose: () => void }) {
  const { links } = usePlatform();
  return (
    <BottomSheet
      isOpen={isOpen}
      onClose={onClose}
      height={350}
      radius={25}
      label={aboutTexts.title}
      className="about-sheet"
    >
      <div className="about-sheet__column">
        <h2 className="about-sheet__title">{aboutTexts.title}</h2>
        <p className="about-sheet__note">{aboutTexts.note}</p>
        <p className="about-sheet__request">{aboutTexts.request}</p>
        <button
          type="button"
          className="about-sheet__address"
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
