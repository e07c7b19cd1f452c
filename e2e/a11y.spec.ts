import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import {
  controlSelector,
  expect,
  holdSplash,
  needControl,
  openReader,
  refuseClipboard,
  storedCard,
  test,
  untilStill,
} from './app';
import {
  backupPage,
  openBackup,
  openHafalan as openHafalanFromReader,
  openRecordings,
  recordingsPage,
  screens,
} from './screens';

const screenNamed = (name: string) => screens.find((screen) => screen.name === name)!;

/*
 * Accessibility of every screen and state, in both themes: axe-core finds no
 * violation of serious or critical impact beyond the contrast cases listed in
 * `allowedContrast` (each is in docs/accessibility.md with its ratio), no
 * touch target is smaller than 48 × 48, and Tab reaches every control and
 * shows a focus ring on it.
 *
 * Every screen of e2e/screens.ts is reached from the reader; a state that
 * needs more (stored data, a refused clipboard, steps past the screen's
 * opening) has a row of its own in `states`. Each runs in both themes.
 */

type Theme = 'light' | 'dark';

interface ScreenState {
  readonly name: string;
  /** Settings stored before the start, besides the theme. */
  readonly stored?: Record<string, unknown>;
  /** Brings the app from a fresh page to the state; resolves once it stands still. */
  reach(page: Page, stored: Record<string, unknown>): Promise<void>;
}

const sheetOpen = (page: Page) => expect(page.locator('.bottom-sheet--shown')).toBeVisible();

/** Progress with a cell in every state: 1 memorised, 2 due (with a setoran mistake), 3 learning, the rest new. */
const someProgress = {
  v: 1,
  cards: {
    1: storedCard('review', '2099-01-01T00:00:00.000Z'),
    2: storedCard('review', '2020-02-01T00:00:00.000Z'),
    3: storedCard('learning', '2099-01-01T00:00:00.000Z'),
  },
  mistakes: { 2: 1 },
  dailyNew: 3,
};

/** A backup with two marks, as the backup page reads it. */
const aBackup = Buffer.from(
  JSON.stringify({
    app: 'pelitara',
    kind: 'cadangan',
    format: 1,
    createdAt: '2026-12-31T02:00:00.000Z',
    stores: { bookmarks: { v: 1, marked: [12, 31] } },
    recordings: [],
  }),
);

/** Starts recording bait 1–2 from the Rekaman page (the fake microphone plays a tone), through the reason for the microphone. */
async function startRecording(page: Page, stored: Record<string, unknown>) {
  await openReader(page, stored);
  await openRecordings(page);
  await (await needControl(page, 'Rekam baru')).click();
  await page.getByRole('textbox', { name: 'Sampai bait' }).fill('2');
  await (await needControl(page, 'Mulai rekam')).click();
  const reason = page.getByRole('button', { name: 'Lanjutkan' });
  const recording = page.getByRole('heading', { name: /^Merekam bait/ });
  await expect(reason.or(recording)).toBeVisible();
  if (await reason.isVisible()) await reason.click();
  await expect(recording).toBeVisible();
}

/** Records two seconds and opens the recording to play. */
async function openPlayback(page: Page, stored: Record<string, unknown>) {
  await startRecording(page, stored);
  await expect(page.locator('[data-elapsed="2"]')).toBeVisible({ timeout: 10_000 });
  await (await needControl(page, 'Selesai')).click();
  await expect(recordingsPage(page).getByRole('button', { name: 'Putar', exact: true })).toBeVisible();
}

async function openHafalan(page: Page, stored: Record<string, unknown>) {
  await openReader(page, stored);
  await openHafalanFromReader(page);
}

