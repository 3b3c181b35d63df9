import { ApiError, apiFetch, apiJson, bodyText, failureText, isPlainRecord, type SessionUser } from '../../core';

// Every request of the first-run wizard. A refusal throws the `ApiError` with the sentence the step
// shows: registration reads the reply's `error` first, the saves read `message` first, and a
// refusal that says nothing shows the step's own sentence.

type FieldOrder = readonly ('message' | 'error')[];

async function send(path: string, init: { method: string; json?: unknown }, order: FieldOrder, fallback: string): Promise<Record<string, unknown>> {
  try {
    const answer = await apiJson(path, init);
    return isPlainRecord(answer) ? answer : {};
  } catch (failure) {
    throw stepFailure(failure, order, fallback);
  }
}

function stepFailure(failure: unknown, order: FieldOrder, fallback: string): unknown {
  if (!(failure instanceof ApiError) || failure.status === 0) return new ApiError(failureText(failure, fallback));
  return failure.withMessage(bodyText(failure.body, order) || fallback);
}

export async function registerOwner(name: string, password: string): Promise<SessionUser> {
  const json = { name: name.trim(), password };
  return (await send('/setup/register-owner', { method: 'POST', json }, ['error', 'message'], 'Registration failed.')) as SessionUser;
}

/** The company record, or null when it cannot be read. */
export async function fetchCompanySettings(signal?: AbortSignal): Promise<Record<string, unknown> | null> {
  try {
    const answer = await apiJson('/settings/company', { signal });
    return isPlainRecord(answer) ? answer : {};
  } catch {
    return null;
  }
}

/**
 * Saves the company; with the `updatedAt` it was loaded at, a record changed since is refused with
 * `StaleRecordError` and left as it is.
 */
export async function saveCompanySettings(payload: Record<string, unknown>, expectedUpdatedAt?: string): Promise<Record<string, unknown>> {
  const json = expectedUpdatedAt === undefined ? payload : { ...payload, expectedUpdatedAt };
  return send('/settings/company', { method: 'PUT', json }, ['message', 'error'], 'Could not save the company profile.');
}

export async function saveBaseCurrency(code: string): Promise<void> {
  await send('/settings/base-currency', { method: 'PUT', json: { code } }, ['message', 'error'], 'Could not set the base currency.');
}

/** Whether the server took the end of set-up. */
export async function completeSetup(): Promise<boolean> {
  try {
    return (await apiFetch('/setup/complete', { method: 'POST' })).ok;
  } catch {
    return false;
  }
}
