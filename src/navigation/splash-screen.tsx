import { useEffect, useRef } from 'react';
import emblemUrl from '../assets/img/logo_q.png';
import { MakerLogo } from '../core/maker-logo';
import { usePlatform } from '../core/platform-context';
import { screenSize, screenWidth, useScreenSize } from '../core/screen-measures';
import './splash-screen.css';

/** How long the splash stands before the shell takes its place. */
export const splashDurationMs = 2000;

/**
 * The first screen: the emblem grows once on the green gradient, and after two
 * seconds `onDone` replaces the splash with the shell. Taps do nothing.
 */
export function SplashScreen({ onDone }: { onDone: () => void }) {
  const { viewport } = usePlatform();
  useScreenSize();
  screenSize(viewport);
  const width = screenWidth(viewport);

  const done = useRef(onDone);
  done.current = onDone;
  useEffect(() => {
    const timer = setTimeout(() => done.current(), splashDurationMs);
    return () => clearTimeout(timer);
  }, []);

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
