/**
 * The keyboard's hold inside a modal layer (a sheet, the side menu): Tab past
 * either end comes round to the other, and a focus that lands behind the
 * layer is pulled back into it.
 */

const tabbable =
  'button:not([disabled]), a[href], input:not([disabled]), textarea:not([disabled]), select:not([disabled]), [tabindex]:not([tabindex="-1"])';

/** Where the keyboard focus lands inside `item`: a host such as the slider holds it in its shadow root. */
function focusTarget(item: HTMLElement): HTMLElement {
  return item.shadowRoot?.querySelector<HTMLElement>(tabbable) ?? item;
}

/**
 * Tab past either end of `el` comes round to the other. Returns whether it
 * moved the focus (the caller then prevents the key's default); within the
 * layer, Tab goes its own way.
 */
export function wrapFocus(el: HTMLElement, backwards: boolean): boolean {
  const all = [
    ...el.querySelectorAll<HTMLElement>(`${tabbable}, ion-range, ion-button:not([disabled]), ion-toggle, ion-checkbox`),
  ].filter((item) => item.getClientRects().length > 0);
  const first = all[0];
  const last = all[all.length - 1];
  if (!first || !last) {
    el.focus({ preventScroll: true });
    return true;
  }
  const active = document.activeElement;
  const atEdge = backwards
    ? active === el || active === first || first.contains(active)
    : last.contains(active) || active === last;
  if (!atEdge) return false;
  const item = backwards ? last : first;
  focusTarget(item).focus({ preventScroll: true });
  // A host whose inner part takes no focus (a switch) takes it itself.
  if (document.activeElement !== item && !item.contains(document.activeElement)) item.focus({ preventScroll: true });
  return true;
}

/**
 * While it runs, a focus that lands where `isBehind` says sends the focus
 * to `layer()` instead. Returns the function that stops it.
 */
export function holdFocus(layer: () => HTMLElement | null, isBehind: (node: Node) => boolean): () => void {
  // Once per move: should another trap pull the focus back, the two must not pull in turn for ever.
  let pulling = false;
  const keepFocus = (event: FocusEvent) => {
    if (pulling || !(event.target instanceof Node) || !isBehind(event.target)) return;
    pulling = true;
    layer()?.focus({ preventScroll: true });
    pulling = false;
  };
  document.addEventListener('focusin', keepFocus);
  return () => document.removeEventListener('focusin', keepFocus);
}

/**
 * The keys a modal layer answers: Escape closes it, Tab comes round inside
 * `panel`. For the layer's `onKeyDown`; a key a control inside has taken is
 * left alone.
 */
export function layerKeyDown(
  event: { defaultPrevented: boolean; key: string; shiftKey: boolean; stopPropagation(): void; preventDefault(): void },
  panel: HTMLElement | null,
  close: () => void,
): void {
  if (event.defaultPrevented) return;
  if (event.key === 'Escape') {
    event.stopPropagation();
    close();
  } else if (event.key === 'Tab' && panel && wrapFocus(panel, event.shiftKey)) {
    event.preventDefault();
  }
}
