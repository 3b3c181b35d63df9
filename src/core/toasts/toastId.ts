/** A new id: the time in milliseconds, a hyphen and six random base-36 characters. */
export function newToastId(now = Date.now()): string {
  let suffix = '';
  while (suffix.length < 6) suffix += Math.random().toString(36).slice(2);
  return `${now}-${suffix.slice(0, 6)}`;
}

/** The id a caller gave a toast, when it gave a usable one. */
export function callerToastId(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}
