import { ApiError, isPlainRecord, screenPath } from '../../core';
import { documentLanguage, formatPlaceholders, translateText } from '../../i18n';

// Failed workflow replies, including those of a server that lacks the workflow endpoints (its plain
// "Cannot POST" page or an HTML fallback), read as one message.

// Each refusal one sentence of the page's language, with the status in its place.
const htmlReplyText = 'API returned HTML ({status}). This feature is unavailable from the connected service. Retry or ask an administrator to check service compatibility.';
const missingRouteText = 'API route not found (404). This feature is unavailable from the connected service. Retry or ask an administrator to check service compatibility.';
const inPageLanguage = (sentence: string, status: number) => formatPlaceholders(translateText(documentLanguage(), sentence), { status: String(status) });

const htmlReply = /<!doctype html>|<pre>Cannot (GET|POST|PUT|DELETE|PATCH)/i;

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** The error a failed workflow reply stands for, with the body's `code` and `details` when it had them. */
export function workflowErrorFromText(status: number, body: string): ApiError {
  if (htmlReply.test(body)) return new ApiError(inPageLanguage(htmlReplyText, status), { status });
  let parsed: unknown;
  try {
    parsed = JSON.parse(body);
  } catch {
    return new ApiError(body || 'Request failed', { status });
  }
  const fields = isPlainRecord(parsed) ? parsed : {};
  if (status === 404 && fields.code === 'ROUTE_NOT_FOUND') {
    return new ApiError(inPageLanguage(missingRouteText, status), { status, code: 'ROUTE_NOT_FOUND' });
  }
  const message = text(fields.message) || text(fields.error) || body || 'Request failed';
  return new ApiError(message, {
    status,
    code: typeof fields.code === 'string' ? fields.code : undefined,
    details: fields.details,
  });
}

export async function readWorkflowError(reply: Response): Promise<ApiError> {
  let body = '';
  try {
    body = await reply.text();
  } catch {
    body = '';
  }
  return workflowErrorFromText(reply.status, body);
}

export async function workflowErrorMessage(reply: Response): Promise<string> {
  return (await readWorkflowError(reply)).message;
}

export const readWorkflowErrorMessage = workflowErrorMessage;

/** The approval address a refusal points to, when it is one of the approval pages. */
export function approvalHrefOf(error: unknown): string | null {
  const details = error instanceof ApiError ? error.details : null;
  const href = isPlainRecord(details) ? details.href : null;
  return typeof href === 'string' && href.startsWith(`${screenPath('approvalWorkflows')}?`) ? href : null;
}
