import type { AiQueryFacts, AiQueryResult, AiRecordKind, AiRecordState } from '../../contracts/aiQuery';
import { formatPlaceholders, RecordSentences, RecordText, type ValueSentence } from '../../i18n';
import { formatLocaleNumber } from '../../ui';

// The record search's summary as sentences of the page's language, written from the answer's facts.
// The words asked and the privilege codes are shown as they stand; an answer without facts this
// client can read has only its English summary, which then stands as the server wrote it.

const refusalLabels: Record<AiRecordKind, string> = {
  invoice: 'Your role cannot read invoices.',
  bill: 'Your role cannot read bills.',
  payment: 'Your role cannot read payments.',
  journal: 'Your role cannot read journals.',
  product: 'Your role cannot read products.',
  customer: 'Your role cannot read customers.',
  vendor: 'Your role cannot read suppliers.',
  employee: 'Your role cannot read employees.',
};

const searchedLabels: Record<AiRecordKind | 'any', string> = {
  invoice: 'Searched invoices.',
  bill: 'Searched bills.',
  payment: 'Searched payments.',
  journal: 'Searched journals.',
  product: 'Searched products.',
  customer: 'Searched customers.',
  vendor: 'Searched suppliers.',
  employee: 'Searched employees.',
  any: 'Searched every kind of record your role can read.',
};

const onlyStateLabels: Record<AiRecordState, string> = {
  unpaid: 'Unpaid only.',
  overdue: 'Overdue only.',
  paid: 'Paid only.',
  draft: 'Drafts only.',
  posted: 'Posted only.',
};

const neverStateLabels: Record<AiRecordState, string> = {
  unpaid: 'Records of this kind are never unpaid.',
  overdue: 'Records of this kind are never overdue.',
  paid: 'Records of this kind are never paid.',
  draft: 'Records of this kind are never drafts.',
  posted: 'Records of this kind are never posted.',
};

// The search reads English words only, so its examples stay in English whatever the page's language.
const askable: ValueSentence = {
  message: 'Ask about invoices, bills, payments, journals, products, customers, suppliers or employees, for example “{first}” or “{second}”.',
  values: { first: 'unpaid invoices over 500', second: 'overdue bills' },
};

const sentence = (message: string): ValueSentence => ({ message, values: {} });

function amountSentence(amount: NonNullable<Extract<AiQueryFacts, { kind: 'searched' }>['amount']>, language: string): ValueSentence {
  const figure = formatLocaleNumber(amount.value, language, { maximumFractionDigits: 6 });
  return { message: amount.direction === 'over' ? 'Amounts over {amount}.' : 'Amounts under {amount}.', values: { amount: amount.currencyCode ? `${amount.currencyCode} ${figure}` : figure } };
}

/** The summary's sentences, or null when the answer carries no facts to write them from. */
export function summarySentences(facts: AiQueryFacts | undefined, language: string): ValueSentence[] | null {
  switch (facts?.kind) {
    case 'refused':
      return [
        sentence(refusalLabels[facts.entity]),
        {
          message: facts.privileges.length === 1 ? 'Privilege needed: {privileges}.' : 'One of these privileges is needed: {privileges}.',
          values: { privileges: facts.privileges.join(', ') },
        },
      ];
    case 'searched':
      return [
        sentence(searchedLabels[facts.entity ?? 'any']),
        ...(facts.state ? [sentence(onlyStateLabels[facts.state])] : []),
        ...(facts.amount ? [amountSentence(facts.amount, language)] : []),
        ...(facts.words ? [{ message: 'Matching “{words}”.', values: { words: facts.words } }] : []),
      ];
    case 'neverInState':
      return [sentence(neverStateLabels[facts.state])];
    case 'noAmount':
      return [{ message: 'Records of this kind carry no amount to compare.', values: {} }];
    case 'nothingMatches':
      return [{ message: 'Nothing matches “{words}”.', values: { words: facts.words } }, askable];
    case 'askable':
      return [askable];
    default:
      return null;
  }
}

/** The summary as one text of the page's language (for a live status line); the English summary without facts. */
export function summaryText(reply: Pick<AiQueryResult, 'facts' | 'summary'>, language: string, t: (text: string) => string): string {
  const sentences = summarySentences(reply.facts, language);
  return sentences ? sentences.map((part) => formatPlaceholders(t(part.message), part.values)).join(' ') : reply.summary;
}

/** What an answer said: its summary (and its facts), or a text of this client. */
export type AiSearchSaid = Pick<AiQueryResult, 'summary' | 'facts'>;

/** What the search bar failed with: a text of this client, or what the answer said. */
export type AiSearchFailure = string | AiSearchSaid;

/** The summary in the page's language; without facts, the English summary as the server wrote it. */
export function AiSearchSummary({ said, language }: { said: AiSearchSaid; language: string }) {
  const sentences = summarySentences(said.facts, language);
  return sentences ? <RecordSentences sentences={sentences} /> : <RecordText>{said.summary}</RecordText>;
}
