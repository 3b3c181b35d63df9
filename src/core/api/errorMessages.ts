/*
 * Turns a failed reply's status and raw body into one sentence. A JSON object is asked for its
 * message, then on a 403 for missing privileges, then for its error; a body that yields none of
 * these falls through to the gateway sentence, the HTML page sentence and at last its own text,
 * cut at a limit.
 */
import { isPlainRecord } from '../storage/deviceStorage';

const plainTextLimit = 400;

function trimmedText(value: unknown): string {
  return typeof value === 'string' ? value.trim() : '';
}

function parseJson(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

/** The privilege sentence of a 403 body, or an empty text when the body names none. */
export function missingPrivilegeMessage(body: Record<string, unknown>): string {
  const single = trimmedText(body.missingPrivilege);
  if (single) return `Access denied (needs privilege: ${single}).`;
  // Entries that are not text become empty and drop out, so `['a', 5, ' ']` names only `a`.
  const keys = Array.isArray(body.missingPrivileges)
    ? body.missingPrivileges.map(trimmedText).filter((key) => key !== '')
    : [];
  return keys.length > 0 ? `Access denied (needs privileges: ${keys.join(', ')}).` : '';
}

/** The one user-facing text for a failed reply of the given status and body text. */
export function errorMessageFromBody(status: number, bodyText: string): string {
  const trimmed = bodyText.trim();
  if (trimmed === '') return `Request failed (${status})`;
  const parsed = parseJson(trimmed);
  if (isPlainRecord(parsed)) {
    const message = trimmedText(parsed.message);
    if (message) return message;
    // Asked before `error`, so a body that also says `Forbidden` still names the privilege.
    if (status === 403) {
      const privileges = missingPrivilegeMessage(parsed);
      if (privileges) return privileges;
    }
    const error = trimmedText(parsed.error);
    if (error) return error;
  }
  if (status === 502 || status === 503 || status === 504) {
    return `Temporary gateway error (${status}). The local API may still be warming up; retry in a few seconds.`;
  }
  // The gateway statuses have returned by now, and an HTML body below 500 is shown as plain text.
  if (trimmed.startsWith('<') && status >= 500) {
    return (
      `Server error (${status}). If you are running the app in a browser, confirm that the API is running ` +
      'and that the development server proxies to the port the API listens on.'
    );
  }
  return trimmed.length > plainTextLimit ? `${trimmed.slice(0, plainTextLimit)}…` : trimmed;
}
