// The pieces a register's SQL shares: a literal text search over several columns, and a change
// time that always moves forward.

/** An `AND (… LIKE …)` clause matching the typed text literally in any of the fields; empty text matches all. */
export function literalSearch(fields: readonly string[], search: string): { sql: string; params: string[] } {
  const text = search.trim();
  if (!text) return { sql: '', params: [] };
  // LIKE's own wildcards in the typed text are escaped, so "100%" finds "100%" only.
  const pattern = `%${text.replace(/[\\%_]/g, (character) => `\\${character}`)}%`;
  return { sql: ` AND (${fields.map((field) => `${field} LIKE ? ESCAPE '\\'`).join(' OR ')})`, params: fields.map(() => pattern) };
}

/** A change time strictly after the last one, so an edit within the same millisecond still makes a stale copy stale. */
export function nextUpdatedAt(previous: string): string {
  const now = Date.now();
  const last = Date.parse(previous);
  return new Date(Number.isFinite(last) && last >= now ? last + 1 : now).toISOString();
}
