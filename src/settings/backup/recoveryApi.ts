import { recycleBinItemSchema, restorePointSchema, type RecycleBinItem, type RestorePoint } from '../../contracts/backupRecords';
import { listOrEmpty } from '../../contracts/listAnswer';
import { apiFetch, apiWriteReply, checkedAnswer, readApiErrorMessage, type ReauthCredentials } from '../../core';

// The data recovery page's requests: restore points, the recycle bin and the audit anchor. A refused
// reply fails with the message the API client reads from it.

export interface RecoveryData {
  restorePoints: RestorePoint[];
  /** Null when the user may not read the bin: it is never asked for. */
  recycleBin: RecycleBinItem[] | null;
}

const restorePointList = listOrEmpty(restorePointSchema);
const recycleBinList = listOrEmpty(recycleBinItemSchema);

async function refused(response: Response): Promise<never> {
  throw new Error(await readApiErrorMessage(response));
}

/** Both lists in parallel; either refusal fails the load, the restore points' first. */
export async function loadRecoveryData(withRecycleBin: boolean, signal?: AbortSignal): Promise<RecoveryData> {
  const [points, bin] = await Promise.all([
    apiFetch('/admin/restore-points', { signal }),
    withRecycleBin ? apiFetch('/admin/recycle-bin', { signal }) : Promise.resolve(null),
  ]);
  if (!points.ok) await refused(points);
  if (bin && !bin.ok) await refused(bin);
  return {
    restorePoints: checkedAnswer(restorePointList, await points.json()),
    recycleBin: bin ? checkedAnswer(recycleBinList, await bin.json()) : null,
  };
}

async function write(path: string, json?: unknown): Promise<void> {
  const response = await apiWriteReply(path, json === undefined ? {} : { json });
  if (!response.ok) await refused(response);
}

export const createRestorePoint = (name: string, reauthPassword: string) => write('/admin/restore-points', { name, reauthPassword });
export const anchorAudit = () => write('/admin/audit-anchor', {});
export const restoreRecycleBinItem = (id: RecycleBinItem['id']) => write(`/admin/recycle-bin/${encodeURIComponent(String(id))}/restore`);
/** Purging destroys the record for good, so it carries the credentials the prompt asked for. */
export const purgeRecycleBinItem = (id: RecycleBinItem['id'], credentials: ReauthCredentials) =>
  write(`/admin/recycle-bin/${encodeURIComponent(String(id))}/purge`, credentials);
