// The Pelitara emblem: a rub el hizb star holding a ring, with a lamp flame
// rising from an open book ("pelita" is a small oil lamp). Drawn in a
// 768×768 design space centred on (384,384).
import { r2, poly, polar, starPoints, insetStar, circle } from './geom.mjs';

export const C = 384;
export const WHITE = '#FFFFFF';
export const CREAM = '#F7F2E2';
export const GOLD = '#E8D9A8';
export const GOLD_DEEP = '#CDB877';
export const GREEN_DARK = '#0B3631';
export const GREEN = '#12564E';

const R = 356; // star tip radius

// Flame silhouette, tip slightly leaning, base resting on the book's spine.
function flamePath(cx, baseY, h, w) {
  const X = (f) => r2(cx + w * f),
    Y = (f) => r2(baseY - h * f);
  return [
    `M${X(0.2)},${Y(1)}`,
    `C${X(0.14)},${Y(0.84)} ${X(0.54)},${Y(0.64)} ${X(0.5)},${Y(0.32)}`,
    `C${X(0.47)},${Y(0.1)} ${X(0.26)},${Y(0)} ${X(0)},${Y(0)}`,
    `C${X(-0.27)},${Y(0)} ${X(-0.5)},${Y(0.13)} ${X(-0.5)},${Y(0.34)}`,
    `C${X(-0.5)},${Y(0.56)} ${X(-0.26)},${Y(0.64)} ${X(-0.1)},${Y(0.77)}`,
    `C${X(0.02)},${Y(0.86)} ${X(0.12)},${Y(0.92)} ${X(0.2)},${Y(1)}Z`,
  ].join('');
}

// One page of the open book; side = -1 (left) or 1 (right).
function pagePath(side, spineTop, spineBot, w, lift) {
  const x = (v) => r2(C + side * v);
  const yt = spineTop,
    yb = spineBot;
  const outerTop = yt - lift * 0.15,
    outerBot = yb - lift * 0.55;
  return [
    `M${x(0)},${r2(yt)}`,
    `C${x(w * 0.28)},${r2(yt - lift)} ${x(w * 0.7)},${r2(yt - lift * 0.95)} ${x(w)},${r2(outerTop)}`,
    `L${x(w)},${r2(outerBot)}`,
    `C${x(w * 0.7)},${r2(outerBot - lift * 0.55)} ${x(w * 0.3)},${r2(yb - lift * 0.5)} ${x(0)},${r2(yb)}Z`,
  ].join('');
}
// Text lines across a page, following its top curve.
function pageLines(side, spineTop, w, lift, n, gap) {
  const out = [];
  for (let i = 1; i <= n; i++) {
    const y0 = spineTop + i * gap;
    const x = (v) => r2(C + side * v);
    const a = w * 0.14,
      b = w * 0.86;
    const ya = y0 - lift * 0.42 + i * 0.6,
      yb = y0 - lift * 0.42 - i * 0.2;
    out.push(
      `M${x(a)},${r2(ya)}C${x(w * 0.36)},${r2(y0 - lift * 0.82)} ${x(w * 0.66)},${r2(y0 - lift * 0.78)} ${x(b)},${r2(yb - lift * 0.02)}`,
    );
  }
  return out.join('');
}

function defs(id) {
  return `<defs>
<linearGradient id="${id}g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#FBF5DF"/><stop offset=".55" stop-color="${GOLD}"/><stop offset="1" stop-color="${GOLD_DEEP}"/></linearGradient>
<radialGradient id="${id}h" cx=".5" cy=".5" r=".5"><stop offset="0" stop-color="${GOLD}" stop-opacity=".42"/><stop offset=".55" stop-color="${GOLD}" stop-opacity=".12"/><stop offset="1" stop-color="${GOLD}" stop-opacity="0"/></radialGradient>
<radialGradient id="${id}s" cx=".5" cy=".5" r=".5"><stop offset="0" stop-color="${WHITE}" stop-opacity=".16"/><stop offset="1" stop-color="${WHITE}" stop-opacity=".05"/></radialGradient>
<radialGradient id="${id}d" cx=".5" cy=".42" r=".6"><stop offset="0" stop-color="${GREEN}" stop-opacity=".35"/><stop offset="1" stop-color="${GREEN_DARK}" stop-opacity=".7"/></radialGradient>
</defs>`;
}

