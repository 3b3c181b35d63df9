import { isTextEntryElement } from '../../ui';

export const systemEdgePx = 24;

/** Whether a dialog, menu, list box or open combo box is showing, so gestures leave the input to it. */
export function isOverlayOpen(doc: Document = document): boolean {
  if (doc.querySelector('dialog[open]')) return true;
  const shown = doc.querySelectorAll('[role="dialog"], [role="alertdialog"], [role="menu"], [role="listbox"]');
  for (const element of shown) if (element.getAttribute('aria-hidden') !== 'true') return true;
  return doc.querySelector('[role="combobox"][aria-expanded="true"]') !== null;
}

/** Whether the element or an ancestor below the body can still scroll the way a swipe in `direction` moves its content (+1: towards its start). */
export function hasHorizontalScrollRoom(element: Element | null, direction: number): boolean {
  for (let node = element; node && node !== node.ownerDocument.body; node = node.parentElement) {
    if (!(node instanceof HTMLElement) || node.scrollWidth - node.clientWidth <= 2) continue;
    const overflow = getComputedStyle(node).overflowX;
    if (overflow !== 'auto' && overflow !== 'scroll') continue;
    if (direction > 0 ? node.scrollLeft > 1 : node.scrollLeft < node.scrollWidth - node.clientWidth - 1) return true;
  }
  return false;
}

/** Whether x lies within the margin of either side of a screen of the given width. */
export function isInSystemEdgeZone(x: number, width: number, margin = systemEdgePx): boolean {
  if (!Number.isFinite(x) || !Number.isFinite(width) || !Number.isFinite(margin) || width <= 0) return false;
  return x <= margin || x >= width - margin;
}

export function isTextEntryTarget(target: EventTarget | null): boolean {
  return isTextEntryElement(target);
}
