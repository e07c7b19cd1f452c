// "Kelvaro" maker lockup: a diamond mark and a geometric capital wordmark,
// all letters built from filled outlines so no font is involved. Every solid
// part winds clockwise and every hole counter-clockwise, so one path with the
// default nonzero rule renders it in a single tint.
import { r2, lineIntersect } from './geom.mjs';

const H = 60; // cap height
const W = 9.5; // stroke weight
const TRACK = 13;
// Optical kerning for pairs whose open sides face each other.
const KERN = { LV: -7, VA: -11, RO: -2 };

const area = (p) =>
  p.reduce((s, a, i) => {
    const b = p[(i + 1) % p.length];
    return s + a[0] * b[1] - b[0] * a[1];
  }, 0);
const cw = (p) => (area(p) < 0 ? [...p].reverse() : p); // y-down: positive area is clockwise
const P = (pts, dx, dy) =>
  `M${cw(pts)
    .map(([x, y]) => `${r2(x + dx)},${r2(y + dy)}`)
    .join('L')}Z`;
const rect = (x, y, w, h) => [
  [x, y],
  [x + w, y],
  [x + w, y + h],
  [x, y + h],
];
// Slanted stroke between two y levels with horizontal cut ends.
const slant = (xTop, yTop, xBot, yBot) => {
  const len = Math.hypot(xBot - xTop, yBot - yTop);
  const hw = (W * len) / Math.abs(yBot - yTop); // horizontal width giving perpendicular weight W
  return [
    [xTop, yTop],
    [xTop + hw, yTop],
    [xBot + hw, yBot],
    [xBot, yBot],
  ];
};

const glyphs = {
  K: { w: 40, d: (x, y) => P(kArm(), x, y) + P(kLeg(), x, y) + P(rect(0, 0, W, H), x, y) },
  E: {
    w: 33,
    d: (x, y) =>
      P(rect(0, 0, W, H), x, y) +
      P(rect(0, 0, 33, W), x, y) +
      P(rect(0, (H - W) / 2, 29, W), x, y) +
      P(rect(0, H - W, 33, W), x, y),
  },
  L: { w: 31, d: (x, y) => P(rect(0, 0, W, H), x, y) + P(rect(0, H - W, 31, W), x, y) },
  V: { w: 48, d: (x, y) => P(vee(48), x, y) },
  A: {
    w: 48,
    d: (x, y) =>
      P(
        vee(48).map(([a, b]) => [a, H - b]),
        x,
        y,
      ) + P(rect(12, 39, 24, W - 1), x, y),
  },
  R: {
    w: 40,
    d: (x, y) => {
      const bx = 22,
        ro = 17.5,
        top = 0,
        bot = 2 * ro;
      const ri = ro - W;
      const bowl =
        `M${r2(x)},${r2(y + top)}H${r2(x + bx)}A${ro},${ro} 0 0 1 ${r2(x + bx)},${r2(y + bot)}H${r2(x)}Z` +
        `M${r2(x + W)},${r2(y + W)}V${r2(y + bot - W)}H${r2(x + bx)}A${ri},${ri} 0 0 0 ${r2(x + bx)},${r2(y + W)}Z`;
      return P(rect(0, 0, W, H), x, y) + bowl + P(slant(bx - 4, bot - W + 2, 40 - 13, H), x, y);
    },
  },
  O: {
    w: 58,
    d: (x, y) => {
      const c = [x + 29, y + 30],
        ro = 30,
        ri = ro - W - 0.5;
      return (
        `M${r2(c[0] - ro)},${r2(c[1])}A${ro},${ro} 0 1 1 ${r2(c[0] + ro)},${r2(c[1])}A${ro},${ro} 0 1 1 ${r2(c[0] - ro)},${r2(c[1])}Z` +
        `M${r2(c[0] - ri)},${r2(c[1])}A${ri},${ri} 0 1 0 ${r2(c[0] + ri)},${r2(c[1])}A${ri},${ri} 0 1 0 ${r2(c[0] - ri)},${r2(c[1])}Z`
      );
    },
  },
};

// K: the arm runs from the top right into the stem; the leg starts hidden
// inside the arm so the joins show no notches.
const K_W = 40,
  K_JOIN = 0.6 * H;
function kGeom() {
  // Centreline from the top-right corner to the stem's edge at K_JOIN.
  let hw = W;
  for (let i = 0; i < 8; i++) {
    const dx = K_W - hw / 2 - W;
    hw = (W * Math.hypot(dx, K_JOIN)) / K_JOIN;
  }
  const c0 = [K_W - hw / 2, 0],
    dir = [W - c0[0], K_JOIN];
  return { hw, c0, dir };
}
function kArm() {
  const { hw, c0, dir } = kGeom();
  const at = (x0, xs) => ((xs - x0) / dir[0]) * dir[1];
  const inStem = W - 2,
    l = c0[0] - hw / 2,
    r = c0[0] + hw / 2;
  return [
    [l, 0],
    [r, 0],
    [inStem, at(r, inStem)],
    [inStem, at(l, inStem)],
  ];
}
function kLeg() {
  const { c0, dir } = kGeom();
  const q = [c0[0] + dir[0] * 0.5, c0[1] + dir[1] * 0.5];
  const ld = [K_W - q[0], H - q[1]];
  const hwl = (W * Math.hypot(ld[0], ld[1])) / ld[1];
  const bl = [K_W - hwl, H],
    br = [K_W, H];
  const hit = (p) => lineIntersect(p, ld, c0, dir);
  return [hit(bl), hit(br), br, bl];
}

function vee(w) {
  const m = w / 2;
  const len = Math.hypot(m, H);
  const hw = (W * len) / H;
  const t = (m - hw) / (m - hw / 2);
  return [
    [0, 0],
    [hw, 0],
    [m, H * t],
    [w - hw, 0],
    [w, 0],
    [m + hw / 2, H],
    [m - hw / 2, H],
  ];
}

// Mark: a turned square frame around a solid diamond, echoing the star motif.
function mark(cx, cy, r) {
  const d = (k) => [
    [cx, cy - k],
    [cx + k, cy],
    [cx, cy + k],
    [cx - k, cy],
  ];
  const hole = d(r - W * Math.SQRT2);
  return (
    P(d(r), 0, 0) +
    `M${[...cw(hole)]
      .reverse()
      .map(([x, y]) => `${r2(x)},${r2(y)}`)
      .join('L')}Z` +
    P(d(r * 0.36), 0, 0)
  );
}

export function kelvaroSVG() {
  const VB_H = 128,
    markR = 56;
  let x = 2 * markR + 30;
  const y = (VB_H - H) / 2;
  let d = mark(markR + 4, VB_H / 2, markR);
  const word = 'KELVARO';
  for (let i = 0; i < word.length; i++) {
    const ch = word[i];
    d += glyphs[ch].d(x, y);
    x += glyphs[ch].w + TRACK + (KERN[ch + (word[i + 1] || '')] || 0);
  }
  const width = Math.ceil(x - TRACK + 2);
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${width} ${VB_H}" width="${width}" height="${VB_H}" role="img" aria-label="Kelvaro"><path fill="currentColor" d="${d}"/></svg>\n`;
}
