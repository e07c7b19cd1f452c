import { ornamentMark } from '../../poem/verses';
import './half-line.css';

/**
 * A half-line followed by its ornament, drawn but not read out. The last word
 * and the ornament never part, so at any size the mark ends its half-line
 * instead of standing alone on a line; the text itself is unchanged.
 */
export function HalfLineText({ text }: { text: string }) {
  return (
    <>
      {text}
      <span className="half-line__ornament" aria-hidden="true">
        {ornamentMark}
      </span>
    </>
  );
}
