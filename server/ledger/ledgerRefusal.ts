import type { ContentfulStatusCode } from 'hono/utils/http-status';
import { HttpError } from '../http/errors.ts';

/**
 * A refusal of the ledger. Ledger screens show the answer's `error` as it stands, so it carries the
 * sentence itself rather than the status's reason phrase.
 */
export function ledgerRefusal(status: ContentfulStatusCode, code: string, message: string, extra?: Record<string, unknown>): HttpError {
  return new HttpError(status, code, message, { error: message, extra });
}
