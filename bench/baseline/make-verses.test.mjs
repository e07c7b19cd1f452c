/*
 * Renders the verse, practice and search pages to strings and checks them by substrings and
 * pattern counts. The escaping test builds a one-verse corpus by hand; the others load the app's
 * data, so their fixed counts and sample words change with it. The last test renders all three
 * pages with their styles, and adds splash.html from disk, to look for script in each.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { renderPracticePage } from './make-practice.mjs';
import { baselineStyles, loadCorpus, loadWords, renderVersePage } from './make-verses.mjs';
import { loadPrefixResults, renderSearchPage, searchPageCss, typedWord } from './make-search.mjs';

describe('the baseline pages', () => {
  it('show every verse of the app corpus with its ornaments, its Latin reading and translation', async () => {
    const corpus = await loadCorpus();
    const page = renderVersePage(corpus, '');
    expect(page.match(/<li class="verse">/g)).toHaveLength(57);
    // Two Latin readings per verse, one for each half-line: 57 × 2 = 114.
    expect(page.match(/lang="ar-Latn"/g)).toHaveLength(114);
    expect(page).toContain(corpus.verseCorpus.firstHemistichs[0] + corpus.ornamentMark);
    expect(page).toContain("abda'u bismillâhi war-raḥmânî");
    expect(page).toContain(corpus.verseCorpus.translations[56]);
  });

  it('with the words, draw each half-line word by word with its gloss, under a "Makna per kata" label', async () => {
    const corpus = await loadCorpus();
    const words = await loadWords(57);
    const page = renderVersePage(corpus, '', words);
    expect(page.match(/class="word-by-word verse__words/g)).toHaveLength(114);
    // Words are nested by verse, half-line and word, so flat(2) leaves one flat list of words and
    // its length is the number of glosses. By the same order, words[29][0][1] is the second word
    // in the first half of verse 30.
    expect(page.match(/class="word-by-word__gloss"/g)).toHaveLength(words.flat(2).length);
    expect(page).toContain(`<span class="word-by-word__gloss" lang="id" dir="ltr">${words[29][0][1].gloss}</span>`);
    expect(page).toContain('<label for="makna"');
    expect(page).toContain('<input type="checkbox" id="makna"');
    // The page the start-up is compared with stays as it was.
    expect(renderVersePage(corpus, '')).not.toContain('word-by-word');
  });

  it('escape text that would otherwise be markup', () => {
    const corpus = {
      verseCorpus: { firstHemistichs: ['<b>'], secondHemistichs: ['a & b'], translations: ['"x"'] },
      ornamentMark: '',
      latin: [{ first: '<i>', second: '' }],
    };
    const page = renderVersePage(corpus, '');
    expect(page).toContain('&lt;b&gt;');
    expect(page).toContain('a &amp; b');
    expect(page).toContain('&lt;i&gt;');
    expect(page).not.toContain('<b>');
  });

  it('practise bait 1, then bait 2 with bait 1 as its cue, every label flipping a checkbox on the page', async () => {
    const corpus = await loadCorpus();
    const { firstHemistichs, secondHemistichs } = corpus.verseCorpus;
    const page = renderPracticePage(corpus, '');
    // Cutting at the second card keeps the first card's text from satisfying the checks below.
    // Indexes start at 0, so the cue is bait 1 at [0] and the answer is bait 2 at [1].
    const card2 = page.slice(page.indexOf('<article class="card card--2">'));
    expect(card2).toContain(`<p class="card__cue-line" lang="ar" dir="rtl">${firstHemistichs[0]}</p>`);
    expect(card2).toContain(secondHemistichs[1] + corpus.ornamentMark);
    const boxes = new Set([...page.matchAll(/<input type="checkbox" id="([^"]+)"/g)].map((m) => m[1]));
    const targets = [...page.matchAll(/<label for="([^"]+)"/g)].map((m) => m[1]);
    // With no labels the loop below would pass without checking anything.
    expect(targets.length).toBeGreaterThan(0);
    for (const target of targets) expect(boxes).toContain(target);
  });

  it('write the search results of every prefix of the typed word, each match marked', async () => {
    const prefixes = await loadPrefixResults();
    // One result list per typed letter, from the first letter up to the whole word.
    expect(prefixes).toHaveLength(typedWord.length);
    const page = renderSearchPage(prefixes, '');
    // The text before the first list is dropped, leaving one piece per prefix, in typing order.
    const lists = page.split(/<ul class="search-page__results step step--\d+"/).slice(1);
    // match returns null when a prefix has no results, so the fallback turns that into 0 for the
    // comparison with an empty result list.
    expect(lists.map((list) => list.match(/<li /g)?.length ?? 0)).toEqual(prefixes.map((results) => results.length));
    // The whole word: bait 16, 26, 37 and 38, the name marked in each.
    expect(lists.at(-1).match(/Bait \d+/g)).toEqual(['Bait 16', 'Bait 26', 'Bait 37', 'Bait 38']);
    expect(lists.at(-1).match(/<mark>([^<]*)<\/mark>/g)).toEqual([
      '<mark>Ibrâhîm</mark>',
      '<mark>Ibrahim</mark>',
      '<mark>Ibrâhîm</mark>',
      '<mark>Ibrâhîm</mark>',
    ]);
  });

  it('carry no script of their own', async () => {
    const corpus = await loadCorpus();
    const verses = renderVersePage(corpus, baselineStyles('reader.css'));
    const practice = renderPracticePage(corpus, baselineStyles('practice.css'));
    const search = renderSearchPage(await loadPrefixResults(), searchPageCss());
    const splash = readFileSync(new URL('./splash.html', import.meta.url), 'utf8');
    // Three forms are refused in any letter case: a script tag, a javascript: address and an
    // inline handler attribute such as onclick=. The handler pattern needs whitespace before "on",
    // so a word that merely contains those letters does not match.
    for (const page of [verses, practice, search, splash]) expect(page).not.toMatch(/<script|javascript:|\son\w+=/i);
  });
});