// Book + flame, shared by both detail levels. `k` scales line weights.
function lamp(id, k, simple) {
  const spineTop = C + 62,
    spineBot = C + 142,
    w = 150,
    lift = 34;
  const parts = [];
  const flameBase = spineTop - 12;
  parts.push(`<circle cx="${C}" cy="${r2(flameBase - 92)}" r="${simple ? 150 : 168}" fill="url(#${id}h)"/>`);
  parts.push(`<path d="${flamePath(C, flameBase, 250, 124)}" fill="url(#${id}g)"/>`);
  parts.push(`<path d="${flamePath(C + 3, flameBase - 8, 140, 58)}" fill="${WHITE}" opacity=".92"/>`);
  if (simple) {
    parts.push(
      `<path d="${pagePath(-1, spineTop, spineBot, w, lift)}${pagePath(1, spineTop, spineBot, w, lift)}" fill="${CREAM}"/>`,
    );
    return parts.join('\n');
  }
  // Book: cream pages, a thin gold cover peeking below, dark-green reading lines.
  const cover = `M${C},${spineBot + 14}C${r2(C - 60)},${r2(spineBot - 10)} ${r2(C - 120)},${r2(spineBot - 16)} ${r2(C - w - 10)},${r2(spineBot - lift * 0.55 - 4)}L${r2(C - w - 10)},${r2(spineBot - lift * 0.55 + 10)}C${r2(C - 120)},${r2(spineBot - 2)} ${r2(C - 60)},${r2(spineBot + 4)} ${C},${spineBot + 28}C${r2(C + 60)},${r2(spineBot + 4)} ${r2(C + 120)},${r2(spineBot - 2)} ${r2(C + w + 10)},${r2(spineBot - lift * 0.55 + 10)}L${r2(C + w + 10)},${r2(spineBot - lift * 0.55 - 4)}C${r2(C + 120)},${r2(spineBot - 16)} ${r2(C + 60)},${r2(spineBot - 10)} ${C},${spineBot + 14}Z`;
  parts.push(`<path d="${cover}" fill="${GOLD}"/>`);
  parts.push(
    `<path d="${pagePath(-1, spineTop, spineBot, w, lift)}${pagePath(1, spineTop, spineBot, w, lift)}" fill="${CREAM}"/>`,
  );
  const n = k > 1.3 ? 2 : 3,
    gap = k > 1.3 ? 24 : 17;
  parts.push(
    `<path d="${pageLines(-1, spineTop, w, lift, n, gap)}${pageLines(1, spineTop, w, lift, n, gap)}" fill="none" stroke="${GREEN}" stroke-opacity=".45" stroke-width="${r2(4 * k)}" stroke-linecap="round"/>`,
  );
  parts.push(
    `<path d="M${C},${spineTop + 2}L${C},${spineBot - 2}" stroke="${GOLD_DEEP}" stroke-width="${r2(3 * k)}" stroke-linecap="round"/>`,
  );
  return parts.join('\n');
}

// Line-work emblem. `k` thickens hairlines for mid-size renders, where the
// bead ring is dropped too (it would only blur at that size).
export function emblemFull(id = 'e', { k = 1, beads = true } = {}) {
  const star = starPoints(C, C, R);
  const inner = insetStar(C, C, R, 18 + 3 * k);
  const ringR = 214;
  const dots = [];
  for (let i = 0; i < 8; i++) {
    const p = polar(C, C, R * 0.79, -90 + i * 45);
    dots.push(circle(p[0], p[1], 8.5 * Math.min(k, 1.4)));
  }
  const bead = [];
  for (let i = 0; beads && i < 32; i++) {
    const p = polar(C, C, ringR - 17, -90 + i * (360 / 32) + 360 / 64);
    bead.push(circle(p[0], p[1], 3.2));
  }
  return `${defs(id)}
<g>
<path d="${poly(star)}" fill="url(#${id}s)"/>
<path d="${poly(star)}" fill="none" stroke="${WHITE}" stroke-width="${r2(11 * Math.min(k, 1.5))}" stroke-miterlimit="10"/>
<path d="${poly(inner)}" fill="none" stroke="${GOLD}" stroke-width="${r2(3.5 * k)}" stroke-miterlimit="10"/>
<path d="${dots.join('')}" fill="${GOLD}"/>
<circle cx="${C}" cy="${C}" r="${ringR}" fill="url(#${id}d)"/>
<circle cx="${C}" cy="${C}" r="${ringR}" fill="none" stroke="${WHITE}" stroke-width="${r2(9 * Math.min(k, 1.5))}"/>
<circle cx="${C}" cy="${C}" r="${r2(ringR + 13 + 2 * k)}" fill="none" stroke="${GOLD}" stroke-width="${r2(2.5 * k)}"/>
${bead.length ? `<path d="${bead.join('')}" fill="${GOLD}" opacity=".85"/>` : ''}
${lamp(id, k, false)}
</g>`;
}

// Reduced emblem for tiny renders (favicon, mdpi–xhdpi launchers): a bold
// star outline and the lamp drawn larger; no hairlines to blur away.
export function emblemSimple(id = 's') {
  const star = starPoints(C, C, R - 14);
  return `${defs(id)}
<g>
<path d="${poly(star)}" fill="${WHITE}" fill-opacity=".1" stroke="${WHITE}" stroke-width="34" stroke-linejoin="round"/>
<g transform="translate(${C} ${C + 12}) scale(1.22) translate(${-C} ${-C})">${lamp(id, 1.4, true)}</g>
</g>`;
}
