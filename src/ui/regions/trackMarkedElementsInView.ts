import { uiRegionSelector } from './regionMarkers';

export interface MarkedElementsInView {
  /** The marked elements now in the viewport; null until the browser has reported once. */
  elements: () => Element[] | null;
  stop: () => void;
}

/**
 * Follows which marked elements stand in the viewport, so that a surface that repositions on every
 * scroll measures the few on screen rather than every one on a long page.
 */
export function trackMarkedElementsInView(root: Document = document): MarkedElementsInView {
  if (typeof IntersectionObserver === 'undefined' || typeof MutationObserver === 'undefined') return { elements: () => null, stop: () => undefined };
  const shown = new Set<Element>();
  let reported = false;
  const seen = new IntersectionObserver((entries) => {
    reported = true;
    for (const entry of entries) {
      if (entry.isIntersecting) shown.add(entry.target);
      else shown.delete(entry.target);
    }
  });
  const watch = (element: Element) => {
    if (element.matches(uiRegionSelector)) seen.observe(element);
    for (const marked of element.querySelectorAll(uiRegionSelector)) seen.observe(marked);
  };
  watch(root.documentElement);
  const added = new MutationObserver((records) => {
    for (const record of records) {
      if (record.type === 'attributes' && record.target instanceof Element) watch(record.target);
      for (const node of record.addedNodes) if (node instanceof Element) watch(node);
    }
  });
  added.observe(root.documentElement, { childList: true, subtree: true, attributes: true, attributeFilter: ['data-ui-region', 'data-ui-safe-zone', 'data-ui-overlay-reserved', 'data-assistant-help', 'data-assistant-anchor'] });
  return {
    elements: () => (reported ? Array.from(shown).filter((element) => element.isConnected) : null),
    stop: () => {
      seen.disconnect();
      added.disconnect();
      shown.clear();
    },
  };
}
