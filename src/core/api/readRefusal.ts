import { fieldProblemsOf, missingPrivilegesOf } from '../../contracts/errorBody';
import { ApiError, ApiErrorCode, StaleRecordError } from './apiError';
import { errorMessageFromBody } from './errorMessages';
import { bodyText, type ReadReply } from './readReply';
import { tellRefusal } from './refusalSentences';

// Telling a refusal is loaded apart from reading replies: a cold sign-in page draws its form before
// any reply has been refused, so it fetches this once it is drawn, or at start-up beside the check
// of a stored session, which an expired session answers with a refusal.

/** Waiting time after a 429 that names none: the server's lock-out window. */
const defaultRateLimitWaitMs = 900_000;

function refusalOptions(reply: ReadReply, code: string | null) {
  const body = reply.body ?? {};
  return {
    status: reply.status,
    code,
    details: body.details ?? null,
    retryAfterMs: reply.status === 429 ? reply.retryAfterMs ?? defaultRateLimitWaitMs : reply.retryAfterMs,
    fieldProblems: fieldProblemsOf(body),
    missingPrivileges: missingPrivilegesOf(body),
    body,
  };
}

/** The interface's sentence for a refusal's code (on an English page `serverText`), else `serverText`. */
function toldRefusal(options: ReturnType<typeof refusalOptions>, serverText: string): string {
  return tellRefusal({ ...options, code: options.code ?? '' }, serverText);
}

/**
 * The one error of a refused reply. Its message is the interface's sentence for the refusal's code
 * (on an English page the body's own words), else the body's words, else the sentence for the
 * status; a caller with its own text rules passes the message it chose.
 */
export function apiErrorOf(reply: ReadReply, face: { message?: string; absentCode?: '' | null } = {}): ApiError {
  const body = reply.body ?? {};
  const code = typeof body.code === 'string' ? body.code : face.absentCode === undefined ? '' : face.absentCode;
  const options = refusalOptions(reply, code);
  const text = face.message ?? toldRefusal(options, bodyText(reply.body) || errorMessageFromBody(reply.status, reply.text));
  return reply.status === 409 && code === ApiErrorCode.STALE_UPDATE ? new StaleRecordError(text, options) : new ApiError(text, options);
}

/** One user-facing text for a refused reply, told as `apiErrorOf` tells it. */
export function refusalMessageOf(reply: ReadReply): string {
  const code = typeof reply.body?.code === 'string' ? reply.body.code : '';
  return toldRefusal(refusalOptions(reply, code), errorMessageFromBody(reply.status, reply.text));
}

const shortBodyLimit = 200;

/**
 * A refused sign-in, verification or account-security reply: the body's message or error, else a
 * short plain body, else the fallback, with the code after it.
 */
export function authRefusalOf(reply: ReadReply, fallback: string): ApiError {
  const code = typeof reply.body?.code === 'string' ? reply.body.code : null;
  const text =
    bodyText(reply.body) || (reply.text.length < shortBodyLimit ? reply.text.trim() : '') || fallback || `Request failed (${reply.status || 'unknown'})`;
  return apiErrorOf(reply, { message: code ? `${text} (${code})` : text, absentCode: null });
}

