import { smoothScroll } from '../format/smoothScroll';

const fieldSelector = [
  'input:not([type="hidden"]):not(:disabled)',
  'select:not(:disabled)',
  'textarea:not(:disabled)',
  '[role="combobox"]:not([aria-disabled="true"])',
].join(', ');

function scrollContainerOf(element: HTMLElement): Element | null {
  for (let node = element.parentElement; node; node = node.parentElement) {
    const { overflowY } = getComputedStyle(node);
    if ((overflowY === 'auto' || overflowY === 'scroll') && node.scrollHeight > node.clientHeight) return node;
  }
  return document.scrollingElement;
}

function hasLayoutBox(element: HTMLElement): boolean {
  return element.getClientRects().length > 0 && !element.closest('[hidden], [inert], [aria-hidden="true"]');
}

function firstField(panel: HTMLElement): HTMLElement | undefined {
  return Array.from(panel.querySelectorAll<HTMLElement>(fieldSelector)).find(hasLayoutBox);
}

/**
 * A new step starts where a new page would: its scroller at the top, the focus on the first field
 * it asks for, else on its first heading, else on the panel itself. A step that is still loading
 * hands the focus on to its first field when that appears, unless the user has moved it meanwhile.
 * Returns the function that stops waiting.
 */
export function arriveAtStep(wizard: HTMLElement, panel: HTMLElement): () => void {
  const scroller = scrollContainerOf(wizard);
  if (scroller) smoothScroll(scroller, 'scrollTo', { top: 0, behavior: 'instant' });
  const field = firstField(panel);
  const heading = panel.querySelector<HTMLElement>('h1, h2, h3, h4, legend');
  const target = field ?? heading ?? panel;
  if (target === heading && !heading.hasAttribute('tabindex')) heading.tabIndex = -1;
  target.focus({ preventScroll: true });
  if (target !== panel || typeof MutationObserver === 'undefined') return () => undefined;
  const observer = new MutationObserver(() => {
    if (document.activeElement !== panel) return observer.disconnect();
    const arrived = firstField(panel);
    if (!arrived) return;
    observer.disconnect();
    arrived.focus({ preventScroll: true });
  });
  observer.observe(panel, { childList: true, subtree: true });
  return () => observer.disconnect();
}

const textEntryTypes = new Set(['', 'text', 'search', 'email', 'tel', 'url', 'password', 'number', 'date', 'time', 'datetime-local', 'month', 'week']);

/** Whether an Enter key press in the step should act as Next: plain Enter in a text field with no list open. */
export function isStepEnter(event: KeyboardEvent): boolean {
  if (event.key !== 'Enter' || event.defaultPrevented || event.isComposing) return false;
  if (event.shiftKey || event.ctrlKey || event.metaKey || event.altKey) return false;
  const target = event.target;
  if (!(target instanceof HTMLInputElement) || target.readOnly || target.disabled) return false;
  return textEntryTypes.has(target.type.toLowerCase()) && target.getAttribute('aria-expanded') !== 'true';
}
