import react from '@vitejs/plugin-react';
import { playwright } from '@vitest/browser-playwright';
import { defineConfig } from 'vitest/config';
import { adsDefines } from './config/ads.ts';
import { chromiumArgs, chromiumPath } from './config/chromium.ts';

// Every test runs in the learners' own zone (WIB, UTC+7), whatever the machine's:
// the local day decides what is due today and the day's counts. Node and the
// Chromium that runs the component tests both take it from here.
process.env.TZ = 'Asia/Jakarta';

export default defineConfig({
  plugins: [react()],
  define: adsDefines(process.env),
  test: {
    globals: true,
    projects: [
      {
        extends: true,
        test: {
          name: 'unit',
          include: ['src/**/*.test.ts', 'scripts/**/*.test.ts', 'config/**/*.test.ts', 'bench/**/*.test.mjs'],
          exclude: ['scripts/android/**', 'scripts/built/**'],
          environment: 'node',
        },
      },
      {
        // Reads the web build as `npm run build` leaves it in dist/ (npm test runs it after the build).
        extends: true,
        test: { name: 'built', include: ['scripts/built/**/*.test.ts'], environment: 'node' },
      },
      {
        // Reads the Android project as `cap sync android` leaves it (npm run test:android).
        extends: true,
        test: { name: 'android', include: ['scripts/android/**/*.test.ts'], environment: 'node' },
      },
      {
        // Components run in a real Chromium, so Ionic's web components behave as on the phone.
        extends: true,
        test: {
          name: 'components',
          include: ['src/**/*.test.tsx'],
          setupFiles: ['src/test/setup.ts'],
          browser: {
            enabled: true,
            headless: true,
            screenshotFailures: false,
            provider: playwright({
              launchOptions: { executablePath: chromiumPath, args: chromiumArgs },
            }),
            instances: [{ browser: 'chromium', viewport: { width: 412, height: 915 } }],
          },
        },
      },
    ],
  },
});
