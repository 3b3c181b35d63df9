import { apiFetch, apiJson, type ApiJsonOptions, type ApiRequestOptions } from './apiFetch';
import { createIdempotencyKeys, type IdempotencyKeys } from './idempotencyKeys';

// The one way a write of any method goes out: each carries an `Idempotency-Key`, the same while its
// body is unchanged, so a retry after a lost reply is answered with the first answer instead of
// running twice (or, for a delete, instead of a "not found" for a record the first attempt removed).

export type WriteMethod = 'POST' | 'PUT' | 'PATCH' | 'DELETE';

export interface ApiWriteOptions<T> extends Omit<ApiJsonOptions<T>, 'method' | 'body'> {
  /** POST unless given. */
  method?: WriteMethod;
  /** The key store; the shared one unless the caller keeps its own. */
  keys?: IdempotencyKeys;
  /**
   * The version (`updatedAt`) of the record a replace was made on, sent as the body's
   * `expectedUpdatedAt`, so a save over a newer version is refused instead of overwriting it; null
   * only for a record never saved.
   */
  stamp?: string | null;
}

/** A saved record being replaced: its id and the version it was loaded at (`stamp`). */
export interface EditedRecord {
  id: number | string;
  stamp: string | null;
}

/** The version a loaded record was read at, to send with its replace; null for one that names none. */
export function stampOf(record: unknown): string | null {
  const updatedAt = typeof record === 'object' && record !== null ? (record as { updatedAt?: unknown }).updatedAt : null;
  return typeof updatedAt === 'string' ? updatedAt : null;
}

/** The keys of the writes whose reply has not arrived yet, shared by every caller that keeps none of its own. */
export const sharedIdempotencyKeys: IdempotencyKeys = createIdempotencyKeys();

interface KeyedRequest {
  options: ApiJsonOptions<unknown>;
  settle(): void;
}

// A caller that keeps the key of a submission itself (a dialog that may be sent again) names it in
// the headers; every other write takes the key of its operation and body.
function keyed<T>(target: string, { method = 'POST', keys = sharedIdempotencyKeys, headers, stamp, ...given }: ApiWriteOptions<T>): KeyedRequest {
  const rest = stamp === undefined ? given : { ...given, json: { ...(given.json as object), expectedUpdatedAt: stamp } };
  const sent = new Headers(headers);
  const operation = `${method} ${target}`;
  const own = sent.get('Idempotency-Key');
  const key = own ?? keys.keyFor(operation, JSON.stringify(rest.json ?? null));
  sent.set('Idempotency-Key', key);
  return { options: { ...rest, method, headers: sent }, settle: () => (own ? undefined : keys.settle(operation, key)) };
}

/** Sends the write with its key and reads the reply as `apiJson` does; an answered write forgets its key. */
export async function apiWrite<T = unknown>(target: string, options: ApiWriteOptions<T> = {}): Promise<T> {
  const request = keyed(target, options);
  const answer = await apiJson<T>(target, request.options as ApiJsonOptions<T>);
  request.settle();
  return answer;
}

/** The same write answering the raw reply, for callers that read a refusal in words of their own. */
export async function apiWriteReply(target: string, options: Omit<ApiWriteOptions<unknown>, 'schema'> = {}): Promise<Response> {
  const request = keyed(target, options);
  const { json, schema: _schema, ...init } = request.options;
  const headers = new Headers(init.headers);
  const body: ApiRequestOptions = json === undefined ? { ...init, headers } : { ...init, headers, body: JSON.stringify(json) };
  if (json !== undefined) headers.set('Content-Type', 'application/json');
  const response = await apiFetch(target, body);
  if (response.ok) request.settle();
  return response;
}
