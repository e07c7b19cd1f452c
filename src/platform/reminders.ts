import { LocalNotifications } from '@capacitor/local-notifications';

/** One reminder to show at `at`. */
export interface ReminderRequest {
  /** Stable per slot, so the next round replaces it. */
  readonly id: number;
  readonly at: Date;
  readonly title: string;
  readonly body: string;
}

/**
 * Reminders set ahead with the system, shown even when the app is not
 * running. Nothing of ours runs when one fires, so the text is decided when
 * it is set.
 */
export interface Reminders {
  /** False where reminders cannot be set (the browser, where the setting says they come in the Android app). */
  readonly supported: boolean;
  /** Asks for the permission to notify where the system wants one (Android 13+); resolves true when granted. Never rejects. */
  requestPermission(): Promise<boolean>;
  /** Replaces every reminder set before with `reminders` (none to clear them). Rejects when the system refuses. */
  replaceAll(reminders: readonly ReminderRequest[]): Promise<void>;
  /** Calls `listener` when the learner taps a reminder; returns the unsubscribe. */
  onOpened(listener: () => void): () => void;
}

/**
 * Android: the local-notifications plugin. Reminders go through its inexact
 * alarms: the app declares no exact-alarm permission, and a reminder a few
 * minutes late does no harm.
 */
export const nativeReminders: Reminders = {
  supported: true,
  async requestPermission() {
    try {
      const { display } = await LocalNotifications.checkPermissions();
      if (display === 'granted') return true;
      if (display === 'denied') return false;
      return (await LocalNotifications.requestPermissions()).display === 'granted';
    } catch {
      return false;
    }
  },
  async replaceAll(reminders) {
    const { notifications: pending } = await LocalNotifications.getPending();
    if (pending.length > 0) await LocalNotifications.cancel({ notifications: pending.map(({ id }) => ({ id })) });
    if (reminders.length === 0) return;
    await LocalNotifications.schedule({
      notifications: reminders.map((r) => ({
        id: r.id,
        title: r.title,
        body: r.body,
        schedule: { at: r.at, allowWhileIdle: false },
      })),
    });
  },
  onOpened(listener) {
    const handle = LocalNotifications.addListener('localNotificationActionPerformed', () => listener());
    return () => void handle.then((h) => h.remove()).catch(() => undefined);
  },
};

/** The browser sets no reminders: the overview's count of bait due stands in for them. */
export const browserReminders: Reminders = {
  supported: false,
  requestPermission: async () => false,
  replaceAll: async () => undefined,
  onOpened: () => () => undefined,
};
