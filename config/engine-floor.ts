// The oldest engine the app runs on. It is declared once, in capacitor.config.json
// (`android.minWebViewVersion`, which Capacitor checks on the phone); the build
// lowers its code to it and the checks of the built files hold them to it.
import { readFileSync } from 'node:fs';
import { transformWithOxc } from 'vite';

interface CapacitorConfigFile {
  android?: { minWebViewVersion?: unknown };
}

/** The WebView floor declared in the Capacitor config at `path`. */
export function readWebViewFloor(path: string | URL = new URL('../capacitor.config.json', import.meta.url)): number {
  const config = JSON.parse(readFileSync(path, 'utf8')) as CapacitorConfigFile;
  const floor = config.android?.minWebViewVersion;
  if (typeof floor !== 'number' || !Number.isInteger(floor)) {
    throw new Error('capacitor.config.json: android.minWebViewVersion must be a whole Chrome version');
  }
  return floor;
}

/** The oldest Android System WebView (its Chrome version) the app runs on. */
export const webViewFloor = readWebViewFloor();

/** That WebView as a build target, in the form Vite and its transformer take. */
export const engineTarget = `chrome${webViewFloor}`;

/** A place in a built file that needs a newer engine than the target. */
export interface NewerSyntax {
  /** 1-based line in the file as the transformer prints it. */
  readonly line: number;
  readonly text: string;
}

/**
 * Finds the syntax in `code` that `target` lacks: the transformer is asked to
 * lower the file to `target` and, separately, to leave it as it is; any line
 * the two disagree on is syntax the target cannot run as written, and any
 * syntax the transformer cannot lower at all (top-level await below Chrome 89,
 * for one) is reported by it. Empty when the file runs on `target` as it is.
 */
export async function findNewerSyntax(code: string, fileName: string, target: string): Promise<NewerSyntax[]> {
  const [asIs, lowered] = await Promise.all([
    transformWithOxc(code, fileName, { lang: 'js', target: 'esnext' }),
    transformWithOxc(code, fileName, { lang: 'js', target }),
  ]);
  const refused = (lowered.warnings ?? []).map((warning) => ({ line: 0, text: warning.message.split('\n')[0] ?? '' }));
  const before = asIs.code.split('\n');
  const after = lowered.code.split('\n');
  const first = before.findIndex((line, i) => line !== after[i]);
  if (first === -1 && before.length === after.length) return refused;
  const at = first === -1 ? before.length : first;
  return [...refused, { line: at + 1, text: (before[at] ?? '').trim().slice(0, 160) }];
}
