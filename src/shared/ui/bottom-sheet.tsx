import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { ionicBackButton } from '../../platform/app-lifecycle';
import { sheetCover } from '../lib/behind-sheets';
import { holdFocus, layerKeyDown } from '../lib/focus-trap';
import { afterTransition } from '../lib/transition-end';
import { afterNextPaint } from '../lib/scheduling';
import { useSideMenu } from '../state/side-menu';
import { tapGuardAttributes } from '../lib/tap-guard';
import './bottom-sheet.css';

/** Where the sheets sit among back presses: with the overlays, above the menu (99). */
const sheetBackPriority = 100;
/** How far a finger goes down before the sheet follows it, so a tap stays a tap. */
const dragSlop = 8;
/** Past this share of its height, or this fast (px/ms) downward, a released sheet goes. */
const dragCloseShare = 0.3;
const dragCloseSpeed = 0.5;
/** Longer than the slide (bottom-sheet.css), for when no transition ends: a hidden tab, no change to run. */
const slideFallbackMs = 600;
/** Where a drag must not start: fields, and the slider's own drag. */
const notDragged = 'input, textarea, select, [contenteditable=""], [contenteditable="true"], ion-range';

// A sheet raised later stands above one raised before it.
let raised = 0;

type Phase = 'closed' | 'opening' | 'open' | 'closing';

/**
 * A modal sheet rising from the bottom edge with rounded upper corners. It
 * closes on a tap outside, a downward drag, Escape and the back button; every
 * way of closing ends in `onClose`. `label` names the dialog and may change
 * while the sheet stays mounted. While it is up the focus stays inside it,
 * and it goes back to where it was when the sheet opened, without scrolling:
 * a verse taken from the edge of the screen stays where it was. The app
 * behind it is hidden from assistive technology (`markSheetUp`) rather than
 * made inert, which would restyle every element of the app twice a sheet.
 * Once it starts closing, by any way, its contents take no more taps: a
 * second tap on "Tandai" must not undo the first.
 *
 * It is a plain fixed element that slides on a transform: it stays laid out
 * while hidden, so a kept-mounted sheet only slides in.
 */
export function BottomSheet({
  isOpen,
  onClose,
  onDismissed,
  keepMounted = false,
  height,
  radius,
  label,
  className,
  children,
}: {
  isOpen: boolean;
  onClose: () => void;
  /** Called once the sheet has fully gone, after `onClose`. */
  onDismissed?: () => void;
  /** Draws the contents once, ahead of need, so raising the sheet only slides it in. */
  keepMounted?: boolean;
  height: number;
  radius: number;
  label: string;
  className?: string;
  children: ReactNode;
}) {
  const [phase, setPhase] = useState<Phase>('closed');
  const [layer, setLayer] = useState(0);
  const panel = useRef<HTMLDivElement>(null);
  const opener = useRef<HTMLElement | null>(null);
  const phaseNow = useRef(phase);
  phaseNow.current = phase;
  const callbacks = useRef({ onClose, onDismissed });
  callbacks.current = { onClose, onDismissed };
  const token = useRef({});

  const close = () => {
    if (phaseNow.current !== 'opening' && phaseNow.current !== 'open') return;
    phaseNow.current = 'closing';
    sheetCover.markUp(token.current, false);
    setPhase('closing');
  };

  // Once drawn, the frame keeps its style: a raise needs no read of it.
  const styled = useRef(false);
  useEffect(() => {
    styled.current = true;
  }, []);

  // The caller raises and lowers it; a raise waits for the sheet's first layout, so it slides.
  useLayoutEffect(() => {
    const current = phaseNow.current;
    if (isOpen && (current === 'closed' || current === 'closing')) {
      const active = document.activeElement;
      if (current === 'closed')
        opener.current = active instanceof HTMLElement && active !== document.body ? active : null;
      // A frame drawn in this very commit has no position to slide from until its style is read.
      if (!styled.current) panel.current?.getBoundingClientRect();
      phaseNow.current = 'opening';
      sheetCover.markUp(token.current, true);
      setLayer(++raised);
      setPhase('opening');
    } else if (!isOpen) close();
  }, [isOpen]);

  // Raised, it takes the focus, and keeps it from the app behind. The focus
  // waits for the first frame of the rise: taken at once, it would make the
  // browser work out the new contents' style ahead of that frame. A sheet
  // raised from the side menu waits for the menu to close: until then the
  // menu keeps the focus inside itself, and on closing it hands it back.
  const up = phase === 'opening' || phase === 'open';
  const menu = useSideMenu();
  useEffect(() => {
    if (!up) return;
    const take = () => {
      const el = panel.current;
      if (el && !el.contains(document.activeElement)) el.focus({ preventScroll: true });
    };
    let cancelTake = () => undefined as void;
    let release = () => undefined as void;
    const cancelWait = menu.afterClosed(() => {
      cancelTake = afterNextPaint(take);
      release = holdFocus(() => panel.current, sheetCover.isBehind);
    });
    return () => {
      cancelWait();
      cancelTake();
      release();
    };
  }, [up, menu]);

  // Until it has gone, a back press is its own: it closes the sheet, or, while it slides away, nothing.
  const shown = phase !== 'closed';
  useEffect(() => {
    if (!shown) return;
    return ionicBackButton.register(sheetBackPriority, close);
  }, [shown]);

  // The slide's end settles it; should no transition end, a timer does.
  useEffect(() => {
    if (phase !== 'opening' && phase !== 'closing') return;
    const settle = () => {
      if (phaseNow.current !== phase) return;
      if (phase === 'opening') {
        phaseNow.current = 'open';
        setPhase('open');
        return;
      }
      phaseNow.current = 'closed';
      setPhase('closed');
      const back = opener.current;
      opener.current = null;
      if (back?.isConnected) back.focus({ preventScroll: true });
      callbacks.current.onClose();
      callbacks.current.onDismissed?.();
    };
    return afterTransition(panel.current, 'transform', slideFallbackMs, settle);
  }, [phase]);

  // A sheet unmounted while up no longer hides the app.
  useEffect(() => () => sheetCover.markUp(token.current, false), []);

  const closeNow = useRef(close);
  closeNow.current = close;
  useEffect(() => {
    const el = panel.current;
    if (el) return followDrags(el, () => closeNow.current());
  }, []);

  const onKeyDown = (event: React.KeyboardEvent) => layerKeyDown(event, panel.current, close);

  // Closed, only an empty hidden frame stays, unless the contents are kept drawn.
  const rendered = keepMounted || phase !== 'closed' || isOpen;
  const host = document.querySelector('ion-app') ?? document.body;
  return createPortal(
    <div
      className={`bottom-sheet-layer${shown ? ' bottom-sheet-layer--shown' : ''}${up ? ' bottom-sheet-layer--up' : ''}`}
      style={layer ? { zIndex: 10000 + layer } : undefined}
      onKeyDown={onKeyDown}
    >
      <div className="bottom-sheet__backdrop" aria-hidden="true" onClick={close} />
      <div
        ref={panel}
        className={`bottom-sheet${shown ? ' bottom-sheet--shown' : ''} ${className ?? ''}`}
        data-state={phase}
        role="dialog"
        aria-modal="true"
        aria-label={label}
        tabIndex={-1}
        style={{ '--sheet-height': `${height}px`, '--sheet-radius': `${radius}px` } as React.CSSProperties}
      >
        <div className="bottom-sheet__content" {...tapGuardAttributes(!isOpen || !up ? 'closing' : undefined)}>
          {rendered && children}
        </div>
      </div>
    </div>,
    host,
  );
}

