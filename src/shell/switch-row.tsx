import { IonToggle } from '@ionic/react';

/**
 * A setting's row in the side menu: its title, a status line saying whether
 * it is on, and a switch. A tap anywhere on the row, or a flip of the switch,
 * calls `onToggle` once; `isOn` reads the setting as it is now.
 */
export function SwitchRow({
  title,
  status,
  checked,
  isOn,
  onToggle,
}: {
  title: string;
  status: string;
  checked: boolean;
  isOn: () => boolean;
  onToggle: () => void;
}) {
  return (
    <div
      className="menu-drawer__switch-row"
      onClick={(event) => {
        // The switch reports its own flips through ionChange.
        if ((event.target as Element).closest('ion-toggle')) return;
        onToggle();
      }}
    >
      <div className="menu-drawer__switch-texts">
        <span className="menu-drawer__switch-title">{title}</span>
        <span className="menu-drawer__switch-status">{status}</span>
      </div>
      <IonToggle
        className="menu-drawer__switch"
        checked={checked}
        aria-label={title}
        onIonChange={(event) => {
          // A flip always toggles the stored flag; the switch's value only tells a
          // real flip (it differs from the flag) from an echo of a change already made.
          if (event.detail.checked === isOn()) return;
          onToggle();
        }}
      />
    </div>
  );
}
