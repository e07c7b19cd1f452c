// Small geometry helpers shared by the art generators. Numbers are rounded so
// the emitted SVG is stable from run to run and stays compact.
export const r2 = (v) => {
  const x = Math.round(v * 100) / 100;
  return Object.is(x, -0) ? 0 : x;
};
export const pt = (p) => `${r2(p[0])},${r2(p[1])}`;
export const polar = (cx, cy, r, deg) => {
  const a = (deg * Math.PI) / 180;
  return [cx + r * Math.cos(a), cy + r * Math.sin(a)];
};
export const poly = (pts) => `M${pts.map(pt).join('L')}Z`;

// Rub el hizb outline: two squares, one turned 45°, as a 16-vertex union.
export function starPoints(cx, cy, R, rot = -90) {
  const inner = (R * Math.SQRT1_2) / Math.cos(Math.PI / 8);
  const pts = [];
  for (let k = 0; k < 8; k++) {
    pts.push(polar(cx, cy, R, rot + k * 45));
    pts.push(polar(cx, cy, inner, rot + k * 45 + 22.5));
  }
  return pts;
}
// Shrink a star inward by a perpendicular distance d (parallel offset of its edges).
export function insetStar(cx, cy, R, d, rot = -90) {
  // Edges of the two squares sit at distance R/√2 from the centre; an inset of d
  // moves every edge to R/√2 - d, i.e. an identical star of circumradius R - d√2.
  return starPoints(cx, cy, R - d * Math.SQRT2, rot);
}
export function circle(cx, cy, r, ccw = false) {
  // Two arcs; ccw flips winding so it can punch a hole under the nonzero rule.
  const s = ccw ? 0 : 1;
  return `M${r2(cx - r)},${r2(cy)}A${r2(r)},${r2(r)} 0 1 ${s} ${r2(cx + r)},${r2(cy)}A${r2(r)},${r2(r)} 0 1 ${s} ${r2(cx - r)},${r2(cy)}Z`;
}
export function lineIntersect(p, d, q, e) {
  const den = d[0] * e[1] - d[1] * e[0];
  if (Math.abs(den) < 1e-12) return null;
  const t = ((q[0] - p[0]) * e[1] - (q[1] - p[1]) * e[0]) / den;
  return [p[0] + t * d[0], p[1] + t * d[1]];
}
