import { listQuerySearchParams, type ListAnswer, type ListQuery } from '../../contracts';
import type { RecordId, ResourceClient } from './resource';
import { useApiQuery, type ApiQueryState } from './useApiQuery';

/** One page of a register, loaded again whenever the query or the register changes. */
export function useResourceList<T>(client: ResourceClient<T>, query: Partial<ListQuery> = {}): ApiQueryState<ListAnswer<T>> {
  const search = listQuerySearchParams(query).toString();
  const key = search ? `${client.path}?${search}` : client.path;
  return useApiQuery(key, (signal) => client.list(query, { signal }), client.path);
}

/** One record of a register (none while `id` is null), loaded again after a write to the register. */
export function useResourceItem<T>(client: ResourceClient<T>, id: RecordId | null): ApiQueryState<T> {
  const key = id === null ? null : `${client.path}/${encodeURIComponent(String(id))}`;
  return useApiQuery(key, (signal) => client.get(id as RecordId, { signal }), client.path);
}
