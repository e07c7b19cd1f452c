/**
 * The "Huruf awal" hint: each word cut to its first letter, with the marks
 * that letter carries (vowels, sukun, shadda), followed by one tatweel per
 * letter left out. The tatweel draws the joining stroke of the Arabic fonts,
 * so a word keeps its length and the first letter its joined form; after a
 * letter that does not join to the left (alif, dal, ra, waw, …) it stands as
 * a plain stroke on the line.
 */

const tatweel = '\u0640';
const firstLetter = /^(\P{M}\p{M}*)(.*)$/su;
const letter = /\P{M}/gu;

function hintWord(word: string): string {
  const match = firstLetter.exec(word);
  if (!match) return word;
  const [, head = '', rest = ''] = match;
  return head + tatweel.repeat(rest.match(letter)?.length ?? 0);
}

/** A half-line reduced to the first letter of each word (see the module comment); spacing is kept. */
export function firstLetters(halfLine: string): string {
  return halfLine
    .split(/(\s+)/u)
    .map((part) => (part === '' || /^\s+$/u.test(part) ? part : hintWord(part)))
    .join('');
}
