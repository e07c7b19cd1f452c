// Writes the baseline's page stack (pages.html): the verse page with the
// side menu and each pushed page of bench/pushed-pages.mjs, with no code at
// all. One radio group holds what is on screen (the reader, the menu or a
// page); the ☰ label, the menu's entries, the header's page button and each
// page's "Kembali" are labels for its radios, and CSS slides things in and
// out as the app does (the same durations and easings).
import { readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { importTs } from '../ts-import.mjs';
import { pushedPages } from '../pushed-pages.mjs';
import { baselineStyles, escapeHtml, loadCorpus, renderVersePage } from './make-verses.mjs';

const here = dirname(fileURLToPath(import.meta.url));

/** The menu's other entries and its switches, as the app lists them. */
const otherEntries = ['Tentang', 'Beri Rating', 'Bagikan', 'Privasi'];
const switches = ['Mode malam', 'Teks Latin', 'Makna per kata'];

const radio = (id, label, checked = false) =>
  `<input type="radio" name="screen" id="screen-${id}" class="visually-hidden screen-radio${id === 'reader' ? '' : ' screen-radio--page'}"${checked ? ' checked' : ''} aria-label="${escapeHtml(label)}" />`;

/** The page stack around `versePage` (the verse page's HTML): radios first, then the header's labels, the menu and the pages. */
export function renderPagesPage(versePage, css, texts, pages = pushedPages) {
  const menuPages = pages.filter((p) => p.opener === 'menu');
  const headerPages = pages.filter((p) => p.opener === 'header');
  const radios = [
    radio('reader', 'Bacaan', true),
    radio('menu', 'Menu'),
    ...pages.map((p) => radio(p.key, p.name)),
  ].join('\n    ');
  const entries = [
    ...menuPages.map(
      (p) =>
        `<li><label for="screen-${p.key}" class="menu__entry"><span class="menu__icon"></span>${escapeHtml(p.name)}</label></li>`,
    ),
    ...otherEntries.map((name) => `<li><span class="menu__entry"><span class="menu__icon"></span>${name}</span></li>`),
  ].join('\n        ');
  const rows = switches
    .map((name) => `<p class="menu__switch">${name}<span class="menu__toggle"></span></p>`)
    .join('\n      ');
  const menu = `<label for="screen-reader" class="menu-backdrop"></label>
    <nav class="menu" aria-label="Menu">
      <div class="menu__band"><img src="/assets/img/kelvaro.svg" alt="" width="227" /></div>
      <ul class="menu__entries">
        ${entries}
      </ul>
      <div class="menu__divider"></div>
      ${rows}
    </nav>`;
  const sections = pages
    .map(
      (p) => `<section class="pushed pushed--${p.key}" aria-label="${escapeHtml(p.name)}">
      <header class="pushed__bar"><label for="screen-reader" class="pushed__back" aria-label="Kembali"></label><h1>${escapeHtml(p.name)}</h1></header>
      <div class="pushed__body">
${p.body(texts)}
      </div>
    </section>`,
    )
    .join('\n    ');
  // Each page shows while its radio is checked; it rises in as the app's pages do and sinks out on the way back.
  const pageRules = pages
    .map(
      (p) => `#screen-${p.key}:checked ~ .pushed--${p.key} {
  display: block;
  opacity: 1;
  transform: none;
  transition-duration: 280ms;
  transition-timing-function: cubic-bezier(0.36, 0.66, 0.04, 1);
}
@starting-style {
  #screen-${p.key}:checked ~ .pushed--${p.key} {
    opacity: 0.01;
    transform: translateY(40px);
  }
}`,
    )
    .join('\n');
  const headerLabels = headerPages
    .map((p) => `<label for="screen-${p.key}" class="tap tap--page"></label>`)
    .join('\n      ');
  return versePage
    .replace('<body class="reader">', `<body class="reader">\n    ${radios}`)
    .replace(
      /<header class="header">/,
      `<header class="header">\n      <label for="screen-menu" class="tap tap--menu"></label>${headerLabels ? `\n      ${headerLabels}` : ''}`,
    )
    .replace('</body>', `    ${menu}\n    ${sections}\n  </body>`)
    .replace('</style>', `${css}\n${pageRules}\n    </style>`)
    .replace('<title>Pelitara (baseline reader)</title>', '<title>Pelitara (baseline page stack)</title>');
}

/** Regenerates bench/baseline/pages.html; returns its path. */
export async function writePagesPage() {
  const corpus = await loadCorpus();
  const history = await importTs(join(here, '../../src/features/pages/history-text.ts'));
  const versePage = renderVersePage(corpus, baselineStyles('reader.css'));
  const texts = { history, count: corpus.verseCorpus.firstHemistichs.length };
  const out = join(here, 'pages.html');
  writeFileSync(out, renderPagesPage(versePage, readFileSync(join(here, 'pages.css'), 'utf8'), texts));
  return out;
}

if (import.meta.url === `file://${process.argv[1]}`) {
  console.log(`wrote ${await writePagesPage()}`);
}
