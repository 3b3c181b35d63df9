import { bodyText } from '../../core';

/** The message to show for the body text of a failed reply: its `message`, else its `error`, else the text itself. */
export function errorTextFromBody(text: string): string {
  let body: Record<string, unknown> | null = null;
  try {
    const parsed: unknown = JSON.parse(text);
    body = parsed !== null && typeof parsed === 'object' && !Array.isArray(parsed) ? (parsed as Record<string, unknown>) : null;
  } catch {
    body = null;
  }
  return bodyText(body) || text || 'Request failed.';
}
