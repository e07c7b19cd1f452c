/** How far a finger goes before the menu follows it, so a tap (on ☰ at the edge, say) stays a tap. */
const dragSlop = 10;
/** Where an opening swipe may start: this close to the start edge. */
const edgeWidth = 50;
/** Past half the panel's width, or this fast (px/ms), a released drag goes on to the end it points to. */
const flingSpeed = 0.2;

/** What the menu's drags ask of the menu. */
export interface MenuDragHost {
  root: HTMLElement;
  panel: HTMLElement;
  /** Whether it is at rest closed, open, or neither (sliding). */
  state(): 'closed' | 'open' | 'sliding';
  /** Whether an edge swipe may open it now. */
  swipeAllowed(): boolean;
  /** A swipe from the edge has started following the finger. */
  swipeBegun(): void;
  /** A swipe from the edge was let go short of opening. */
  swipeDropped(): void;
  open(): void;
  close(): void;
}

/**
 * The menu follows a finger: a swipe from the start edge pulls it in while
 * it is closed, a drag toward that edge pushes it out while it is open. On
 * release it goes on to whichever end the drag points to. A drag that starts
 * across (a scroll of the list) is left alone. Over the open menu a move
 * stops the page scrolling; the edge swipe listens passively on the whole
 * document, which must never hold up a scroll of the list. Returns the
 * function that removes the listeners.
 */
export function followMenuDrags(host: MenuDragHost): () => void {
  const { root, panel } = host;
  let track: {
    x: number;
    y: number;
    t: number;
    from: 'closed' | 'open';
    moving: boolean;
    offset: number;
    speed: number;
    width: number;
  } | null = null;

  const show = (offset: number) => {
    const { width } = track!;
    panel.style.transform = `translateX(${offset - width}px)`;
    root.style.setProperty('--menu-drag-shown', String(offset / width));
  };
  const clear = () => {
    root.classList.remove('menu-drawer--dragged');
    panel.style.removeProperty('transform');
    root.style.removeProperty('--menu-drag-shown');
  };

  const onStart = (event: TouchEvent) => {
    track = null;
    const touch = event.touches[0];
    if (event.touches.length !== 1 || !touch) return;
    const state = host.state();
    if (state === 'sliding') return;
    if (state === 'closed' && !(host.swipeAllowed() && touch.clientX <= edgeWidth)) return;
    if (state === 'open' && !(event.target instanceof Node && root.contains(event.target))) return;
    track = {
      x: touch.clientX,
      y: touch.clientY,
      t: performance.now(),
      from: state,
      moving: false,
      offset: 0,
      speed: 0,
      width: panel.offsetWidth,
    };
  };

  const onMove = (event: TouchEvent, from: 'closed' | 'open') => {
    const state = track;
    const touch = event.touches[0];
    if (!state || !touch || state.from !== from) return;
    const dx = touch.clientX - state.x;
    if (!state.moving) {
      const along = state.from === 'closed' ? dx : -dx;
      const across = Math.abs(touch.clientY - state.y);
      if (across > dragSlop && across > Math.abs(dx)) track = null;
      if (!track || along < dragSlop) return;
      state.moving = true;
      root.classList.add('menu-drawer--dragged');
      if (state.from === 'closed') host.swipeBegun();
    }
    const now = performance.now();
    const offset =
      state.from === 'closed'
        ? Math.min(state.width, Math.max(0, dx - dragSlop))
        : Math.min(state.width, Math.max(0, state.width + dx + dragSlop));
    state.speed = (offset - state.offset) / Math.max(1, now - state.t);
    state.t = now;
    state.offset = offset;
    show(offset);
    if (from === 'open' && event.cancelable) event.preventDefault();
  };

  const onEnd = () => {
    const state = track;
    track = null;
    if (!state?.moving) return;
    const opens = state.speed > flingSpeed || (state.speed >= -flingSpeed && state.offset > state.width / 2);
    // Cleared in the same change as the slide's start, so the slide goes on from where the finger left it.
    clear();
    if (opens && state.from === 'closed') host.open();
    else if (!opens && state.from === 'open') host.close();
    else if (state.from === 'closed') host.swipeDropped();
  };

  const onSwipeMove = (event: TouchEvent) => onMove(event, 'closed');
  const onDragMove = (event: TouchEvent) => onMove(event, 'open');
  document.addEventListener('touchstart', onStart, { passive: true });
  document.addEventListener('touchmove', onSwipeMove, { passive: true });
  root.addEventListener('touchmove', onDragMove, { passive: false });
  document.addEventListener('touchend', onEnd);
  document.addEventListener('touchcancel', onEnd);
  return () => {
    document.removeEventListener('touchstart', onStart);
    document.removeEventListener('touchmove', onSwipeMove);
    root.removeEventListener('touchmove', onDragMove);
    document.removeEventListener('touchend', onEnd);
    document.removeEventListener('touchcancel', onEnd);
    clear();
  };
}
