// Typing must never fire a page shortcut, so key handlers first ask whether the event comes from a
// text-entry control or from a control that handles its own keys; rich-text and code editors are
// recognised by their own markers.
const textEntrySelector = [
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

const interactiveControlSelector = ['button', 'a', "[role='button']", "[role='menuitem']", "[role='option']", "[role='tab']"].join(', ');

function pathOf(event: Event): EventTarget[] {
  const path = typeof event.composedPath === 'function' ? event.composedPath() : [];
  if (path.length > 0) return path;
  return event.target ? [event.target] : [];
}

function within(node: EventTarget, selector: string): boolean {
  return typeof (node as Element).closest === 'function' && (node as Element).nodeType === 1 && (node as Element).closest(selector) !== null;
}

/** True when the event comes from, or from inside, a text-entry control. */
export function isTextEntryEvent(event: Event): boolean {
  return pathOf(event).some((node) => within(node, textEntrySelector));
}

/** True when the event comes from a button, link, menu item, option or tab. */
export function isInteractiveControlEvent(event: Event): boolean {
  return pathOf(event).some((node) => within(node, interactiveControlSelector));
}
