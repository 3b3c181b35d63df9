import { ApiError, isAbortError } from '../api/apiError';
import { apiFetch, checkedAnswer } from '../api/apiFetch';
import { earlyAnswerFreshMs } from '../api/earlyRequests';
import { setupStatusAnswerSchema, setupStatusRefusalSchema } from '../../contracts/setupStatus';

// The one reader of `GET /setup/status`. Screens differ only in how patiently they ask, which is
// their policy; what counts as an answer is the same everywhere.

/** The set-up facts the client reads; an absent field counts as false. */
export interface SetupStatus {
  databaseOk: boolean;
  needsOwner: boolean;
  needsFirstRunSetup: boolean;
}

export type SetupStatusOutcome = { apiDown: false; status: SetupStatus; reply: Record<string, unknown> } | { apiDown: true };

export interface SetupStatusPolicy {
  /** Attempts before the API counts as down; `Infinity` keeps asking until it answers. */
  attempts: number;
  /** Absent: the request pipeline's own time-out. */
  attemptTimeoutMs?: number;
  /** The wait after the n-th failed attempt. */
  pauseMs: (failures: number) => number;
  /** `transient` tries again only what may pass by itself (a time-out, an unreachable API); `any` tries every failure again. */
  retry: 'transient' | 'any';
}

/** One question, no retries: for screens where a later step or the person decides what comes next. */
export const askOnce: SetupStatusPolicy = { attempts: 1, pauseMs: () => 0, retry: 'transient' };

class NotAStatus extends Error {}

function isTransient(failure: unknown): boolean {
  return isAbortError(failure) || (failure instanceof ApiError && failure.code === 'API_UNREACHABLE');
}

function pause(ms: number, cancel: AbortSignal): Promise<void> {
  return new Promise((resolve) => {
    const timer = setTimeout(done, ms);
    function done() {
      clearTimeout(timer);
      cancel.removeEventListener('abort', done);
      resolve();
    }
    cancel.addEventListener('abort', done, { once: true });
  });
}

async function attemptOnce(cancel: AbortSignal, timeoutMs: number | undefined): Promise<SetupStatusOutcome> {
  const controller = new AbortController();
  const follow = () => controller.abort();
  cancel.addEventListener('abort', follow, { once: true });
  const timer = timeoutMs === undefined ? undefined : setTimeout(() => controller.abort(), timeoutMs);
  try {
    const response = await apiFetch('/setup/status', { signal: controller.signal });
    let reply: Record<string, unknown> & SetupStatus;
    try {
      // A successful record is a set-up answer; an error reply only when it states the database's state.
      reply = checkedAnswer(response.ok ? setupStatusAnswerSchema : setupStatusRefusalSchema, await response.json(), response.status);
    } catch (failure) {
      if (isAbortError(failure)) throw failure;
      throw new NotAStatus();
    }
    const { databaseOk, needsOwner, needsFirstRunSetup } = reply;
    return { apiDown: false, status: { databaseOk, needsOwner, needsFirstRunSetup }, reply };
  } finally {
    clearTimeout(timer);
    cancel.removeEventListener('abort', follow);
  }
}

// A page opened on a screen that waits for this answer asks as it starts, beside fetching the
// screen's modules, and the first reading takes that answer instead of asking again. An answer nobody
// took soon after is left: the state of the server may have moved on since.
const earlyAnswerTimeoutMs = 3000;
let earlyAsked: Promise<void> | null = null;
let earlyAnswer: { asked: number; outcome: Promise<SetupStatusOutcome>; settled?: SetupStatusOutcome } | null = null;

/** Starts the question ahead of the first reading, once per page; settles when it is answered or has failed. */
export function askSetupStatusEarly(): Promise<void> {
  if (earlyAsked) return earlyAsked;
  const outcome = attemptOnce(new AbortController().signal, earlyAnswerTimeoutMs);
  const early: NonNullable<typeof earlyAnswer> = { asked: Date.now(), outcome };
  earlyAnswer = early;
  // A failure is the reading's to count, if one takes it.
  earlyAsked = outcome.then(
    (settled) => void (early.settled = settled),
    () => undefined,
  );
  return earlyAsked;
}

/**
 * The early answer when it has come already and is fresh, left in place for the first reading to
 * take: a screen can draw what it says at once rather than first drawing that it is still asking.
 */
export function settledEarlyAnswer(): SetupStatusOutcome | null {
  const settled = earlyAnswer?.settled;
  return settled && earlyAnswer && Date.now() - earlyAnswer.asked <= earlyAnswerFreshMs ? settled : null;
}

/** Takes the early answer off, so that no later reading starts from it. */
export function dropEarlyAnswer(): void {
  earlyAnswer = null;
}

function takeEarlyAnswer(): Promise<SetupStatusOutcome> | null {
  const early = earlyAnswer;
  earlyAnswer = null;
  return early && Date.now() - early.asked <= earlyAnswerFreshMs ? early.outcome : null;
}

/**
 * Asks the server whether it and its database are ready, as patiently as the policy says;
 * `onFailure` hears the count of failed attempts so far. Null once `cancel` fires: nothing may be
 * written after that.
 */
export async function readSetupStatus(
  cancel: AbortSignal,
  policy: SetupStatusPolicy,
  onFailure: (failures: number) => void = () => undefined,
): Promise<SetupStatusOutcome | null> {
  for (let failures = 0; failures < policy.attempts; ) {
    if (cancel.aborted) return null;
    try {
      const outcome = await (takeEarlyAnswer() ?? attemptOnce(cancel, policy.attemptTimeoutMs));
      return cancel.aborted ? null : outcome;
    } catch (failure) {
      if (cancel.aborted) return null;
      failures += 1;
      onFailure(failures);
      const retried = policy.retry === 'any' || (isTransient(failure) && !(failure instanceof NotAStatus));
      if (!retried || failures >= policy.attempts) return { apiDown: true };
      await pause(policy.pauseMs(failures), cancel);
    }
  }
  return { apiDown: true };
}
