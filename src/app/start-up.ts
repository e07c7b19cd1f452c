import { finishUnfinishedRestore } from '../features/backup/restore-journal';
import { logFailure } from '../shared/lib/log';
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

/** The custom property on `<html>` that the styles scale the interface text by (see theme.css). */
export const textScaleProperty = '--system-text-scale';

/** Where the system's text scale is written: the document's root element. */
type ScaledRoot = { readonly style: Pick<CSSStyleDeclaration, 'setProperty'> };

/**
 * Brings the platform and the ads SDK up and takes the system's text size,
 * waits for all three, then calls `mount`. The reader needs none of them, so
 * a failure of any, or an SDK that does not answer in time, is logged and the
 * app is mounted all the same (without the text scale, the web view's own
 * scaling of the page's text stands). A restore the app was closed in is
 * finished first, before any store reads its keys.
 */
export async function startUp(
  platform: Platform,
  mount: () => void,
  root: ScaledRoot = document.documentElement,
): Promise<void> {
  await Promise.all([
    attempt(() => platform.prepare(), 'start-up', 'platform preparation failed'),
    attempt(() => finishUnfinishedRestore(platform.store), 'backup', 'could not finish the unfinished restore'),
    attempt(
      async () => root.style.setProperty(textScaleProperty, String(await platform.textScale.take())),
      'start-up',
      'system text size unavailable',
    ),
    attempt(
      () =>
        withinLimit(
          Promise.resolve().then(() => platform.ads.initialise()),
          adsInitialisationLimitMs,
        ),
      'ads',
      'SDK initialisation failed',
    ),
  ]);
  mount();
}
