import { test as base, expect, type Page } from '@playwright/test';

export { expect };

/** What the pages of a journey reported, for the checks that run after it. */
interface PageReports {
  /** Each violation of a page's content security policy, in any tab of the journey. */
  readonly policyViolations: string[];
  /** Each uncaught error and unhandled rejection, in any tab of the journey. */
  readonly pageErrors: string[];
}

/**
 * The journeys' `test`. Every journey fails on any violation of the content
 * security policy, and on any uncaught error or unhandled rejection, in any
 * of its tabs: the policy's own event is forwarded from each page as it
 * starts, before the page's scripts run.
 */
export const test = base.extend<{ pageReports: PageReports }>({
  pageReports: [
    async ({ context }, use) => {
      const reports: PageReports = { policyViolations: [], pageErrors: [] };
      const watchErrors = (page: Page) => page.on('pageerror', (error) => reports.pageErrors.push(error.message));
      context.pages().forEach(watchErrors);
      context.on('page', watchErrors);
      await context.exposeBinding('pelitaraPolicyViolation', (_source, violation: string) => {
        reports.policyViolations.push(violation);
      });
      await context.addInitScript(() => {
        const report = (window as unknown as { pelitaraPolicyViolation(violation: string): void })
          .pelitaraPolicyViolation;
        document.addEventListener(
          'securitypolicyviolation',
          (event) => {
            const blocked = event.blockedURI || 'inline';
            report(
              `${event.effectiveDirective} blocked ${blocked} on ${event.documentURI} (${event.sourceFile}:${event.lineNumber})`,
            );
          },
          true,
        );
      });
      await use(reports);
      expect(reports.policyViolations, 'content security policy violations').toEqual([]);
      expect(reports.pageErrors, 'uncaught errors and unhandled rejections').toEqual([]);
    },
    { auto: true },
  ],
});

/** Stores these values (as JSON) before the app's first start, as an earlier session would have left them. */
export async function seedStorage(page: Page, stored: Record<string, unknown>) {
  await page.addInitScript((values) => {
    if (sessionStorage.getItem('seeded')) return;
    sessionStorage.setItem('seeded', '1');
    for (const [key, value] of Object.entries(values)) {
      localStorage.setItem(`CapacitorStorage.${key}`, JSON.stringify(value));
    }
  }, stored);
}

/** Opens the app, as a first start or over stored settings, and waits for the reader. */
export async function openReader(page: Page, stored: Record<string, unknown> = {}, { waitForReader = true } = {}) {
  await seedStorage(page, stored);
  await page.goto('/');
  if (waitForReader) await readerShown(page);
}

/**
 * Waits until the reader is on screen and takes input: the splash gone (the
 * reader is drawn under it before it goes) and the shell reachable, which it
 * becomes right after the frame that shows it.
 */
export async function readerShown(page: Page, timeout = 5_000) {
  await expect(page.getByTestId('splash')).toHaveCount(0, { timeout });
  await expect(page.locator('.main-shell:not([inert])')).toHaveCount(1);
  await expect(page.locator('.verse').first()).toBeVisible();
}

/** Keeps the splash up for a minute instead of two seconds, for looking at it at leisure. */
export async function holdSplash(page: Page) {
  await page.addInitScript(() => {
    const splashDurationMs = 2000;
    const setTimeoutOfPage = window.setTimeout.bind(window);
    window.setTimeout = ((handler: TimerHandler, delay?: number, ...rest: unknown[]) =>
      setTimeoutOfPage(handler, delay === splashDurationMs ? 60_000 : delay, ...rest)) as typeof window.setTimeout;
  });
}

/** The button with this accessible name; a renamed or missing control fails the test. */
export async function needControl(page: Page, name: string) {
  const control = page.getByRole('button', { name, exact: true }).first();
  await expect(control, `the "${name}" control`).toBeVisible();
  return control;
}

/** Scrolls the reader well into the poem, as a finger would, and waits until it has moved. */
export async function scrollReader(page: Page) {
  const { width, height } = page.viewportSize()!;
  await page.mouse.move(width / 2, height * 0.65);
  await page.mouse.wheel(0, 2_500);
  await expect(page.locator('.verse').first()).not.toBeInViewport();
}

