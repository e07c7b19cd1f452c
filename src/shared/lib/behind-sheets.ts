/**
 * While a sheet is up, the app behind it is hidden from assistive technology,
 * so a screen reader reads the sheet alone and not the page under it. The
 * shell names the element that holds the app; each sheet says when it is up.
 */

let background: HTMLElement | null = null;
const upSheets = new Set<object>();

function apply() {
  if (upSheets.size > 0) background?.setAttribute('aria-hidden', 'true');
  else background?.removeAttribute('aria-hidden');
}

/** For the shell: the element behind every sheet (a ref callback; null when it goes). */
export function setSheetBackground(element: HTMLElement | null): void {
  if (element === null) background?.removeAttribute('aria-hidden');
  background = element;
  apply();
}

/** For a sheet: whether it is up, from when it starts rising until it starts going. */
export function markSheetUp(sheet: object, up: boolean): void {
  if (up) upSheets.add(sheet);
  else upSheets.delete(sheet);
  apply();
}

/** Whether `node` is in the app behind the sheets, where no focus may stay while one is up. */
export function isBehindSheets(node: Node): boolean {
  return background?.contains(node) ?? false;
}
