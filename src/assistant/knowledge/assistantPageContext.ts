import { isTextEntryEvent } from '../../ui';

// What the user is looking at when the assistant opens: the route, the window worked in, its title
// and kind, whether a record is created, edited or viewed, which record, and the label of the field
// focused last. Only labels and titles are read: never a field's value, never a password or hidden
// input, never what a page marks private. Pages declare the rest through attributes.

export const assistantWindowTypes = Object.freeze([
  'invoice',
  'bill',
  'payment',
  'receipt',
  'expense',
  'journal',
  'customer',
  'vendor',
  'cash-book',
  'banking',
  'inventory',
  'report',
  'settings',
  'pos',
  'workspace',
  'utility',
  'authentication',
] as const);
export type AssistantWindowType = (typeof assistantWindowTypes)[number];

export type AssistantMode = 'create' | 'edit' | 'view';

export interface AssistantPageContext {
  pathname: string;
  title: string;
  windowType: AssistantWindowType;
  mode: AssistantMode;
  focusedField: string;
  entityType?: string;
  entityId?: string;
}

/** What a window declares about itself, or an opener says for it; each field may be missing. */
export interface AssistantWindowValues {
  title?: string;
  windowType?: string;
  mode?: string;
  entityType?: string;
  entityId?: string;
}

/** The record "Clear assistant context" puts in place. */
export const clearedAssistantContext: AssistantPageContext = Object.freeze({ pathname: '/', title: 'Velk Vevera', windowType: 'workspace', mode: 'view', focusedField: '' });

export function cleanContextText(value: unknown, limit = 120): string {
  return typeof value === 'string' ? value.replace(/\s+/g, ' ').trim().slice(0, limit) : '';
}

const windowSelector = 'dialog, [role="dialog"], [data-assistant-window]';

/** The window an element belongs to: its nearest dialog or declared window, else the page. */
export function assistantScopeOf(element: Element | null | undefined): Element | Document {
  return element?.closest(windowSelector) ?? document;
}

const fieldSelector = 'input, textarea, select, [contenteditable="true"]';
const unreadSelector = `input, textarea, select, option, button, [contenteditable="true"], [data-assistant-private], script, style`;

/** The element's text without any control, value or private part; the page is never changed. */
export function readableTextOf(element: Element | null | undefined): string {
  if (!element || element.matches(fieldSelector) || element.matches('[data-assistant-private]')) return '';
  const copy = element.cloneNode(true) as Element;
  for (const unread of copy.querySelectorAll(unreadSelector)) unread.remove();
  return copy.textContent ?? '';
}

function labelledByText(element: Element): string {
  const ids = (element.getAttribute('aria-labelledby') ?? '').split(/\s+/).filter(Boolean);
  return ids
    .map((id) => readableTextOf(document.getElementById(id)))
    .map((text) => cleanContextText(text, Number.MAX_SAFE_INTEGER))
    .filter(Boolean)
    .join(' ');
}

const firstNonEmpty = (...texts: Array<() => string | null | undefined>) => {
  for (const text of texts) {
    const value = cleanContextText(text() ?? '');
    if (value) return value;
  }
  return '';
};

/** A window's title: its declared title, else what labels it; empty for the page. */
export function windowTitleOf(scope: Element | Document): string {
  if (!(scope instanceof Element)) return '';
  return firstNonEmpty(
    () => scope.getAttribute('data-assistant-title'),
    () => labelledByText(scope),
    () => scope.getAttribute('aria-label'),
  );
}

const assistantSurfaces = '[data-velk-assistant-panel], [data-velk-assistant-guide]';

/** The label of a focused field; empty for anything else, for passwords and hidden inputs, and inside the assistant. */
export function focusedFieldLabel(element: Element | null | undefined): string {
  if (!element || !element.matches(fieldSelector) || element.closest(assistantSurfaces)) return '';
  if (element instanceof HTMLInputElement && (element.type === 'password' || element.type === 'hidden')) return '';
  const labels = 'labels' in element ? [...((element as HTMLInputElement).labels ?? [])] : [];
  return firstNonEmpty(
    () => element.getAttribute('data-help-title'),
    () => element.getAttribute('aria-label'),
    () => labelledByText(element),
    () => labels.map((label) => cleanContextText(readableTextOf(label))).filter(Boolean).join(' '),
    () => element.getAttribute('name'),
  );
}

