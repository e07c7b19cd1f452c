/*
 * Asks in a bottom sheet before something is discarded. Closing the sheet counts as keeping, as
 * both go through `onKeep`; just the danger button reaches `onConfirm`.
 */
import { BottomSheet } from '../../shared/ui/bottom-sheet';

/** A question before something is thrown away: the way back first, the destructive choice second. */
export function ConfirmSheet({
  isOpen,
  question,
  detail,
  keepLabel,
  confirmLabel,
  onKeep,
  onConfirm,
}: {
  isOpen: boolean;
  question: string;
  detail: string;
  keepLabel: string;
  confirmLabel: string;
  onKeep: () => void;
  onConfirm: () => void;
}) {
  return (
    <BottomSheet isOpen={isOpen} onClose={onKeep} height={210} radius={20} label={question} className="rec-confirm">
      <p className="rec-confirm__question">{question}</p>
      <p className="rec-confirm__detail">{detail}</p>
      <div className="rec-confirm__actions">
        <button type="button" className="rec-button" onClick={onKeep}>
          {keepLabel}
        </button>
        <button
          type="button"
          className="rec-button rec-button--danger"
          onClick={() => {
            // `onKeep` runs on confirming too, and first, so callers must use it to close the
            // sheet and not as a sign that the user declined.
            onKeep();
            onConfirm();
          }}
        >
          {confirmLabel}
        </button>
      </div>
    </BottomSheet>
  );
}
