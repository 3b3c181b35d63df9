import type { ServerDatabase } from '../db.ts';

// Reading rows the way the stores answer them: each column under its camel-case name, and the rows
// that belong to many documents at once grouped by document.

type CamelCase<Name extends string> = Name extends `${infer Head}_${infer Tail}` ? `${Head}${Capitalize<CamelCase<Tail>>}` : Name;

/** A row's columns under their camel-case names (`book_id` as `bookId`). */
export type CamelCased<Row> = { [Column in keyof Row as Column extends string ? CamelCase<Column> : Column]: Row[Column] };

/** The row with each column under its camel-case name, values as read. */
export function camelCased<Row extends object>(row: Row): CamelCased<Row> {
  return Object.fromEntries(Object.entries(row).map(([column, value]) => [column.replace(/_([a-z])/g, (_, letter: string) => letter.toUpperCase()), value])) as CamelCased<Row>;
}

/**
 * The rows that `sql` reads for the documents `ids` (given the `?, ?, …` list that stands for them,
 * selecting each row's document as `document_id`), as items grouped by document in the order read.
 */
export function rowsOfDocuments<Row extends { document_id: number }, Item>(
  db: ServerDatabase,
  ids: readonly number[],
  sql: (placeholders: string) => string,
  itemOf: (row: Row) => Item,
): Map<number, Item[]> {
  const byDocument = new Map<number, Item[]>();
  if (!ids.length) return byDocument;
  for (const row of db.prepare(sql(ids.map(() => '?').join(', '))).all(...ids) as Row[]) {
    const list = byDocument.get(row.document_id) ?? [];
    list.push(itemOf(row));
    byDocument.set(row.document_id, list);
  }
  return byDocument;
}
