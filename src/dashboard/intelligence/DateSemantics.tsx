import { dateSemanticsTexts, readDateFacts } from '../../contracts/intelligenceResults';
import { RecordSentence, RecordText, type ValueSentence } from '../../i18n';
import { formatLocaleDate } from '../../ui';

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
