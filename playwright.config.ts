import { defineConfig, devices } from '@playwright/test';
import { chromiumArgs, chromiumPath } from './config/chromium.ts';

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
  projects: [{ name: 'phone', use: { browserName: 'chromium' } }],
  webServer: {
    // The production build with the demo ads in place of the network's (.env.e2e).
    command: `npx vite build --mode e2e --outDir dist-e2e && npx vite preview --outDir dist-e2e --host 127.0.0.1 --port ${port} --strictPort`,
    url: `http://127.0.0.1:${port}`,
    // Never reuse: a server left running from another checkout would serve another build.
    reuseExistingServer: false,
    timeout: 30_000,
  },
});
