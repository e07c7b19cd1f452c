/**
 * What a reader types or pastes, read the same way everywhere: digits of the
 * scripts a phone's keyboards offer, and the invisible format characters that
 * come along with text copied from a chat.
 */

/**
 * Unicode format characters (category Cf): the bidi marks, embeddings and
 * isolates, the zero-width space, joiner and non-joiner, the BOM. They are
 * not seen, so a search or a number field looks through them.
 */
export const formatCharacter = /\p{Cf}/u;
const formatCharacters = /\p{Cf}/gu;

/** Where each typed digit set starts: Arabic-Indic, Extended Arabic-Indic (Persian and Urdu keyboards), full-width. */
const digitZeros = [0x0660, 0x06f0, 0xff10] as const;

/** The ASCII digit for a digit of those sets; any other character as it is. */
export function asciiDigit(ch: string): string {
  const code = ch.charCodeAt(0);
  for (const zero of digitZeros) {
    if (code >= zero && code <= zero + 9) return String(code - zero);
  }
  return ch;
}

/**
 * The whole number `text` writes in any of those digits, format characters
 * anywhere and spaces around it aside; undefined for anything else (a sign,
 * a decimal point, an exponent, a letter) or for more than `maxDigits` digits.
 */
export function wholeNumberIn(text: string, maxDigits = 3): number | undefined {
  const digits = [...text.replace(formatCharacters, '').trim()].map(asciiDigit).join('');
  return digits.length <= maxDigits && /^[0-9]+$/.test(digits) ? Number(digits) : undefined;
}
