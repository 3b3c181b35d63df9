import { journalDescriptionLabels, type JournalDescriptionKind, type JournalDescriptionValue } from '../../src/contracts/journalDescription.ts';

/** Which sentence a system-written journal description is, and the values that fill it. */
export interface JournalDescriptionText {
  key: string;
  values: Record<string, JournalDescriptionValue>;
}

/** A journal's description as a posting takes it: the English sentence it stores, and its key and values. */
export interface DescribedJournal {
  description: string;
  descriptionText: JournalDescriptionText;
}

// The English the journal stores reads a date as the ISO day it always has (exports and search match it).
const englishValue = (value: JournalDescriptionValue): string => (typeof value === 'string' ? value : value.date);

/** The description of a journal a document posts, written in English and kept as its sentence and values. */
export function describeJournal(kind: JournalDescriptionKind, values: Readonly<Record<string, JournalDescriptionValue>>): DescribedJournal {
  const key = journalDescriptionLabels[kind];
  const description = key.replace(/\{(\w+)\}/g, (placeholder, name: string) => (Object.hasOwn(values, name) ? englishValue(values[name]) : placeholder));
  return { description, descriptionText: { key, values: { ...values } } };
}

/** The sentence stored with a journal (`description_key`, `description_values`), or none when it was typed or cannot be read. */
export function storedDescriptionText(key: string | null | undefined, valuesJson: string | null | undefined): JournalDescriptionText | null {
  if (!key) return null;
  try {
    const values: unknown = JSON.parse(valuesJson ?? '{}');
    return values && typeof values === 'object' && !Array.isArray(values) ? { key, values: values as Record<string, JournalDescriptionValue> } : null;
  } catch {
    return null;
  }
}

/** The fields a reply carries beside a journal's description. */
export function descriptionFields(text: JournalDescriptionText | null): { descriptionKey: string | null; descriptionValues: Record<string, JournalDescriptionValue> | null } {
  return { descriptionKey: text?.key ?? null, descriptionValues: text?.values ?? null };
}
