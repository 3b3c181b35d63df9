import type { ZodType } from 'zod';
import { listAnswerSchema, listQuerySearchParams, type ListAnswer, type ListQuery } from '../../contracts';
import { apiJson } from './apiFetch';
import { ApiError, ApiErrorCode } from './apiError';
import { apiWrite, sharedIdempotencyKeys, type WriteMethod } from './apiWrite';
import type { IdempotencyKeys } from './idempotencyKeys';
import { notifyResourceChanged } from './resourceChanges';

export type RecordId = string | number;

/** What every stored record carries besides its own fields. */
export interface StoredFields {
  id: number;
  createdAt: string;
  updatedAt: string;
}

export interface CallOptions {
  signal?: AbortSignal;
}

/** The typed client of one register of the API: its list, records, writes and state changes. */
export interface ResourceClient<T> {
  readonly path: string;
  list(query?: Partial<ListQuery>, options?: CallOptions): Promise<ListAnswer<T>>;
  get(id: RecordId, options?: CallOptions): Promise<T>;
  create(body: unknown, options?: CallOptions): Promise<T>;
  /**
   * Replaces the record as loaded; a record changed since `expectedUpdatedAt` throws `StaleRecordError`.
   * The stamp is null only for a record never saved; without one nothing is sent.
   */
  replace(id: RecordId, body: unknown, expectedUpdatedAt: string | null, options?: CallOptions): Promise<T>;
  patch(id: RecordId, changes: unknown, options?: CallOptions): Promise<T>;
  remove(id: RecordId, options?: CallOptions): Promise<void>;
  /** A state change such as `post` or `void`: `POST path/id/name`. */
  command(id: RecordId, name: string, body?: unknown, options?: CallOptions): Promise<T>;
  /** A read-only view of one record, such as its `statement`: `GET path/id/name?query`, read by `schema`. */
  view<V>(id: RecordId, name: string, schema: ZodType<V>, query?: URLSearchParams, options?: CallOptions): Promise<V>;
}

/** The refusal of a replace that names no version, before anything is sent. */
function unstampedReplace(): ApiError {
  return new ApiError('This change does not say which version of the record it was made on. Reload the record and save again.', {
    status: 428,
    code: ApiErrorCode.PRECONDITION_REQUIRED,
  });
}

function itemPath(path: string, id: RecordId): string {
  return `${path}/${encodeURIComponent(String(id))}`;
}

/**
 * The client of the register at `path` whose records `schema` reads. Creates and commands carry an
 * `Idempotency-Key`; every write tells the list and item hooks of `path` to load again.
 */
export function resource<T>(path: string, schema: ZodType<T>, keys: IdempotencyKeys = sharedIdempotencyKeys): ResourceClient<T> {
  const answerSchema = listAnswerSchema(schema) as unknown as ZodType<ListAnswer<T>>;

  // Every write goes out keyed; a replace also carries its stamp, so it cannot overwrite a newer version.
  async function write<R>(target: string, method: WriteMethod, json: unknown, reply: ZodType<R> | null, options: CallOptions & { stamp?: string | null }): Promise<R> {
    const answer = await apiWrite<R>(target, { method, json, schema: reply ?? undefined, signal: options.signal, keys, stamp: options.stamp });
    notifyResourceChanged(path);
    return answer;
  }

  return {
    path,
    list(query = {}, options = {}) {
      const search = listQuerySearchParams(query).toString();
      return apiJson(search ? `${path}?${search}` : path, { schema: answerSchema, signal: options.signal });
    },
    get(id, options = {}) {
      return apiJson(itemPath(path, id), { schema, signal: options.signal });
    },
    create(body, options = {}) {
      return write(path, 'POST', body, schema, options);
    },
    replace(id, body, expectedUpdatedAt, options = {}) {
      if (typeof expectedUpdatedAt !== 'string' && expectedUpdatedAt !== null) return Promise.reject(unstampedReplace());
      return write(itemPath(path, id), 'PUT', body, schema, { ...options, stamp: expectedUpdatedAt });
    },
    patch(id, changes, options = {}) {
      return write(itemPath(path, id), 'PATCH', changes, schema, options);
    },
    async remove(id, options = {}) {
      await write(itemPath(path, id), 'DELETE', undefined, null, options);
    },
    command(id, name, body = {}, options = {}) {
      return write(`${itemPath(path, id)}/${encodeURIComponent(name)}`, 'POST', body, schema, options);
    },
    view(id, name, viewSchema, query, options = {}) {
      const search = query?.toString() ?? '';
      return apiJson(`${itemPath(path, id)}/${encodeURIComponent(name)}${search ? `?${search}` : ''}`, { schema: viewSchema, signal: options.signal });
    },
  };
}
