/**
 * Whether the system asks for reduced motion (Android's "remove animations",
 * the browser's setting). Read once at start-up, where Ionic's animations are
 * switched on or off for the whole run.
 */
export function prefersReducedMotion(): boolean {
  return typeof matchMedia === 'function' && matchMedia('(prefers-reduced-motion: reduce)').matches;
}
