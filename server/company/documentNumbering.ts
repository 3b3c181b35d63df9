import type { JsonRecord } from '../auth/userStore.ts';
import type { ServerDatabase } from '../db.ts';
import { mergeCompany, readCompany } from './companyStore.ts';

// Every numbered document takes its number from the company's `numbering` sequences, so the numbering
// page, the editors' previews and the server agree on what comes next.

export interface NumberingSequence {
  prefix: string;
  next: number;
}

function sequenceOf(company: JsonRecord, typeKey: string, defaultPrefix = ''): NumberingSequence {
  const numbering = company.numbering;
  const entry = numbering && typeof numbering === 'object' ? (numbering as Record<string, unknown>)[typeKey] : undefined;
  const fields = entry && typeof entry === 'object' ? (entry as Record<string, unknown>) : {};
  const prefix = typeof fields.prefix === 'string' ? fields.prefix : defaultPrefix;
  const next = Number.isSafeInteger(fields.next) && (fields.next as number) >= 1 ? (fields.next as number) : 1;
  return { prefix, next };
}

/** The number the next document of this type would get, without taking it. */
export function peekDocumentNumber(db: ServerDatabase, typeKey: string): string {
  const { prefix, next } = sequenceOf(readCompany(db), typeKey);
  return `${prefix}${next}`;
}

/**
 * Takes the next number of the type's sequence and moves the sequence on. `isTaken` lets the caller
 * skip numbers already on its documents (typed by hand or left by an older sequence), so a taken
 * number is never handed out twice. A type the company has no sequence for yet starts one with
 * `defaultPrefix`, so that it never meets another type's numbers. Run it inside the transaction that
 * stores the document.
 */
export function takeDocumentNumber(db: ServerDatabase, typeKey: string, isTaken: (number: string) => boolean = () => false, defaultPrefix = ''): string {
  const company = readCompany(db);
  const sequence = sequenceOf(company, typeKey, defaultPrefix);
  let next = sequence.next;
  while (isTaken(`${sequence.prefix}${next}`)) next += 1;
  const numbering = company.numbering && typeof company.numbering === 'object' ? (company.numbering as JsonRecord) : {};
  mergeCompany(db, { numbering: { ...numbering, [typeKey]: { prefix: sequence.prefix, next: next + 1 } } });
  return `${sequence.prefix}${next}`;
}
