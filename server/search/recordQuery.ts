import type { JsonRecord } from '../auth/userStore.ts';
import { missingPrivileges } from '../http/guards.ts';
import type { RequestSession } from '../http/serverEnv.ts';
import { readRecordQuestion, type RecordKind, type RecordQuestion } from './recordQuestion.ts';
import { recordReaders, type ReadContext, type RecordReader } from './recordReaders.ts';

// The answer to a plain-language record question: the kind asked about, read only when the session
// may read that register, else every kind it may read; the summary says what was searched.

export interface RecordQueryAnswer {
  ok: boolean;
  results: JsonRecord[];
  summary: string;
  entity?: RecordKind;
}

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

/** Why the kind can hold no match of the question (a state it never has, an amount it does not carry), else null. */
function mismatch(question: RecordQuestion, reader: RecordReader): string | null {
  const kinds = plural[reader.kind];
  if (question.state && !reader.states.includes(question.state)) return `${kinds[0].toUpperCase()}${kinds.slice(1)} are never ${stateText[question.state]}.`;
  if (question.amount && !reader.hasAmount) return `${kinds[0].toUpperCase()}${kinds.slice(1)} carry no amount to compare.`;
  return null;
}

export function answerRecordQuery(context: ReadContext, session: RequestSession, questionText: string, limit: number): RecordQueryAnswer {
  const question = readRecordQuestion(questionText);
  if (question.kind) {
    const reader = recordReaders.find((candidate) => candidate.kind === question.kind) as RecordReader;
    if (!readableBy(session)(reader)) {
      const missing = missingPrivileges(session, reader.readPrivilege);
      return { ok: false, results: [], summary: `Your role cannot read ${plural[reader.kind]} (needs privilege: ${missing.join(' or ')}).` };
    }
    const unmatched = mismatch(question, reader);
    const results = unmatched ? [] : reader.read(context, question, limit);
    return { ok: true, results, summary: unmatched ?? `Searched ${searched(question, reader)}.`, entity: reader.kind };
  }
  if (question.words.length === 0) return { ok: false, results: [], summary: askable };
  const results: JsonRecord[] = [];
  for (const reader of recordReaders.filter((candidate) => readableBy(session)(candidate) && mismatch(question, candidate) === null)) {
    if (results.length >= limit) break;
    results.push(...reader.read(context, question, limit - results.length));
  }
  if (results.length === 0) return { ok: false, results: [], summary: `Nothing matches "${question.words.join(' ')}". ${askable}` };
  const kinds = new Set(results.map((result) => result.type as RecordKind));
  const only = kinds.size === 1 ? [...kinds][0] : undefined;
  return { ok: true, results, summary: `Searched ${searched(question, null)}.`, ...(only ? { entity: only } : {}) };
}
