/**
 * Works around Ionic's overlays giving the focus back, as they close, to the
 * element focused before they opened with a plain `focus()`, which scrolls
 * that element into view: a tall verse tapped at the screen's edge would pull
 * the list along. Until the returned `release` has run, `element`'s focus()
 * does not scroll. Call `release` from the overlay's didDismiss: Ionic gives
 * the focus back once that event has been handled, within the same task, so
 * the patch is lifted in the task after.
 */
export function returnFocusWithoutScroll(element: HTMLElement): () => void {
  element.focus = (options) => HTMLElement.prototype.focus.call(element, { ...options, preventScroll: true });
  return () => setTimeout(() => Reflect.deleteProperty(element, 'focus'));
}
