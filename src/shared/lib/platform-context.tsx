import { createContext, useContext, type ReactNode } from 'react';
import type { Platform } from '../../platform';

const PlatformContext = createContext<Platform | null>(null);

/** Hands the platform services chosen at start-up (or a test's fakes) to every screen. */
export function PlatformProvider({ platform, children }: { platform: Platform; children: ReactNode }) {
  return <PlatformContext.Provider value={platform}>{children}</PlatformContext.Provider>;
}

export function usePlatform(): Platform {
  const platform = useContext(PlatformContext);
  if (!platform) throw new Error('usePlatform needs a PlatformProvider above it');
  return platform;
}