/**
 * The downward drag that closes a sheet: the sheet follows the finger, and
 * on release goes, or slides back. It never starts in a field or on the
 * slider, nor while the contents are scrolled down, where the drag scrolls.
 * Native listeners: a move must be able to stop the page scrolling, and a
 * field that stops its own events keeps them from the sheet. Returns the
 * function that removes them.
 */
function followDrags(el: HTMLElement, close: () => void): () => void {
  let track: { y: number; x: number; t: number; dy: number; moving: boolean; speed: number } | null = null;

  const start = (x: number, y: number, target: EventTarget | null) => {
    track = null;
    if (!(target instanceof Element) || target.closest(notDragged)) return;
    const scroller = target.closest('.bottom-sheet__content');
    if (scroller && scroller.scrollTop > 0) return;
    track = { x, y, t: performance.now(), dy: 0, moving: false, speed: 0 };
  };
  /** Returns whether the sheet follows the move (and the page must not scroll). */
  const move = (x: number, y: number) => {
    const state = track;
    if (!state) return false;
    const dy = y - state.y;
    if (!state.moving) {
      const dx = Math.abs(x - state.x);
      if (dx > dragSlop && dx > dy) track = null;
      if (!track || dy < dragSlop) return false;
      state.moving = true;
      el.classList.add('bottom-sheet--dragged');
    }
    const now = performance.now();
    const shift = Math.max(0, dy - dragSlop);
    state.speed = (shift - state.dy) / Math.max(1, now - state.t);
    state.t = now;
    state.dy = shift;
    el.style.transform = `translateY(${shift}px)`;
    return true;
  };
  const end = () => {
    const state = track;
    track = null;
    if (!state?.moving) return;
    el.classList.remove('bottom-sheet--dragged');
    el.style.removeProperty('transform');
    if (state.dy > el.offsetHeight * dragCloseShare || state.speed > dragCloseSpeed) close();
  };

  const onTouchStart = (event: TouchEvent) => {
    const touch = event.touches[0];
    if (event.touches.length === 1 && touch) start(touch.clientX, touch.clientY, event.target);
    else track = null;
  };
  const onTouchMove = (event: TouchEvent) => {
    const touch = event.touches[0];
    if (touch && move(touch.clientX, touch.clientY) && event.cancelable) event.preventDefault();
  };
  const onMouseMove = (event: MouseEvent) => void move(event.clientX, event.clientY);
  // The click that ends a mouse drag lands on whatever is under the pointer: it presses nothing.
  const swallow = (event: MouseEvent) => {
    event.preventDefault();
    event.stopPropagation();
  };
  const onMouseUp = () => {
    window.removeEventListener('mousemove', onMouseMove);
    window.removeEventListener('mouseup', onMouseUp);
    if (track?.moving) {
      window.addEventListener('click', swallow, { capture: true, once: true });
      setTimeout(() => window.removeEventListener('click', swallow, { capture: true }));
    }
    end();
  };
  const onMouseDown = (event: MouseEvent) => {
    if (event.button !== 0) return;
    start(event.clientX, event.clientY, event.target);
    if (!track) return;
    window.addEventListener('mousemove', onMouseMove);
    window.addEventListener('mouseup', onMouseUp);
  };
  el.addEventListener('touchstart', onTouchStart, { passive: true });
  el.addEventListener('touchmove', onTouchMove, { passive: false });
  el.addEventListener('touchend', end);
  el.addEventListener('touchcancel', end);
  el.addEventListener('mousedown', onMouseDown);
  return () => {
    el.removeEventListener('touchstart', onTouchStart);
    el.removeEventListener('touchmove', onTouchMove);
    el.removeEventListener('touchend', end);
    el.removeEventListener('touchcancel', end);
    el.removeEventListener('mousedown', onMouseDown);
    onMouseUp();
  };
}
