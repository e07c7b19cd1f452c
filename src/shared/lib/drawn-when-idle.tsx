import { createContext, useContext, useEffect, useRef, useState, type ReactNode } from 'react';
import { flushSync } from 'react-dom';
import { afterNextPaint, drawAtSecondIdle, drawWhenIdle } from './scheduling';

/**
 * The one way to keep a part out of the first screen: it is drawn once the
 * page is idle, or at once when it is asked for sooner. Sheets and notes that
 * are rarely the first thing wanted wait this way, so the screen the user came
 * for is built without them.
 */

// Whether the nearest stage's idle moment has come; null outside any stage.
const StageIdle = createContext<boolean | null>(null);

function useIdleCome(wait: boolean, later: boolean): boolean {
  const [come, setCome] = useState(false);
  useEffect(() => {
    if (!wait) return;
    const draw = () => setCome(true);
    return later ? drawAtSecondIdle(draw) : drawWhenIdle(draw);
  }, [wait, later]);
  return come;
}

/**
 * One idle moment for every `DrawnWhenIdle` inside: they are drawn together,
 * in one task of their own. A `later` stage waits one idle moment more,
 * behind what is drawn at the first.
 */
export function IdleStage({ later = false, children }: { later?: boolean; children: ReactNode }) {
  return <StageIdle.Provider value={useIdleCome(true, later)}>{children}</StageIdle.Provider>;
}

/**
 * Draws `children` once the page has been idle (its stage's moment, or one
 * of its own outside a stage), or while `asked` if that comes sooner.
 */
export function DrawnWhenIdle({ asked = false, children }: { asked?: boolean; children: ReactNode }) {
  const stage = useContext(StageIdle);
  const own = useIdleCome(stage === null, false);
  return (stage ?? own) || asked ? children : null;
}

/**
 * Draws `children`, which show what `of` names, one frame late whenever `of`
 * changes: in the frame showing the change, what was drawn for the one before
 * is only hidden; in a task of its own once that frame has been painted, it
 * gives way to the new one's. For a part out of sight as that frame is drawn
 * (below the fold of a sheet that is rising): the frame carries neither the
 * new part nor the old one's removal, and the part is never shown, read out
 * or reached for the wrong `of`.
 */
export function DrawnAfterPaint({ of, children }: { of: unknown; children: ReactNode }) {
  const [drawnFor, setDrawnFor] = useState(of);
  const drawn = useRef(children);
  const behind = drawnFor !== of;
  if (!behind) drawn.current = children;
  useEffect(() => {
    if (behind) return afterNextPaint(() => flushSync(() => setDrawnFor(of)));
  }, [behind, of]);
  return <div hidden={behind}>{drawn.current}</div>;
}
