// In-page instrumentation for the benchmark, injected with Playwright's
// addInitScript before any script of the page runs. The pages measured carry
// none of it. Everything is exposed on window.__bench.
(() => {
  if (window.__bench) return;

  /** rAF timestamps, one per frame, and the time each frame's rendering finished. */
  const frames = [];
  const painted = [];
  const waiters = [];
  const paintHooks = [];
  const inputs = [];
  const longTimers = [];
  const entries = { paint: [], lcp: [], event: [], loaf: [] };

  // A message posted from rAF is handled after that frame's style, layout and
  // paint: the main thread's "this frame is on its way to the screen".
  const channel = new MessageChannel();
  channel.port1.onmessage = (message) => {
    const index = message.data;
    const now = performance.now();
    painted[index] = now;
    for (const hook of paintHooks) hook(index, now);
    for (let i = waiters.length - 1; i >= 0; i--) {
      const waiter = waiters[i];
      if (waiter.frame === index) {
        waiters.splice(i, 1);
        waiter.resolve({ frame: index, raf: frames[index], paint: now });
      }
    }
  };

  function tick(time) {
    const index = frames.push(time) - 1;
    splashWatch();
    for (const waiter of waiters) {
      if (waiter.frame !== undefined) continue;
      let met = false;
      try {
        met = waiter.predicate();
      } catch {
        met = false;
      }
      if (met) waiter.frame = index;
    }
    // Only frames someone waits for pay for the paint timestamp.
    if (waiters.length > 0 || paintHooks.length > 0) channel.port2.postMessage(index);
    requestAnimationFrame(tick);
  }
  requestAnimationFrame(tick);

  /** Resolves with the first frame (and its paint time) in which `predicate` holds. */
  function until(predicate, timeoutMs = 10_000) {
    return new Promise((resolve) => {
      const waiter = { predicate, resolve, frame: undefined };
      waiters.push(waiter);
      setTimeout(() => {
        const i = waiters.indexOf(waiter);
        if (i >= 0 && waiter.frame === undefined) {
          waiters.splice(i, 1);
          resolve(null);
        }
      }, timeoutMs);
    });
  }

  const cleanFamily = (family) => family.replace(/["']/g, '').trim();

  /** Whether the named web font has finished loading (a face merely declared does not count). */
  function fontLoaded(family) {
    for (const face of document.fonts) {
      if (cleanFamily(face.family) === family && face.status === 'loaded') return true;
    }
    return false;
  }

  /** The element is laid out inside the viewport, not transparent, and nothing covers its centre. */
  function onScreen(el) {
    if (!el) return false;
    const r = el.getBoundingClientRect();
    if (r.width === 0 || r.height === 0 || r.bottom <= 0 || r.top >= innerHeight) return false;
    if (el.checkVisibility && !el.checkVisibility({ opacityProperty: true, visibilityProperty: true })) return false;
    const x = Math.min(innerWidth - 1, Math.max(0, (r.left + r.right) / 2));
    const y = Math.min(innerHeight - 1, Math.max(0, (Math.max(r.top, 0) + Math.min(r.bottom, innerHeight)) / 2));
    // Hit testing passes through an inert element to its ancestors: an ancestor hit is not a cover.
    const hit = document.elementFromPoint(x, y);
    return !!hit && (hit === el || el.contains(hit) || hit.contains(el) || !!hit.closest?.('.verse'));
  }

  /** The first verse's Arabic line is on screen, drawn in its own face. */
  function firstVerseVisible() {
    return fontLoaded('Naskara') && onScreen(document.querySelector('.verse__arabic'));
  }

  const firstVerse = until(firstVerseVisible, 30_000);
  let firstVerseResult = null;
  firstVerse.then((result) => {
    firstVerseResult = result;
  });

  // The splash's timer is the last long one-shot timer to fire before the
  // splash leaves the page; long timers are timestamped when they fire.
  let splashSeen = false;
  let splashGone = null;
  const splashes = document.getElementsByClassName('splash');
  const splashWatch = () => {
    if (splashGone) return;
    if (splashes.length > 0) splashSeen = true;
    else if (splashSeen) splashGone = { time: performance.now(), frame: frames.length - 1 };
  };
  const nativeSetTimeout = window.setTimeout.bind(window);
  window.setTimeout = function (callback, delay, ...rest) {
    if (typeof callback === 'function' && Number(delay) >= 100) {
      const wrapped = function (...args) {
        longTimers.push({ delay: Number(delay), fired: performance.now(), frame: frames.length });
        return callback.apply(this, args);
      };
      return nativeSetTimeout(wrapped, delay, ...rest);
    }
    return nativeSetTimeout(callback, delay, ...rest);
  };

  for (const type of ['touchstart', 'touchmove', 'touchend', 'pointerdown', 'pointerup', 'click', 'keydown', 'input']) {
    window.addEventListener(type, (event) => inputs.push({ type, time: event.timeStamp }), {
      capture: true,
      passive: true,
    });
  }

  const observe = (type, into, extra = {}) => {
    try {
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) into.push(entry.toJSON());
      }).observe({ type, buffered: true, ...extra });
    } catch {
      // Not supported by this browser: the figure that needs it is reported as missing.
    }
  };
  observe('paint', entries.paint);
  observe('largest-contentful-paint', entries.lcp);
  observe('event', entries.event, { durationThreshold: 16 });
  observe('long-animation-frame', entries.loaf);

  // When the main thread was last busy: the end of the last long task, or
  // a frame that came late because something held the thread.
  let lastBusy = 0;
  let longTasks = null;
  try {
    longTasks = new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) lastBusy = Math.max(lastBusy, entry.startTime + entry.duration);
    });
    longTasks.observe({ type: 'longtask', buffered: true });
  } catch {
    longTasks = null;
  }
  function busyUntil() {
    for (const entry of longTasks?.takeRecords() ?? []) lastBusy = Math.max(lastBusy, entry.startTime + entry.duration);
    for (let i = frames.length - 1; i > 0 && frames[i] > lastBusy; i--) {
      if (frames[i] - frames[i - 1] > 25) lastBusy = Math.max(lastBusy, frames[i]);
    }
    return lastBusy;
  }

  /** Whether an animation of finite length runs (or waits to start) anywhere, shadow roots included. */
  function animating() {
    return document
      .getAnimations()
      .some((a) => (a.playState === 'running' || a.pending) && a.effect?.getComputedTiming().iterations !== Infinity);
  }

  const idle = () => new Promise((resolve) => requestIdleCallback(resolve, { timeout: 1_000 }));

  /**
   * Resolves once the page is at rest: no animation running, no long task or
   * late frame for `quietMs` (counted from the call at the earliest), and an
   * idle callback run after that. What the benchmark waits for before a tap,
   * instead of a fixed pause. Resolves with { waited, timedOut }.
   */
  async function settled(quietMs = 150, timeoutMs = 10_000) {
    const from = performance.now();
    for (;;) {
      await idle();
      const now = performance.now();
      if (now - from > timeoutMs) return { waited: now - from, timedOut: true };
      const quietSince = Math.max(from, busyUntil());
      if (!animating() && now - quietSince >= quietMs) return { waited: now - from, timedOut: false };
      await new Promise((resolve) => nativeSetTimeout(resolve, Math.max(16, quietSince + quietMs - now)));
    }
  }

  /** Resolves after `count` more frames have been rendered. */
  function afterFrames(count) {
    const target = frames.length + count;
    return until(() => frames.length >= target, 5_000);
  }

  /** The element that scrolls the verse list: the page itself or a scrolling ancestor. */
  function verseScroller() {
    let node = document.querySelector('.verse');
    while (node) {
      if (node instanceof Element) {
        const style = getComputedStyle(node);
        if (/(auto|scroll)/.test(style.overflowY) && node.scrollHeight > node.clientHeight + 1) return node;
      }
      node = node.assignedSlot ?? node.parentNode ?? (node instanceof ShadowRoot ? node.host : null);
      if (node instanceof ShadowRoot) node = node.host;
    }
    return document.scrollingElement;
  }

  window.__bench = {
    frames,
    painted,
    inputs,
    longTimers,
    entries,
    until,
    fontLoaded,
    onScreen,
    firstVerseVisible,
    firstVerse: () => firstVerse,
    firstVerseResult: () => firstVerseResult,
    splashGone: () => splashGone,
    verseScroller,
    settled,
    animating,
    afterFrames,
    /**
     * Logs, per frame, the font size `el` is drawn at: a ResizeObserver runs
     * after the frame's layout and before its paint, so each entry is what
     * that frame shows. `read()` pairs the entries with the frames' paint times.
     */
    watchFontSize(el) {
      const log = [];
      const keepPainting = () => undefined;
      paintHooks.push(keepPainting);
      const observer = new ResizeObserver(() =>
        log.push({ frame: frames.length - 1, size: parseFloat(getComputedStyle(el).fontSize) }),
      );
      observer.observe(el);
      return {
        stop() {
          observer.disconnect();
          paintHooks.splice(paintHooks.indexOf(keepPainting), 1);
        },
        read: () =>
          log.map((entry) => ({ time: painted[entry.frame], size: entry.size })).filter((e) => e.time !== undefined),
      };
    },
    /** Calls `hook(frameIndex, time)` after every frame has been rendered. */
    onPaint(hook) {
      paintHooks.push(hook);
      return () => paintHooks.splice(paintHooks.indexOf(hook), 1);
    },
    /** Frame-to-frame intervals (ms) of the frames that started between two times. */
    intervals(from, to) {
      const out = [];
      for (let i = 1; i < frames.length; i++) {
        if (frames[i - 1] >= from && frames[i] <= to) out.push(frames[i] - frames[i - 1]);
      }
      return out;
    },
  };
})();