/** What a screen needs stored to show all it can. */
const storedFor: Readonly<Record<string, Record<string, unknown>>> = {
  'bookmarks page': { bookmarks: { v: 1, marked: [12, 31] } },
  // Near the limit, so the count shows under the field.
  'verse sheet, its note': {
    catatan: { v: 1, notes: { 1: `Kata guru:\n${'bismillah itu awal segala kebaikan '.repeat(54)}` } },
  },
  'Hafalan overview': { hafalan: someProgress },
  'Hafalan practice, graded': { hafalan: someProgress },
  'Hafalan Perkembangan': { hafalan: someProgress },
  'Hafalan weak bait': { hafalan: someProgress },
  'Hafalan Riwayat setoran': {
    hafalan: someProgress,
    setoran: {
      v: 1,
      entries: [
        ['2026-12-30', 1, 3, 2, 3, [2]],
        ['2026-12-31', 1, 1, 1, 1, []],
      ],
    },
  },
  'Hafalan name prompt': { santri: { v: 1, name: 'Ahmad', group: 'Kelas 2' } },
};

const states: readonly ScreenState[] = [
  {
    name: 'splash',
    async reach(page, stored) {
      await holdSplash(page);
      await openReader(page, stored, { waitForReader: false });
      await expect(page.getByTestId('splash')).toBeVisible();
    },
  },
  ...screens.map((screen) => ({
    name: screen.name,
    stored: storedFor[screen.name],
    async reach(page: Page, stored: Record<string, unknown>) {
      await openReader(page, stored);
      await screen.open(page);
    },
  })),
  {
    name: 'reader with marked verses',
    stored: { bookmarks: { v: 1, marked: [1, 2] } },
    reach: (page, stored) => openReader(page, stored),
  },
  {
    name: 'reader with noted verses, one marked too',
    stored: { bookmarks: { v: 1, marked: [2] }, catatan: { v: 1, notes: { 1: 'satu', 2: 'dua' } } },
    reach: (page, stored) => openReader(page, stored),
  },
  {
    name: 'Penanda & catatan with notes, one verse marked too',
    stored: {
      bookmarks: { v: 1, marked: [12] },
      catatan: { v: 1, notes: { 12: 'Kata guru: sifat jaiz para rasul', 31: 'Nasab Nabi sampai Abdu Manaf' } },
    },
    async reach(page, stored) {
      await openReader(page, stored);
      await screenNamed('bookmarks page').open(page);
      await expect(page.getByText('Catatan: Nasab Nabi sampai Abdu Manaf')).toBeVisible();
    },
  },
  {
    name: 'Hafalan reset question',
    stored: { hafalan: someProgress },
    async reach(page, stored) {
      await openHafalan(page, stored);
      await (await needControl(page, 'Atur ulang hafalan')).click();
      await sheetOpen(page);
    },
  },
  {
    name: 'Hafalan practice, hidden with first letters',
    stored: { hafalan: someProgress },
    async reach(page, stored) {
      await openHafalan(page, stored);
      await (await needControl(page, 'Mulai')).click();
      await (await needControl(page, 'Huruf awal')).click();
      await expect(page.locator('.bait-card__hint').first()).toBeVisible();
    },
  },
  {
    name: 'Hafalan name prompt, refused',
    async reach(page, stored) {
      await openHafalan(page, stored);
      await (await needControl(page, 'Isi nama')).click();
      await (await needControl(page, 'Simpan')).click();
      await expect(page.getByText('Tulis nama untuk laporan')).toBeVisible();
    },
  },
  {
    name: 'Hafalan learn view with translation, Latin and a bait met before',
    stored: { tampil: true, latin: true, hafalan: someProgress },
    async reach(page, stored) {
      await openHafalan(page, stored);
      await page.locator('.hafalan-page').getByRole('button', { name: 'Bait 10 baru' }).click();
      await (await needControl(page, 'Baca lagi')).click();
      await expect(page.getByText('Dibaca 2 dari 3 kali')).toBeVisible();
    },
  },
  {
    name: 'Hafalan overview, target met',
    stored: {
      hafalan: {
        v: 1,
        cards: { 1: storedCard('review', '2099-01-01T00:00:00.000Z') },
        mistakes: {},
        dailyNew: 3,
        today: { day: '2026-12-31', newStarted: 3 },
      },
    },
    async reach(page, stored) {
      await page.clock.setSystemTime(new Date('2026-12-31T10:00:00+07:00'));
      await openHafalan(page, stored);
      await expect(page.getByText('Target hari ini selesai')).toBeVisible();
    },
  },
  {
    name: 'setoran range refused',
    async reach(page, stored) {
      await openHafalan(page, stored);
      await (await needControl(page, 'Latihan setoran')).click();
      await page.getByRole('textbox', { name: 'Dari bait' }).fill('9');
      await (await needControl(page, 'Mulai setoran')).click();
      await expect(page.getByText('Tidak boleh sebelum “Dari bait”')).toBeVisible();
    },
  },
  {
    name: 'setoran result',
    async reach(page, stored) {
      await openHafalan(page, stored);
      await (await needControl(page, 'Latihan setoran')).click();
      await page.getByRole('textbox', { name: 'Sampai bait' }).fill('1');
      await (await needControl(page, 'Mulai setoran')).click();
      await (await needControl(page, 'Tampilkan')).click();
      await (await needControl(page, 'Salah')).click();
      await needControl(page, 'Kirim laporan');
    },
  },
  {
    name: 'backup question',
    stored: { bookmarks: { v: 1, marked: [3] } },
    async reach(page, stored) {
      await openReader(page, stored);
      await openBackup(page);
      await backupPage(page)
        .locator('input[type="file"]')
        .setInputFiles({ name: 'pelitara-cadangan-2026-12-31.json', mimeType: 'application/json', buffer: aBackup });
      await expect(page.getByText('Ganti data di ponsel ini?')).toBeVisible();
      await sheetOpen(page);
    },
  },
  {
    name: 'Rekaman range refused',
    async reach(page, stored) {
      await openReader(page, stored);
      await openRecordings(page);
      await (await needControl(page, 'Rekam baru')).click();
      await page.getByRole('textbox', { name: 'Dari bait' }).fill('9');
      await page.getByRole('textbox', { name: 'Sampai bait' }).fill('2');
      await (await needControl(page, 'Mulai rekam')).click();
      await expect(page.getByText('Tidak boleh sebelum “Dari bait”')).toBeVisible();
    },
  },
  { name: 'Rekaman, recording', reach: startRecording },
  { name: 'Rekaman, playback', reach: openPlayback },
  {
    name: 'Rekaman, half-line starts',
    async reach(page, stored) {
      await openPlayback(page, stored);
      await (await needControl(page, 'Atur awal paruh')).click();
      await expect(page.getByRole('list', { name: 'Awal paruh' })).toBeVisible();
    },
  },
  {
    name: 'Rekaman list with a recording',
    async reach(page, stored) {
      await openPlayback(page, stored);
      await (await needControl(page, 'Kembali')).click();
      await expect(page.getByRole('list', { name: 'Rekaman' })).toBeVisible();
    },
  },
  {
    name: 'Rekaman, delete question',
    async reach(page, stored) {
      await openPlayback(page, stored);
      await (await needControl(page, 'Kembali')).click();
      await page.getByRole('button', { name: 'Hapus rekaman Bait 1–2' }).click();
      await expect(page.getByRole('dialog', { name: 'Hapus rekaman?' })).toBeVisible();
      await sheetOpen(page);
    },
  },
  {
    name: 'backup refused, with an undo to offer',
    stored: { 'cadangan.undo': { v: 1, savedAt: '2026-12-30T02:00:00.000Z', texts: {}, recordings: [] } },
    async reach(page, stored) {
      await openReader(page, stored);
      await openBackup(page);
      await backupPage(page)
        .locator('input[type="file"]')
        .setInputFiles({ name: 'foto.json', mimeType: 'application/json', buffer: Buffer.from('{"app":"lain"}') });
      await expect(backupPage(page).getByRole('status')).toContainText('bukan cadangan Pelitara');
      await needControl(page, 'Batalkan pemulihan');
    },
  },
  {
    name: 'share text sheet',
    async reach(page, stored) {
      // No Web Share API in this browser, and a clipboard that refuses: the text is shown to copy.
      await refuseClipboard(page);
      await openReader(page, stored);
      await (await needControl(page, 'Buka menu')).click();
      await page.getByText('Bagikan', { exact: true }).click();
      await expect(page.getByText('Bagikan Pelitara', { exact: true })).toBeVisible();
      await sheetOpen(page);
    },
  },
];

