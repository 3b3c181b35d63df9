import { z } from './zod.ts';

// List answers of reference data and side lists (currencies, bank accounts, audit events, picker
// records). Their screens count an answer that holds no list as an empty list: a page must still
// open, with an empty picker, when one of its side lists is missing on this server.

/** Any record, whatever its fields. */
export const anyRecordSchema = z.looseObject({});

/** A record that names itself by an id, whatever its other fields. */
export const identifiedRecordSchema = z.looseObject({ id: z.union([z.number(), z.string()]) });

function firstList(value: unknown, fields: readonly string[]): unknown[] {
  if (Array.isArray(value)) return value;
  if (typeof value !== 'object' || value === null) return [];
  for (const field of fields) {
    const inner = (value as Record<string, unknown>)[field];
    if (Array.isArray(inner)) return inner;
  }
  return [];
}

/** A plain list of `row`, or the list in the first of `fields` that holds one; anything else reads as empty. */
export function listOrEmpty<Row extends z.ZodType>(row: Row, ...fields: string[]) {
  return z.preprocess((value) => firstList(value, fields), z.array(row));
}

/**
 * A plain list of `row`, or the list in the first of `fields` that holds one. Anything else is a
 * reply of the wrong shape, for a screen's own register, which must never read it as empty.
 */
export function requiredList<Row extends z.ZodType>(row: Row, ...fields: string[]) {
  return z.preprocess((value) => {
    if (Array.isArray(value) || typeof value !== 'object' || value === null) return value;
    const inner = fields.map((field) => (value as Record<string, unknown>)[field]).find(Array.isArray);
    return inner ?? value;
  }, z.array(row));
}

/** A plain list of records, anything else reading as empty. */
export const anyRecordList = listOrEmpty(anyRecordSchema);

/** A plain list of records or a page of them in `rows`, anything else reading as empty. */
export const anyRecordRows = listOrEmpty(anyRecordSchema, 'rows');

/** A plain list of records or a page of them in `items` (the generic list answer), anything else reading as empty. */
export const anyRecordItems = listOrEmpty(anyRecordSchema, 'items');

/**
 * A list like `listOrEmpty`, keeping only the rows `row` reads. For pickers that must still offer
 * the rows they can use when one row of the server's list is of another kind.
 */
export function readableRows<Row extends z.ZodType>(row: Row, ...fields: string[]) {
  return z.preprocess(
    (value) => firstList(value, fields),
    z.array(z.unknown()).transform((rows) =>
      rows.flatMap((item): Array<z.output<Row>> => {
        const parsed = row.safeParse(item);
        return parsed.success ? [parsed.data] : [];
      }),
    ),
  );
}

/** An answer holding side lists in its fields; one that is no record at all reads as a record without them. */
export function fieldsOrEmpty<Shape extends z.ZodRawShape>(shape: Shape) {
  return z.preprocess((value) => (typeof value === 'object' && value !== null ? value : {}), z.object(shape));
}

/** How many records a list answer counts: the `total` of a page, the length of a bare list; 0 for anything else. */
export const listAnswerCount = z
  .union([z.array(z.unknown()).transform((rows) => rows.length), z.looseObject({ total: z.number().int().min(0) }).transform(({ total }) => total)])
  .catch(0);
