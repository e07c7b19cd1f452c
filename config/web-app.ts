import { VitePWA } from 'vite-plugin-pwa';

/** The build for the Android app: its files are local already, so it gets no service worker. */
export const androidTarget = process.env.VITE_TARGET === 'android';

const splashGreen = '#12564E';

/**
 * The installable browser build: the web app manifest, and a service worker
 * that precaches every file the build emits so the app starts with no network
 * after one visit. A new worker waits until every page of the old version is
 * closed (no skipWaiting, no clients.claim), so an update takes over at the
 * next start and never half-way through a session. Registration is the
 * platform's job (src/platform/offline.ts), hence `injectRegister: false`.
 */
export function webAppPlugin() {
  return VitePWA({
    disable: androidTarget,
    registerType: 'prompt',
    injectRegister: false,
    filename: 'sw.js',
    manifestFilename: 'manifest.webmanifest',
    includeManifestIcons: false,
    manifest: {
      id: './',
      name: 'Pelitara',
      short_name: 'Pelitara',
      description: 'Nadhom akidah Pelitara dengan harakat lengkap dan terjemahan bahasa Indonesia.',
      lang: 'id',
      dir: 'ltr',
      start_url: './',
      scope: './',
      display: 'fullscreen',
      display_override: ['fullscreen', 'standalone'],
      orientation: 'portrait',
      background_color: splashGreen,
      theme_color: splashGreen,
      categories: ['books', 'education'],
      icons: [
        { src: 'icons/icon-192.png', sizes: '192x192', type: 'image/png', purpose: 'any' },
        { src: 'icons/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'any' },
        { src: 'icons/maskable-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
      ],
    },
    workbox: {
      // Everything the build emits: code, styles, fonts, pictures, icons and the
      // pages in public/; the plugin adds the manifest itself.
      globPatterns: ['**/*.{html,js,css,woff2,png,svg}'],
      navigateFallback: 'index.html',
      cleanupOutdatedCaches: true,
      skipWaiting: false,
      clientsClaim: false,
    },
  });
}
