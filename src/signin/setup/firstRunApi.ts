import { apiFetch, type SessionUser } from '../../core';
import { bodyFailureText, readReplyRecord, SetupStepError, thrownFailureText } from './setupReplies';

// Every request of the first-run wizard. A refusal throws a `SetupStepError` carrying the sentence the
// step shows; registration reads the reply's `error` first, the saves read `message` first.

const jsonHeaders = { 'Content-Type': 'application/json' };

type FieldOrder = readonly ('message' | 'error')[];

async function send(
  path: string,
  init: { method: string; body?: unknown; signal?: AbortSignal },
  order: FieldOrder,
  fallback: string,
): Promise<Record<string, unknown>> {
  let reply: Response;
  try {
    reply = await apiFetch(path, {
      method: init.method,
      headers: init.body === undefined ? undefined : jsonHeaders,
      body: init.body === undefined ? undefined : JSON.stringify(init.body),
      signal: init.signal,
    });
  } catch (failure) {
    throw new SetupStepError(thrownFailureText(failure, fallback));
  }
  const body = await readReplyRecord(reply);
  if (!reply.ok) throw new SetupStepError(bodyFailureText(body, order, fallback));
  return body;
}

/**
 * Whether the workspace still needs its owner. A probe that fails or is refused counts as needing one:
 * the owner form is shown and the server's registration decides.
 */
export async function probeNeedsOwner(signal?: AbortSignal): Promise<boolean> {
  try {
    const reply = await apiFetch('/setup/status', { signal });
    if (!reply.ok) return true;
    return (await readReplyRecord(reply)).needsOwner !== false;
  } catch {
    return true;
  }
}

export async function registerOwner(name: string, password: string): Promise<SessionUser> {
  const body = { name: name.trim(), password };
  return (await send('/setup/register-owner', { method: 'POST', body }, ['error', 'message'], 'Registration failed.')) as SessionUser;
}

/** The company record, or null when it cannot be read. */
export async function fetchCompanySettings(signal?: AbortSignal): Promise<Record<string, unknown> | null> {
  try {
    const reply = await apiFetch('/settings/company', { signal });
    return reply.ok ? await readReplyRecord(reply) : null;
  } catch {
    return null;
  }
}

export async function saveCompanySettings(payload: Record<string, unknown>): Promise<Record<string, unknown>> {
  return send('/settings/company', { method: 'PUT', body: payload }, ['message', 'error'], 'Could not save the company profile.');
}

export async function saveBaseCurrency(code: string): Promise<void> {
  await send('/settings/base-currency', { method: 'PUT', body: { code } }, ['message', 'error'], 'Could not set the base currency.');
}

/** Whether the server took the end of set-up. */
export async function completeSetup(): Promise<boolean> {
  try {
    return (await apiFetch('/setup/complete', { method: 'POST' })).ok;
  } catch {
    return false;
  }
}
