import { apiFetch, readApiErrorMessage, readReply } from '../../core';

/** One read of a report run: a refusal fails with the server's message, a success gives its JSON body. */
export async function fetchReportJson(path: string, { signal }: { signal?: AbortSignal } = {}): Promise<unknown> {
  const response = await apiFetch(path, { signal });
  if (!response.ok) throw new Error(await readApiErrorMessage(response));
  return (await readReply(response)).json ?? null;
}
