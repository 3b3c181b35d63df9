import type { Rect } from './rectArithmetic';

/** Every attribute by which pages and the shell mark an area that floating surfaces care about. */
export const uiRegionSelector =
  '[data-ui-region],[data-ui-safe-zone],[data-ui-overlay-reserved],[data-assistant-help],[data-assistant-anchor]';

/** A marked element with its rectangle in document pixels (viewport pixels divided by the zoom). */
export interface UiRegionEntry extends Rect {
  element: Element;
}

const hiddenAncestor = '[hidden],[inert],[aria-hidden="true"]';

/** True when a marked element counts: attached, not hidden by markup, not hidden by its own style. */
export function isRegionElementVisible(element: Element | null | undefined): boolean {
  if (!element || !element.isConnected) return false;
  if (element.closest(hiddenAncestor)) return false;
  const view = element.ownerDocument.defaultView;
  if (!view) return false;
  const style = view.getComputedStyle(element);
  return style.display !== 'none' && style.visibility !== 'hidden';
}

/**
 * The element's rectangle in zoom-independent pixels, or null when it does not count or has no size
 * (a parent hidden by style leaves its children visible by markup but zero-sized).
 */
export function measureRegionElement(element: Element | null | undefined, zoom = 1): UiRegionEntry | null {
  if (!element || !isRegionElementVisible(element)) return null;
  const box = element.getBoundingClientRect();
  if (!box.width || !box.height) return null;
  const z = Number.isFinite(zoom) && zoom > 0 ? zoom : 1;
  return {
    element,
    left: box.left / z,
    top: box.top / z,
    right: box.right / z,
    bottom: box.bottom / z,
    width: box.width / z,
    height: box.height / z,
  };
}
