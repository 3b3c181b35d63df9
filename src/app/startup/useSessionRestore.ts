import { useEffect, useState } from 'react';
import { isAndroidNativeRuntime } from '../../core';
import { ApiError, apiFetch, checkedAnswer, readReply } from '../../core';
import { desktopOperation } from '../../core';
import { hasStoredSession, restoreAndroidNativeSession, loadSessionUserReply, setCurrentUser, signedOutHere, type SessionUser } from '../../core';

interface RestorePlan {
  restoring: boolean;
  /** The desktop host's pending answer to whether it holds a session token. */
  desktopAnswer: Promise<boolean> | null;
}

function isThenable(value: unknown): value is PromiseLike<unknown> {
  return typeof (value as { then?: unknown } | null)?.then === 'function';
}

/**
 * Whether start-up must restore a session: never after a sign-out on this device; else a stored session (always in a plain browser, whose cookie
 * the page cannot see), the Android host, or a desktop host holding a token while no user is stored.
 */
function planRestore(): RestorePlan {
  // Signed out here: whatever cookie or token survived, this device stays signed out until a sign-in.
  if (signedOutHere()) return { restoring: false, desktopAnswer: null };
  if (hasStoredSession() || isAndroidNativeRuntime()) return { restoring: true, desktopAnswer: null };
  const probe = desktopOperation<[], unknown>('hasSessionAuthToken');
  if (!probe) return { restoring: false, desktopAnswer: null };
  try {
    const answer = probe();
    if (answer === true) return { restoring: true, desktopAnswer: null };
    // An asynchronous host is asked once; the card stays up until it has answered.
    if (isThenable(answer)) return { restoring: true, desktopAnswer: Promise.resolve(answer).then((held) => held === true, () => false) };
  } catch {
    // A probe that throws counts as no answer.
  }
  return { restoring: false, desktopAnswer: null };
}

/** What a failed check tells the restore: a refusal's status and code, or a failure's. */
interface CheckFailure {
  status: number;
  code: string;
}

/**
 * The user of the session, or why the check failed. A refusal (an expired or absent session, the
 * usual cold start) is read for its status and code only, not told in words, so the first screen
 * waits for no module to tell it; the reply's shape is fetched only for a user to read.
 */
async function checkSession(signal: AbortSignal): Promise<{ user: SessionUser } | { failure: CheckFailure }> {
  const reply = await readReply(await apiFetch('/auth/me', { signal }));
  if (!reply.ok) return { failure: { status: reply.status, code: typeof reply.body?.code === 'string' ? reply.body.code : '' } };
  const schema = await loadSessionUserReply();
  return { user: checkedAnswer(schema, reply.json ?? null, reply.status) };
}

async function restoreSession(plan: RestorePlan, signal: AbortSignal): Promise<void> {
  if (plan.desktopAnswer && !(await plan.desktopAnswer)) return;
  if (signal.aborted) return;
  let checked: Awaited<ReturnType<typeof checkSession>>;
  try {
    if (isAndroidNativeRuntime()) await restoreAndroidNativeSession();
    if (signal.aborted) return;
    // The check leaves at once.
    checked = await checkSession(signal);
  } catch (failure) {
    checked = { failure: failure instanceof ApiError ? { status: failure.status, code: failure.code ?? '' } : { status: 0, code: '' } };
  }
  if (signal.aborted) return;
  if ('failure' in checked) {
    const { status, code } = checked.failure;
    // A locked workspace refuses the check before it leaves the device; the session itself is intact
    // and the lock screen, not a sign-out, is what the user must see.
    if (code === 'APP_SESSION_LOCKED') return;
    // A desktop host whose local API is not up yet, or an Android request that failed without a 401,
    // keeps the session: the sign-in guards decide once the API answers.
    if (hasStoredSession() || (isAndroidNativeRuntime() && status === 401)) await setCurrentUser(null).catch(() => undefined);
    return;
  }
  await setCurrentUser(checked.user).catch(() => undefined);
}

interface StartedRestore {
  plan: RestorePlan;
  controller: AbortController;
  done: Promise<void>;
  settled: boolean;
  /** Settles, never rejecting, once `settled` is set. */
  settledDone: Promise<void>;
}

// The restore start-up began before the first render, for the workspace application to take over.
let started: StartedRestore | null = null;

/**
 * Begins the session restore as the page starts, so that the check is on its way while the UI root
 * is created and first drawn; the workspace application's first mount takes it over (and cancels it
 * when it goes away). Never on the public website, which restores no session. Settles once the
 * restore begun here is over (at once when none is needed), never with a failure.
 */
export function startSessionRestore(): Promise<void> {
  if (started) return started.settledDone;
  const plan = planRestore();
  if (!plan.restoring) return Promise.resolve();
  const controller = new AbortController();
  const done = restoreSession(plan, controller.signal);
  const restore: StartedRestore = { plan, controller, done, settled: false, settledDone: Promise.resolve() };
  restore.settledDone = done.then(
    () => void (restore.settled = true),
    () => void (restore.settled = true),
  );
  started = restore;
  return restore.settledDone;
}

/** True until the session restore of start-up is over; the route tree is mounted only afterwards. */
export function useSessionRestore(): boolean {
  const [plan] = useState(() => started?.plan ?? planRestore());
  const [restoring, setRestoring] = useState(() => plan.restoring && !(started?.plan === plan && started.settled && !started.controller.signal.aborted));

  useEffect(() => {
    if (!plan.restoring) return undefined;
    const early = started?.plan === plan && !started.controller.signal.aborted ? started : null;
    if (early) started = null;
    const controller = early?.controller ?? new AbortController();
    void (early?.done ?? restoreSession(plan, controller.signal)).finally(() => {
      if (!controller.signal.aborted) setRestoring(false);
    });
    return () => controller.abort();
  }, [plan]);

  return restoring;
}
