import type { ZodType } from 'zod';
import { apiFetch, checkedAnswer, readReply, type CallOptions } from '../core';

// Reads of the reports that take one snapshot from the server. A refusal shows the body's `error`
// (the stand-in's readable reason), else the report's own failure text; an answer that is not JSON
// reads as an empty snapshot, which the report's schema fills with its empty values.

/** GET `target` read by `schema`; a refusal throws its `error` text, else `failureText`. */
export async function loadReportSnapshot<T>(target: string, schema: ZodType<T>, failureText: string, options: CallOptions = {}): Promise<T> {
  const reply = await readReply(await apiFetch(target, { signal: options.signal }));
  if (!reply.ok) {
    const named = reply.body?.error;
    throw new Error(typeof named === 'string' && named.trim() ? named.trim() : failureText);
  }
  return checkedAnswer(schema, reply.json ?? {}, reply.status);
}

/** The text a failed load shows: its own message, else the report's general one. */
export function reportLoadFailure(error: unknown, generalText: string): string {
  if (!error) return '';
  return error instanceof Error && error.message.trim() ? error.message : generalText;
}
