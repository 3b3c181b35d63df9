/** The message a failure carries, else the fallback. */
export function failureMessage(failure: unknown, fallback = ''): string {
  if (failure instanceof Error && failure.message) return failure.message;
  return typeof failure === 'string' && failure ? failure : fallback;
}
