import { loadTranslations } from './catalogLoading';
import { knownTranslations } from './catalogState';
import { normalizeLanguage, type LanguageId } from './languages';
import { collapseWhitespace, outerWhiteSpace } from './lookupKey';
import { recordTextAttribute } from './recordTextMarker';
import { translateText } from './translateText';

// Renders the English page in the chosen language in place. Each text node and translated attribute
// remembers its English source, so switching between two languages always translates from English and
// switching back restores it. Writes happen while observation is suspended, so the observer never sees
// its own output as new English text.

export const translatedAttributes = ['placeholder', 'title', 'aria-label', 'aria-description', 'alt'] as const;

type TranslatedAttribute = (typeof translatedAttributes)[number];

/**
 * Regions left as rendered, with everything inside: screens' own marks, editable content, code, and
 * text that comes from records (names, notes, references, addresses), which is never interface copy.
 */
export const translationSkipSelector = [
  '[data-i18n-skip]',
  '[translate="no"]',
  `[${recordTextAttribute}]`,
  '[contenteditable="true"]',
  '[contenteditable=""]',
  '[contenteditable="plaintext-only"]',
  'script',
  'style',
  'noscript',
  'code',
].join(', ');

const untranslatedTextParents = new Set(['script', 'style', 'noscript', 'textarea']);

const sourceTextByNode = new WeakMap<Text, string>();
const writtenTextByNode = new WeakMap<Text, string>();

function attributeRecordNames(attribute: TranslatedAttribute) {
  const letters = attribute.replace(/[^a-z]/gi, '').toLowerCase();
  return { source: `data-i18n-original${letters}`, written: `data-i18n-translated${letters}` };
}

const recordNames = new Map(translatedAttributes.map((attribute) => [attribute, attributeRecordNames(attribute)]));

function isElement(node: Node): node is Element {
  return node.nodeType === 1;
}

function isText(node: Node): node is Text {
  return node.nodeType === 3;
}

/** True when the node (an element itself, else its parent element) lies in a region left alone. */
export function isInSkippedRegion(node: Node): boolean {
  const element = isElement(node) ? node : node.parentElement;
  return element !== null && element.closest(translationSkipSelector) !== null;
}

function canHoldTranslation(node: Text): boolean {
  const parent = node.parentElement;
  return parent !== null && !untranslatedTextParents.has(parent.localName);
}

export function translateTextNode(node: Text, language: LanguageId): void {
  if (!canHoldTranslation(node)) return;
  const current = node.data;
  const shown = collapseWhitespace(current);
  if (!shown) return;
  let source = sourceTextByNode.get(node);
  let translation = source === undefined ? undefined : translateText(language, source);
  if (source === undefined || (shown !== collapseWhitespace(translation) && current !== writtenTextByNode.get(node))) {
    source = current;
    sourceTextByNode.set(node, source);
    translation = translateText(language, source);
  }
  if (translation === undefined || collapseWhitespace(translation) === shown) return;
  const { leading, trailing } = outerWhiteSpace(source);
  const written = `${leading}${translation.trim()}${trailing}`;
  node.data = written;
  writtenTextByNode.set(node, written);
}

export function restoreTextNode(node: Text): void {
  const source = sourceTextByNode.get(node);
  if (source === undefined) return;
  const current = node.data;
  if (current === '' || current === source) return;
  if (current !== writtenTextByNode.get(node) && !knownTranslations.has(current)) return;
  node.data = source;
  writtenTextByNode.delete(node);
}

export function translateAttributes(element: Element, language: LanguageId): void {
  for (const [attribute, names] of recordNames) {
    const current = element.getAttribute(attribute);
    if (current === null || !collapseWhitespace(current)) continue;
    let source = element.getAttribute(names.source);
    let translation = source === null ? null : translateText(language, source);
    if (source === null || (collapseWhitespace(current) !== collapseWhitespace(translation) && current !== element.getAttribute(names.written))) {
      source = current;
      element.setAttribute(names.source, source);
      translation = translateText(language, source);
    }
    if (translation === null || translation === current) continue;
    element.setAttribute(attribute, translation);
    element.setAttribute(names.written, translation);
  }
}