/** A colour pair that the app's design fixes exactly; kept, and documented with its ratio. */
interface AllowedContrast {
  readonly theme: Theme;
  /** The element axe reports, as a CSS selector it must match. */
  readonly selector: string;
  /** The contrast ratio axe measures, as written in docs/accessibility.md. */
  readonly ratio: number;
}

const allowedContrast: readonly AllowedContrast[] = [
  // The sheet buttons in the light theme's main colour, #069214 on white (by night they pass).
  { theme: 'light', selector: '.exit-sheet .sheet-button', ratio: 4.09 },
  // The size sheet's heading: the main colour #069214 at alpha 210 on the white sheet.
  { theme: 'light', selector: '.text-size-sheet__heading', ratio: 3.18 },
];

const failingImpacts = new Set(['serious', 'critical']);

interface Finding {
  rule: string;
  impact: string | null | undefined;
  target: string;
  summary: string;
  ratio?: number;
}

/** Axe's findings of serious or critical impact, less the allowed contrast cases. */
async function seriousFindings(page: Page, theme: Theme) {
  const results = await new AxeBuilder({ page }).analyze();
  const findings: Finding[] = [];
  const allowedSeen: Array<{ entry: AllowedContrast; ratio: number | undefined }> = [];
  for (const violation of results.violations) {
    if (!failingImpacts.has(violation.impact ?? '')) continue;
    for (const node of violation.nodes) {
      const data = node.any[0]?.data as { contrastRatio?: number } | undefined;
      const ratio = data?.contrastRatio;
      const entry =
        violation.id === 'color-contrast'
          ? await allowedEntryFor(page, theme, node.target as unknown as Array<string | string[]>)
          : undefined;
      if (entry) {
        allowedSeen.push({ entry, ratio });
        continue;
      }
      findings.push({
        rule: violation.id,
        impact: node.impact ?? violation.impact,
        target: JSON.stringify(node.target),
        summary: node.failureSummary ?? violation.help,
        ...(ratio === undefined ? {} : { ratio }),
      });
    }
  }
  return { findings, allowedSeen };
}

