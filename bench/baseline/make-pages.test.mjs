/*
 * Runs renderPagesPage on a small hand-written verse page and reads the result as a plain string.
 * One test adds a row to pushedPages and follows it into the radios, menu, sections and rules; the
 * other passes texts through the page bodies. Both share the two fixtures below.
 */
import { describe, expect, it } from 'vitest';
import { pushedPages } from '../pushed-pages.mjs';
import { escapeHtml } from './make-verses.mjs';
import { renderPagesPage } from './make-pages.mjs';

/**
 * renderPagesPage inserts by string replacement, and a replace that finds nothing leaves the page
 * unchanged, so the title, style, body and header tags here must match its search strings exactly.
 */
const versePage = `<html><head><title>Pelitara (baseline reader)</title><style>
.reader {}
</style></head><body class="reader">
<header class="header">
</header>
<ol class="verses"></ol>
</body></html>`;

const texts = {
  history: {
    historyIntro: 'Awal.\n\nKedua.',
    historyOrigin: 'Asal.',
    benefitsHeading: 'Manfaat',
    benefitsText: 'Isi.',
  },
  count: 57,
};

describe('the baseline page stack', () => {
  it('gives a page added as one row its radio, its opener where the app has it, its bar with "Kembali" and its rule', () => {
    const rows = [
      ...pushedPages,
      { key: 'rekaman', name: 'Rekaman', opener: 'menu', page: 'x', drawn: '.x', body: () => '<p>Rekaman saya</p>' },
    ];
    const html = renderPagesPage(versePage, '', texts, rows);
    for (const row of rows) {
      expect(html).toContain(`id="screen-${row.key}"`);
      expect(html).toContain(`<section class="pushed pushed--${row.key}" aria-label="${escapeHtml(row.name)}">`);
      expect(html).toContain(`#screen-${row.key}:checked ~ .pushed--${row.key}`);
    }
    // Radios and header labels land in head; the second piece holds the menu entries and also the
    // page sections, which follow the nav.
    const [head, menu] = html.split('<nav class="menu"');
    expect(menu).toContain('<label for="screen-rekaman" class="menu__entry">');
    expect(menu).toContain('<p>Rekaman saya</p>');
    // The history page opens from the header, not from the menu.
    expect(head).toContain('<label for="screen-history" class="tap tap--page">');
    expect(menu).not.toContain('for="screen-history" class="menu__entry"');
    expect(html.match(/class="pushed__back" aria-label="Kembali"/g)).toHaveLength(rows.length);
    // One radio group, the reader checked at first.
    expect(html.match(/type="radio" name="screen"/g)).toHaveLength(rows.length + 2);
    expect(html).toMatch(/id="screen-reader"[^>]* checked/);
  });

  it("draws each page from the app's own texts, escaped", () => {
    const html = renderPagesPage(versePage, '', {
      ...texts,
      history: { ...texts.history, benefitsHeading: 'A & <B>' },
    });
    expect(html).toContain('<p>Awal.</p>\n<p>Kedua.</p>');
    expect(html).toContain('<h2>A &amp; &lt;B&gt;</h2>');
    // The 57 items come from texts.count. The dot does not cross line breaks, so the grid must
    // stay on one line.
    expect(html.match(/<ol class="pushed__grid">(.*?)<\/ol>/)[1].match(/<li>/g)).toHaveLength(57);
  });
});
