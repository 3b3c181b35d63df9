import { loadBuiltinTables } from './builtinTableLoading';
import { loadTranslations } from './catalogLoading';
import { catalogVersion, languageShown, subscribeCatalogChanges } from './catalogChanges';
import { knownTranslations } from './catalogState';
import { normalizeLanguage, type LanguageId } from './languages';
import { collapseWhitespace, outerWhiteSpace } from './lookupKey';
import { recordAttributesAttribute, recordTextAttribute } from './recordTextMarker';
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

/** A text node's English source, and what the engine last wrote into it (none after a restore). */
interface TextRecord {
  source: string;
  written: string | undefined;
}

// The record rides on the node itself, as the page's view library keeps its own data on its nodes: a
// switch records every text node the page drew since the last one, and a weak map's entries cost far
// more to add and to collect than a property.
const recordKey = Symbol('velk.textRecord');
type RecordedText = Text & { [recordKey]?: TextRecord };

function recordOf(node: Text): TextRecord | undefined {
  return (node as RecordedText)[recordKey];
}

function attributeRecordNames(attribute: TranslatedAttribute) {
  const letters = attribute.replace(/[^a-z]/gi, '').toLowerCase();
  return { source: `data-i18n-original${letters}`, written: `data-i18n-translated${letters}` };
}

const recordNames = new Map(translatedAttributes.map((attribute) => [attribute, attributeRecordNames(attribute)]));

/** The attributes of an element that its component wrote in the page's language around record values. */
function writtenByComponent(element: Element): ReadonlySet<string> | null {
  const listed = element.getAttribute(recordAttributesAttribute);
  return listed === null ? null : new Set(listed.split(/\s+/));
}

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

/** What a source text becomes in the pass's language. */
interface SourceTranslation {
  /** The translation with its white space collapsed, as the page would show it. */
  readonly shown: string;
  /** The translation between the source's own leading and trailing white space. */
  readonly written: string;
}

/**
 * One pass over part of a page in one language. A page repeats its texts (a column of one status,
 * the same label on every row), so each distinct text is looked up and collapsed once (see the kept
 * texts below); the writes wait until every node has been read, and a node already showing its text
 * is not written.
 */
interface TranslationPass {
  readonly language: LanguageId;
  readonly translations: Map<string, SourceTranslation>;
  readonly collapsed: Map<string, string>;
  /** The writes waiting for the end of the pass: node, its record and its text, side by side. */
  readonly writeNodes: Text[];
  readonly writeRecords: TextRecord[];
  readonly writeTexts: string[];
}

// A page shows the same texts again at every switch and every redraw, and what a text becomes holds
// until a table changes: the looked-up texts are kept for the last language passed over, for as long
// as the catalog version stays. The bound keeps a long session of record texts from growing it.
const keptTextLimit = 50_000;
let keptTexts: Pick<TranslationPass, 'language' | 'translations' | 'collapsed'> & { version: number } = {
  language: 'en',
  version: -1,
  translations: new Map(),
  collapsed: new Map(),
};

function keptTextsFor(language: LanguageId) {
  const kept = keptTexts;
  if (kept.language !== language || kept.version !== catalogVersion || kept.translations.size + kept.collapsed.size > keptTextLimit) {
    keptTexts = { language, version: catalogVersion, translations: new Map(), collapsed: new Map() };
  }
  return keptTexts;
}

function startPass(language: LanguageId): TranslationPass {
  const { translations, collapsed } = keptTextsFor(language);
  return { language, translations, collapsed, writeNodes: [], writeRecords: [], writeTexts: [] };
}

function collapsedIn(pass: TranslationPass, text: string): string {
  let shown = pass.collapsed.get(text);
  if (shown === undefined) {
    shown = collapseWhitespace(text);
    pass.collapsed.set(text, shown);
  }
  return shown;
}

function translationIn(pass: TranslationPass, source: string): SourceTranslation {
  let known = pass.translations.get(source);
  if (!known) {
    const translation = translateText(pass.language, source);
    const { leading, trailing } = outerWhiteSpace(source);
    known = { shown: collapsedIn(pass, translation), written: `${leading}${translation.trim()}${trailing}` };
    pass.translations.set(source, known);
  }
  return known;
}

function finishPass(pass: TranslationPass): void {
  const { writeNodes, writeRecords, writeTexts } = pass;
  for (let index = 0; index < writeNodes.length; index += 1) {
    writeNodes[index].data = writeTexts[index];
    writeRecords[index].written = writeTexts[index];
  }
  writeNodes.length = 0;
  writeRecords.length = 0;
  writeTexts.length = 0;
}

/** Translates a text node whose parent is known to hold translated text. */
function translateTextNodeIn(pass: TranslationPass, node: Text): void {
  const current = node.data;
  const shown = collapsedIn(pass, current);
  if (!shown) return;
  let record = recordOf(node);
  let translation = record === undefined ? undefined : translationIn(pass, record.source);
  // Text the page wrote since the last pass is new English source text.
  if (record === undefined || translation === undefined) {
    record = { source: current, written: undefined };
    (node as RecordedText)[recordKey] = record;
    translation = translationIn(pass, current);
  } else if (shown !== translation.shown && current !== record.written) {
    record.source = current;
    translation = translationIn(pass, current);
  }
  if (translation.shown === shown) return;
  pass.writeNodes.push(node);
  pass.writeRecords.push(record);
  pass.writeTexts.push(translation.written);
}

