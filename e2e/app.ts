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
