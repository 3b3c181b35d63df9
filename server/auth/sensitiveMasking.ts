import type { Context } from 'hono';
import { missingPrivileges } from '../http/guards.ts';
import type { ServerEnv } from '../http/serverEnv.ts';
import { readSessionPolicy } from './sessionPolicy.ts';

// Bank account numbers and tax ids are answered whole only to those who manage banking or the
// company settings; everyone else, while the workspace masks sensitive fields, sees the last four
// characters. A masked value sent back unchanged (a form saved as it was loaded) keeps the stored one.

const maskCharacter = '•';

/** The text with every character but the last four replaced. */
export function maskTail(value: string): string {
  return value.length <= 4 ? value : `${maskCharacter.repeat(value.length - 4)}${value.slice(-4)}`;
}

/** Whether the request's reader is answered masked values. */
export function readerSeesMasked(c: Context<ServerEnv>): boolean {
  const session = c.var.session;
  if (!session || !readSessionPolicy(c.var.db).maskSensitiveFields) return false;
  return missingPrivileges(session, { anyOf: ['banking.manage', 'settings.manage'] }).length > 0;
}

/** A copy of the record with the named text fields masked (the record itself when nothing is). */
export function maskFields<T extends Record<string, unknown>>(record: T, fields: readonly string[]): T {
  const masked: Record<string, unknown> = { ...record };
  for (const field of fields) {
    const value = masked[field];
    if (typeof value === 'string' && value) masked[field] = maskTail(value);
  }
  return masked as T;
}

/** The sent record, with each named field that repeats the masked form of its stored value restored to the stored value. */
export function restoreMaskedFields<T extends Record<string, unknown>>(sent: T, stored: Record<string, unknown>, fields: readonly string[]): T {
  const restored: Record<string, unknown> = { ...sent };
  for (const field of fields) {
    const kept = stored[field];
    if (typeof kept === 'string' && kept.length > 4 && restored[field] === maskTail(kept)) restored[field] = kept;
  }
  return restored as T;
}
