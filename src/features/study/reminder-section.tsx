/*
 * Renders the switch and time field for the daily reminder and writes the learner's choices to the
 * reminder setting kept over the platform's store. What is on and at what time comes from that
 * store; only the pending permission question and its refusal are local state. Turning on waits
 * for the permission, while turning off takes effect at once. After each stored change the parent
 * is told through a callback, so it can set the reminders again.
 */
import { useId, useState } from 'react';
import { usePlatform } from '../../shared/lib/platform-context';
import { useStoreValue } from '../../shared/state/use-store';
import { isTimeOfDay, reminderSettingFor } from './reminder-setting';
import '../../shared/ui/text-field.css';

/** Said when the learner refuses the notification permission. */
export const permissionRefused =
  'Izin notifikasi ditolak, jadi pengingat tidak bisa muncul. Izinkan notifikasi untuk Pelitara di Pengaturan Android, lalu nyalakan lagi.';

/**
 * "Pengingat murajaah": a switch and "Jam pengingat". On Android, turning it
 * on asks for the notification permission first (Android 13+); a refusal
 * leaves it off and says why. In the browser it says that reminders come in
 * the Android app. Every change sets the reminders again (`onChange`).
 */
export function ReminderSection({
  onChange,
  guard,
}: {
  onChange: () => void;
  /**
   * Spread onto the switch after its own attributes, so an entry of the same name would replace
   * one of them.
   */
  guard: Readonly<Record<string, string>>;
}) {
  const { store, reminders } = usePlatform();
  const settings = reminderSettingFor(store);
  const setting = useStoreValue(settings.store, (value) => value.setting);
  const [refused, setRefused] = useState(false);
  const [asking, setAsking] = useState(false);
  const id = useId();

  const toggle = () => {
    // The button is only marked aria-disabled, which does not stop clicks, so the press has to be
    // refused here.
    if (!reminders.supported || asking) return;
    if (setting.on) {
      settings.set({ on: false });
      onChange();
      return;
    }
    setAsking(true);
    // A failed request counts as a refusal. The catch stands before the then so that `asking` is
    // cleared in that case too; otherwise the switch would stay blocked.
    void reminders
      .requestPermission()
      .catch(() => false)
      .then((granted) => {
        setAsking(false);
        setRefused(!granted);
        if (!granted) return;
        // Stored before `onChange` runs, since the callback gets no arguments and must find the
        // new value in the store.
        settings.set({ on: true });
        onChange();
      });
  };

  return (
    <section className="reminder" aria-labelledby={`${id}-label`}>
      <div className="reminder__row">
        <span className="reminder__label" id={`${id}-label`}>
          Pengingat murajaah
        </span>
        <button
          type="button"
          role="switch"
          className="reminder__switch"
          aria-checked={setting.on}
          aria-labelledby={`${id}-label`}
          aria-describedby={`${id}-note`}
          aria-disabled={!reminders.supported || asking || undefined}
          onClick={toggle}
          {...guard}
        >
          <span className="reminder__knob" aria-hidden="true" />
        </button>
      </div>
      {reminders.supported && setting.on && (
        <div className="text-field reminder__time">
          <label className="text-field__label" htmlFor={`${id}-time`}>
            Jam pengingat
          </label>
          <input
            id={`${id}-time`}
            className="text-field__input"
            type="time"
            value={setting.time}
            onChange={(event) => {
              // A cleared time field reports an empty string; it is ignored, and the last valid
              // time stays stored.
              if (!isTimeOfDay(event.target.value)) return;
              settings.set({ time: event.target.value });
              onChange();
            }}
          />
        </div>
      )}
      <p className="reminder__note" id={`${id}-note`} role={refused ? 'alert' : undefined}>
        {!reminders.supported
          ? 'Pengingat datang di aplikasi Android. Di browser, jumlah bait yang perlu diulang hari ini di atas adalah pengingatnya.'
          : refused
            ? permissionRefused
            : 'Sekali sehari, hanya pada hari ada bait yang perlu diulang.'}
      </p>
    </section>
  );
}