/** The allow-list entry whose selector the reported element matches, if any. */
async function allowedEntryFor(page: Page, theme: Theme, target: Array<string | string[]>) {
  const candidates = allowedContrast.filter((entry) => entry.theme === theme);
  const matched = await page.evaluate(
    ({ path, selectors }) => {
      // Axe writes a path of selectors, one per shadow root it steps into.
      const steps = path.flat();
      let root: Document | ShadowRoot = document;
      let element: Element | null = null;
      for (const step of steps) {
        element = root.querySelector(step);
        if (!element) return -1;
        if (element.shadowRoot && step !== steps[steps.length - 1]) root = element.shadowRoot;
      }
      if (!element) return -1;
      // An element inside a control's shadow root counts as the control.
      const rootNode = element.getRootNode();
      const host = rootNode instanceof ShadowRoot ? rootNode.host : undefined;
      return selectors.findIndex((selector) => element!.matches(selector) || host?.matches(selector));
    },
    { path: target, selectors: candidates.map((entry) => entry.selector) },
  );
  return matched >= 0 ? candidates[matched] : undefined;
}

/**
 * Marks each visible control in reach (not behind an open sheet, which hides
 * the rest from assistive technology) with `data-a11y-control`, the outermost
 * one where controls nest, and returns their descriptions. With `focusable`,
 * other elements that take the keyboard focus count too.
 */
