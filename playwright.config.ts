import { defineConfig, devices } from '@playwright/test';
import { fileURLToPath } from 'node:url';
import { chromiumArgs, chromiumPath } from './config/chromium.ts';

// The recitation the fake microphone plays in the recordings journeys (made by the global set-up).
const recitation = fileURLToPath(new URL('./e2e/.fixtures/recitation.wav', import.meta.url));

// Each checkout running end-to-end tests at the same time needs a port of its own.
const port = Number(process.env.E2E_PORT ?? 4173);

/** End-to-end journeys against the production build, in a phone-sized Chromium. */
export default defineConfig({
  testDir: 'e2e',
  outputDir: 'test-results',
  fullyParallel: true,
  workers: process.env.CI ? 4 : undefined,
  forbidOnly: !!process.env.CI,
  retries: 0,
  reporter: [['list']],
  use: {
    ...devices['Pixel 7'],
    viewport: { width: 412, height: 915 },
    // The learners' zone (WIB), as the unit tests have it: the local day decides what is due.
    timezoneId: 'Asia/Jakarta',
    baseURL: `http://127.0.0.1:${port}`,
    launchOptions: { executablePath: chromiumPath, args: chromiumArgs },
    serviceWorkers: 'block',
    trace: 'off',
  },
  globalSetup: './e2e/recitation-setup.ts',
  projects: [
    {
      // A fake microphone that plays a tone and is allowed without asking, so every screen of a recording is reachable.
      name: 'phone',
      testIgnore: '**/recordings.*',
      use: {
        browserName: 'chromium',
        launchOptions: {
          executablePath: chromiumPath,
          args: [...chromiumArgs, '--use-fake-ui-for-media-stream', '--use-fake-device-for-media-stream'],
        },
      },
    },
    {
      // The recordings' journeys: the fake microphone plays the recitation once, from its start.
      name: 'recordings',
      testMatch: '**/recordings.*',
      use: {
        browserName: 'chromium',
        launchOptions: {
          executablePath: chromiumPath,
          args: [
            ...chromiumArgs,
            '--use-fake-ui-for-media-stream',
            '--use-fake-device-for-media-stream',
            `--use-file-for-fake-audio-capture=${recitation}%noloop`,
            '--autoplay-policy=no-user-gesture-required',
          ],
        },
      },
    },
  ],
  webServer: {
    // The production build with the demo ads in place of the network's (.env.e2e).
    command: `npx vite build --mode e2e --outDir dist-e2e && npx vite preview --outDir dist-e2e --host 127.0.0.1 --port ${port} --strictPort`,
    url: `http://127.0.0.1:${port}`,
    // Never reuse: a server left running from another checkout would serve another build.
    reuseExistingServer: false,
    timeout: 30_000,
  },
});
