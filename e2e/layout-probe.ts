/**
 * What the layout table measures on the screen as it stands, in one pass in
 * the page. Each list names the elements at fault; a sound screen gives
 * empty lists. It runs inside the page (`page.evaluate(probeLayout, …)`), so
 * it uses nothing from outside its own body.
 */
export interface LayoutReport {
  /**
   * Visible elements reaching past the left or right edge of the screen, or,
   * outside anything that scrolls, past its top or bottom (as far as what
   * holds them does not clip them).
   */
  readonly pastTheEdge: string[];
  /** The page, or a box in it, that scrolls sideways. */
  readonly sidewaysScroll: string[];
  /** Pairs of controls, or a control and a line of text, that overlap (a control with all of its drawn parts). */
  readonly overlapping: string[];
  /** Controls a finger can reach that are smaller than 48 × 48. */
  readonly small: string[];
  /** Ornaments not on the line of the last letter before them. */
  readonly loneOrnaments: string[];
  /** Lines of a half-line not on its side: the first half-line's at the right, the second's at the left. */
  readonly offSide: string[];
  /** Wrapped Arabic lines whose glyphs (vowel marks included) reach into each other. */
  readonly touchingLines: string[];
  /** Verse numbers over the Arabic of their verse. */
  readonly numberOverText: string[];
  /**
   * Words shown word by word whose Latin or gloss is not under them (parted
   * at a line's end, beside them, or out of order), words whose columns
   * overlap, and rows of words off their half-line's side.
   */
  readonly partedWords: string[];
}

export interface ProbeOptions {
  /** What a finger or the keyboard can operate. */
  readonly controls: string;
  /** Selectors of controls that are not a finger's tap target, and so have no minimum size. */
  readonly notTapTargets: readonly string[];
}

