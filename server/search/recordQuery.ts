/*
 * Turns the text of a question into an answer with rows, a sentence and facts.
 * `readRecordQuestion` parses the text, then `answerRecordQuery` either reads the one kind named
 * or goes through the readable kinds in turn until the limit is filled. Privileges are checked
 * before any reader runs, and `mismatch` sorts out kinds that cannot hold a match, so no query is
 * spent on them. Each summary is built beside its facts from the same parsed question, and the two
 * must keep saying the same thing.
 */
import type { JsonRecord } from '../auth/userStore.ts';
import { missingPrivileges } from '../http/guards.ts';
import type { RequestSession } from '../http/serverEnv.ts';
import { readRecordQuestion, type AmountBound, type RecordKind, type RecordQuestion, type RecordState } from './recordQuestion.ts';
import { recordReaders, type ReadContext, type RecordReader } from './recordReaders.ts';

// The answer to a plain-language record question: the kind asked about, read only when the session
// may read that register, else every kind it may read; the summary says what was searched. The
// summary is English; its facts let a page write it in its own language.

export type RecordQueryFacts =
  | { kind: 'refused'; entity: RecordKind; privileges: string[] }
  | { kind: 'searched'; entity: RecordKind | null; state: RecordState | null; amount: AmountBound | null; words: string }
  | { kind: 'neverInState'; entity: RecordKind; state: RecordState }
  | { kind: 'noAmount'; entity: RecordKind }
  | { kind: 'nothingMatches'; words: string }
  | { kind: 'askable' };

export interface RecordQueryAnswer {
  /**
   * False when the question was refused, had nothing to search by, or named no kind and matched
   * nothing. A named kind without matches is still true, with empty `results`.
   */
  ok: boolean;
  results: JsonRecord[];
  summary: string;
  facts: RecordQueryFacts;
  /**
   * Set when the answer concerns one kind, left out when results mix kinds or there are none to
   * tell by.
   */
  entity?: RecordKind;
}

/**
 * Vendors are called suppliers here, a word `readRecordQuestion` also accepts.
 */
const plural: Record<RecordKind, string> = {
  invoice: 'invoices',
  bill: 'bills',
  payment: 'payments',
  journal: 'journals',
  product: 'products',
  customer: 'customers',
  vendor: 'suppliers',
  employee: 'employees',
};

const stateText = { unpaid: 'unpaid', overdue: 'overdue', paid: 'paid', draft: 'draft', posted: 'posted' } as const;

const askable =
  'Ask about invoices, bills, payments, journals, products, customers, suppliers or employees, for example "unpaid invoices over 500" or "overdue bills".';

/**
 * Builds the phrase after "Searched", for example `unpaid invoices over USD 1250.5 matching
 * "acme"`. Without a reader the noun is "records", as several kinds were read.
 */
function searched(question: RecordQuestion, reader: RecordReader | null): string {
  const parts: string[] = [];
  if (question.state) parts.push(stateText[question.state]);
  parts.push(reader ? plural[reader.kind] : 'records');
  if (question.amount) {
    const { direction, value, currencyCode } = question.amount;
    parts.push(`${direction} ${currencyCode ? `${currencyCode} ` : ''}${value}`);
  }
  if (question.words.length > 0) parts.push(`matching "${question.words.join(' ')}"`);
  return parts.join(' ');
}

const readableBy = (session: RequestSession) => (reader: RecordReader) => missingPrivileges(session, reader.readPrivilege).length === 0;

const searchedFacts = (question: RecordQuestion, reader: RecordReader | null): RecordQueryFacts => ({
  kind: 'searched',
  entity: reader?.kind ?? null,
  state: question.state,
  amount: question.amount,
  words: question.words.join(' '),
});

/** Why the kind can hold no match of the question (a state it never has, an amount it does not carry), else null. */
function mismatch(question: RecordQuestion, reader: RecordReader): { summary: string; facts: RecordQueryFacts } | null {
  const kinds = plural[reader.kind];
  const named = `${kinds[0].toUpperCase()}${kinds.slice(1)}`;
  // The state is tested before the amount, so "draft customers over 10" is answered with
  // "Customers are never draft."
  if (question.state && !reader.states.includes(question.state)) {
    return { summary: `${named} are never ${stateText[question.state]}.`, facts: { kind: 'neverInState', entity: reader.kind, state: question.state } };
  }
  if (question.amount && !reader.hasAmount) return { summary: `${named} carry no amount to compare.`, facts: { kind: 'noAmount', entity: reader.kind } };
  return null;
}

export function answerRecordQuery(context: ReadContext, session: RequestSession, questionText: string, limit: number): RecordQueryAnswer {
  const question = readRecordQuestion(questionText);
  if (question.kind) {
    // The cast holds because `recordReaders` has a reader for every `RecordKind`; a kind added
    // without one would give undefined here.
    const reader = recordReaders.find((candidate) => candidate.kind === question.kind) as RecordReader;
    // The refusal comes first, before the mismatch check and the read.
    if (!readableBy(session)(reader)) {
      const missing = missingPrivileges(session, reader.readPrivilege);
      return {
        ok: false,
        results: [],
        summary: `Your role cannot read ${plural[reader.kind]} (needs privilege: ${missing.join(' or ')}).`,
        facts: { kind: 'refused', entity: reader.kind, privileges: missing },
      };
    }
    const unmatched = mismatch(question, reader);
    if (unmatched) return { ok: true, results: [], ...unmatched, entity: reader.kind };
    return { ok: true, results: reader.read(context, question, limit), summary: `Searched ${searched(question, reader)}.`, facts: searchedFacts(question, reader), entity: reader.kind };
  }
  // A state or an amount alone is not enough without a kind: "unpaid over 500" leaves no words and
  // gets the hint.
  if (question.words.length === 0) return { ok: false, results: [], summary: askable, facts: { kind: 'askable' } };
  const results: JsonRecord[] = [];
  // Kinds the session may not read are passed over silently here, since none was asked for by
  // name. "draft acme" leaves only journals, the one kind with a draft state.
  for (const reader of recordReaders.filter((candidate) => readableBy(session)(candidate) && mismatch(question, candidate) === null)) {
    if (results.length >= limit) break;
    // Each reader gets only the room left: with a limit of 20 and 12 invoices found, bills may add
    // 8. Earlier readers can therefore fill the answer before later ones are asked.
    results.push(...reader.read(context, question, limit - results.length));
  }
  const words = question.words.join(' ');
  if (results.length === 0) return { ok: false, results: [], summary: `Nothing matches "${words}". ${askable}`, facts: { kind: 'nothingMatches', words } };
  const kinds = new Set(results.map((result) => result.type as RecordKind));
  const only = kinds.size === 1 ? [...kinds][0] : undefined;
  return { ok: true, results, summary: `Searched ${searched(question, null)}.`, facts: searchedFacts(question, null), ...(only ? { entity: only } : {}) };
}
