import { ApiError } from '../core';

/** The refusal's own words (the answer's `error` or message), else the page's sentence for the failure. */
export function failureMessage(failure: unknown, fallback: string): string {
  if (failure instanceof ApiError) {
    const said = typeof failure.body.error === 'string' && failure.status !== 400 ? failure.body.error.trim() : '';
    return said || failure.message.trim() || fallback;
  }
  return failure instanceof Error && failure.message.trim() ? failure.message.trim() : fallback;
}
