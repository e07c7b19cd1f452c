import type { Locator, Page } from '@playwright/test';
import { expect, holdSplash, needControl, openReader, pressBack, sideMenu, test, untilStill } from './app';

/*
 * Keyboard users: a sheet or the menu takes the focus when it opens, keeps it
 * while open, and hands it back to where it was when it closes. Reduced
 * motion: nothing grows or slides.
 */

/** Describes where the keyboard focus is, following it into shadow roots, and whether `overlay` holds it. */
async function focusIn(page: Page, overlay: string) {
  return page.evaluate((selector) => {
    let active = document.activeElement;
    while (active?.shadowRoot?.activeElement) active = active.shadowRoot.activeElement;
    let node: Node | null = active;
    while (node) {
      if (node instanceof Element && node.matches(selector)) return true;
      node = node.parentNode ?? (node instanceof ShadowRoot ? node.host : null);
    }
    return false;
  }, overlay);
}

interface FocusCase {
  readonly name: string;
  /** The overlay element while it is open. */
  readonly overlay: string;
  /** Gives the keyboard focus to the control the overlay opens from, and returns it. */
  opener(page: Page): Promise<Locator>;
  /** Opens the overlay from the keyboard. */
  open(page: Page, opener: Locator): Promise<void>;
}

const focusCases: readonly FocusCase[] = [
  {
    name: 'the exit sheet',
    overlay: '.bottom-sheet.exit-sheet',
    async opener(page) {
      const verse = page.getByRole('button', { name: /^Bait 1\b/ }).first();
      await verse.focus();
      return verse;
    },
    open: (page) => pressBack(page),
  },
  {
    name: 'the text size sheet',
    overlay: '.bottom-sheet--shown',
    async opener(page) {
      const control = await needControl(page, 'Ukuran teks Arab');
      await control.focus();
      return control;
    },
    open: (page) => page.keyboard.press('Enter'),
  },
  {
    name: 'the menu',
    overlay: '.menu-drawer--shown',
    async opener(page) {
      const control = await needControl(page, 'Buka menu');
      await control.focus();
      return control;
    },
    open: (page) => page.keyboard.press('Enter'),
  },
];

for (const item of focusCases) {
  test(`keyboard: ${item.name} takes the focus, keeps it, and gives it back on Escape`, async ({ page }) => {
    await openReader(page);
    await page.keyboard.press('Tab');
    const opener = await item.opener(page);
    await item.open(page, opener);
    await untilStill(page);
    await expect.poll(() => focusIn(page, item.overlay), { message: 'focus moved into the overlay' }).toBe(true);
    // Behind a sheet, the app is hidden from screen readers.
    const shell = page.locator('.main-shell');
    if (item.overlay.startsWith('.bottom-sheet')) await expect(shell).toHaveAttribute('aria-hidden', 'true');

    for (let i = 0; i < 6; i++) {
      await page.keyboard.press('Tab');
      expect(await focusIn(page, item.overlay), `focus after ${i + 1} × Tab`).toBe(true);
    }

    await page.keyboard.press('Escape');
    await expect(page.locator(item.overlay)).toBeHidden();
    await expect(opener).toBeFocused();
    await expect(shell).not.toHaveAttribute('aria-hidden');
  });
}

test('keyboard: the sheet buttons show a focus ring that stands out from the sheet', async ({ page }) => {
  await openReader(page, { temaku: true });
  await pressBack(page);
  await untilStill(page);
  const cancel = page.getByRole('button', { name: 'Batal' });
  // Tab until the button has the focus; the sheet traps it, so this ends.
  for (let i = 0; i < 6 && !(await cancel.evaluate((el) => el === document.activeElement)); i++) {
    await page.keyboard.press('Tab');
  }
  await expect(cancel).toBeFocused();
  const ring = await cancel.evaluate((el) => {
    const style = getComputedStyle(el);
    return { style: style.outlineStyle, width: parseFloat(style.outlineWidth), colour: style.outlineColor };
  });
  // White on the dark sheet (#424242).
  expect(ring).toEqual({ style: 'solid', width: 3, colour: 'rgb(255, 255, 255)' });
});

test.describe('with reduced motion', () => {
  test.use({ reducedMotion: 'reduce' });

  test('the splash emblem stands at its full size and does not grow', async ({ page }) => {
    await holdSplash(page);
    await page.goto('/');
    const emblem = page.getByTestId('splash').getByRole('img', { name: 'Pelitara' });
    await expect(emblem).toBeVisible();
    const { transform, animations } = await emblem.evaluate((el) => ({
      transform: getComputedStyle(el).transform,
      // Keyframe animations only: with reduced motion every property change is a
      // 0.01 ms transition (theme.css), so the app's styles arriving may show one for an instant.
      animations: el.getAnimations().filter((animation) => animation instanceof CSSAnimation).length,
    }));
    expect(transform).toBe('matrix(2, 0, 0, 2, 0, 0)');
    expect(animations).toBe(0);
  });

  test('sheets appear without sliding', async ({ page }) => {
    await openReader(page);
    // The sheet's position one frame after it was asked for is already its final one.
    const positions = await page.evaluate(async () => {
      const sheet = () => document.querySelector('.bottom-sheet.exit-sheet');
      const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
      const until = async (state: (el: Element | null) => boolean) => {
        while (!state(sheet())) await frame();
      };
      document.dispatchEvent(new Event('backbutton'));
      await until((el) => el?.classList.contains('bottom-sheet--shown') ?? false);
      await frame();
      await frame();
      const early = sheet()?.getBoundingClientRect().top ?? null;
      // Where it stands once the sheet says its rise has ended.
      await until((el) => el?.getAttribute('data-state') === 'open');
      const settled = sheet()?.getBoundingClientRect().top ?? null;
      return { early, settled };
    });
    expect(positions.settled).not.toBeNull();
    expect(positions.early).toBe(positions.settled);
  });

  test('the menu appears without sliding, and goes the same way', async ({ page }) => {
    await openReader(page);
    const positions = await page.evaluate(async () => {
      const menu = () => document.querySelector('.menu-drawer')!;
      const panelLeft = () => menu().querySelector('.menu-drawer__panel')!.getBoundingClientRect().left;
      const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
      const until = async (state: () => boolean) => {
        while (!state()) await frame();
      };
      const opener = document.querySelector<HTMLElement>('button[aria-label="Buka menu"]')!;
      opener.focus();
      opener.click();
      await until(() => menu().classList.contains('menu-drawer--shown'));
      await frame();
      await frame();
      const early = panelLeft();
      await until(() => menu().getAttribute('data-state') === 'open');
      return { early, settled: panelLeft() };
    });
    expect(positions).toEqual({ early: 0, settled: 0 });
    await pressBack(page);
    await expect(sideMenu(page)).toHaveAttribute('data-state', 'closed');
    await expect(page.getByRole('button', { name: 'Buka menu' })).toBeFocused();
  });
});
