/** The reading direction at an element: its nearest `dir` mark, else the document's, else the computed one. */
export function readingDirection(element: Element): 'ltr' | 'rtl' {
  const marked = element.closest('[dir]')?.getAttribute('dir') ?? document.documentElement.getAttribute('dir');
  if (marked === 'rtl' || marked === 'ltr') return marked;
  return getComputedStyle(element).direction === 'rtl' ? 'rtl' : 'ltr';
}

/**
 * The option a key moves a radio row to, among the enabled options and wrapping round; null for a
 * key that does not move it. The horizontal arrows follow the reading direction.
 */
export function nextEnabledOption(key: string, direction: 'ltr' | 'rtl', enabled: readonly string[], current: string): string | null {
  if (enabled.length === 0) return null;
  const forwardKeys = ['ArrowDown', direction === 'rtl' ? 'ArrowLeft' : 'ArrowRight'];
  const backwardKeys = ['ArrowUp', direction === 'rtl' ? 'ArrowRight' : 'ArrowLeft'];
  const at = enabled.indexOf(current);
  if (key === 'Home') return enabled[0];
  if (key === 'End') return enabled[enabled.length - 1];
  if (forwardKeys.includes(key)) return enabled[at < 0 ? 0 : (at + 1) % enabled.length];
  if (backwardKeys.includes(key)) return enabled[at < 0 ? enabled.length - 1 : (at - 1 + enabled.length) % enabled.length];
  return null;
}
