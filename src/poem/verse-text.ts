import { ornamentMark, type Verse } from './verses';

/** The mark that joins the two half-lines of a verse written on one line. */
export const halfLineJoiner = ` ${ornamentMark.trim()} `;

/**
 * A verse as plain text, for copying and sharing: the two half-lines on one
 * line joined by " ۞ ", the Latin reading under them when given, the
 * translation on one line, then where it comes from.
 */
export function verseAsText(verse: Verse, latin?: { first: string; second: string }): string {
  const lines = [verse.first + halfLineJoiner + verse.second];
  if (latin) lines.push(latin.first + halfLineJoiner + latin.second);
  lines.push(verse.translation.replace(/\s*\n\s*/g, ' '));
  lines.push(`— Pelitara, bait ${verse.number}`);
  return lines.join('\n');
}
