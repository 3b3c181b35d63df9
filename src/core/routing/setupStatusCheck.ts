import { ApiError, apiFetch, isAbortError } from '../api';
import { isPlainRecord } from '../storage';

/** The set-up facts of `GET /setup/status` the guards read; an absent field counts as false. */
export interface SetupStatus {
  databaseOk: boolean;
  needsOwner: boolean;
  needsFirstRunSetup: boolean;
}

export type SetupStatusOutcome = ({ apiDown: false } & SetupStatus) | { apiDown: true };

export const setupStatusTiming = { attempts: 6, attemptTimeoutMs: 4000, pauseMs: 900 };

/**
 * The set-up answer in a reply, or null. A successful JSON record is one; so is an error reply whose
 * record states `databaseOk` itself (a server reporting its database down). Any other error body,
 * JSON or not, is a failure: taking its absent fields as false would read "database not ready" into
 * an ordinary server error and send a desktop user to database set-up.
 */
export function setupStatusOf(response: Response, body: unknown): SetupStatus | null {
  if (!isPlainRecord(body)) return null;
  if (!response.ok && typeof body.databaseOk !== 'boolean') return null;
  return {
    databaseOk: Boolean(body.databaseOk),
    needsOwner: Boolean(body.needsOwner),
    needsFirstRunSetup: Boolean(body.needsFirstRunSetup),
  };
}

function pause(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

function isRetryable(failure: unknown): boolean {
  return isAbortError(failure) || (failure instanceof ApiError && failure.code === 'API_UNREACHABLE');
}

async function attemptOnce(cancel: AbortSignal, timeoutMs: number): Promise<SetupStatusOutcome> {
  const controller = new AbortController();
  const follow = () => controller.abort();
  cancel.addEventListener('abort', follow, { once: true });
  const timer = setTimeout(() => controller.abort(), timeoutMs);
  try {
    const response = await apiFetch('/setup/status', { signal: controller.signal });
    const status = setupStatusOf(response, await response.json());
    return status ? { apiDown: false, ...status } : { apiDown: true };
  } finally {
    clearTimeout(timer);
    cancel.removeEventListener('abort', follow);
  }
}

/**
 * Asks the server whether it and its database are ready, retrying only what may pass by itself (a
 * time-out, an unreachable API). Null once `cancel` fires: nothing may be written after that.
 */
export async function checkSetupStatus(cancel: AbortSignal, timing = setupStatusTiming): Promise<SetupStatusOutcome | null> {
  for (let attempt = 1; attempt <= timing.attempts; attempt += 1) {
    if (cancel.aborted) return null;
    try {
      const outcome = await attemptOnce(cancel, timing.attemptTimeoutMs);
      return cancel.aborted ? null : outcome;
    } catch (failure) {
      if (cancel.aborted) return null;
      if (!isRetryable(failure) || attempt === timing.attempts) return { apiDown: true };
    }
    await pause(timing.pauseMs);
  }
  return { apiDown: true };
}
