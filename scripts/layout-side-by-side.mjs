// Puts the layout table's screenshots of one screen at the three phone widths
// side by side in one picture, at their CSS sizes, for looking at together.
// Run it after `npx playwright test e2e/layout.spec.ts`:
//
//   node scripts/layout-side-by-side.mjs [case] [screen]
//
// where case is the part of the screenshots' names after the size (default
// "day-arabic40") and screen the screen's part (default "reader-header-collapsed").
import { existsSync, readFileSync } from 'node:fs';
import { chromium } from 'playwright';

const shots = 'e2e/screenshots/layout';
const widths = [
  [320, 568],
  [360, 640],
  [412, 915],
];
const [variant = 'day-arabic40', screen = 'reader-header-collapsed'] = process.argv.slice(2);

const files = widths.map(([w, h]) => `${shots}/${w}x${h}-${variant}-${screen}.png`);
const missing = files.filter((file) => !existsSync(file));
if (missing.length) {
  console.error(`side-by-side: missing ${missing.join(', ')}; run the layout table first`);
  process.exit(1);
}

const figures = files
  .map((file, i) => {
    const [w, h] = widths[i];
    const data = readFileSync(file).toString('base64');
    return `<figure style="margin:0"><img width="${w}" height="${h}" src="data:image/png;base64,${data}"><figcaption>${w} × ${h}</figcaption></figure>`;
  })
  .join('');
const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium' });
try {
  const page = await browser.newPage({ viewport: { width: 1156, height: 960 }, deviceScaleFactor: 2 });
  await page.setContent(
    `<body style="margin:0;padding:16px;display:flex;gap:16px;align-items:flex-start;background:#777;font:14px sans-serif;color:#fff">${figures}</body>`,
  );
  await page.evaluate(() => Promise.all([...document.images].map((image) => image.decode())));
  const out = `${shots}/side-by-side-${variant}-${screen}.png`;
  await page.screenshot({ path: out, fullPage: true });
  console.log(`side-by-side: ${out}`);
} finally {
  await browser.close();
}
