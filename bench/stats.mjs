// Summaries, budgets and the printed table of the benchmark.

/** The value below which `p` (0–1) of the samples fall, by linear interpolation; null for none. */
export function percentile(samples, p) {
  const values = samples.filter((v) => Number.isFinite(v)).sort((a, b) => a - b);
  if (values.length === 0) return null;
  const rank = (values.length - 1) * Math.min(1, Math.max(0, p));
  const low = Math.floor(rank);
  const high = Math.ceil(rank);
  return values[low] + (values[high] - values[low]) * (rank - low);
}

/** Median with min and max of the finite samples; null when there are none. */
export function summarise(samples) {
  const values = samples.filter((v) => Number.isFinite(v));
  if (values.length === 0) return null;
  return {
    median: percentile(values, 0.5),
    min: Math.min(...values),
    max: Math.max(...values),
    runs: values.length,
  };
}

/** app / baseline of two summaries' medians; null when either is missing or the baseline is 0. */
export function ratio(app, baseline) {
  if (!app || !baseline || !(baseline.median > 0)) return null;
  return app.median / baseline.median;
}

/** A figure that could not be measured on this build, with the reason printed in its place. */
export const notMeasured = (reason) => ({ na: reason });

export const controlMissing = notMeasured('control not present');

/**
 * Checks each budget against the results: `value` picks the measured number
 * out of them (undefined/null: not measurable). Returns rows with
 * met: true / false / null (not measured).
 */
export function checkBudgets(budgets, results) {
  return budgets.map((budget) => {
    const value = budget.value(results);
    const measured = typeof value === 'number' && Number.isFinite(value);
    return {
      name: budget.name,
      limit: budget.limit,
      unit: budget.unit,
      value: measured ? value : null,
      met: measured ? value <= budget.limit : null,
      why: measured ? undefined : (budget.why?.(results) ?? 'not measured'),
    };
  });
}

const formatters = {
  ms: (v) => `${v.toFixed(1)} ms`,
  frames: (v) => `${v.toFixed(v % 1 ? 1 : 0)} frames`,
  count: (v) => `${v.toFixed(v % 1 ? 1 : 0)}`,
  percent: (v) => `${v.toFixed(1)} %`,
  MB: (v) => `${v.toFixed(2)} MB`,
  KB: (v) => `${v.toFixed(1)} KB`,
  x: (v) => `${v.toFixed(2)}×`,
};

/** A number with its unit, as printed. */
export function formatValue(value, unit) {
  if (value === null || value === undefined || !Number.isFinite(value)) return '—';
  return (formatters[unit] ?? ((v) => `${v}`))(value);
}

/** "median (min–max)" of a summary, or the reason it is missing. */
export function formatSummary(summary, unit) {
  if (!summary) return '—';
  if (summary.na) return `n/a (${summary.na})`;
  const median = formatValue(summary.median, unit);
  if (summary.runs <= 1 || summary.min === summary.max) return median;
  const [low, high] = [summary.min, summary.max].map((v) => formatValue(v, unit).replace(/ .*$/, ''));
  return `${median} (${low}–${high})`;
}

/** Lays rows of cells out as a plain-text table with a rule under the header. */
export function textTable(header, rows) {
  const widths = header.map((cell, i) => Math.max(cell.length, ...rows.map((row) => String(row[i] ?? '').length)));
  const line = (cells) =>
    cells
      .map((cell, i) => String(cell ?? '').padEnd(widths[i]))
      .join('  ')
      .trimEnd();
  return [line(header), widths.map((w) => '-'.repeat(w)).join('  '), ...rows.map(line)].join('\n');
}

/** The same table in Markdown, for docs. */
export function markdownTable(header, rows) {
  const line = (cells) => `| ${cells.map((c) => String(c ?? '').replace(/\|/g, '\\|')).join(' | ')} |`;
  return [line(header), line(header.map(() => '---')), ...rows.map(line)].join('\n');
}
