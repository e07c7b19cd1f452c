/** What a reader sees of an element: its colours against what shows behind it, and where its text lies. */

/** The channels of a computed colour, `rgb()` or `rgba()`. */
export function channels(css: string) {
  const [r = 0, g = 0, b = 0, a = 1] = (css.match(/[\d.]+/g) ?? []).map(Number);
  return { rgb: [r, g, b] as [number, number, number], a };
}

/** Colour `css` laid over the opaque `under`, as `rgb()`. */
export function over(css: string, under: string): string {
  const { rgb, a } = channels(css);
  const base = channels(under).rgb;
  const [r, g, b] = rgb.map((c, i) => Math.round(c * a + base[i]! * (1 - a)));
  return `rgb(${r}, ${g}, ${b})`;
}

/** The relative luminance of colour `css` laid over the opaque `under`. */
function luminance(css: string, under: string) {
  const { rgb } = channels(over(css, under));
  const [r, g, b] = rgb.map((c) => {
    const s = c / 255;
    return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  }) as [number, number, number];
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

/** The contrast ratio of colour `fg` on the opaque `bg`. */
export function contrast(fg: string, bg: string): number {
  const [light, dark] = [luminance(fg, bg), luminance(bg, bg)].sort((x, y) => y - x) as [number, number];
  return (light + 0.05) / (dark + 0.05);
}

/** Whether a colour is on the dark side of mid-grey (its own channels, whatever its alpha). */
export function dark(css: string): boolean {
  return luminance(`rgb(${channels(css).rgb.join(', ')})`, 'rgb(0, 0, 0)') < 0.18;
}

/** The layers of colour an element paints: its background colour, and the stops of a gradient over it. */
function paintedLayers(element: Element): string[][] {
  const style = getComputedStyle(element);
  const stops = style.backgroundImage.match(/rgba?\([^)]*\)/g) ?? [];
  return [[style.backgroundColor], stops].filter((layer) => layer.some((colour) => channels(colour).a > 0));
}

/**
 * The opaque colours that may show behind `element`: the backgrounds of it
 * and its ancestors (each stop of a gradient among them), laid over one
 * another down to the first opaque one, or white.
 */
export function backdrops(element: Element): string[] {
  const layers: string[][] = [];
  for (let el: Element | null = element; el; el = el.parentElement ?? (el.getRootNode() as ShadowRoot).host ?? null) {
    const painted = paintedLayers(el);
    layers.push(...painted.reverse());
    if (painted.some((layer) => layer.every((colour) => channels(colour).a === 1))) break;
  }
  return layers.reduceRight<string[]>(
    (unders, layer) => layer.flatMap((colour) => unders.map((under) => over(colour, under))),
    ['rgb(255, 255, 255)'],
  );
}

/** The one opaque colour behind `element`, where a gradient does not vary it. */
export function backdrop(element: Element): string {
  const [colour, ...others] = new Set(backdrops(element));
  if (colour === undefined || others.length > 0)
    throw new Error(`no one colour behind the element: ${[colour, ...others].join(', ')}`);
  return colour;
}

/** How well `element`'s text reads on what shows behind it, at the worst place. */
export const textContrast = (element: Element) =>
  Math.min(...backdrops(element).map((bg) => contrast(getComputedStyle(element).color, bg)));

/** The box of `element`'s text itself, without its padding. */
export function textBox(element: Element): DOMRect {
  const range = document.createRange();
  range.selectNodeContents(element);
  return range.getBoundingClientRect();
}
