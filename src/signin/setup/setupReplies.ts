import { isPlainRecord } from '../../core';

/** A reply's JSON body as a record; a body that is empty, not JSON or not an object counts as `{}`. */
export async function readReplyRecord(reply: Response): Promise<Record<string, unknown>> {
  try {
    const text = await reply.text();
    const parsed: unknown = text.trim() === '' ? {} : JSON.parse(text);
    return isPlainRecord(parsed) ? parsed : {};
  } catch {
    return {};
  }
}

function nonEmptyText(value: unknown): string {
  return typeof value === 'string' && value.trim() !== '' ? value : '';
}

/** The first non-empty text of the body's fields in the order given, else the fallback. */
export function bodyFailureText(body: Record<string, unknown>, order: readonly ('message' | 'error')[], fallback: string): string {
  for (const field of order) {
    const text = nonEmptyText(body[field]);
    if (text) return text;
  }
  return fallback;
}

/** A thrown failure's message, else the fallback. */
export function thrownFailureText(failure: unknown, fallback: string): string {
  return failure instanceof Error && failure.message.trim() !== '' ? failure.message : fallback;
}

/** A step failure whose message is the sentence to show. */
export class SetupStepError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'SetupStepError';
  }
}
