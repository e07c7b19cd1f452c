import { useLayoutEffect, useRef, useState } from 'react';

/**
 * One rule against taps that land on what just appeared. The second tap of a
 * double tap comes some 100 ms after the first, at the same spot, and would
 * press whatever took the first control's place: the grades that replace
 * "Tampilkan", a list row that slid up into a removed one's place, a sheet's
 * button while the sheet slides away.
 *
 * A control marked `settling` takes no pointer tap; a click from the keyboard
 * (a click with no pointer, `detail` 0) still goes through, as nothing of the
 * keyboard's lands by accident. It is `aria-disabled` meanwhile, so automation
 * that waits for an enabled control waits the moment out. A part marked
 * `closing` (a sheet on its way out) takes no click at all.
 *
 * One capture listener on the document enforces both, so each control only
 * carries the attribute.
 */

/** How long a control that just appeared, or moved, takes no tap. */
export const tapSettleMs = 300;

const attribute = 'data-tap-guard';

export type TapGuardState = 'settling' | 'closing';

let listening = false;

function listenOnce(doc: Document) {
  if (listening) return;
  listening = true;
  doc.addEventListener(
    'click',
    (event) => {
      const target = event.target instanceof Element ? event.target.closest(`[${attribute}]`) : null;
      if (!target) return;
      if (target.getAttribute(attribute) === 'settling' && event.detail === 0) return;
      event.preventDefault();
      event.stopImmediatePropagation();
    },
    true,
  );
}

/** The attributes that put a part of the page under the rule. */
export function tapGuardAttributes(state: TapGuardState | undefined): Record<string, string> {
  if (typeof document !== 'undefined') listenOnce(document);
  if (state === undefined) return {};
  return state === 'settling' ? { [attribute]: state, 'aria-disabled': 'true' } : { [attribute]: state };
}

/**
 * Whether the controls of a component that appears in place of another are
 * still settling: from its first paint (unless `atMount` is false) and from
 * every change of `key` (a row's place in its list, what is revealed), for
 * `tapSettleMs`. Spread `attributes` on each control it guards.
 */
export function useTapGuard(key?: unknown, { atMount = true }: { atMount?: boolean } = {}) {
  const [settling, setSettling] = useState(atMount);
  const mounted = useRef(false);
  useLayoutEffect(() => {
    const first = !mounted.current;
    mounted.current = true;
    if (first && !atMount) return;
    setSettling(true);
    const timer = setTimeout(() => setSettling(false), tapSettleMs);
    return () => clearTimeout(timer);
  }, [key, atMount]);
  return { settling, attributes: tapGuardAttributes(settling ? 'settling' : undefined) };
}
