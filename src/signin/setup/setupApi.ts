import { ApiError, apiFetch, apiJson, apiWrite, bodyText, checkedAnswer, failureText, loadSessionUserReply, todayLocalDate, yearStartLocalDate, type SessionUser } from '../../core';
import type { FirstRunDatabaseConfig } from './firstRunDatabaseConfig';
import type { ChecklistReply, ChecklistSource } from './setupChecklistTypes';

// Every request of set-up: the first-run wizard, the desktop database and the set-up checklists.
// A refusal arrives as an `ApiError` with the text the screen shows.

type FieldOrder = readonly ('message' | 'error')[];

async function send<T>(request: () => Promise<T>, order: FieldOrder, fallback: string): Promise<T> {
  try {
    return await request();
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
  // Set-up's own endpoints keep no replays: their answers carry the new session.
  const schema = await loadSessionUserReply();
  return send(() => apiJson('/setup/register-owner', { method: 'POST', json, schema }), ['error', 'message'], 'Registration failed.');
}

/** The company record, or null when it cannot be read. */
export async function fetchCompanySettings(signal?: AbortSignal): Promise<Record<string, unknown> | null> {
  try {
    // The set-up page draws before it reads the company, so the schema is fetched with the read.
    const { companyRecordSchema } = await import('../../contracts/companyRecord');
    return await apiJson('/settings/company', { signal, schema: companyRecordSchema });
  } catch {
    return null;
  }
}

/**
 * Saves the company over the version it was loaded at (`updatedAt`, null when it had never been
 * saved); a record saved since is refused with `StaleRecordError` and left as it is.
 */
export async function saveCompanySettings(payload: Record<string, unknown>, expectedUpdatedAt: string | null): Promise<Record<string, unknown>> {
  const { companyRecordSchema } = await import('../../contracts/companyRecord');
  const write = () => apiWrite('/settings/company', { method: 'PUT', json: payload, stamp: expectedUpdatedAt, schema: companyRecordSchema });
  return send(write, ['message', 'error'], 'Could not save the company profile.');
}

/**
 * Sets the base currency, a field of the company record, over the version the wizard holds;
 * answers the record's version after it.
 */
export async function saveBaseCurrency(code: string, expectedUpdatedAt: string | null): Promise<string | null> {
  const { companyRecordSchema } = await import('../../contracts/companyRecord');
  const write = () => apiWrite('/settings/base-currency', { method: 'PUT', json: { code }, stamp: expectedUpdatedAt, schema: companyRecordSchema });
  const answer = await send(write, ['message', 'error'], 'Could not set the base currency.');
  return typeof answer.updatedAt === 'string' ? answer.updatedAt : null;
}

/** Whether the server took the end of set-up. */
export async function completeSetup(): Promise<boolean> {
  try {
    return (await apiFetch('/setup/complete', { method: 'POST' })).ok;
  } catch {
    return false;
  }
}

const setupFailed = 'Setup failed.';

/** Gives the desktop's local API the database configuration; a refusal throws with the API's own message. */
export async function postDesktopDatabaseConfig(config: FirstRunDatabaseConfig): Promise<void> {
  try {
    await apiJson('/desktop/setup/configure-db', { method: 'POST', json: config });
  } catch (failure) {
    if (failure instanceof ApiError && failure.status !== 0) throw failure.withMessage(bodyText(failure.body) || setupFailed);
    throw failure;
  }
}

/**
 * Issues a checklist phase's GETs together. A refused reply is `{ ok: false }`; a request that
 * throws (unreachable, timed out) or a success whose body its source does not read (INVALID_REPLY)
 * rejects the whole load at once: a count of another shape is never a count of none.
 */
export function fetchChecklistReplies(sources: readonly ChecklistSource[], now: Date): Promise<ChecklistReply[]> {
  const range = new URLSearchParams({ fromDate: yearStartLocalDate(now), toDate: todayLocalDate(now) }).toString();
  return Promise.all(
    sources.map(async (source): Promise<ChecklistReply> => {
      const response = await apiFetch(source.yearToDate ? `${source.path}?${range}` : source.path);
      if (!response.ok) return { ok: false };
      if (source.body === null) return { ok: true, body: undefined };
      return { ok: true, body: checkedAnswer(source.body, await response.json().catch(() => null), response.status) };
    }),
  );
}
