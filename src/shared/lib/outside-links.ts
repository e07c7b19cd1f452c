import type { LinkLauncher, ShareOutcome, ShareSheet } from '../../platform';
import { appConfig, type AppConfig, type OwnLink } from './app-config';
import { logFailure } from './log';

/**
 * Opens one of the app's own links, parsed at the moment of use. The launch
 * is started and not awaited; a link the platform refuses is logged only.
 */
export function openOwnLink(launcher: LinkLauncher, link: OwnLink, config: AppConfig = appConfig): void {
  let uri: URL;
  try {
    uri = new URL(config[link]);
  } catch (error) {
    logFailure('links', `cannot parse the ${link} link`, error);
    return;
  }
  launcher.open(uri).then(
    (opened) => {
      if (!opened) logFailure('links', `the platform did not open ${uri.href}`);
    },
    (error: unknown) => logFailure('links', `opening ${uri.href} failed`, error),
  );
}

/** Hands the share text to the share sheet; settles when the platform reports the share's end. */
export function shareAppText(sheet: ShareSheet, config: AppConfig = appConfig): Promise<ShareOutcome> {
  return sheet.shareText(config.shareText);
}
