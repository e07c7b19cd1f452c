import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import emblemUrl from '../assets/img/logo_q.png';
import { debugLog } from '../shared/lib/log';
import { MakerLogo } from '../shared/ui/maker-logo';
import { usePlatform } from '../shared/lib/platform-context';
import { useScreenSize } from '../shared/lib/screen-measures';
import { findBootSplash } from './boot-splash';
import './splash-screen.css';

/** How long the splash stands before the shell takes its place. */
export const splashDurationMs = 2000;

/**
 * The first screen: the emblem grows once on the green gradient, and two
 * seconds after the splash first appeared `onDone` replaces it with the
 * shell. Taps do nothing. When index.html has already drawn the splash, this
 * takes that markup over as it stands (its animation keeps running) and
 * removes it when replaced; otherwise it draws its own.
 */
export function SplashScreen({ onDone }: { onDone: () => void }) {
  const { viewport } = usePlatform();
  const { width } = useScreenSize();
  // The start-up notes the screen it runs on.
  useEffect(() => {
    const size = viewport.size();
    debugLog(`Size = Size(${size.width.toFixed(1)}, ${size.height.toFixed(1)})`);
    debugLog(`Width = ${size.width}`);
  }, [viewport]);
  const [boot] = useState(() => findBootSplash());

  const done = useRef(onDone);
  done.current = onDone;
  useEffect(() => {
    const remaining = splashDurationMs - (boot?.shownForMs() ?? 0);
    const timer = setTimeout(() => done.current(), Math.max(0, remaining));
    return () => clearTimeout(timer);
  }, [boot]);

  // Removed in the same commit that mounts the shell, so no frame shows neither.
  useLayoutEffect(() => () => boot?.element.remove(), [boot]);

  if (boot) return null;
  return (
    <div className="splash" data-testid="splash">
      <img
        className="splash__emblem"
        src={emblemUrl}
        alt="Pelitara"
        style={{ width: 0.35 * width }}
        draggable={false}
      />
      <div className="splash__maker">
        <MakerLogo width={0.4 * width} />
      </div>
    </div>
  );
}
