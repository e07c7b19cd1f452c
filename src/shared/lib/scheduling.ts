import { flushSync } from 'react-dom';

/**
 * Runs `work` once the page is idle (at the latest after `timeoutMs`), for
 * what can wait until the screen the user came for is drawn. Returns a cancel.
 */
export function whenIdle(work: () => void, timeoutMs = 1000): () => void {
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(work, { timeout: timeoutMs });
    return () => cancelIdleCallback(id);
  }
  const id = setTimeout(work, 50);
  return () => clearTimeout(id);
}

/**
 * Applies a React state `update` once the page is idle, and renders it at
 * once inside that idle callback: what it draws takes a task of its own
 * instead of sharing one render with other parts waiting for the same idle
 * moment. Returns a cancel.
 */
export function drawWhenIdle(update: () => void, timeoutMs?: number): () => void {
  return whenIdle(() => flushSync(update), timeoutMs);
}

/**
 * Runs `work` in a task of its own once the next frame has been drawn, for
 * what must not make that frame longer. A hidden page draws no frames, so
 * there it waits until the page shows again. Returns a cancel.
 */
export function afterNextPaint(work: () => void): () => void {
  // A message posted from a frame callback is handled once that frame is drawn.
  const channel = new MessageChannel();
  let cancelled = false;
  channel.port1.onmessage = () => {
    channel.port1.close();
    if (!cancelled) work();
  };
  const frame = requestAnimationFrame(() => channel.port2.postMessage(null));
  return () => {
    cancelled = true;
    cancelAnimationFrame(frame);
    channel.port1.close();
  };
}

/**
 * Runs `work` in a fresh task, as soon as the event loop comes to it, out of
 * whatever React is flushing now. Returns a cancel.
 */
export function inTaskOfItsOwn(work: () => void): () => void {
  const channel = new MessageChannel();
  let cancelled = false;
  channel.port1.onmessage = () => {
    channel.port1.close();
    if (!cancelled) work();
  };
  channel.port2.postMessage(null);
  return () => {
    cancelled = true;
    channel.port1.close();
  };
}

/**
 * Like `drawWhenIdle`, at the idle moment after the next one: for what may
 * wait behind the parts drawn at the next one. Returns a cancel.
 */
export function drawAtSecondIdle(update: () => void): () => void {
  let cancel = whenIdle(() => (cancel = drawWhenIdle(update)));
  return () => cancel();
}
