// Lighthouse's mobile audit of the app as it ships: performance, accessibility,
// best practices and SEO, each run in a fresh Chromium, with the scores'
// median over the runs and what held the performance score back.
import { launch } from 'chrome-launcher';
import lighthouse from 'lighthouse';

const categories = ['performance', 'accessibility', 'best-practices', 'seo'];
const metrics = [
  'first-contentful-paint',
  'largest-contentful-paint',
  'total-blocking-time',
  'cumulative-layout-shift',
  'speed-index',
];

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor((sorted.length - 1) / 2)];
};

/** One audit of `url`: the four scores (0–100), the five metrics' values and the failing audits' ids. */
async function audit(url, { chromiumPath, chromiumArgs }) {
  const root = process.getuid?.() === 0 ? ['--no-sandbox'] : [];
  const chrome = await launch({
    chromePath: chromiumPath,
    chromeFlags: ['--headless=new', '--disable-gpu', ...root, ...chromiumArgs],
  });
  try {
    const result = await lighthouse(url, {
      port: chrome.port,
      output: 'json',
      logLevel: 'error',
      onlyCategories: categories,
    });
    const { lhr } = result;
    return {
      scores: Object.fromEntries(categories.map((c) => [c, Math.round((lhr.categories[c]?.score ?? 0) * 100)])),
      metrics: Object.fromEntries(metrics.map((m) => [m, lhr.audits[m]?.numericValue ?? null])),
      failing: Object.values(lhr.audits)
        .filter((a) => typeof a.score === 'number' && a.score < 0.9 && a.scoreDisplayMode !== 'informative')
        .map((a) => a.id),
    };
  } finally {
    await chrome.kill();
  }
}

/** `runs` audits of `url` and their medians; the benchmark prints them beside its own figures. */
export async function lighthouseRuns(url, runs, chromium) {
  const all = [];
  for (let i = 0; i < runs; i++) all.push(await audit(url, chromium));
  return {
    runs: all,
    scores: Object.fromEntries(categories.map((c) => [c, median(all.map((r) => r.scores[c]))])),
    metrics: Object.fromEntries(metrics.map((m) => [m, median(all.map((r) => r.metrics[m] ?? 0))])),
    failing: [...new Set(all.flatMap((r) => r.failing))],
  };
}
