/*
 * Mounts the whole main shell over a fake platform to check that a start sets stored study
 * reminders again and that a tapped reminder leads to the Hafalan page. Both tests go through
 * `openShell` and differ in what is stored.
 */
import { IonApp } from '@ionic/react';
import { act, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { studyProgressCodec } from '../features/study/progress';
import { renderWithApp } from '../test/render';
import { memorised, plusDays } from '../test/study-fixtures';
import { MainShell } from './main-shell';

type FakeReminders = { state: { set: Array<{ at: Date; body: string }> }; open(): void };

async function openShell(stored: Record<string, string>) {
  const app = await renderWithApp(
    <IonApp>
      <MainShell />
    </IonApp>,
    { stored },
  );
  // Rejects if no list item ever appears, so a test goes on only with a drawn list.
  await screen.findAllByRole('listitem');
  return { ...app, reminders: app.platform.reminders as unknown as FakeReminders };
}

// Bait 1 memorised over a week ago: due from today on, whenever the test runs.
const progress = { hafalan: studyProgressCodec.encode(memorised([1], plusDays(new Date(), -9))) };

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

describe('the reminders at the start', () => {
  it('are set again for the days ahead when the learner has them on', async () => {
    // 23:59 still lies ahead at nearly any hour the test runs, so today's reminder is not already
    // past.
    const { reminders } = await openShell({
      ...progress,
      pengingat: JSON.stringify({ v: 1, on: true, time: '23:59' }),
    });
    // The reminders are set in idle time, after the setting has loaded and a chunk is imported, so
    // the list is polled.
    await vi.waitFor(() => expect(reminders.state.set.length).toBeGreaterThanOrEqual(6));
    expect(reminders.state.set[0]!.body).toBe('1 bait perlu diulang hari ini');
  });

  it('open the Hafalan page with a tap', async () => {
    const { reminders } = await openShell(progress);
    act(() => reminders.open());
    expect(await screen.findByRole('list', { name: 'Keadaan setiap bait' })).toBeVisible();
  });
});
