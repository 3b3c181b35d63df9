// The platform's own zone database decides which names are zones: a company's zone, a schedule's zone
// and the formatter's zone are all read by it, so they agree on what a valid name is.

/** Whether the platform knows the time zone by this name (an empty or blank name is none). */
export function isKnownTimeZone(name: string): boolean {
  if (name.trim() === '') return false;
  try {
    // eslint-disable-next-line locale/one-formatter -- asks the platform whether it knows the zone; writes no text
    new Intl.DateTimeFormat('en', { timeZone: name });
    return true;
  } catch {
    return false;
  }
}
