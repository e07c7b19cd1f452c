import { expect, type Page } from '@playwright/test';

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
export async function openReader(
  page: Page,
  stored: Record<string, unknown> = {},
  { waitForReader = true } = {},
) {
  await seedStorage(page, stored);
  await page.goto('/');
  if (waitForReader) await expect(page.locator('.verse').first()).toBeVisible({ timeout: 5_000 });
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
export const sideMenu = (page: Page) => page.locator('ion-menu.menu-drawer');

/** Opens the side menu with the header's menu button, or by the edge swipe where there is none. */
export async function openMenu(page: Page) {
  const button = page.getByRole('button', { name: 'Buka menu' });
  if (await button.count()) await button.click();
  else await swipeFromLeftEdge(page);
  await expect(sideMenu(page)).toHaveAttribute('data-state', 'open');
}

/** Waits until no animation runs anywhere, shadow roots included (Ionic animates inside them). */
export async function untilStill(page: Page) {
  await page.waitForFunction(() => {
    const running = (root: Document | ShadowRoot): boolean =>
      [...root.querySelectorAll('*')].some(
        (element) =>
          element.getAnimations().some((a) => a.playState === 'running' || a.pending) ||
          (element.shadowRoot !== null && running(element.shadowRoot)),
      );
    return !running(document);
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
