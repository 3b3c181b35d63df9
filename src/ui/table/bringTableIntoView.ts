import { getDocumentZoom } from '../regions/documentZoom';

const scrollingOverflow = new Set(['auto', 'scroll', 'overlay']);
const enclosingRegions = '[data-ui-region="modal"], [data-ui-region="active-window"], [data-ui-region="drawer"], dialog';

function scrollingAncestor(element: HTMLElement): HTMLElement | null {
  for (let parent = element.parentElement; parent; parent = parent.parentElement) {
    const style = getComputedStyle(parent);
    if (scrollingOverflow.has(style.overflowY) && parent.scrollHeight > parent.clientHeight) return parent;
  }
  return null;
}

function visibleBand(table: HTMLElement): { top: number; bottom: number } {
  const region = table.closest(enclosingRegions) ?? document.querySelector('[data-ui-region="workspace"]');
  if (region) {
    const rect = region.getBoundingClientRect();
    return { top: rect.top, bottom: rect.bottom };
  }
  const viewport = window.visualViewport;
  return { top: viewport?.offsetTop ?? 0, bottom: (viewport?.offsetTop ?? 0) + (viewport?.height ?? window.innerHeight) };
}

/** The top scroll padding of a scroll container in pixels; a percentage is of its scrollport's height. */
function scrollPaddingTop(container: Element, scrollportHeight: number): number {
  const value = getComputedStyle(container).scrollPaddingTop.trim();
  const amount = Number.parseFloat(value);
  if (!Number.isFinite(amount)) return 0;
  return value.endsWith('%') ? (amount / 100) * scrollportHeight : amount;
}

/**
 * Before a page change: the scroll area returns to its top, and when the table's top is out of the
 * visible band, its scrolling ancestor (else the document) brings it to the band's top at once.
 */
export function bringTableIntoView(table: HTMLElement | null, area: HTMLElement | null): void {
  if (area) area.scrollTop = 0;
  if (!table) return;
  const ancestor = scrollingAncestor(table);
  const region = visibleBand(table);
  const own = ancestor ? ancestor.getBoundingClientRect() : { top: 0, bottom: window.innerHeight };
  // The page's scroll padding sits on the root element, which scrolls the document.
  const padding = ancestor
    ? scrollPaddingTop(ancestor, ancestor.clientHeight)
    : scrollPaddingTop(document.scrollingElement ?? document.documentElement, window.innerHeight);
  const bandTop = Math.max(own.top, region.top) + padding;
  const bandBottom = Math.min(own.bottom, region.bottom);
  const tableTop = table.getBoundingClientRect().top;
  if (tableTop >= bandTop && tableTop < bandBottom) return;
  const zoom = ancestor ? getDocumentZoom() : 1;
  const distance = (tableTop - bandTop) / zoom;
  if (ancestor) ancestor.scrollTop = Math.max(0, ancestor.scrollTop + distance);
  else window.scrollTo({ top: Math.max(0, window.scrollY + distance), behavior: 'instant' as ScrollBehavior });
}