/** Makes the page's clipboard refuse every write, as a browser that withholds the permission does. */
export async function refuseClipboard(page: Page) {
  await page.addInitScript(() => {
    Object.defineProperty(navigator.clipboard, 'writeText', {
      configurable: true,
      value: () => Promise.reject(new DOMException('Write permission denied.', 'NotAllowedError')),
    });
  });
}

/** Fires the same event that the Android back button fires. */
export async function pressBack(page: Page) {
  await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
}

export async function storedSettings(page: Page) {
  return page.evaluate(() => ({
    temaku: localStorage.getItem('CapacitorStorage.temaku'),
    tampil: localStorage.getItem('CapacitorStorage.tampil'),
    sizeArab: localStorage.getItem('CapacitorStorage.sizeArab'),
  }));
}

export async function screenshot(page: Page, name: string) {
  await page.screenshot({ path: `e2e/screenshots/${name}.png` });
}

/** Drags a finger from the left edge towards the middle, as a phone user opens the side menu. */
export async function swipeFromLeftEdge(page: Page, { y = 450, to = 280 } = {}) {
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x?: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: x === undefined ? [] : [{ x, y }] });
  await touch('touchStart', 3);
  for (let x = 15; x <= to; x += 15) await touch('touchMove', x);
  await touch('touchEnd');
  await cdp.detach();
}

/** The side menu, once it has finished opening or closing. */
export const sideMenu = (page: Page) => page.locator('.menu-drawer');

/** Opens the side menu with the header's menu button, or by the edge swipe where there is none. */
export async function openMenu(page: Page) {
  const button = page.getByRole('button', { name: 'Buka menu' });
  if (await button.count()) await button.click();
  else await swipeFromLeftEdge(page);
  await expect(sideMenu(page)).toHaveAttribute('data-state', 'open');
}

/** Waits until no animation runs anywhere, shadow roots included (Ionic animates inside them), and every page stack shows its one page. */
export async function untilStill(page: Page) {
  await page.waitForFunction(() => {
    const running = (root: Document | ShadowRoot): boolean =>
      [...root.querySelectorAll('*')].some(
        (element) =>
          element.getAnimations().some((a) => a.playState === 'running' || a.pending) ||
          (element.shadowRoot !== null && running(element.shadowRoot)),
      );
    // A page stack at rest shows one page: Ionic hides the one below only once its transition has ended.
    const navsAtRest = [...document.querySelectorAll('ion-nav')].every(
      (nav) =>
        [...nav.children].filter((p) => p.classList.contains('ion-page') && !p.classList.contains('ion-page-hidden'))
          .length <= 1,
    );
    return navsAtRest && !running(document);
  });
}

/** What a finger or the keyboard can operate. */
export const controlSelector = [
  'button',
  'a[href]',
  'input:not([type="hidden"])',
  'select',
  'textarea',
  '[role="button"]',
  '[role="link"]',
  '[role="switch"]',
  '[role="checkbox"]',
  '[role="slider"]',
  '[role="menuitem"]',
  'ion-button',
  'ion-back-button',
  'ion-menu-button',
  'ion-item[button]',
  'ion-item[href]',
  'ion-toggle',
  'ion-checkbox',
  'ion-range',
].join(',');

/** Waits until the list has not moved for ten frames: a tap sooner would only stop it. */
export async function untilListRests(page: Page) {
  await page.waitForFunction(
    () => {
      const content = document.querySelector('ion-content.reader__content');
      const top = content?.shadowRoot?.querySelector('.inner-scroll')?.scrollTop ?? 0;
      const w = window as { lastTop?: number; stillFor?: number };
      w.stillFor = w.lastTop === top ? (w.stillFor ?? 0) + 1 : 0;
      w.lastTop = top;
      return w.stillFor >= 10;
    },
    undefined,
    { polling: 'raf' },
  );
}

/** A stored study card in the form the app writes: memorised (review) or started (learning), due at `due`. */
export const storedCard = (state: 'review' | 'learning', due: string) => ({
  due,
  lastReview: '2020-01-01T00:00:00.000Z',
  state,
  stability: 30,
  difficulty: 5,
  scheduledDays: 30,
  learningSteps: 0,
  reps: 3,
  lapses: 0,
});
