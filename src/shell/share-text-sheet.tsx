import { appConfig } from '../shared/lib/app-config';
import { BottomSheet } from '../shared/ui/bottom-sheet';
import './share-text-sheet.css';

/**
 * The share text in a sheet, to select and copy by hand: what "Bagikan"
 * shows when neither a share sheet nor the clipboard could take the text.
 * Focusing or tapping the text selects all of it.
 */
export function ShareTextSheet({ isOpen, onClose }: { isOpen: boolean; onClose: () => void }) {
  return (
    <BottomSheet
      isOpen={isOpen}
      onClose={onClose}
      height={330}
      radius={25}
      label="Bagikan Pelitara"
      className="share-text-sheet"
    >
      <div className="share-text-sheet__column">
        <h2 className="share-text-sheet__title">Bagikan Pelitara</h2>
        <p className="share-text-sheet__hint">
          Peramban ini tidak dapat membagikan atau menyalin teks sendiri. Tekan lama teks di bawah, pilih Salin, lalu
          tempelkan di pesan Anda.
        </p>
        <textarea
          className="share-text-sheet__text"
          aria-label="Teks untuk dibagikan"
          readOnly
          rows={4}
          value={appConfig.shareText}
          onFocus={(event) => event.currentTarget.select()}
          // A click would otherwise put the caret where the finger lifted.
          onClick={(event) => event.currentTarget.select()}
        />
        <button type="button" className="sheet-button" onClick={onClose}>
          Tutup
        </button>
      </div>
    </BottomSheet>
  );
}
