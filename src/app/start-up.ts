import { logFailure } from '../core/log';
import type { Platform } from '../platform';

/** Runs `step`, turning a throw or a rejection into a logged failure. */
async function attempt(step: () => Promise<void>, subsystem: string, what: string): Promise<void> {
  try {
    await step();
  } catch (error) {
    logFailure(subsystem, what, error);
  }
}

/**
 * Brings the platform and the ads SDK up, waits for both, then calls `mount`.
 * The reader needs neither, so a failure of either is logged and the app is
 * mounted all the same.
 */
export async function startUp(platform: Platform, mount: () => void): Promise<void> {
  await Promise.all([
    attempt(() => platform.prepare(), 'start-up', 'platform preparation failed'),
    attempt(() => platform.ads.initialise(), 'ads', 'SDK initialisation failed'),
  ]);
  mount();
}
