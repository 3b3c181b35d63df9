import { setupStatusAnswerSchema, type SetupStatusAnswer } from '../../contracts/setupStatus';
import { apiFetch, bookScopedStorageKey, checkedAnswer, readApiErrorMessage, readStoredText, removeStoredValue } from '../../core';
import { workspaceUiStorageKey } from '../../appearance';

export type SetupStatus = SetupStatusAnswer;

/** The server's setup status; a refused reply fails with the server's message, one of another shape is INVALID_REPLY. */
export async function readSetupStatus(): Promise<SetupStatus> {
  const reply = await apiFetch('/setup/status');
  if (!reply.ok) throw new Error(await readApiErrorMessage(reply));
  return checkedAnswer(setupStatusAnswerSchema, await reply.json().catch(() => null), reply.status);
}

/** Drops this device's copy of the workspace template for the user and book, so the next start takes the company's. */
export function dropStoredDisplayTemplate(): void {
  const key = bookScopedStorageKey(workspaceUiStorageKey);
  if (key === null || readStoredText(key) === null) return;
  if (!removeStoredValue(key)) throw new Error('Storage unavailable.');
}

export const requestTimeoutSeconds = (milliseconds: number) => Math.round(milliseconds / 1000);
