import type { Context } from 'hono';
import type { ServerDatabase } from '../db.ts';
import type { ServerEnv } from '../http/serverEnv.ts';

// A tax code that documents name on their lines stays, so those documents keep the rate they were
// priced with; it is deactivated instead, which keeps it out of new documents.

/** How many documents (of any book) name the tax code on a line. */
export function taxCodeDocumentCount(db: ServerDatabase, taxCodeId: number): number {
  const records = db
    .prepare(
      `SELECT count(DISTINCT r.id) FROM records r, json_each(r.body, '$.lines') line
       WHERE r.kind <> 'taxCode' AND json_type(r.body, '$.lines') = 'array' AND json_extract(line.value, '$.taxCodeId') = ?`,
    )
    .pluck()
    .get(taxCodeId) as number;
  const quotations = db.prepare('SELECT count(DISTINCT quotation_id) FROM supplier_quotation_lines WHERE tax_code_id = ?').pluck().get(taxCodeId) as number;
  return records + quotations;
}

export function taxCodeDeleteRefusal(c: Context<ServerEnv>, id: number): string | null {
  const count = taxCodeDocumentCount(c.var.db, id);
  if (count === 0) return null;
  return count === 1
    ? 'This tax code is used on 1 document, so it cannot be deleted. Deactivate it instead.'
    : `This tax code is used on ${count} documents, so it cannot be deleted. Deactivate it instead.`;
}
