// node bench/text-helpers.mjs
//
// Times the poem's text helpers in plain Node (no browser, no throttling):
// reading the Latin of all 114 half-lines from its generated data, the first
// search (which folds the index), and a keystroke's search as a reader types a
// few words.
// Prints medians and maxima; asserts nothing.
import { dirname, join } from 'node:path';
import { performance } from 'node:perf_hooks';
import { fileURLToPath } from 'node:url';
import { createServer } from 'vite';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const runs = Number(process.env.BENCH_RUNS ?? 20);

const server = await createServer({
  root,
  configFile: false,
  logLevel: 'warn',
  server: { middlewareMode: true },
  appType: 'custom',
});
try {
  const fresh = async () => {
    server.moduleGraph.invalidateAll();
    return {
      transliteration: await server.ssrLoadModule('/src/poem/transliteration.ts'),
      search: await server.ssrLoadModule('/src/poem/search.ts'),
    };
  };
  const time = (fn) => {
    const started = performance.now();
    fn();
    return performance.now() - started;
  };

  const cold = { latin: [], firstSearch: [] };
  for (let i = 0; i < runs; i++) {
    const { transliteration, search } = await fresh();
    cold.latin.push(time(() => transliteration.latinLines()));
    cold.firstSearch.push(time(() => search.searchVerses('i')));
  }

  const { search } = await fresh();
  search.searchVerses('warm');
  const keystrokes = [];
  for (const word of ['ibrahim', 'ابراهيم', 'malaikat', 'isra', '37', 'Aku memulai dengan nama']) {
    for (let i = 0; i < runs; i++) {
      for (let n = 1; n <= word.length; n++) keystrokes.push(time(() => search.searchVerses(word.slice(0, n))));
    }
  }

  const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
  const row = (label, xs) =>
    console.log(
      `${label.padEnd(44)} median ${median(xs).toFixed(3)} ms   max ${Math.max(...xs).toFixed(3)} ms   (${xs.length} samples)`,
    );
  row('Latin of the 114 half-lines from its data (cold)', cold.latin);
  row('first search, folding the index (Latin ready)', cold.firstSearch);
  row('one keystroke’s search (index ready)', keystrokes);
} finally {
  await server.close();
}
