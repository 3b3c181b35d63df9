// Where the panel belongs: the page, or the window (dialog) on top of it, and the element in that
// place the panel stands against.

const panelSelector = '.modal-panel, .drawer-panel, .transaction-document-window';
const hiddenSelector = '[inert], [aria-hidden="true"]';

/** The open windows, oldest first; the assistant's own bottom sheet and a window on its way out are none of them. */
export function openWindows(): Element[] {
  if (typeof document === 'undefined') return [];
  return Array.from(document.querySelectorAll('dialog[open]:not(.modal-is-closing)')).filter((window) => !window.querySelector('.velk-assistant-sheet'));
}

/** The window on top of the page, or null when none is open. */
export function topWindow(): Element | null {
  return openWindows().at(-1) ?? null;
}

/** The first element marked as the global entry to the assistant. */
export function globalAssistantEntry(): Element | null {
  return typeof document === 'undefined' ? null : document.querySelector('[data-assistant-global]');
}

/**
 * The element the panel stands against: on the page the source itself while it is on the page, else
 * the global entry; in a window its declared anchor or panel, else the window itself.
 */
export function resolveAssistantAnchor(scope: Element | Document, source: Element | null | undefined): Element | null {
  if (!(scope instanceof Element)) return source?.isConnected ? source : globalAssistantEntry();
  return scope.querySelector(`[data-assistant-anchor], ${panelSelector}`) ?? scope;
}

/** Where the panel is drawn: the body for the page; the window's portal host, else the window. */
export function assistantHostOf(scope: Element | Document): Element {
  if (!(scope instanceof Element)) return document.body;
  return scope.querySelector('[data-assistant-portal-host]') ?? scope;
}

export function isHiddenFromUser(element: Element | null | undefined): boolean {
  return !element || !element.isConnected || element.closest(hiddenSelector) !== null;
}
