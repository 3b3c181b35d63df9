import { smoothScroll } from '../format/smoothScroll';

/**
 * Focuses the field of a form problem, opening every collapsed section around it first. False when
 * the field is missing, disabled, or cannot take the focus.
 */
export function focusFormField(fieldId: string | undefined): boolean {
  if (!fieldId || typeof document === 'undefined') return false;
  const field = document.getElementById(fieldId);
  if (!(field instanceof HTMLElement)) return false;
  if (field.matches(':disabled') || field.getAttribute('aria-disabled') === 'true') return false;
  for (let section = field.parentElement?.closest('details'); section; section = section.parentElement?.closest('details')) {
    section.open = true;
  }
  field.focus({ preventScroll: true });
  return document.activeElement === field;
}

export function scrollToNearestEdge(element: Element): void {
  smoothScroll(element, 'scrollIntoView', { block: 'nearest', inline: 'nearest' });
}
