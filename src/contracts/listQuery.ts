import { z } from './zod.ts';

export const defaultPageSize = 25;
/** The largest page a list answers; a larger `pageSize` is cut to it. */
export const maxPageSize = 500;
/** Longest search text and filter value a list accepts. */
export const maxListTextLength = 200;

/** The prefix of a filter parameter: `filter.status=open` keeps records whose `status` is "open". */
export const filterParamPrefix = 'filter.';

export const sortDirSchema = z.enum(['asc', 'desc']);
export type SortDirection = z.infer<typeof sortDirSchema>;

/** A (dotted) field name; nothing else may reach a sort or a filter. */
export const listFieldSchema = z
  .string()
  .max(100)
  .regex(/^[A-Za-z_][A-Za-z0-9_]*(\.[A-Za-z_][A-Za-z0-9_]*)*$/, 'Use a field name.');

/** What a register asks of a list: which page, how large, searched, sorted and filtered by what. */
export const listQuerySchema = z.object({
  page: z.number().int().min(1),
  pageSize: z.number().int().min(1).max(maxPageSize),
  search: z.string().max(maxListTextLength).optional(),
  sort: z.object({ field: listFieldSchema, dir: sortDirSchema }).optional(),
  /** Field to the exact value it must have. */
  filters: z.record(listFieldSchema, z.string().max(maxListTextLength)).optional(),
});
export type ListQuery = z.infer<typeof listQuerySchema>;

/** The query parameters of a list request for the query: `page`, `pageSize`, `search`, `sortBy`, `sortDir`, `filter.<field>`. */
export function listQuerySearchParams(query: Partial<ListQuery>): URLSearchParams {
  const params = new URLSearchParams();
  if (query.page !== undefined) params.set('page', String(query.page));
  if (query.pageSize !== undefined) params.set('pageSize', String(query.pageSize));
  const search = query.search?.trim();
  if (search) params.set('search', search);
  if (query.sort) {
    params.set('sortBy', query.sort.field);
    params.set('sortDir', query.sort.dir);
  }
  for (const [field, value] of Object.entries(query.filters ?? {})) params.set(`${filterParamPrefix}${field}`, value);
  return params;
}

const listParamsSchema = z.looseObject({
  page: z.coerce.number().int().min(1).default(1),
  pageSize: z.coerce
    .number()
    .int()
    .min(1)
    .default(defaultPageSize)
    .transform((size) => Math.min(size, maxPageSize)),
  search: z.string().max(maxListTextLength).optional(),
  sortBy: listFieldSchema.optional(),
  sortDir: sortDirSchema.default('asc'),
});

/**
 * Reads the query parameters of a list request (as `listQuerySearchParams` writes them) into a
 * `ListQuery`; absent paging takes the first page of 25. Parameters of other names are ignored.
 */
export const listQueryParamsSchema = listParamsSchema.transform((params, context): ListQuery => {
  const query: ListQuery = { page: params.page, pageSize: params.pageSize };
  const search = params.search?.trim();
  if (search) query.search = search;
  if (params.sortBy !== undefined) query.sort = { field: params.sortBy, dir: params.sortDir };
  const filters: Record<string, string> = {};
  for (const [name, value] of Object.entries(params)) {
    if (!name.startsWith(filterParamPrefix) || typeof value !== 'string') continue;
    const field = name.slice(filterParamPrefix.length);
    if (!listFieldSchema.safeParse(field).success || value.length > maxListTextLength) {
      context.addIssue({ code: 'custom', path: [name], message: 'Use a field name and a value of at most 200 characters.' });
      return z.NEVER;
    }
    filters[field] = value;
  }
  if (Object.keys(filters).length) query.filters = filters;
  return query;
});

/** The answer of a list request: one page of items and the number of all that match. */
export function listAnswerSchema<Item extends z.ZodType>(item: Item) {
  return z.object({
    items: z.array(item),
    total: z.number().int().min(0),
    page: z.number().int().min(1),
    pageSize: z.number().int().min(1),
  });
}
export interface ListAnswer<Item> {
  items: Item[];
  total: number;
  page: number;
  pageSize: number;
}
