import type { FocusEvent, KeyboardEvent } from 'react';
import { smoothScroll } from '../format/smoothScroll';

const nearestInstantly: ScrollIntoViewOptions = { block: 'nearest', inline: 'nearest', behavior: 'instant' };

function scrollNearest(element: Element): void {
  smoothScroll(element, 'scrollIntoView', nearestInstantly);
}

/** Keeps a focused field above the on-screen keyboard while the keyboard is up. */
export function scrollFocusedFieldIntoView(event: FocusEvent<Element> | Event): void {
  if (typeof document === 'undefined') return;
  if (document.documentElement.getAttribute('data-virtual-keyboard') !== 'open') return;
  const element = ('currentTarget' in event && event.currentTarget) || event.target;
  if (element instanceof Element) scrollNearest(element);
}

export const scrollIntoViewOnKeyboard = scrollFocusedFieldIntoView;

const fieldContainerSelector = '[data-ui-modal-region="body"], form, [data-responsive-form]';
const skippedInputTypes = new Set(['hidden', 'checkbox', 'radio', 'button', 'submit']);
const hiddenAncestorSelector = '[hidden], [inert], [aria-hidden="true"]';

function isEnterCandidate(element: Element): boolean {
  if (element instanceof HTMLInputElement) {
    if (skippedInputTypes.has(element.type) || element.readOnly) return false;
  } else if (element instanceof HTMLTextAreaElement) {
    if (element.readOnly) return false;
  } else if (!(element instanceof HTMLSelectElement)) {
    return false;
  }
  if (element.matches(':disabled') || element.closest(hiddenAncestorSelector)) return false;
  return element.getClientRects().length > 0;
}

/**
 * Enter in a phone or tablet form moves on to the next field the way a native form does; on the
 * last field it drops the focus, which folds the on-screen keyboard away, and never submits.
 * Returns true when it took the key.
 */
export function moveToNextFieldOnEnter(event: KeyboardEvent<HTMLInputElement>): boolean {
  const input = event.currentTarget;
  if (event.key !== 'Enter' || event.shiftKey || event.ctrlKey || event.metaKey || event.altKey) return false;
  if (event.nativeEvent.isComposing || event.defaultPrevented) return false;
  if (input.getAttribute('enterkeyhint') !== 'next' || input.getAttribute('aria-expanded') === 'true') return false;
  const layout = document.documentElement.getAttribute('data-layout-mode');
  if (layout !== 'compact' && layout !== 'medium') return false;
  const container = input.closest(fieldContainerSelector);
  if (!container) return false;

  const candidates = Array.from(container.querySelectorAll('input, select, textarea')).filter(isEnterCandidate);
  event.preventDefault();
  const index = candidates.indexOf(input);
  if (index >= 0 && index === candidates.length - 1) {
    input.blur();
    return true;
  }
  const next = candidates[index + 1];
  if (next instanceof HTMLElement) {
    next.focus({ preventScroll: true });
    scrollNearest(next);
  }
  return true;
}
