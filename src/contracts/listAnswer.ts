import { z } from './zod.ts';

// List answers of reference data and side lists (currencies, bank accounts, audit events, picker
// records). A list that is absent (a field the server leaves out) reads as empty; an answer of any
// other shape is the one readable INVALID_REPLY refusal, never an empty list: a picker that shows
// none where the server sent something unreadable invites the user to make a duplicate. A page whose
// side list is refused still opens: the refusal is its caller's to read as none.

/** Any record, whatever its fields. */
export const anyRecordSchema = z.looseObject({});

/** A record that names itself by an id, whatever its other fields. */
export const identifiedRecordSchema = z.looseObject({ id: z.union([z.number(), z.string()]) });

/** The list the answer holds: itself, or the first of `fields` that is a list; absent is empty, anything else stays as it is for the schema to refuse. */
function firstList(value: unknown, fields: readonly string[]): unknown {
  if (value === undefined) return [];
  if (Array.isArray(value) || typeof value !== 'object' || value === null) return value;
  const inner = fields.map((field) => (value as Record<string, unknown>)[field]).find(Array.isArray);
  return inner ?? value;
}

/** A plain list of `row`, or the list in the first of `fields` that holds one; absent reads as empty, any other shape is refused. */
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

/** A plain list of records; absent reads as empty. */
export const anyRecordList = listOrEmpty(anyRecordSchema);

/** A plain list of records or a page of them in `rows`; absent reads as empty. */
export const anyRecordRows = listOrEmpty(anyRecordSchema, 'rows');

/** A plain list of records or a page of them in `items` (the generic list answer); absent reads as empty. */
export const anyRecordItems = listOrEmpty(anyRecordSchema, 'items');

/**
 * A list like `listOrEmpty`, keeping only the rows `row` reads. For pickers that must still offer
 * the rows they can use when one row of the server's list is of another kind; an answer that holds
 * no list at all is refused like any other wrong shape.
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

/** An answer holding side lists in its fields; an absent one reads as a record without them, one that is no record at all is refused. */
export function fieldsOrEmpty<Shape extends z.ZodRawShape>(shape: Shape) {
  return z.preprocess((value) => (value === undefined ? {} : value), z.object(shape));
}

/**
 * How many records a list answer counts: the `total` of a page, else the length of its `items`, or
 * the length of a bare list. Anything else is an answer of another shape, never a count of 0.
 */
export const listAnswerCount = z.union([
  z.array(z.unknown()).transform((rows) => rows.length),
  z.looseObject({ total: z.number().int().min(0) }).transform(({ total }) => total),
  z.looseObject({ items: z.array(z.unknown()) }).transform(({ items }) => items.length),
]);
