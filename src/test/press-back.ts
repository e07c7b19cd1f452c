/** A back press as Ionic hands it round: the handler registered with the highest priority runs. */
export function pressBack() {
  const handlers: Array<{ priority: number; handler: () => void }> = [];
  const register = (priority: number, handler: () => void) => handlers.push({ priority, handler });
  document.dispatchEvent(new CustomEvent('ionBackButton', { detail: { register } }));
  handlers.sort((a, b) => b.priority - a.priority)[0]?.handler();
}
