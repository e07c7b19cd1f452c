import { describe, expect, it } from 'vitest';
import { transliterate } from './transliteration';
import { verses } from './verses';

/**
 * The half-line's syllables from its Latin reading: '-' long (a long vowel, a
 * diphthong, or a vowel closed by a consonant), 'u' short. The half-line is
 * read as one run of sound; a word or an article's word that starts with a
 * vowel starts with the hamza the Latin leaves unwritten.
 */
function syllables(latin: string): string {
  const s = latin
    .toLowerCase()
    .replace(/(^|[ -])(?=[aiuâîû])/g, '$1C')
    .replace(/ts|dz|sy|kh|gh/g, 'C')
    .replace(/[ ‿-]/g, '')
    // The i and u of a diphthong are consonants (ai, au = ay, aw).
    .replace(/a[iu](?![aiuâîû])/g, 'aC');
  const units = [...s].map((c) => ('aiu'.includes(c) ? 'v' : 'âîû'.includes(c) ? 'V' : 'C'));
  return units
    .flatMap((unit, k) => {
      if (unit === 'C') return [];
      const closed = units[k + 1] === 'C' && (units[k + 2] === 'C' || k + 2 >= units.length);
      return [unit === 'V' || closed ? '-' : 'u'];
    })
    .join('');
}

// Rajaz: three feet of mustaf‘ilun and the variants the poem uses; the last foot
// may also lose its last syllable, and the last syllable of all is at a pause,
// where short and long are one.
const feet = { mustafilun: '--u-', mutafilun: 'u-u-', muftailun: '-uu-', mutailun: 'uuu-' };
const lastFeet = [...Object.values(feet), '---', 'u--'].map((f) => `${f.slice(0, -1)}[u-]`);
const foot = `(?:${Object.values(feet).join('|')})`;
const rajaz = new RegExp(`^${foot}${foot}(?:${lastFeet.join('|')})$`);

/** The poem's own licences, where the text as written does not scan. */
const licences: Readonly<Record<string, string>> = {
  '7.2':
    'It opens with one syllable over the metre (qâ-, khazm); the rest scans di-run-mu-rî | dun-‘â-li-mun | bi-kul-li-syayy.',
  '8.1': 'Its last foot, mu-ta-kal-li-mû (u u - u -), has a short syllable over mutaf‘ilun, as the text has it.',
  '23.2': '‘Atîdun is written with tanwin; the metre reads it without (‘a-tî-du-mâ), a licence the marks do not show.',
};

const halfLines = verses.flatMap((v) => [
  [`${v.number}.1`, v.first],
  [`${v.number}.2`, v.second],
]);

describe('the Latin reading scans as rajaz', () => {
  it.each([
    ["abda'u bismillâhi war-raḥmânî", '-uu---u----'],
    ['wa âlihî wa ṣaḥbihî wa man tabi‘', 'u-u-u-u-u-u-'],
    ['al-âkhiril-bâqî bilâ taḥawwulî', '--u---u-u-u-'],
    ["wa qâ'imun ghanî wa wâḥidun wa ḥayy", 'u-u-u-u-u-u-'],
  ])('reads the syllables of %s', (latin, weights) => {
    expect(syllables(latin)).toBe(weights);
  });

  it.each(halfLines)('%s scans', (where, line) => {
    const weights = syllables(transliterate(line));
    if (where in licences) expect(weights, licences[where]).not.toMatch(rajaz);
    else expect(weights, transliterate(line)).toMatch(rajaz);
  });

  it('fails a half-line whose pronoun is left short', () => {
    expect(syllables('wa âlihi wa ṣaḥbihi wa man tabi‘')).not.toMatch(rajaz);
    expect(syllables('tafṣîlu ‘asyrin minhumu jibrîlû')).not.toMatch(rajaz);
  });
});
