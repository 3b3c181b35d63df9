import type { ZodType } from 'zod';
import { apiJson, checkedAnswer } from './apiFetch';
import type { CallOptions } from './resource';

// A business register read with its own query (`register=1` and the register's fields) and its own
// answer: a page of `rows` with `total`, `page` and the register's `summary`, or the plain list an
// export or an older server answers. Both are checked against the register's contract schemas.

export type RegisterAnswer<Row, Summary> =
  | { paged: true; rows: Row[]; total: number; page: number; summary: Summary | null }
  | { paged: false; rows: Row[] };

export interface RegisterPage<Row, Summary> {
  rows: Row[];
  total: number;
  page: number;
  summary?: Summary | null;
}

export interface RegisterSchemas<Row, Summary> {
  page: ZodType<RegisterPage<Row, Summary>>;
  list: ZodType<Row[]>;
}

/** A register's answer as its schemas read it: the plain list, or the page; anything else is one `ApiError`. */
export function checkedRegisterAnswer<Row, Summary>(schemas: RegisterSchemas<Row, Summary>, answer: unknown): Row[] | RegisterPage<Row, Summary> {
  return Array.isArray(answer) ? checkedAnswer(schemas.list, answer) : checkedAnswer(schemas.page, answer);
}

export interface RegisterClient<Row, Summary> {
  readonly path: string;
  /** One answer of the register for its query text. */
  load(search: string, options?: CallOptions): Promise<RegisterAnswer<Row, Summary>>;
}

/** How a register's answer is fetched: `apiJson`, unless the register tells its failures in words of its own. */
export type RegisterFetch = (target: string, signal?: AbortSignal) => Promise<unknown>;

const fetchJson: RegisterFetch = (target, signal) => apiJson<unknown>(target, { signal });

export function registerResource<Row, Summary>(path: string, schemas: RegisterSchemas<Row, Summary>, read: RegisterFetch = fetchJson): RegisterClient<Row, Summary> {
  return {
    path,
    async load(search, options = {}) {
      const page = checkedRegisterAnswer(schemas, await read(search ? `${path}?${search}` : path, options.signal));
      if (Array.isArray(page)) return { paged: false, rows: page };
      return { paged: true, rows: page.rows, total: page.total, page: page.page, summary: page.summary ?? null };
    },
  };
}