export function translateTextNode(node: Text, language: LanguageId): void {
  if (!canHoldTranslation(node)) return;
  const pass = startPass(language);
  translateTextNodeIn(pass, node);
  finishPass(pass);
}

export function restoreTextNode(node: Text): void {
  const record = recordOf(node);
  if (record === undefined) return;
  const current = node.data;
  if (current === '' || current === record.source) return;
  if (current !== record.written && !knownTranslations.has(current)) return;
  node.data = record.source;
  record.written = undefined;
}

export function translateAttributes(element: Element, language: LanguageId): void {
  const kept = writtenByComponent(element);
  for (const [attribute, names] of recordNames) {
    if (kept?.has(attribute)) continue;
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
  const kept = writtenByComponent(element);
  for (const [attribute, names] of recordNames) {
    if (kept?.has(attribute)) continue;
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

const skippedTags = new Set(['script', 'style', 'noscript', 'code']);

/** An element whose subtree is left alone; most elements carry no attribute, which settles it at once. */
function isSkippedElement(element: Element): boolean {
  if (skippedTags.has(element.localName)) return true;
  return element.hasAttributes() && element.matches(translationSkipSelector);
}

const translatedAttributeSelector = translatedAttributes.map((attribute) => `[${attribute}]`).join(', ');

/**
 * Whether an element below the pass's root lies in a region left alone, each element decided once
 * per pass: the walk itself runs natively, without calling back into script for every element.
 */
function skippedRegionTest(root: Node): (element: Element | null) => boolean {
  const decided = new Map<Element, boolean>();
  const inSkippedRegion = (element: Element | null): boolean => {
    if (element === null || element === root) return false;
    let skipped = decided.get(element);
    if (skipped === undefined) {
      skipped = isSkippedElement(element) || inSkippedRegion(element.parentElement);
      decided.set(element, skipped);
    }
    return skipped;
  };
  return inSkippedRegion;
}

function elementsWithTranslatedAttributes(node: Node): Element[] {
  const elements: Element[] = isElement(node) && carriesTranslatedAttribute(node) ? [node] : [];
  const scope = node as Partial<ParentNode>;
  if (typeof scope.querySelectorAll === 'function') elements.push(...scope.querySelectorAll(translatedAttributeSelector));
  return elements;
}

/** One pass over a node and everything below it: translate, or for English restore. */
export function translateSubtree(node: Node | null | undefined, language: unknown): void {
  if (!node || typeof document === 'undefined') return;
  const id = normalizeLanguage(language);
  if (isInSkippedRegion(node)) return;
  const pass = id === 'en' ? null : startPass(id);
  if (isText(node)) {
    if (pass) translateTextNode(node, id);
    else restoreTextNode(node);
    return;
  }
  const inSkippedRegion = skippedRegionTest(node);
  const walker = document.createTreeWalker(node, NodeFilter.SHOW_TEXT);
  for (let text = walker.nextNode() as Text | null; text; text = walker.nextNode() as Text | null) {
    const parent = text.parentElement;
    if (parent === null || untranslatedTextParents.has(parent.localName) || inSkippedRegion(parent)) continue;
    if (pass) translateTextNodeIn(pass, text);
    else restoreTextNode(text);
  }
  if (pass) finishPass(pass);
  for (const element of elementsWithTranslatedAttributes(node)) {
    if (element !== node && inSkippedRegion(element)) continue;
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
 * changes (one pass per animation frame), passing the whole subtree again once tables that were
 * still loading at the switch have arrived. Returns the function that stops it.
 */
export function observeDocumentTranslation(root: Node | null | undefined, language: unknown = 'en'): () => void {
  const stopNothing = () => {};
  if (!root || typeof MutationObserver === 'undefined') return stopNothing;
  const asked = normalizeLanguage(language);
  let id = languageShown(asked);
  translateSubtree(root, id);
  if (asked === 'en') return stopNothing;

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

  // Tables that were all there at the switch change nothing: passing over the page again would only
  // cost the frame that shows the switch. Tables that arrive later get a pass in a frame of its own.
  const versionAtSwitch = catalogVersion;
  const passAgain = () => {
    pending.add(root);
    schedule();
  };
  void Promise.all([loadTranslations(asked), loadBuiltinTables()]).then(() => {
    if (stopped || catalogVersion === versionAtSwitch) return;
    passAgain();
  });
  // A failed load leaves the page in the language it showed before; a later load that succeeds (the
  // message's retry) brings the asked language back.
  const stopWatching = subscribeCatalogChanges(() => {
    const shown = languageShown(asked);
    if (stopped || shown === id) return;
    id = shown;
    passAgain();
  });

  return () => {
    if (stopped) return;
    stopped = true;
    stopWatching();
    observer.disconnect();
    cancelFrame?.();
    cancelFrame = null;
    pending.clear();
  };
}