const typeRules: ReadonlyArray<[AssistantWindowType, RegExp]> = [
  ['authentication', /sign in|unlock workspace|\/login/],
  ['invoice', /invoice/],
  ['bill', /\bbill\b|\/bills/],
  ['receipt', /receipt|receive.*payment/],
  ['payment', /payment/],
  ['expense', /expense/],
  ['journal', /journal/],
  ['cash-book', /cash.?book|\/bank\/safe/],
  ['customer', /customer/],
  ['vendor', /vendor|supplier/],
  ['pos', /\bpos\b|point.of.sale/],
  ['report', /report/],
  ['inventory', /inventory|product|warehouse/],
  ['banking', /bank/],
  ['settings', /settings|preferences/],
];

const typeOf = (text: string) => typeRules.find(([, rule]) => rule.test(text))?.[0];

/** The kind of a window from its title first, then its title with the route. */
export function guessWindowType(title: string, pathname: string): AssistantWindowType {
  const lowered = title.toLowerCase();
  return (lowered ? typeOf(lowered) : undefined) ?? typeOf(`${lowered} ${pathname.toLowerCase()}`) ?? 'workspace';
}

const isWindowType = (value: unknown): value is AssistantWindowType => (assistantWindowTypes as readonly unknown[]).includes(value);
const isMode = (value: unknown): value is AssistantMode => value === 'create' || value === 'edit' || value === 'view';

function modeOf(declared: unknown, title: string): AssistantMode {
  if (isMode(declared)) return declared;
  if (/\b(new|create|add)\b/i.test(title)) return 'create';
  return /\bedit\b/i.test(title) ? 'edit' : 'view';
}

/** The record of what the user looks at, from the route, the window's values, the anchor and the remembered field label. */
export function capturePageContext(routePath: string, values: AssistantWindowValues, anchor: Element | null | undefined, rememberedField?: string): AssistantPageContext {
  const title = cleanContextText(values.title) || windowTitleOf(assistantScopeOf(anchor));
  const path = routePath.split(/[?#]/)[0] ?? '';
  const pathname = cleanContextText(path, 240) || '/';
  const entityType = cleanContextText(values.entityType, 40);
  const entityId = cleanContextText(values.entityId, 80);
  return {
    pathname,
    title,
    windowType: isWindowType(values.windowType) ? values.windowType : guessWindowType(title, pathname),
    mode: modeOf(values.mode, title),
    focusedField: cleanContextText(rememberedField),
    ...(entityType ? { entityType } : {}),
    ...(entityId ? { entityId } : {}),
  };
}

/** What a window declares through its attributes; the page declares nothing. */
export function readAssistantWindowContext(scope: Element | Document): AssistantWindowValues {
  if (!(scope instanceof Element)) return {};
  const read = (name: string) => scope.getAttribute(`data-assistant-${name}`) ?? undefined;
  return { title: read('title'), windowType: read('window-type'), mode: read('mode'), entityType: read('entity-type'), entityId: read('entity-id') };
}

export const defaultAssistantShortcut = 'Ctrl + Shift + A';

/** The user's own shortcut for the assistant (its override's key, trimmed), else the default. */
export function assistantShortcut(overrides: ReadonlyArray<{ id: string; key: string }>): string {
  const own = overrides.find((entry) => entry.id === 'assistant')?.key.trim();
  return own ? own : defaultAssistantShortcut;
}

const commandModifiers = new Set(['ctrl', 'control', 'meta', 'cmd']);
const modifierNames = new Set([...commandModifiers, 'shift', 'alt']);

/** A press kept after its event has passed, with whether it was typed into a field. */
export type ShortcutPress = Pick<KeyboardEvent, 'key' | 'code' | 'ctrlKey' | 'metaKey' | 'shiftKey' | 'altKey'> & { textEntry: boolean };

/** Whether the key press is the shortcut; Ctrl and Command are one, and the physical key counts on other layouts. */
export function matchesShortcut(event: KeyboardEvent | ShortcutPress, shortcut: unknown): boolean {
  if (!event.key || typeof shortcut !== 'string') return false;
  const parts = shortcut.toLowerCase().split('+').map((part) => part.trim());
  const key = parts.at(-1) ?? '';
  const needsCommand = parts.some((part) => commandModifiers.has(part));
  const needsShift = parts.includes('shift');
  const needsAlt = parts.includes('alt');
  if (key === '' || modifierNames.has(key)) return false;
  if (!needsCommand && !needsAlt && key.length === 1 && ('textEntry' in event ? event.textEntry : isTextEntryEvent(event))) return false;
  const physical = (event.code ?? '').replace(/^(Key|Digit|Numpad)/, '').toLowerCase();
  const keyMatches = event.key.toLowerCase() === key || physical === key;
  return keyMatches && (event.ctrlKey || event.metaKey) === needsCommand && event.shiftKey === needsShift && event.altKey === needsAlt;
}
