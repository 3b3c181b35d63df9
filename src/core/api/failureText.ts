/** The sentence a failure carries (an `ApiError`'s is the server's own), else the fallback. */
export function failureText(failure: unknown, fallback = ''): string {
  if (failure instanceof Error && failure.message.trim() !== '') return failure.message;
  return typeof failure === 'string' && failure.trim() !== '' ? failure : fallback;
}
