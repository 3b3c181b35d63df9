import type { RegisterAnswer, RegisterClient } from './registerResource';
import { useApiQuery, type ApiQueryState } from './useApiQuery';

/**
 * The answer of a register for the query text `search` (null loads nothing), loaded again whenever
 * the query changes, on `reload`, and after a write to the register through `resource`.
 */
export function useRegister<Row, Summary>(client: RegisterClient<Row, Summary>, search: string | null): ApiQueryState<RegisterAnswer<Row, Summary>> {
  const key = search === null ? null : `${client.path}?${search}`;
  return useApiQuery(key, (signal) => client.load(search ?? '', { signal }), client.path);
}
