// Typing must never fire a shortcut, so global key handlers first ask whether the event comes from
// a text-entry control; rich-text and code editors are recognised by their own markers.
export const textEntrySelector = [
  'input',
  'textarea',
  'select',
  "[contenteditable]:not([contenteditable='false'])",
  "[role='textbox']",
  "[role='searchbox']",
  "[role='combobox']",
  "[aria-multiline='true']",
  "[data-keyboard-input='true']",
  "[data-slate-editor='true']",
  '.ProseMirror',
  '.CodeMirror',
  '.cm-editor',
  '.monaco-editor',
].join(', ');

/** Controls that row and canvas handlers leave alone. */
export const interactiveControlSelector = ['button', 'a', "[role='button']", "[role='menuitem']", "[role='option']", "[role='tab']"].join(', ');

/** The nodes an event passed through; the composed path reaches into shadow trees. */
export function eventPath(event: Pick<Event, 'target'> & { composedPath?: () => EventTarget[] }): EventTarget[] {
  const path = typeof event.composedPath === 'function' ? event.composedPath() : [];
  if (path.length > 0) return path;
  return event.target ? [event.target] : [];
}

function isElement(node: unknown): node is Element {
  return typeof node === 'object' && node !== null && (node as Node).nodeType === 1 && typeof (node as Element).closest === 'function';
}

function isWithin(node: unknown, selector: string): boolean {
  return isElement(node) && node.closest(selector) !== null;
}

/** True for an element that is, or sits inside, a text-entry control. */
export function isTextEntryElement(node: unknown): boolean {
  return isWithin(node, textEntrySelector);
}

export function isTextEntryEvent(event: Event): boolean {
  return eventPath(event).some((node) => isWithin(node, textEntrySelector));
}

export function isInteractiveControlEvent(event: Event): boolean {
  return eventPath(event).some((node) => isWithin(node, interactiveControlSelector));
}