function markControls(page: Page, { focusable }: { focusable: boolean }) {
  return page.evaluate(
    ({ selector, focusable }) => {
      // The menu and the sheets take the focus only to hold it; their controls count.
      const all = focusable
        ? `${selector},[tabindex]:not([tabindex="-1"]):not(.menu-drawer__panel, .bottom-sheet)`
        : selector;
      document.querySelectorAll('[data-a11y-control]').forEach((el) => el.removeAttribute('data-a11y-control'));
      const marked: string[] = [];
      for (const control of document.querySelectorAll<HTMLElement>(all)) {
        if (control.parentElement?.closest(all)) continue;
        if (control.closest('[aria-hidden="true"], [inert], .ion-page-hidden')) continue;
        const box = control.getBoundingClientRect();
        if (box.width === 0 || box.height === 0 || getComputedStyle(control).visibility === 'hidden') continue;
        control.dataset.a11yControl = String(marked.length);
        const name = control.getAttribute('aria-label') ?? control.textContent?.trim().slice(0, 30) ?? '';
        marked.push(`${control.tagName.toLowerCase()} "${name}"`);
      }
      return marked;
    },
    { selector: controlSelector, focusable },
  );
}

/** Visible controls smaller than 48 × 48; a switch in a row counts as its row. */
async function smallTouchTargets(page: Page) {
  const names = await markControls(page, { focusable: false });
  const sizes = await page.evaluate(() =>
    [...document.querySelectorAll<HTMLElement>('[data-a11y-control]')].map((control) => {
      const target = control.matches('ion-toggle, ion-checkbox') ? (control.closest('ion-item') ?? control) : control;
      const box = target.getBoundingClientRect();
      return [box.width, box.height] as const;
    }),
  );
  return names.flatMap((name, i) => {
    const [width, height] = sizes[i]!;
    return width < 47.5 || height < 47.5 ? [`${name} ${width.toFixed(1)} × ${height.toFixed(1)}`] : [];
  });
}

/**
 * Walks the page with Tab and returns the controls it never reaches and those
 * that show no focus ring when reached.
 */
async function keyboardGaps(page: Page) {
  const names = await markControls(page, { focusable: true });
  const reached = new Map<number, boolean>();
  for (let i = 0; i < names.length * 2 + 4; i++) {
    await page.keyboard.press('Tab');
    const at = await page.evaluate(() => {
      let active = document.activeElement;
      while (active?.shadowRoot?.activeElement) active = active.shadowRoot.activeElement;
      let node: Node | null = active;
      while (node && !(node instanceof HTMLElement && node.dataset.a11yControl)) {
        node = node.parentNode ?? (node instanceof ShadowRoot ? node.host : null);
      }
      if (!(node instanceof HTMLElement) || !active) return null;
      const ringed = [node, active].some((el) => {
        const style = getComputedStyle(el);
        return style.outlineStyle !== 'none' && parseFloat(style.outlineWidth) >= 2;
      });
      return { index: Number(node.dataset.a11yControl), ringed };
    });
    if (at) reached.set(at.index, (reached.get(at.index) ?? false) || at.ringed);
  }
  return {
    unreached: names.filter((_, i) => !reached.has(i)),
    withoutRing: names.filter((_, i) => reached.get(i) === false),
  };
}

for (const state of states) {
  for (const theme of ['light', 'dark'] as const) {
    test(`a11y: ${state.name}, ${theme} theme`, async ({ page }) => {
      const stored = { ...state.stored, temaku: theme === 'dark' };
      await state.reach(page, stored);
      await expect(page.locator('html')).toHaveClass(theme === 'dark' ? /ion-palette-dark/ : /^(?!.*ion-palette-dark)/);
      await page.evaluate(() => document.fonts.ready.then(() => undefined));
      await untilStill(page);

      const { findings, allowedSeen } = await seriousFindings(page, theme);
      expect(findings, 'serious or critical axe violations').toEqual([]);
      for (const { entry, ratio } of allowedSeen) {
        expect(ratio, `measured contrast of ${entry.selector} (${theme})`).toBeCloseTo(entry.ratio, 2);
      }
      expect(await smallTouchTargets(page), 'touch targets under 48 × 48').toEqual([]);
      expect(await keyboardGaps(page), 'controls the keyboard misses').toEqual({ unreached: [], withoutRing: [] });
    });
  }
}
