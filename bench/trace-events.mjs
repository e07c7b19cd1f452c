// Reading a Chromium trace: the renderer's threads, its nested events and
// CPU samples, what kind of work each event is, and whose code a sampled
// frame belongs to (through the build's source maps). Used by trace.mjs.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { SourceMapConsumer } from 'source-map-js';

// Whose code: a script URL and position, mapped through its source map.

const consumers = new Map();
function consumerFor(url, dirs) {
  if (consumers.has(url)) return consumers.get(url);
  let consumer = null;
  const match = /\/assets\/([^/?#]+\.js)/.exec(url);
  if (match) {
    for (const dir of dirs) {
      const map = join(dir, 'assets', `${match[1]}.map`);
      if (existsSync(map)) {
        consumer = new SourceMapConsumer(JSON.parse(readFileSync(map, 'utf8')));
        break;
      }
    }
  }
  consumers.set(url, consumer);
  return consumer;
}

/** The owner of a source path: a package under node_modules, or the app's folder. */
export function ownerOf(source) {
  const pkg = /node_modules\/((?:@[^/]+\/)?[^/]+)/.exec(source);
  if (pkg) return pkg[1];
  const app = /(?:^|\/)src\/(.+)$/.exec(source);
  if (app) return `app: src/${app[1]}`;
  return source;
}

/**
 * Whose code a CPU profile frame is: { owner, name } with the function's
 * original name where the source map has one; null for idle and program time.
 */
export function whereFrom(frame) {
  const { url, functionName, lineNumber, columnNumber } = frame;
  const name = functionName || '(anonymous)';
  if (!url) {
    if (functionName === '(garbage collector)') return { owner: 'V8: garbage collector', name };
    if (['(program)', '(idle)', '(root)'].includes(functionName)) return null;
    return { owner: 'browser built-ins', name };
  }
  if (!url.includes('/assets/'))
    return { owner: url.endsWith('.html') || url.endsWith('/') ? 'inline (HTML)' : 'benchmark probe', name };
  const asset = url.replace(/^.*\/assets\//, 'assets/');
  const consumer = consumerFor(url, traceDirs);
  if (!consumer) return { owner: asset, name };
  const pos = consumer.originalPositionFor({ line: lineNumber + 1, column: columnNumber });
  return pos.source
    ? { owner: ownerOf(pos.source), name: `${pos.name ?? name} (${pos.source.split('/').pop()}:${pos.line})` }
    : { owner: asset, name };
}

let traceDirs = [];

/** The build folders whose source maps name the code in CPU samples. */
export function setSourceDirs(dirs) {
  traceDirs = dirs;
  consumers.clear();
}

// ---------------------------------------------------------------------------
// The trace: threads, nested events and CPU samples.

export const kindOf = (name) => {
  if (/^(MinorGC|MajorGC|V8\.GC|BlinkGC|ThreadState::|GCEvent|V8\.GC_)/.test(name)) return 'GC';
  if (
    /^(UpdateLayoutTree|RecalculateStyles|ScheduleStyleRecalculation|StyleRecalc|ParseAuthorStyleSheet|UpdateLayerTree)/.test(
      name,
    )
  )
    return 'style';
  if (/^(Layout|UpdateLayout|IntersectionObserverController|ResizeObserverController)/.test(name)) return 'layout';
  if (
    /^(PrePaint|Paint|Layerize|PaintImage|Decode|Commit|UpdateLayer|CompositeLayers|RasterTask|ImageDecodeTask|PaintSetup)/.test(
      name,
    )
  )
    return 'paint';
  if (/^(ParseHTML|ParseStyleSheet)/.test(name)) return 'parse';
  if (
    /^(FunctionCall|EvaluateScript|v8\.|V8\.|EventDispatch|TimerFire|FireAnimationFrame|RunMicrotasks|FireIdleCallback|XHR|v8\.run|ScriptEvaluation|CompileScript|CompileCode|CacheScript|GCCollectGarbage|HandlePostMessage)/.test(
      name,
    )
  )
    return 'script';
  return 'other';
};

export function threadsOf(events) {
  const names = new Map();
  for (const e of events) if (e.ph === 'M' && e.name === 'thread_name') names.set(`${e.pid}:${e.tid}`, e.args.name);
  return names;
}

/** Complete events of one thread, as [start, end, event] in µs, B/E pairs joined. */
export function slicesOf(events, pid, tid) {
  const out = [];
  const open = [];
  for (const e of events) {
    if (e.pid !== pid || e.tid !== tid) continue;
    if (e.ph === 'X') out.push({ start: e.ts, end: e.ts + (e.dur ?? 0), name: e.name, args: e.args });
    else if (e.ph === 'B') open.push(e);
    else if (e.ph === 'E') {
      const b = open.pop();
      if (b) out.push({ start: b.ts, end: e.ts, name: b.name, args: b.args });
    }
  }
  return out.sort((a, b) => a.start - b.start || b.end - a.end);
}

/** Self time of each slice inside [from, to], by kind; slices nest by containment. */
export function selfTimeByKind(slices, from, to) {
  const clip = (s) => Math.max(0, Math.min(s.end, to) - Math.max(s.start, from));
  const totals = {};
  const byName = {};
  const stack = [];
  let busy = 0;
  const finish = (s) => {
    const self = clip(s) - s.childTime;
    if (s.depth === 0) busy += clip(s);
    byName[s.name] = (byName[s.name] ?? 0) + Math.max(0, self);
    if (s.name === 'RunTask' || s.name === 'ThreadControllerImpl::RunTask' || s.name === 'RunNormalPriorityTask') {
      totals.other = (totals.other ?? 0) + Math.max(0, self);
    } else {
      const kind = kindOf(s.name);
      totals[kind] = (totals[kind] ?? 0) + Math.max(0, self);
    }
  };
  for (const s of slices) {
    if (s.end < from || s.start > to) continue;
    while (stack.length && stack[stack.length - 1].end <= s.start) finish(stack.pop());
    const node = { ...s, childTime: 0, depth: stack.length };
    if (stack.length) stack[stack.length - 1].childTime += clip(node);
    stack.push(node);
  }
  while (stack.length) finish(stack.pop());
  const topNames = Object.entries(byName)
    .sort((a, b) => b[1] - a[1])
    .slice(0, 12)
    .map(([name, v]) => [name, v / 1000]);
  return { totals, busy, topNames };
}

/** The script that forced a style or layout inside a task, when the trace names it. */
function forcedBy(slice) {
  const stack = slice.args?.beginData?.stackTrace ?? slice.args?.data?.stackTrace;
  const top = stack?.[0];
  if (!top) return undefined;
  const where = whereFrom({ ...top, lineNumber: top.lineNumber - 1, columnNumber: top.columnNumber - 1 });
  return where ? `${where.owner}: ${where.name}` : undefined;
}

/** Named events of interest (style recalcs with their element counts, layouts with their object counts). */
export function notable(slices, from, to) {
  const inWindow = slices.filter((s) => s.end >= from && s.start <= to);
  const style = inWindow.filter((s) => s.name === 'UpdateLayoutTree');
  const layout = inWindow.filter((s) => s.name === 'Layout');
  const dur = (list) => list.reduce((t, s) => t + (s.end - s.start), 0) / 1000;
  return {
    styleRecalcs: style.length,
    styledElements: style.reduce((t, s) => t + (s.args?.elementCount ?? 0), 0),
    styleMs: dur(style),
    layouts: layout.length,
    layoutObjects: layout.reduce((t, s) => t + (s.args?.beginData?.dirtyObjects ?? 0), 0),
    layoutMs: dur(layout),
    layoutList: layout.map((s) => ({
      ms: (s.end - s.start) / 1000,
      dirty: s.args?.beginData?.dirtyObjects,
      total: s.args?.beginData?.totalObjects,
      forcedBy: forcedBy(s),
    })),
    styleList: style.map((s) => ({
      ms: (s.end - s.start) / 1000,
      elements: s.args?.elementCount,
      forcedBy: forcedBy(s),
    })),
    events: [...new Set(inWindow.filter((s) => s.name === 'EventDispatch').map((s) => s.args?.data?.type))].filter(
      Boolean,
    ),
  };
}

/** CPU samples of the thread's profile(s): nodes by id and [{ time µs, node }]. */
export function samplesOf(events, pid, tid) {
  const profiles = new Map();
  for (const e of events) {
    if (e.name === 'Profile' && e.pid === pid && e.tid === tid)
      profiles.set(e.id, { time: e.args?.data?.startTime ?? e.ts });
  }
  const nodes = new Map();
  const samples = [];
  for (const e of events) {
    if (e.name !== 'ProfileChunk' || e.pid !== pid || !profiles.has(e.id)) continue;
    const profile = profiles.get(e.id);
    const data = e.args?.data ?? {};
    for (const node of data.cpuProfile?.nodes ?? []) nodes.set(`${e.id}:${node.id}`, node);
    const ids = data.cpuProfile?.samples ?? [];
    const deltas = data.timeDeltas ?? [];
    for (let i = 0; i < ids.length; i++) {
      profile.time += deltas[i] ?? 0;
      samples.push({ time: profile.time, node: `${e.id}:${ids[i]}` });
    }
  }
  samples.sort((a, b) => a.time - b.time);
  return { nodes, samples };
}

export function scriptOwners({ nodes, samples }, from, to) {
  const owners = {};
  const functions = {};
  let total = 0;
  for (let i = 0; i < samples.length; i++) {
    const s = samples[i];
    if (s.time < from || s.time > to) continue;
    const next = samples[i + 1]?.time ?? s.time;
    const weight = Math.min(next, to) - s.time;
    const node = nodes.get(s.node);
    if (!node) continue;
    const from_ = whereFrom(node.callFrame);
    if (!from_) continue;
    const { owner } = from_;
    owners[owner] = (owners[owner] ?? 0) + weight;
    const fn = `${owner}: ${from_.name}`;
    functions[fn] = (functions[fn] ?? 0) + weight;
    total += weight;
  }
  return { owners, functions, total };
}

/** The page's renderer main thread: the CrRendererMain with the most work in the trace. */
export function mainThreadOf(events, names, predicate) {
  const counts = new Map();
  for (const e of events) {
    const key = `${e.pid}:${e.tid}`;
    if (names.get(key) !== 'CrRendererMain') continue;
    if (predicate(e)) counts.set(key, (counts.get(key) ?? 0) + 1);
  }
  const best = [...counts.entries()].sort((a, b) => b[1] - a[1])[0];
  if (!best) throw new Error('trace: no renderer main thread found');
  const [pid, tid] = best[0].split(':').map(Number);
  return { pid, tid };
}
