/**
 * While a modal layer is up, what lies behind it is hidden from assistive
 * technology, so a screen reader reads the layer alone and not the page
 * under it. The shell names the element behind each kind of layer; each
 * layer says when it is up.
 */
export interface Cover {
  /** For the shell: the element behind the layers (a ref callback; null when it goes). */
  setBackground(element: HTMLElement | null): void;
  /** For a layer: whether it is up, from when it starts rising until it starts going. */
  markUp(layer: object, up: boolean): void;
  /** Whether `node` is behind the layers, where no focus may stay while one is up. */
  isBehind(node: Node): boolean;
  /** Whether any of its layers is up. */
  readonly anyUp: boolean;
}

function createCover(): Cover {
  let background: HTMLElement | null = null;
  const up = new Set<object>();
  const apply = () => {
    if (up.size > 0) background?.setAttribute('aria-hidden', 'true');
    else background?.removeAttribute('aria-hidden');
  };
  return {
    setBackground(element) {
      if (element === null) background?.removeAttribute('aria-hidden');
      background = element;
      apply();
    },
    markUp(layer, isUp) {
      if (isUp) up.add(layer);
      else up.delete(layer);
      apply();
    },
    isBehind: (node) => background?.contains(node) ?? false,
    get anyUp() {
      return up.size > 0;
    },
  };
}

/** The sheets: behind them, the whole shell. */
export const sheetCover = createCover();

/** The side menu: behind it, the pages (the banner beside it stays). */
export const menuCover = createCover();
