// 8-fold star-and-cross line pattern for the header, built by the
// polygons-in-contact method on the 4.8.8 (octagon + square) tiling:
// from every edge midpoint two rays leave at a fixed contact angle and stop
// where they meet the matching ray of the neighbouring edge.
import { r2, lineIntersect } from './geom.mjs';

const rot = (v, deg) => {
  const a = (deg * Math.PI) / 180,
    c = Math.cos(a),
    s = Math.sin(a);
  return [v[0] * c - v[1] * s, v[0] * s + v[1] * c];
};

function regular(cx, cy, n, R, startDeg) {
  const pts = [];
  for (let k = 0; k < n; k++) {
    const a = ((startDeg + (k * 360) / n) * Math.PI) / 180;
    pts.push([cx + R * Math.cos(a), cy + R * Math.sin(a)]);
  }
  return pts; // clockwise in screen coordinates (y down)
}

// Hankin rays for one convex polygon; returns a list of [a,b,c] polylines (M_i → P → M_{i+1}).
function hankin(pts, theta) {
  const n = pts.length,
    out = [];
  const mid = (i) => {
    const a = pts[i % n],
      b = pts[(i + 1) % n];
    return [(a[0] + b[0]) / 2, (a[1] + b[1]) / 2];
  };
  const dir = (i) => {
    const a = pts[i % n],
      b = pts[(i + 1) % n];
    const l = Math.hypot(b[0] - a[0], b[1] - a[1]);
    return [(b[0] - a[0]) / l, (b[1] - a[1]) / l];
  };
  for (let i = 0; i < n; i++) {
    const m0 = mid(i),
      m1 = mid(i + 1);
    // Clockwise polygon on screen: interior lies to the right, i.e. +angle rotation.
    const d0 = rot(dir(i), theta);
    const d1 = rot([-dir(i + 1)[0], -dir(i + 1)[1]], -theta);
    const p = lineIntersect(m0, d0, m1, d1);
    if (p) out.push([m0, p, m1]);
  }
  return out;
}

// Build the line pattern for a w×h canvas with octagon centre spacing `cell`.
export function starPattern(w, h, cell, theta, offX = 0, offY = 0) {
  const s = cell / (1 + Math.SQRT2); // side of the octagons and squares
  const Ro = s / (2 * Math.sin(Math.PI / 8));
  const Rs = s / Math.SQRT2;
  const lines = [],
    centres = [];
  const i0 = Math.floor(-offX / cell) - 1,
    i1 = Math.ceil((w - offX) / cell) + 1;
  const j0 = Math.floor(-offY / cell) - 1,
    j1 = Math.ceil((h - offY) / cell) + 1;
  for (let j = j0; j <= j1; j++) {
    for (let i = i0; i <= i1; i++) {
      const cx = offX + i * cell,
        cy = offY + j * cell;
      lines.push(...hankin(regular(cx, cy, 8, Ro, 22.5), theta));
      if (cx > -cell && cx < w + cell && cy > -cell && cy < h + cell) centres.push([cx, cy]);
      lines.push(...hankin(regular(cx + cell / 2, cy + cell / 2, 4, Rs, 0), theta));
    }
  }
  // Keep only polylines that touch the canvas (with margin for stroke width).
  const m = 10;
  const inside = (p) => p[0] > -m && p[0] < w + m && p[1] > -m && p[1] < h + m;
  const keep = lines
    .filter((l) => l.some(inside))
    .map((l) => `M${l.map((p) => `${r2(p[0])},${r2(p[1])}`).join('L')}`)
    .join('');
  return { lines: keep, centres };
}
