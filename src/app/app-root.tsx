import { startTransition, useEffect, useState } from 'react';
import { glossSettingFor } from '../shared/state/gloss-setting';
import { latinSettingFor } from '../shared/state/latin-setting';
import { lazyPart } from '../shared/lib/lazy-part';
import { inTaskOfItsOwn } from '../shared/lib/scheduling';
import { NightModeClass } from '../shared/ui/night-mode-class';
import { PlatformProvider } from '../shared/lib/platform-context';
import { readerSettingsFor } from '../shared/state/reader-settings';
import { SplashScreen } from '../shell/splash-screen';
import { readingPositionFor } from '../features/reader/reading-position';
import type { Platform } from '../platform';

/**
 * The application root: starts reading the stores at once, sets up the
 * system UI and hands everything below it the platform services.
 */
export function AppRoot({ platform }: { platform: Platform }) {
  // Read while the splash stands, so the reader opens where it was left, laid out as it was.
  readerSettingsFor(platform.store);
  readingPositionFor(platform.store);
  latinSettingFor(platform.store);
  glossSettingFor(platform.store);

  useEffect(() => {
    // Requests to the system; none is awaited and a refusal changes nothing.
    platform.systemBars.enterImmersiveSticky().catch(() => undefined);
    platform.orientation.lockPortrait().catch(() => undefined);
    platform.keepAwake.keepAwake().catch(() => undefined);
  }, [platform]);

  return (
    <PlatformProvider platform={platform}>
      <AppFrame />
    </PlatformProvider>
  );
}

/** False only in the benchmark's build that measures the reader on its own. */
const opensOnSplash = import.meta.env.VITE_BENCH_SKIP_SPLASH !== '1';

// The shell, the reader and Ionic are a chunk of their own: the splash needs
// none of it, and it loads while the splash stands.
const shell = lazyPart('the reader', () => import('./shell-frame').then(({ ShellFrame }) => ShellFrame));
void shell.preload();

/** The frame in the current theme: the splash first, then the shell in its place. */
function AppFrame() {
  const [splashDone, setSplashDone] = useState(!opensOnSplash);
  const codeLoaded = shell.useLoaded();
  // The shell and the reader are built as a transition: React yields to the
  // splash's frames while it builds them, instead of holding the page for one
  // long task. Started in the effect of the synchronous update that tells of
  // the code's arrival, it was rendered in one piece all the same (one task of
  // 150-180 ms at 4x CPU); from a task of its own it yields between parts.
  const [shellLoaded, setShellLoaded] = useState(codeLoaded);
  useEffect(() => {
    if (codeLoaded) return inTaskOfItsOwn(() => startTransition(() => setShellLoaded(true)));
  }, [codeLoaded]);

  // A shell still loading when the two seconds are up keeps the splash a little
  // longer. Each part keeps its place, so the splash is never mounted twice.
  const showPages = splashDone && shellLoaded;
  return (
    <>
      <NightModeClass />
      {/* Rendered before the code is in too, so a failed fetch is tried again. */}
      {(shellLoaded || !codeLoaded) && <shell.Part showPages={showPages} />}
      {opensOnSplash && !showPages && <SplashScreen onDone={() => setSplashDone(true)} />}
    </>
  );
}
