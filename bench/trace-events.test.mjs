import { describe, expect, it } from 'vitest';
import { ownerOf, selfTimeByKind, slicesOf } from './trace-events.mjs';

// A task of 100 µs: a script call that forces a layout, then the frame's style and paint.
const pid = 1;
const tid = 2;
const task = [
  { ph: 'X', pid, tid, ts: 0, dur: 100, name: 'ThreadControllerImpl::RunTask' },
  { ph: 'B', pid, tid, ts: 10, name: 'FunctionCall' },
  { ph: 'X', pid, tid, ts: 20, dur: 10, name: 'Layout' },
  { ph: 'E', pid, tid, ts: 60 },
  { ph: 'X', pid, tid, ts: 60, dur: 20, name: 'UpdateLayoutTree' },
  { ph: 'X', pid, tid, ts: 80, dur: 15, name: 'Paint' },
  // Another thread's work is not this thread's.
  { ph: 'X', pid, tid: 9, ts: 0, dur: 100, name: 'FunctionCall' },
];

describe('splitting a window of the main thread', () => {
  it.each([
    { window: [0, 100], busy: 100, totals: { script: 40, layout: 10, style: 20, paint: 15, other: 15 } },
    // Clipped to the window: only what ran inside it counts, a parent's self time without its children's.
    { window: [50, 100], busy: 50, totals: { script: 10, style: 20, paint: 15, other: 5 } },
    { window: [200, 300], busy: 0, totals: {} },
  ])('counts each event by its own time inside $window', ({ window: [from, to], busy, totals }) => {
    const result = selfTimeByKind(slicesOf(task, pid, tid), from, to);
    expect(result.busy).toBe(busy);
    expect(Object.fromEntries(Object.entries(result.totals).filter(([, v]) => v > 0))).toEqual(totals);
  });
});

describe('whose code', () => {
  it.each([
    ['../../node_modules/@ionic/core/components/ion-modal.js', '@ionic/core'],
    ['../../node_modules/react-dom/cjs/react-dom-client.production.js', 'react-dom'],
    ['../../src/features/reader/verse-list.tsx', 'app: src/features/reader/verse-list.tsx'],
    ['../../src/main.tsx', 'app: src/main.tsx'],
  ])('%s belongs to %s', (source, owner) => {
    expect(ownerOf(source)).toBe(owner);
  });
});
