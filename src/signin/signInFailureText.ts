import { ApiError, failureText } from '../core';

/** A refused sign-in as a person reads it: the server's message, without its code in brackets. */
export function signInFailureText(failure: unknown, fallback: string): string {
  const text = failureText(failure, fallback);
  const code = failure instanceof ApiError ? failure.code : null;
  const suffix = code ? ` (${code})` : '';
  return suffix && text.endsWith(suffix) && text.length > suffix.length ? text.slice(0, -suffix.length) : text;
}
