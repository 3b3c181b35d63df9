import { apiFetch, bookScopedStorageKey, readApiErrorMessage, readStoredText, removeStoredValue } from '../../core';
import { workspaceUiStorageKey } from '../../appearance';

export interface SetupStatus {
  databaseOk: boolean;
  needsOwner: boolean;
}

/** The server's setup status; a refused reply fails with the server's message. */
export async function readSetupStatus(): Promise<SetupStatus> {
  const reply = await apiFetch('/setup/status');
  if (!reply.ok) throw new Error(await readApiErrorMessage(reply));
  const body = (await reply.json().catch(() => null)) as Record<string, unknown> | null;
  return { databaseOk: body?.databaseOk === true, needsOwner: body?.needsOwner === true };
}

/** Drops this device's copy of the workspace template for the user and book, so the next start takes the company's. */
export function dropStoredDisplayTemplate(): void {
  const key = bookScopedStorageKey(workspaceUiStorageKey);
  if (key === null || readStoredText(key) === null) return;
  if (!removeStoredValue(key)) throw new Error('Storage unavailable.');
}

export const requestTimeoutSeconds = (milliseconds: number) => Math.round(milliseconds / 1000);
