// Writes every SVG source rendered by build-art.sh into the folder argv[2].
// Output is a pure function of this code, so rebuilding gives identical files.
import { writeFileSync, mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { emblemFull, emblemSimple, GREEN, GREEN_DARK } from './emblem.mjs';
import { poly, starPoints } from './geom.mjs';
import { starPattern } from './pattern.mjs';
import { kelvaroSVG } from './kelvaro.mjs';

const out = process.argv[2];
if (!out) throw new Error('usage: node gen.mjs OUT_DIR');
mkdirSync(out, { recursive: true });
const save = (name, body) => writeFileSync(join(out, name), body.trim() + '\n');
const svg = (w, h, body) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">\n${body}\n</svg>`;

// Emblem artwork for a rendered box of `px` pixels: fine lines only where they survive.
const emblemFor = (px, id) =>
  px >= 400 ? emblemFull(id) : px >= 120 ? emblemFull(id, { k: 1.9, beads: false }) : emblemSimple(id);

// Emblem occupying a box of `box` units centred in a size×size canvas.
const placed = (size, box, px, id = 'e') =>
  `<g transform="translate(${(size - box) / 2} ${(size - box) / 2}) scale(${box / 768})">${emblemFor(px, id)}</g>`;

const greenGrad = (id) =>
  `<defs><linearGradient id="${id}" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${GREEN_DARK}"/><stop offset="1" stop-color="${GREEN}"/></linearGradient></defs>`;

// Background shapes; the design canvas is always 1024 units, rendered to any pixel size.
const U = 1024;
const bgRounded = (inset, rx) =>
  `${greenGrad('bg')}<rect x="${inset}" y="${inset}" width="${U - 2 * inset}" height="${U - 2 * inset}" rx="${rx}" fill="url(#bg)"/>`;
const bgFull = () => `${greenGrad('bg')}<rect width="${U}" height="${U}" fill="url(#bg)"/>`;
const bgRound = (inset) =>
  `${greenGrad('bg')}<circle cx="${U / 2}" cy="${U / 2}" r="${U / 2 - inset}" fill="url(#bg)"/>`;

// --- splash emblem -------------------------------------------------------
save('logo_q.svg', svg(768, 768, emblemFull()));

// --- header ornament -----------------------------------------------------
{
  // Strapwork look: a wide band with its core masked out leaves twin fine
  // lines. The mask also fades the ornament from the top-right corner towards
  // the bottom-left, where the header's title sits (22 % down to ~10 %).
  const W = 1200,
    H = 670,
    cell = 230;
  const { lines, centres } = starPattern(W, H, cell, 67.5, 870, 250);
  const rosettes = centres.map(([x, y]) => poly(starPoints(x, y, cell * 0.13, -90))).join('');
  save(
    'wallku.svg',
    svg(
      W,
      H,
      `<defs>
<linearGradient id="f" x1="1" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#FFF"/><stop offset="1" stop-color="#FFF" stop-opacity=".45"/></linearGradient>
<mask id="m" maskUnits="userSpaceOnUse" x="0" y="0" width="${W}" height="${H}"><rect width="${W}" height="${H}" fill="url(#f)"/><path d="${lines}" fill="none" stroke="#000" stroke-width="5" stroke-linejoin="round"/></mask>
</defs>
<g mask="url(#m)" fill="none" stroke="#FFF" stroke-opacity=".22" stroke-linejoin="round">
<path d="${lines}" stroke-width="12"/>
<path d="${rosettes}" stroke-width="3"/>
</g>`,
    ),
  );
}

// --- maker's lockup ------------------------------------------------------
writeFileSync(join(out, 'kelvaro.svg'), kelvaroSVG());

// --- web icons -----------------------------------------------------------
// Each entry: file stem, pixel size, background, emblem box as a share of the canvas.
const icons = [
  ['icon-512', 512, bgRounded(0, 224), 0.84],
  ['icon-192', 192, bgRounded(0, 224), 0.84],
  ['maskable-512', 512, bgFull(), 0.76], // star tips stay inside the 80 % safe circle
  ['apple-touch-icon', 180, bgFull(), 0.8],
  // Android legacy launcher icons: rounded square / circle with a small margin.
  ...[48, 72, 96, 144, 192].map((px) => [`ic_launcher-${px}`, px, bgRounded(40, 180), 0.84]),
  ...[48, 72, 96, 144, 192].map((px) => [`ic_launcher_round-${px}`, px, bgRound(24), 0.86]),
  // Adaptive foreground (108 dp canvas): star tips at 30 dp from centre, inside the 66 dp safe zone.
  ...[108, 162, 216, 324, 432].map((px) => [`ic_launcher_foreground-${px}`, px, '', (30 * 768) / 356 / 108]),
];
for (const [name, px, bg, share] of icons) {
  const body = `<svg xmlns="http://www.w3.org/2000/svg" width="${px}" height="${px}" viewBox="0 0 ${U} ${U}">\n${bg}\n${placed(U, U * share, px * share)}\n</svg>`;
  save(`${name}.svg`, body);
}

// Favicon: the reduced emblem on a rounded green tile, kept tiny.
save(
  'favicon.svg',
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${U} ${U}">\n${bgRounded(0, 224)}\n${placed(U, U * 0.9, 20, 'f')}\n</svg>`,
);
