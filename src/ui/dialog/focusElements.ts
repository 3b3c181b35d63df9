// The element tests and focus choices shared by the dialog window and the focus trap, so that both
// place the first focus and cycle Tab by the same rules.

const textFieldSelector = 'input:not([disabled]):not([type="hidden"]), select:not([disabled]), textarea:not([disabled])';
const focusableSelector = `button:not([disabled]), summary, [href], ${textFieldSelector}, [tabindex]:not([tabindex="-1"])`;
const windowControlSelector = '[data-window-controls="true"], [data-autofocus-ignore="true"]';
const assistantSelector = '[data-velk-assistant-panel], [data-velk-assistant-guide], [data-velk-assistant-companion]';

/** Neither the element nor an ancestor is hidden from users, and it has a box. */
export function isVisibleElement(element: Element): boolean {
  if (element.closest('[aria-hidden="true"], [inert]')) return false;
  const box = element.getBoundingClientRect();
  return box.width > 0 && box.height > 0;
}

/** Present, enabled and visible. */
export function isUsableElement(element: Element | null | undefined): element is HTMLElement {
  if (!element || !element.isConnected) return false;
  if (element.matches(':disabled') || element.getAttribute('aria-disabled') === 'true') return false;
  return isVisibleElement(element);
}

/** Inside the window's own buttons or an area marked to be skipped by the first focus. */
export function isWindowControl(element: Element): boolean {
  return !!element.closest(windowControlSelector);
}

/** Inside one of the assistant's panels, guide or companion. */
export function isAssistantElement(element: Element | null): boolean {
  return !!element?.closest(assistantSelector);
}

export function isInAssistantPanel(element: Element | null): boolean {
  return !!element?.closest('[data-velk-assistant-panel]');
}

function asElement(target: EventTarget | null): Element | null {
  return target instanceof Element ? target : null;
}

function focusWithoutScroll(element: HTMLElement): void {
  element.focus({ preventScroll: true });
}

function canTakeFocus(element: Element): element is HTMLElement {
  return typeof (element as HTMLElement).focus === 'function' && !element.matches(':disabled');
}

export interface InitialFocusRequest {
  /** The panel or trap container, focused when nothing better exists. */
  container: HTMLElement;
  /** The native dialog around the container, if any. */
  dialog: Element | null;
  selector?: string;
}

/** The element that should take the first focus, first match wins; null keeps the current focus. */
export function chooseInitialFocus({ container, dialog, selector }: InitialFocusRequest): HTMLElement | null {
  const focused = document.activeElement;
  if (focused && dialog?.contains(focused) && isAssistantElement(focused)) return null;
  if (focused instanceof HTMLElement && focused !== container && container.contains(focused) && !isWindowControl(focused)) {
    return null;
  }
  if (selector) {
    let selected: Element | null = null;
    try {
      selected = container.querySelector(selector);
    } catch {
      selected = null;
    }
    if (isUsableElement(selected)) return selected;
  }
  const marked = Array.from(container.querySelectorAll('[data-autofocus="true"]')).find(
    (element) => !element.matches(':disabled') && isVisibleElement(element),
  );
  if (marked instanceof HTMLElement) return marked;
  const field = Array.from(container.querySelectorAll(textFieldSelector)).find(isVisibleElement);
  if (field instanceof HTMLElement) return field;
  const other = Array.from(container.querySelectorAll(focusableSelector)).find(
    (element) => isVisibleElement(element) && !isWindowControl(element),
  );
  if (other instanceof HTMLElement) return other;
  return canTakeFocus(container) ? container : null;
}

/** Places the first focus by `chooseInitialFocus`; returns the element that has it afterwards. */
export function placeInitialFocus(request: InitialFocusRequest): Element | null {
  const chosen = chooseInitialFocus(request);
  if (chosen) focusWithoutScroll(chosen);
  return chosen ?? document.activeElement;
}

/** The focusables Tab moves among: tab index 0 or more and visible, in document order. */
export function listTabStops(scope: Element): HTMLElement[] {
  return Array.from(scope.querySelectorAll<HTMLElement>(focusableSelector)).filter(
    (element) => element.tabIndex >= 0 && isVisibleElement(element),
  );
}

/**
 * Keeps Tab inside the scope: wraps at both ends, brings a focus from outside back in, and with no
 * stop at all holds the focus on the container. The browser moves the focus in every other case.
 */
export function cycleTabFocus(event: KeyboardEvent, scope: Element, container: HTMLElement): void {
  const stops = listTabStops(scope);
  if (stops.length === 0) {
    event.preventDefault();
    focusWithoutScroll(container);
    return;
  }
  const focused = asElement(document.activeElement);
  const outside = !focused || !scope.contains(focused) || focused === container;
  const first = stops[0];
  const last = stops[stops.length - 1];
  if (event.shiftKey && (outside || focused === first)) {
    event.preventDefault();
    focusWithoutScroll(last);
  } else if (!event.shiftKey && (outside || focused === last)) {
    event.preventDefault();
    focusWithoutScroll(first);
  }
}
