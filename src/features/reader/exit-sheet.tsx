import { BottomSheet } from '../../shared/ui/bottom-sheet';

/**
 * Asks before the app is closed. "keluar!" closes the app at once, leaving
 * the sheet as it is; every other way out of the sheet means "Batal".
 */
export function ExitSheet({ isOpen, onCancel, onExit }: { isOpen: boolean; onCancel: () => void; onExit: () => void }) {
  return (
    <BottomSheet
      isOpen={isOpen}
      onClose={onCancel}
      height={150}
      radius={20}
      label="Mau Menutup Aplikasi?"
      className="exit-sheet"
    >
      <p className="exit-sheet__question">Mau Menutup Aplikasi?</p>
      <div className="exit-sheet__actions">
        <button type="button" className="sheet-button" onClick={onCancel}>
          Batal
        </button>
        <button type="button" className="sheet-button" onClick={onExit}>
          keluar!
        </button>
      </div>
    </BottomSheet>
  );
}
