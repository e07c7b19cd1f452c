import { expect, type Page } from '@playwright/test';

/** Opens the app, as a first start or over stored settings, and waits for the reader. */
export async function openReader(page: Page, stored: Record<string, unknown> = {}) {
  await page.addInitScript((values) => {
    if (sessionStorage.getItem('seeded')) return;
    sessionStorage.setItem('seeded', '1');
    for (const [key, value] of Object.entries(values)) {
      localStorage.setItem(`CapacitorStorage.${key}`, JSON.stringify(value));
    }
  }, stored);
  await page.goto('/');
  await expect(page.locator('.verse').first()).toBeVisible({ timeout: 5_000 });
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
