import { uiRegionSelector } from './regionMarkers';

export interface ElementsInView {
  /** The tracked elements now in the viewport; null until the browser has reported once. */
  elements: () => Element[] | null;
  stop: () => void;
}

export interface TrackElementsInViewOptions {
  root?: Document;
  /** Attributes whose change can make an element match the selector, so it is watched from then on. */
  attributes?: readonly string[];
  /** Called after the browser reported elements entering or leaving the viewport. */
  onChange?: () => void;
}

/**
 * Follows which elements matching a selector stand in the viewport, so that a surface that
 * repositions on every scroll measures the few on screen rather than every one on a long page.
 * The browser reports a frame after a change: a measurement in between may miss an element just
 * scrolled in, and `onChange` is the cue to measure again.
 */
export function trackElementsInView(selector: string, { root = document, attributes = [], onChange }: TrackElementsInViewOptions = {}): ElementsInView {
  if (typeof IntersectionObserver === 'undefined' || typeof MutationObserver === 'undefined') return { elements: () => null, stop: () => undefined };
  const shown = new Set<Element>();
  let reported = false;
  const seen = new IntersectionObserver((entries) => {
    reported = true;
    for (const entry of entries) {
      if (entry.isIntersecting) shown.add(entry.target);
      else shown.delete(entry.target);
    }
    onChange?.();
  });
  const matching = (element: Element) => [...(element.matches(selector) ? [element] : []), ...element.querySelectorAll(selector)];
  const watch = (element: Element) => {
    for (const found of matching(element)) seen.observe(found);
  };
  // Removed elements are let go of, or a long session would keep every page it ever showed.
  const release = (element: Element) => {
    for (const found of matching(element)) {
      seen.unobserve(found);
      shown.delete(found);
    }
  };
  watch(root.documentElement);
  const changes = new MutationObserver((records) => {
    for (const record of records) {
      if (record.type === 'attributes' && record.target instanceof Element) watch(record.target);
      for (const node of record.removedNodes) if (node instanceof Element && !node.isConnected) release(node);
      for (const node of record.addedNodes) if (node instanceof Element && node.isConnected) watch(node);
    }
  });
  changes.observe(root.documentElement, { childList: true, subtree: true, ...(attributes.length ? { attributes: true, attributeFilter: [...attributes] } : {}) });
  return {
    elements: () => {
      if (!reported) return null;
      const connected: Element[] = [];
      for (const element of shown) if (element.isConnected) connected.push(element);
      return connected;
    },
    stop: () => {
      seen.disconnect();
      changes.disconnect();
      shown.clear();
    },
  };
}

/** The elements the page marks as regions, safe zones, help targets and anchors, while in view. */
export function trackMarkedElementsInView(root: Document = document): ElementsInView {
  return trackElementsInView(uiRegionSelector, {
    root,
    attributes: ['data-ui-region', 'data-ui-safe-zone', 'data-ui-overlay-reserved', 'data-assistant-help', 'data-assistant-anchor'],
  });
}
