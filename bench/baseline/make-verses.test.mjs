import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { loadCorpus, renderVersePage } from './make-verses.mjs';

describe('the baseline pages', () => {
  it('show every verse of the app corpus with its ornaments and translation', async () => {
    const corpus = await loadCorpus();
    const page = renderVersePage(corpus, '');
    expect(page.match(/<li class="verse">/g)).toHaveLength(57);
    expect(page).toContain(corpus.verseCorpus.firstHemistichs[0] + corpus.ornamentMark);
    expect(page).toContain(corpus.verseCorpus.translations[56]);
  });

  it('escape text that would otherwise be markup', () => {
    const corpus = {
      verseCorpus: { firstHemistichs: ['<b>'], secondHemistichs: ['a & b'], translations: ['"x"'] },
      ornamentMark: '',
    };
    const page = renderVersePage(corpus, '');
    expect(page).toContain('&lt;b&gt;');
    expect(page).toContain('a &amp; b');
    expect(page).not.toContain('<b>');
  });

  it('carry no script of their own', async () => {
    const verses = renderVersePage(await loadCorpus(), readFileSync(new URL('./reader.css', import.meta.url), 'utf8'));
    const splash = readFileSync(new URL('./splash.html', import.meta.url), 'utf8');
    for (const page of [verses, splash]) expect(page).not.toMatch(/<script|javascript:|\son\w+=/i);
  });
});
