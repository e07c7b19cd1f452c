/** The part of the browser's service-worker API the app uses. */
export interface ServiceWorkerHost {
  register(url: string, options?: RegistrationOptions): Promise<unknown>;
}

/**
 * A worker is built only for the production browser build: the Android build
 * (VITE_TARGET=android) has its files on the device, and development serves
 * none.
 */
export const serviceWorkerBuilt = import.meta.env.PROD && import.meta.env.VITE_TARGET !== 'android';

/** Runs `start` once the page has loaded, so the worker's precaching does not slow the first start. */
function afterPageLoad(start: () => void): void {
  if (document.readyState === 'complete') start();
  else window.addEventListener('load', start, { once: true });
}

/**
 * Registers the service worker that precaches the whole app, so that after
 * one visit it starts and runs with no network. A refused registration (a
 * private window, an insecure origin) only costs the offline start.
 */
export function registerServiceWorker({
  host = typeof navigator === 'undefined' ? undefined : (navigator.serviceWorker as ServiceWorkerHost | undefined),
  enabled = serviceWorkerBuilt,
  whenLoaded = afterPageLoad,
}: {
  host?: ServiceWorkerHost | undefined;
  enabled?: boolean;
  whenLoaded?: (start: () => void) => void;
} = {}): void {
  if (!enabled || !host) return;
  whenLoaded(() => {
    host.register(`${import.meta.env.BASE_URL}sw.js`, { scope: import.meta.env.BASE_URL }).catch((error: unknown) => {
      console.warn('offline: service worker not registered', error);
    });
  });
}
