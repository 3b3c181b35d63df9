import { templateFieldIds } from './printDocumentTypes';

// Placeholders read only what the print context itself holds: a path naming an inherited member
// ("constructor", "__proto__") must never reach into the prototype chain.

export const placeholderPattern = /\{\{\s*([^{}]+?)\s*\}\}/g;

function ownDataValue(record: unknown, name: string): { found: boolean; value?: unknown } {
  if (typeof record !== 'object' || record === null) return { found: false };
  const descriptor = Object.getOwnPropertyDescriptor(record, name);
  return descriptor && 'value' in descriptor ? { found: true, value: descriptor.value } : { found: false };
}

/** The text or number at a dotted path of the record, written as text; anything else gives empty text. */
export function readTemplateFieldValue(record: unknown, path: string): string {
  let current: unknown = record;
  for (const name of String(path).split('.')) {
    const step = ownDataValue(current, name);
    if (!step.found) return '';
    current = step.value;
  }
  if (typeof current === 'string') return current;
  return typeof current === 'number' ? String(current) : '';
}

/** The placeholder names of a text, in order of appearance. */
export function templatePlaceholderNames(text: string): string[] {
  return Array.from(text.matchAll(placeholderPattern), (match) => match[1]);
}

/** Fills the placeholders of fields the document type offers; any other placeholder prints as nothing. */
export function renderTemplateText(text: string, documentType: unknown, record: unknown): string {
  const fields = templateFieldIds(documentType);
  return String(text ?? '').replace(placeholderPattern, (_placeholder, name: string) => (fields.has(name) ? readTemplateFieldValue(record, name) : ''));
}
