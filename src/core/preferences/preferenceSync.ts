import { apiFetch, apiWriteReply, checkedAnswer, readApiErrorMessage } from '../api';
import { getCurrentUser, isSessionActive, updateCurrentUser, type UserPreferences } from '../session';
import { isPlainRecord, userStorageScope } from '../storage';
import { applyPreferencePatch, mergePreferencePatch } from '../../contracts/mergePreferencePatch';
import { createStore } from '../store/createStore';
import { preferencesPath } from './preferencesPath';

export type PreferenceSyncStatus = 'saved' | 'pending' | 'saving' | 'error';


const debounceMs = 650;

// One writer per page. The owner is the user scope of whoever queued the pending patch: a user
// change is detected by comparing scopes before the send, after the answer and on failure, so one
// user's changes are never sent or stored under another user.
let pending: Record<string, unknown> = {};
let owner: string | null = null;
let inFlight = false;
let timer: ReturnType<typeof setTimeout> | null = null;
const syncStatus = createStore<PreferenceSyncStatus>('saved');

function signedInScope(): string | null {
  const user = getCurrentUser();
  return isSessionActive(user) ? userStorageScope({ user }) : null;
}

function isEmpty(record: Record<string, unknown>): boolean {
  return Object.keys(record).length === 0;
}

function warnBeforeLeaving(event: BeforeUnloadEvent): void {
  if (owner === null || owner !== signedInScope()) return;
  event.preventDefault();
  event.returnValue = '';
}

function setStatus(next: PreferenceSyncStatus): void {
  if (typeof window !== 'undefined') {
    window.removeEventListener('beforeunload', warnBeforeLeaving);
    if (next !== 'saved') window.addEventListener('beforeunload', warnBeforeLeaving);
  }
  // Each write is told, a repeated one too: a change queued over a pending one is a new step.
  if (syncStatus.get() === next) syncStatus.notify();
  else syncStatus.set(next);
}

function cancelTimer(): void {
  if (timer !== null) clearTimeout(timer);
  timer = null;
}

export function getPreferenceSyncStatus(): PreferenceSyncStatus {
  return syncStatus.get();
}

/** The listener is called without arguments after every status change; it reads the status itself. */
export function subscribePreferenceSyncStatus(listener: () => void): () => void {
  return syncStatus.subscribe(listener);
}

/** Merges a change into the pending patch of the signed-in user and sends it 650 ms after the last change. */
export function queuePreferencePatch(patch: UserPreferences | Record<string, unknown>): void {
  if (!isPlainRecord(patch)) return;
  const scope = signedInScope();
  if (scope === null) return;
  if (scope !== owner) pending = {};
  owner = scope;
  pending = mergePreferencePatch(pending, patch);
  setStatus('pending');
  cancelTimer();
  timer = setTimeout(() => void flushPreferenceSync(), debounceMs);
}

/** The preferences a successful reply holds; a reply of another shape is the refusal, not a save. The schema loads with the first reply, not with the page. */
async function readPreferencesOf(response: Response): Promise<Record<string, unknown>> {
  const { userPreferencesAnswerSchema } = await import('../../contracts/userPreferencesAnswer');
  return checkedAnswer(userPreferencesAnswerSchema, await response.json().catch(() => null), response.status).preferences;
}

/** Sends the pending patch now; settles when this attempt is over and never rejects. */
export async function flushPreferenceSync(): Promise<void> {
  cancelTimer();
  if (inFlight || isEmpty(pending)) return;
  const sentOwner = owner;
  if (sentOwner === null || signedInScope() !== sentOwner) {
    pending = {};
    owner = null;
    setStatus('saved');
    return;
  }
  const sent = pending;
  pending = {};
  inFlight = true;
  setStatus('saving');
  let succeeded = false;
  try {
    const response = await apiWriteReply(preferencesPath, {
      method: 'PATCH',
      json: sent,
    });
    if (!response.ok) throw new Error(await readApiErrorMessage(response));
    if (signedInScope() === sentOwner) {
      const preferences = await readPreferencesOf(response);
      const unsent = owner === sentOwner ? pending : {};
      await updateCurrentUser({ preferences: applyPreferencePatch(preferences, unsent) as UserPreferences });
      succeeded = true;
      setStatus(owner === sentOwner && !isEmpty(pending) ? 'pending' : 'saved');
    }
  } catch {
    if (signedInScope() === sentOwner) {
      // Nothing the user changed is dropped: the failed patch goes back under anything newer.
      pending = mergePreferencePatch(sent, owner === sentOwner ? pending : {});
      owner = sentOwner;
      setStatus('error');
    }
  } finally {
    inFlight = false;
  }
  if ((succeeded || owner !== sentOwner) && !isEmpty(pending)) await flushPreferenceSync();
}

/** Fetches the user's server preferences into the session user; null on any failure or user change. */
export async function loadUserPreferences(): Promise<UserPreferences | null> {
  const scope = signedInScope();
  if (scope === null) return null;
  try {
    const response = await apiFetch(preferencesPath);
    if (!response.ok) return null;
    const preferences = await readPreferencesOf(response);
    if (signedInScope() !== scope) return null;
    const unsent = owner === scope ? pending : {};
    await updateCurrentUser({ preferences: applyPreferencePatch(preferences, unsent) as UserPreferences });
    return preferences as UserPreferences;
  } catch {
    return null;
  }
}