export function restoreAttributes(element: Element): void {
  for (const [attribute, names] of recordNames) {
    const source = element.getAttribute(names.source);
    const current = element.getAttribute(attribute);
    if (source === null || current === null || current === '' || current === source) continue;
    if (current !== element.getAttribute(names.written) && !knownTranslations.has(current)) continue;
    element.setAttribute(attribute, source);
    element.removeAttribute(names.written);
  }
}

function carriesTranslatedAttribute(element: Element): boolean {
  return translatedAttributes.some((attribute) => element.hasAttribute(attribute));
}

/** One pass over a node and everything below it: translate, or for English restore. */
export function translateSubtree(node: Node | null | undefined, language: unknown): void {
  if (!node || typeof document === 'undefined') return;
  const id = normalizeLanguage(language);
  if (isInSkippedRegion(node)) return;
  if (isText(node)) {
    if (id === 'en') restoreTextNode(node);
    else translateTextNode(node, id);
    return;
  }
  const withAttributes: Element[] = isElement(node) ? [node] : [];
  const walker = document.createTreeWalker(node, NodeFilter.SHOW_ELEMENT | NodeFilter.SHOW_TEXT, {
    acceptNode(candidate) {
      if (!isElement(candidate)) return NodeFilter.FILTER_ACCEPT;
      if (candidate.matches(translationSkipSelector)) return NodeFilter.FILTER_REJECT;
      if (carriesTranslatedAttribute(candidate)) withAttributes.push(candidate);
      return NodeFilter.FILTER_SKIP;
    },
  });
  for (let text = walker.nextNode(); text; text = walker.nextNode()) {
    if (id === 'en') restoreTextNode(text as Text);
    else translateTextNode(text as Text, id);
  }
  for (const element of withAttributes) {
    if (id === 'en') restoreAttributes(element);
    else translateAttributes(element, id);
  }
}

function requestFrame(callback: () => void): () => void {
  if (typeof requestAnimationFrame === 'function') {
    const handle = requestAnimationFrame(callback);
    return () => cancelAnimationFrame(handle);
  }
  const handle = setTimeout(callback, 16);
  return () => clearTimeout(handle);
}

/**
 * Translates the subtree now and, for any language but English, keeps it translated as the page
 * changes (one pass per animation frame), passing the whole subtree again once the language's
 * catalogs have loaded. Returns the function that stops it.
 */
export function observeDocumentTranslation(root: Node | null | undefined, language: unknown = 'en'): () => void {
  const stopNothing = () => {};
  if (!root || typeof MutationObserver === 'undefined') return stopNothing;
  const id = normalizeLanguage(language);
  translateSubtree(root, id);
  if (id === 'en') return stopNothing;

  const pending = new Set<Node>();
  let cancelFrame: (() => void) | null = null;
  let stopped = false;
  const observeOptions: MutationObserverInit = {
    childList: true,
    subtree: true,
    characterData: true,
    attributes: true,
    attributeFilter: [...translatedAttributes],
  };

  const collect = (records: MutationRecord[]) => {
    for (const record of records) {
      if (record.type === 'childList') record.addedNodes.forEach((added) => pending.add(added));
      else pending.add(record.target);
    }
  };

  const runFrame = () => {
    cancelFrame = null;
    collect(observer.takeRecords());
    observer.disconnect();
    for (const node of pending) if (node === root || root.contains(node)) translateSubtree(node, id);
    pending.clear();
    if (!stopped) observer.observe(root, observeOptions);
  };

  const schedule = () => {
    if (pending.size > 0 && cancelFrame === null && !stopped) cancelFrame = requestFrame(runFrame);
  };

  const observer = new MutationObserver((records) => {
    collect(records);
    schedule();
  });
  observer.observe(root, observeOptions);

  void loadTranslations(id).then(() => {
    if (stopped) return;
    pending.add(root);
    schedule();
  });

  return () => {
    if (stopped) return;
    stopped = true;
    observer.disconnect();
    cancelFrame?.();
    cancelFrame = null;
    pending.clear();
  };
}
