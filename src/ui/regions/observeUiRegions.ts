import { measureUiRegions, type UiRegionRoot, type UiRegionSnapshot } from './measureUiRegions';
import { watchViewport } from '../layout/watchViewport';
import { uiRegionSelector } from './regionMarkers';

export interface ObserveUiRegionsOptions {
  /** Elements (and mutations whose target it accepts) that the watcher leaves out. */
  ignore?: (element: Element) => boolean;
}

const watchedAttributes = [
  'style',
  'open',
  'hidden',
  'inert',
  'aria-hidden',
  'data-ui-region',
  'data-ui-safe-zone',
  'data-ui-overlay-reserved',
];

/**
 * Calls back with a fresh snapshot of the root, at most once per animation frame, whenever a marked
 * region may have moved. It does not call back at start. Returns the function that stops watching.
 */
export function observeUiRegions(
  callback: (snapshot: UiRegionSnapshot) => void,
  root?: UiRegionRoot | null,
  options: ObserveUiRegionsOptions = {},
): () => void {
  if (typeof window === 'undefined' || typeof document === 'undefined') return () => {};
  const scope: UiRegionRoot = root ?? document;
  const ignore = options.ignore;
  const observed = new Set<Element>();
  // The size observer reports every element once when it starts watching it; only later reports
  // (a real change of size) should refresh, so the first size of each element is just remembered.
  const knownSizes = new WeakMap<Element, string>();
  let frame: number | null = null;
  let stopped = false;

  const resizeObserver =
    typeof ResizeObserver === 'undefined'
      ? null
      : new ResizeObserver((records) => {
          let changed = false;
          for (const record of records) {
            const size = `${record.contentRect.width}x${record.contentRect.height}`;
            const known = knownSizes.get(record.target);
            knownSizes.set(record.target, size);
            if (known !== undefined && known !== size) changed = true;
          }
          if (changed) requestRefresh();
        });

  function track() {
    for (const element of Array.from(scope.querySelectorAll(uiRegionSelector))) {
      if (observed.has(element) || ignore?.(element)) continue;
      observed.add(element);
      resizeObserver?.observe(element);
    }
  }

  function requestRefresh() {
    if (stopped || frame !== null) return;
    frame = window.requestAnimationFrame(() => {
      frame = null;
      if (stopped) return;
      track();
      callback(measureUiRegions(scope));
    });
  }

  const mutationObserver =
    typeof MutationObserver === 'undefined'
      ? null
      : new MutationObserver((records) => {
          const relevant = records.some((record) => {
            const target = record.target;
            if (target instanceof Element && ignore?.(target)) return false;
            if (record.type === 'childList') return true;
            return target instanceof Element && target.matches(uiRegionSelector);
          });
          if (relevant) requestRefresh();
        });
  const mutationRoot = scope instanceof Document ? scope.body : scope;
  if (mutationRoot) {
    mutationObserver?.observe(mutationRoot, {
      subtree: true,
      childList: true,
      attributes: true,
      attributeFilter: watchedAttributes,
    });
  }

  const stopWatchingViewport = watchViewport(requestRefresh, { scrolling: true });
  track();

  return () => {
    stopped = true;
    if (frame !== null) window.cancelAnimationFrame(frame);
    frame = null;
    resizeObserver?.disconnect();
    mutationObserver?.disconnect();
    stopWatchingViewport();
  };
}
