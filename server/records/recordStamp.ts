import type { Context } from 'hono';
import { z } from 'zod';
import { RefusalCode } from '../../src/contracts/errorBody.ts';
import { HttpError, staleUpdateError } from '../http/errors.ts';
import { readJsonBody } from '../http/requestBody.ts';
import type { ServerEnv } from '../http/serverEnv.ts';

// A replace names the version of the record it was made on, so two people editing one record
// cannot overwrite each other without a word. `expectedUpdatedAt` is the `updatedAt` the client
// read, or null when it read a record never saved (its first save); leaving it out is refused.

/** The `expectedUpdatedAt` field of a replace body. */
export const expectedUpdatedAtField = z.string().max(64).nullable().optional();

const stampOnly = z.object({ expectedUpdatedAt: expectedUpdatedAtField });

/**
 * A replace body checked against its own schema, and the version it names beside its fields, for a
 * body whose schema is shared with the client and carries no stamp of its own.
 */
export async function readStampedBody<T extends z.ZodType>(c: Context<ServerEnv>, schema: T): Promise<{ body: z.output<T>; stamp: string | null | undefined }> {
  const body = await readJsonBody(c, schema);
  // The text is read once per request; this second look only picks the stamp out of it.
  const { expectedUpdatedAt } = await readJsonBody(c, stampOnly);
  return { body, stamp: expectedUpdatedAt };
}

function sameVersion(sent: string, current: string): boolean {
  const [a, b] = [Date.parse(sent), Date.parse(current)];
  return Number.isFinite(a) && Number.isFinite(b) ? a === b : sent === current;
}

/** The refusal of a replace that carries no stamp at all. */
export function missingStampError(): HttpError {
  return new HttpError(428, RefusalCode.PRECONDITION_REQUIRED, 'This change does not say which version of the record it was made on. Reload the record and save again.');
}

/**
 * Refuses a replace that does not name the record's version: 428 `PRECONDITION_REQUIRED` when the
 * body carries no stamp at all, 409 `STALE_UPDATE` when it names another version than `current`
 * (the record's `updatedAt`, absent while it was never saved). A record never saved takes a first
 * save once: the stamp null, or none.
 */
export function checkRecordStamp(sent: string | null | undefined, current: string | null | undefined, staleMessage?: string): void {
  const saved = typeof current === 'string' && current !== '';
  if (!saved) {
    if (typeof sent === 'string') throw staleUpdateError('', staleMessage);
    return;
  }
  if (sent === undefined) throw missingStampError();
  if (sent === null || !sameVersion(sent, current)) throw staleUpdateError(current, staleMessage);
}
