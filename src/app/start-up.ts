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
 * The longest start-up waits for the ads SDK. Offline, or on a slow network,
 * an SDK can take many seconds to answer; the reader needs none of it.
 */
export const adsInitialisationLimitMs = 3000;

function withinLimit(step: Promise<void>, limitMs: number): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<void>((_, reject) => {
    timer = setTimeout(() => reject(new Error(`no answer within ${limitMs} ms`)), limitMs);
  });
  return Promise.race([step, limit]).finally(() => clearTimeout(timer));
}

/**
 * Brings the platform and the ads SDK up, waits for both, then calls `mount`.
 * The reader needs neither, so a failure of either, or an SDK that does not
 * answer in time, is logged and the app is mounted all the same.
 */
export async function startUp(platform: Platform, mount: () => void): Promise<void> {
  await Promise.all([
    attempt(() => platform.prepare(), 'start-up', 'platform preparation failed'),
    attempt(
      () => withinLimit(Promise.resolve().then(() => platform.ads.initialise()), adsInitialisationLimitMs),
      'ads',
      'SDK initialisation failed',
    ),
  ]);
  mount();
}
