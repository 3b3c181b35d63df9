import { dateSemanticsTexts, readDateFacts, readSemanticsFacts, resultSemanticsTexts } from '../../contracts/intelligenceResults';
import { RecordSentence, RecordText, type ValueSentence } from '../../i18n';
import { formatLocaleDate, formatLocaleNumber } from '../../ui';

// The days a result, measure or card counts, in the page's language from the answer's facts. An older
// answer carries only the server's English, which is shown as it stands.

/** The sentence of a kind with its days as the interface writes dates; null without readable facts. */
export function dateSemanticsSentence(facts: unknown): ValueSentence | null {
  const read = readDateFacts(facts);
  if (!read) return null;
  return { message: dateSemanticsTexts[read.kind], values: { fromDate: formatLocaleDate(read.fromDate), toDate: formatLocaleDate(read.toDate) } };
}

export function DateSemantics({ facts, english }: { facts: unknown; english: unknown }) {
  const sentence = dateSemanticsSentence(facts);
  if (sentence) return <RecordSentence {...sentence} />;
  return typeof english === 'string' && english ? <RecordText>{english}</RecordText> : null;
}

/** Whether there is anything to say about the days. */
export const hasDateSemantics = (facts: unknown, english: unknown) => readDateFacts(facts) !== null || (typeof english === 'string' && english !== '');

/** An answer's definition, currency or amount sentence from its facts: the day as the interface writes dates, figures as it writes numbers, codes as they stand. */
export function resultSemanticsSentence(facts: unknown): ValueSentence | null {
  const read = readSemanticsFacts(facts);
  if (!read) return null;
  const values = Object.fromEntries(
    Object.entries(read.values).map(([name, value]) => [name, name === 'asOf' ? formatLocaleDate(String(value)) : typeof value === 'number' ? formatLocaleNumber(value) : value]),
  );
  return { message: resultSemanticsTexts[read.kind], values };
}

/**
 * Such a sentence, else the English as it came: as record text where the dataset builds it around
 * values (`assembled`: an older answer's), else as one of the interface's own texts, translated.
 */
export function ResultSemantics({ facts, english, assembled }: { facts: unknown; english: unknown; assembled: boolean }) {
  const sentence = resultSemanticsSentence(facts);
  if (sentence) return <RecordSentence {...sentence} />;
  if (typeof english !== 'string' || !english) return null;
  return assembled ? <RecordText>{english}</RecordText> : <>{english}</>;
}
