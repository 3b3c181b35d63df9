import type { ReactNode } from 'react';
import { isJournalDescriptionKey, type JournalDescriptionValue } from '../../contracts';
import { RecordSentence, RecordText } from '../../i18n';
import { formatLocaleDate } from '../../ui';

/** What a reply carries about a journal's description: the stored English, and the sentence it was written from. */
export interface JournalDescriptionSource {
  description?: string | null;
  descriptionKey?: string | null;
  descriptionValues?: Readonly<Record<string, JournalDescriptionValue>> | null;
}

const placeholderNames = (key: string) => [...key.matchAll(/\{(\w+)\}/g)].map((match) => match[1]);

/**
 * The sentence's values as the page shows them: numbers, names and memos as written, dates through the
 * interface language's formatter; none when the stored values do not fill every placeholder.
 */
export function journalDescriptionValues(source: JournalDescriptionSource): Record<string, string> | null {
  const { descriptionKey: key, descriptionValues: values } = source;
  if (!isJournalDescriptionKey(key) || !values) return null;
  const shown: Record<string, string> = {};
  for (const name of placeholderNames(key)) {
    const value = Object.hasOwn(values, name) ? values[name] : undefined;
    if (value === undefined) return null;
    shown[name] = typeof value === 'string' ? value : formatLocaleDate(value.date);
  }
  return shown;
}

export interface JournalDescriptionProps {
  journal: JournalDescriptionSource;
  /** Shown when the journal has no description at all. */
  empty?: ReactNode;
}

/**
 * A journal's description: the sentence the system wrote it from in the page's language around its
 * values, or else the stored description, which a person typed, as record text.
 */
export function JournalDescription({ journal, empty = '—' }: JournalDescriptionProps) {
  const values = journalDescriptionValues(journal);
  if (values && journal.descriptionKey) return <RecordSentence message={journal.descriptionKey} values={values} />;
  return journal.description ? <RecordText dir="auto">{journal.description}</RecordText> : <>{empty}</>;
}