export function probeLayout({ controls, notTapTargets }: ProbeOptions): LayoutReport {
  const width = document.documentElement.clientWidth;
  const height = window.innerHeight;
  const ornament = '\u06DE';

  // The flat tree: slotted children belong to their slot, a shadow root to its host.
  const parentOf = (node: Element): Element | null =>
    node.assignedSlot ?? node.parentElement ?? ((node.getRootNode() as ShadowRoot).host || null);
  const ancestors = function* (element: Element) {
    for (let node: Element | null = element; node; node = parentOf(node)) yield node;
  };
  const everything = function* (root: Document | ShadowRoot): Generator<Element> {
    for (const element of root.querySelectorAll('*')) {
      yield element;
      if (element.shadowRoot) yield* everything(element.shadowRoot);
    }
  };
  const describe = (element: Element) => {
    const classes = [...element.classList].filter((c) => !c.startsWith('sc-') && !c.startsWith('hydrated')).slice(0, 3);
    const text = (element.getAttribute('aria-label') ?? element.textContent ?? '')
      .trim()
      .replace(/\s+/g, ' ')
      .slice(0, 24);
    return `${element.tagName.toLowerCase()}${classes.map((c) => `.${c}`).join('')}${text ? ` "${text}"` : ''}`;
  };
  const box = (rect: DOMRect) =>
    `${Math.round(rect.left)},${Math.round(rect.top)} ${Math.round(rect.width)}×${Math.round(rect.height)}`;

  /** Drawn at all: not in a page, menu or sheet that is put away, nor hidden by style. */
  const drawn = (element: Element) => {
    for (const node of ancestors(element)) {
      if (
        node.matches('.ion-page-hidden, .menu-drawer:not(.menu-drawer--shown), .bottom-sheet:not(.bottom-sheet--shown)')
      )
        return false;
      const style = getComputedStyle(node);
      if (style.display === 'none' || (node === element && style.visibility === 'hidden')) return false;
      // Text for screen readers alone, clipped to nothing (`.visually-hidden`).
      if (style.position === 'absolute' && style.clip === 'rect(0px, 0px, 0px, 0px)') return false;
      if (style.opacity === '0' && node.matches('.bottom-sheet-layer, ion-toast, .ion-page')) return false;
    }
    return element.checkVisibility({ visibilityProperty: true });
  };
  /** Out of a finger's reach: behind an open sheet or the menu (Ionic hides the rest), or inert. */
  const inactive = (element: Element) =>
    [...ancestors(element)].some((n) => n.matches('[aria-hidden="true"], [inert]'));
  /** The box that clips `element` as it scrolls, or null for the screen itself. */
  const scrollerOf = (element: Element) => {
    for (const node of ancestors(element)) {
      if (node === element) continue;
      const style = getComputedStyle(node);
      if (/(auto|scroll)/.test(style.overflowY) || /(auto|scroll)/.test(style.overflowX)) return node;
    }
    return null;
  };
  const intersection = (a: DOMRect, b: DOMRect) => {
    const left = Math.max(a.left, b.left);
    const right = Math.min(a.right, b.right);
    const top = Math.max(a.top, b.top);
    const bottom = Math.min(a.bottom, b.bottom);
    return right > left && bottom > top ? new DOMRect(left, top, right - left, bottom - top) : null;
  };
  const screenRect = new DOMRect(0, 0, width, height);
  /** What is left of `rect` inside the ancestors that clip their content, or null when nothing is. */
  const clippedByHolders = (element: Element, rect: DOMRect) => {
    let shown: DOMRect | null = rect;
    for (const node of ancestors(element)) {
      if (node === element || !shown) continue;
      const style = getComputedStyle(node);
      const holder = node.getBoundingClientRect();
      const clipsX = style.overflowX !== 'visible';
      const clipsY = style.overflowY !== 'visible';
      if (!clipsX && !clipsY) continue;
      shown = intersection(
        shown,
        new DOMRect(
          clipsX ? holder.left : shown.left,
          clipsY ? holder.top : shown.top,
          clipsX ? holder.width : shown.width,
          clipsY ? holder.height : shown.height,
        ),
      );
    }
    return shown;
  };

  const pastTheEdge: string[] = [];
  const sidewaysScroll: string[] = [];
  for (const element of everything(document)) {
    if (!drawn(element)) continue;
    const rect = element.getBoundingClientRect();
    if (rect.width === 0 || rect.height === 0) continue;
    if (rect.left < -0.5 || rect.right > width + 0.5) pastTheEdge.push(`${describe(element)} at ${box(rect)}`);
    else if (!scrollerOf(element)) {
      const shown = clippedByHolders(element, rect);
      if (shown && (shown.top < -0.5 || shown.bottom > height + 0.5)) {
        pastTheEdge.push(`${describe(element)} at ${box(rect)}, ${box(shown)} of it shown`);
      }
    }
    const style = getComputedStyle(element);
    if (/(auto|scroll)/.test(style.overflowX) && element.scrollWidth > element.clientWidth + 1) {
      sidewaysScroll.push(`${describe(element)}: ${element.scrollWidth} wide in ${element.clientWidth}`);
    }
  }
  const page = document.scrollingElement!;
  if (page.scrollWidth > width + 1) sidewaysScroll.push(`the page: ${page.scrollWidth} wide in ${width}`);

  /** Whether an element draws anything of its own (a knob, a bar, an icon, text), not just a touch area. */
  const paints = (element: Element) => {
    if (
      element.matches('svg, img, ion-icon') ||
      [...element.childNodes].some((n) => n.nodeType === Node.TEXT_NODE && n.textContent!.trim())
    ) {
      return true;
    }
    const style = getComputedStyle(element);
    const seen = (colour: string) => !/^(transparent|rgba\(.*, 0\))$/.test(colour);
    return (
      seen(style.backgroundColor) ||
      style.backgroundImage !== 'none' ||
      (parseFloat(style.borderTopWidth) > 0 && seen(style.borderTopColor))
    );
  };
  /** The box of all that is drawn of a control: its own and its parts' (a slider's knob may reach past its box). */
  const drawnBox = (control: Element, own: DOMRect) => {
    let [left, top, right, bottom] = [own.left, own.top, own.right, own.bottom];
    const parts = [...control.querySelectorAll('*'), ...(control.shadowRoot ? everything(control.shadowRoot) : [])];
    for (const part of parts) {
      if (!paints(part) || !part.checkVisibility({ visibilityProperty: true, opacityProperty: true })) continue;
      const rect = part.getBoundingClientRect();
      const shown = rect.width > 0 && rect.height > 0 ? clippedByHolders(part, rect) : null;
      if (!shown) continue;
      [left, top, right, bottom] = [
        Math.min(left, shown.left),
        Math.min(top, shown.top),
        Math.max(right, shown.right),
        Math.max(bottom, shown.bottom),
      ];
    }
    return new DOMRect(left, top, right - left, bottom - top);
  };

  // The outermost controls on screen, each clipped to the box it scrolls in.
  const reachable: Array<{ element: Element; rect: DOMRect; visible: DOMRect; layer: Element | null }> = [];
  for (const element of document.querySelectorAll(controls)) {
    if (element.parentElement?.closest(controls)) continue;
    if (!drawn(element) || inactive(element)) continue;
    const rect = element.getBoundingClientRect();
    if (rect.width === 0 || rect.height === 0) continue;
    const layer = scrollerOf(element);
    const visible = intersection(drawnBox(element, rect), layer ? layer.getBoundingClientRect() : screenRect);
    if (!visible) continue;
    reachable.push({ element, rect, visible, layer });
  }
  // Text outside the controls (the text of a control is part of it), one box per line.
  const texts: Array<{ element: Element; rect: DOMRect; layer: Element | null }> = [];
  for (const element of document.body.querySelectorAll('*')) {
    const own = [...element.childNodes].filter((node) => node.nodeType === Node.TEXT_NODE && node.textContent!.trim());
    if (own.length === 0 || element.closest(controls) || !drawn(element) || inactive(element)) continue;
    const layer = scrollerOf(element);
    for (const node of own) {
      const range = document.createRange();
      range.selectNodeContents(node);
      for (const rect of range.getClientRects()) texts.push({ element, rect, layer });
    }
  }
  const overlapping: string[] = [];
  const overlaps = (a: DOMRect, b: DOMRect, tolerance = 0.5) => {
    const shared = intersection(a, b);
    return shared !== null && shared.width > tolerance && shared.height > tolerance;
  };
  // A list scrolls under a pinned bar by design; what shares a layer must not overlap.
  reachable.forEach((a, i) => {
    for (const b of reachable.slice(i + 1)) {
      if (a.layer === b.layer && overlaps(a.visible, b.visible)) {
        overlapping.push(`${describe(a.element)} at ${box(a.visible)} and ${describe(b.element)} at ${box(b.visible)}`);
      }
    }
    for (const text of texts) {
      // A line's box is the face's whole height, a little taller than its letters.
      if (a.layer === text.layer && overlaps(a.visible, text.rect, 2)) {
        overlapping.push(
          `${describe(a.element)} at ${box(a.visible)} and the text of ${describe(text.element)} at ${box(text.rect)}`,
        );
      }
    }
  });
  const small = reachable
    .filter(({ element }) => !notTapTargets.some((s) => element.matches(s)))
    .filter(({ rect }) => rect.width < 47.5 || rect.height < 47.5)
    .map(({ element, rect }) => `${describe(element)} ${rect.width.toFixed(1)} × ${rect.height.toFixed(1)}`);

  // Arabic on screen, one element per run of text in one direction.
  const arabic = [...document.querySelectorAll('[lang="ar"]')].filter(
    (element) => !element.parentElement?.closest('[lang="ar"]') && drawn(element),
  );
  const textNodes = (element: Element) => {
    const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
    const nodes: Text[] = [];
    for (let node = walker.nextNode(); node; node = walker.nextNode()) nodes.push(node as Text);
    return nodes;
  };
  const rectOf = (node: Text, at: number) => {
    const range = document.createRange();
    range.setStart(node, at);
    range.setEnd(node, at + 1);
    return range.getClientRects()[0] ?? null;
  };
  const nameOf = (element: Element) => {
    const verse = element.closest<HTMLElement>('[data-verse]')?.dataset.verse;
    return `${describe(element).split(' ')[0]}${verse ? ` of verse ${verse}` : ''}`;
  };
  const verticalOverlap = (a: DOMRect, b: DOMRect) => Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top);

  const loneOrnaments: string[] = [];
  for (const element of arabic) {
    const nodes = textNodes(element);
    nodes.forEach((node, n) => {
      for (let at = node.data.indexOf(ornament); at >= 0; at = node.data.indexOf(ornament, at + 1)) {
        const mark = rectOf(node, at);
        if (!mark) continue;
        // The last letter before the ornament, in this text node or an earlier one.
        let letter: DOMRect | null = null;
        search: for (let k = n; k >= 0; k--) {
          const text = nodes[k]!.data;
          for (let i = k === n ? at - 1 : text.length - 1; i >= 0; i--) {
            if (/\p{L}/u.test(text[i]!)) {
              letter = rectOf(nodes[k]!, i);
              break search;
            }
          }
        }
        if (!letter || verticalOverlap(mark, letter) < Math.min(mark.height, letter.height) / 2) {
          loneOrnaments.push(
            `${nameOf(element)}: ornament at ${box(mark)}, last letter at ${letter ? box(letter) : 'none'}`,
          );
        }
      }
    });
  }

  /** The element's lines, top to bottom: each with the box of its letters and its text. */
  const linesOf = (element: Element) => {
    const size = parseFloat(getComputedStyle(element).fontSize);
    const lines: Array<{ top: number; rect: DOMRect | null; text: string }> = [];
    for (const node of textNodes(element)) {
      for (let i = 0; i < node.data.length; i++) {
        const char = node.data[i]!;
        const rect = rectOf(node, i);
        if (!rect || rect.width === 0) continue;
        let line = lines.find((l) => Math.abs(l.top - rect.top) < size / 2);
        if (!line) lines.push((line = { top: rect.top, rect: null, text: '' }));
        line.text += char;
        // A space at a line's end hangs past its edge; a line's box is its letters'.
        if (/\s/.test(char)) continue;
        const left = Math.min(line.rect?.left ?? rect.left, rect.left);
        const right = Math.max(line.rect?.right ?? rect.right, rect.right);
        line.rect = new DOMRect(left, rect.top, right - left, rect.height);
      }
    }
    return lines
      .filter((line): line is { top: number; rect: DOMRect; text: string } => line.rect !== null)
      .sort((a, b) => a.top - b.top);
  };
  const onScreen = (element: Element) => intersection(element.getBoundingClientRect(), screenRect) !== null;

  const offSide: string[] = [];
  const touchingLines: string[] = [];
  const canvas = document.createElement('canvas').getContext('2d')!;
  for (const element of arabic.filter(onScreen)) {
    const lines = linesOf(element);
    const style = getComputedStyle(element);
    const outer = element.getBoundingClientRect();
    const left = outer.left + parseFloat(style.paddingLeft);
    const right = outer.right - parseFloat(style.paddingRight);
    const side = element.matches('.verse__arabic--first')
      ? 'right'
      : element.matches('.verse__arabic--second')
        ? 'left'
        : null;
    lines.forEach(({ rect }, i) => {
      const off = side === 'right' ? right - rect.right : side === 'left' ? rect.left - left : 0;
      if (Math.abs(off) > 1.5)
        offSide.push(`${nameOf(element)}, line ${i + 1}: ${off.toFixed(1)} px from the ${side} edge`);
    });
    canvas.font = `${style.fontSize} ${style.fontFamily}`;
    for (let i = 1; i < lines.length; i++) {
      const above = canvas.measureText(lines[i - 1]!.text.trim());
      const below = canvas.measureText(lines[i]!.text.trim());
      const pitch = lines[i]!.rect.top - lines[i - 1]!.rect.top;
      const reach = above.actualBoundingBoxDescent + below.actualBoundingBoxAscent;
      if (reach > pitch + 0.5) {
        touchingLines.push(
          `${nameOf(element)}, lines ${i} and ${i + 1}: glyphs reach ${reach.toFixed(1)} px, lines ${pitch.toFixed(1)} px apart`,
        );
      }
    }
  }

  const numberOverText: string[] = [];
  for (const number of document.querySelectorAll('.verse__number')) {
    if (!drawn(number) || !onScreen(number)) continue;
    const numberRect = number.getBoundingClientRect();
    for (const half of number.closest('.verse')?.querySelectorAll('[lang="ar"]') ?? []) {
      const hit = linesOf(half).find(({ rect }) => intersection(rect, numberRect));
      if (hit) numberOverText.push(`${nameOf(number)} at ${box(numberRect)} over a line at ${box(hit.rect)}`);
    }
  }

  const partedWords: string[] = [];
  for (const row of document.querySelectorAll('.word-by-word')) {
    if (!drawn(row) || !onScreen(row)) continue;
    const columns = [...row.querySelectorAll(':scope > .word-by-word__word')].filter(drawn);
    const boxes = columns.map((c) => c.getBoundingClientRect());
    const name = (i: number) => `${nameOf(row)}, word ${i + 1}`;
    columns.forEach((column, i) => {
      const parts = ['arabic', 'latin', 'gloss']
        .map((part) => column.querySelector(`:scope > .word-by-word__${part}`))
        .filter((part): part is Element => !!part && drawn(part) && part.textContent!.trim() !== '');
      const [arabic] = parts;
      if (!arabic?.classList.contains('word-by-word__arabic')) {
        partedWords.push(`${name(i)}: no Arabic drawn`);
        return;
      }
      const lineHeight = arabic.getBoundingClientRect().height;
      for (let k = 1; k < parts.length; k++) {
        const above = parts[k - 1]!.getBoundingClientRect();
        const below = parts[k]!.getBoundingClientRect();
        const shared = Math.min(above.right, below.right) - Math.max(above.left, below.left);
        const gap = below.top - above.bottom;
        if (gap < -0.5 || gap > lineHeight / 2 || shared <= 0) {
          partedWords.push(`${name(i)}: ${box(below)} is not under ${box(above)}`);
        }
      }
      for (let j = i + 1; j < columns.length; j++) {
        if (overlaps(boxes[i]!, boxes[j]!))
          partedWords.push(`${name(i)} at ${box(boxes[i]!)} and word ${j + 1} at ${box(boxes[j]!)}`);
      }
    });
    // Right to left on each row, the first half-line's rows at the right, the second's at the left.
    const style = getComputedStyle(row);
    const outer = row.getBoundingClientRect();
    const [left, right] = [outer.left + parseFloat(style.paddingLeft), outer.right - parseFloat(style.paddingRight)];
    const second = row.matches('.verse__words--second, .verse-sheet__half--second');
    const rows: DOMRect[][] = [];
    boxes.forEach((b, i) => {
      const last = rows.at(-1);
      if (last && Math.abs(last[0]!.top - b.top) < 1) {
        if (b.right > last.at(-1)!.left + 0.5) partedWords.push(`${name(i)}: not left of the word before it`);
        last.push(b);
      } else rows.push([b]);
    });
    rows.forEach((r, i) => {
      const off = second ? r.at(-1)!.left - left : right - r[0]!.right;
      if (Math.abs(off) > 1.5) partedWords.push(`${nameOf(row)}, row ${i + 1}: ${off.toFixed(1)} px from its side`);
    });
  }

  return {
    pastTheEdge,
    sidewaysScroll,
    overlapping,
    small,
    loneOrnaments,
    offSide,
    touchingLines,
    numberOverText,
    partedWords,
  };
}
