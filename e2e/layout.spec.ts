import { type Page, type Route } from '@playwright/test';
import { controlSelector, expect, pressBack, readerShown, seedStorage, sideMenu, test, untilStill } from './app';
import { probeLayout, type LayoutReport } from './layout-probe';
import { hafalan, screens, type Screen } from './screens';

/*
 * Every screen at every phone size the app is made for, in both themes, with
 * the Arabic at its smallest and largest: nothing reaches past the screen's
 * edges or scrolls sideways, no two controls overlap, every control is a full
 * 48 × 48 tap target, every ornament stays on the line of its half-line's last
 * word, a wrapped half-line keeps its side, and wrapped lines' vowel marks
 * keep apart; shown word by word, each word keeps its Latin and its gloss
 * under it and no two words overlap. Each case leaves a screenshot in e2e/screenshots/layout/.
 *
 * One page per size, theme and Arabic size visits the splash, then the
 * screens of e2e/screens.ts in turn.
 */

const shellCode = '**/assets/shell-frame-*.js';
/** The request for the reader's code, held back while the splash is measured. */
const heldShell = new WeakMap<Page, Promise<Route>>();
const readerContent = (page: Page) => page.locator('ion-content.reader__content');

const splash: Screen = {
  name: 'splash',
  // The splash stays up while the reader's code is on its way; it is held back until the splash is measured.
  async open(page) {
    let hold: (route: Route) => void = () => undefined;
    heldShell.set(page, new Promise((resolve) => (hold = resolve)));
    await page.route(shellCode, (route) => hold(route));
    await page.goto('/');
    await expect(page.getByTestId('splash')).toBeVisible();
    await page
      .getByTestId('splash')
      .locator('img')
      .first()
      .evaluate((img: HTMLImageElement) => img.decode());
  },
  async leave(page) {
    await (await heldShell.get(page)!).continue();
    await page.unroute(shellCode);
    await readerShown(page);
  },
};

/** What the layout checks on a screen besides the probe. */
const alsoChecked: Readonly<Record<string, (page: Page) => Promise<void>>> = {
  async 'Hafalan overview'(page) {
    // "Atur ulang hafalan" starts its words where the controls above start theirs.
    const starts = await hafalan(page).evaluate((root) =>
      ['.daily-new__label', '.overview__reset', '.overview__legend'].map((selector) => {
        const words = document.createRange();
        words.selectNodeContents(root.querySelector(selector)!);
        return Math.round(words.getBoundingClientRect().left);
      }),
    );
    expect
      .soft(new Set(starts).size, `left edges of the row label, the reset and the legend: ${starts.join(', ')}`)
      .toBe(1);
  },
};

/** Waits until the reader is the only screen, with nothing open over it and nothing moving. */
async function atRestInTheReader(page: Page) {
  await expect(page.locator('.bottom-sheet--shown')).toHaveCount(0);
  await expect(sideMenu(page)).toHaveAttribute('data-state', 'closed');
  await expect(sideMenu(page)).not.toHaveClass(/menu-drawer--shown/);
  await expect(page.locator('.main-shell')).toHaveAttribute('data-page-depth', '1');
  await expect
    .poll(() =>
      readerContent(page).evaluate((content) => content.shadowRoot?.querySelector('.inner-scroll')?.scrollTop),
    )
    .toBe(0);
  await untilStill(page);
}

const probeOptions = {
  controls: controlSelector,
  notTapTargets: [
    // The poem list takes the keyboard focus so the keys scroll it; a finger scrolls it anywhere.
    '.verse-list',
    // The history text is focusable for the same reason: a reading area, not something to tap.
    '.history-page__column',
  ],
};

const viewports = [
  { width: 320, height: 568 },
  { width: 360, height: 640 },
  { width: 412, height: 915 },
] as const;

interface Combination {
  readonly viewport: (typeof viewports)[number];
  readonly theme: 'day' | 'night';
  readonly arabicSize: 20 | 40;
  /** The browser's own text size, standing for the system's largest that the interface follows (16 is as designed). */
  readonly systemTextPx: number;
}

const combinations: Combination[] = viewports.flatMap((viewport) => [
  ...(['day', 'night'] as const).flatMap((theme) =>
    ([20, 40] as const).map((arabicSize) => ({ viewport, theme, arabicSize, systemTextPx: 16 })),
  ),
  // The largest interface text the app follows, with the largest Arabic.
  { viewport, theme: 'day' as const, arabicSize: 40 as const, systemTextPx: 24 },
]);

const slug = (text: string) =>
  text
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '');

test.describe.configure({ mode: 'parallel' });

for (const { viewport, theme, arabicSize, systemTextPx } of combinations) {
  const combination = `${viewport.width}x${viewport.height}-${theme}-arabic${arabicSize}${systemTextPx === 16 ? '' : `-text${systemTextPx}`}`;
  test(`layout at ${viewport.width} × ${viewport.height}, ${theme}, Arabic ${arabicSize} px${systemTextPx === 16 ? '' : `, text ${systemTextPx} px`}`, async ({
    page,
  }) => {
    test.setTimeout(120_000);
    await page.setViewportSize(viewport);
    if (systemTextPx !== 16) {
      const cdp = await page.context().newCDPSession(page);
      await cdp.send('Page.setFontSizes', { fontSizes: { standard: systemTextPx } });
    }
    await seedStorage(page, { temaku: theme === 'night', sizeArab: arabicSize, bookmarks: { v: 1, marked: [1, 12] } });

    for (const screen of [splash, ...screens]) {
      await test.step(screen.name, async () => {
        await screen.open(page);
        await alsoChecked[screen.name]?.(page);
        await page.evaluate(() => document.fonts.ready.then(() => undefined));
        await untilStill(page);
        await page.screenshot({ path: `e2e/screenshots/layout/${combination}-${slug(screen.name)}.png` });
        const report: LayoutReport = await page.evaluate(probeLayout, probeOptions);
        expect.soft(report, `${screen.name} at ${combination}`).toEqual({
          pastTheEdge: [],
          sidewaysScroll: [],
          overlapping: [],
          small: [],
          loneOrnaments: [],
          offSide: [],
          touchingLines: [],
          numberOverText: [],
          partedWords: [],
        });
        await (screen.leave ? screen.leave(page) : pressBack(page));
        await atRestInTheReader(page);
      });
    }
  });
}
