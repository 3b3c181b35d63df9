import { currentUpdatedAtOf, RefusalCode, type FieldProblem } from '../../contracts/errorBody';

export type { FieldProblem };

/** Codes of refused or failed requests that the client acts on; every other code is only shown. */
export const ApiErrorCode = {
  API_UNREACHABLE: 'API_UNREACHABLE',
  APP_SESSION_LOCKED: 'APP_SESSION_LOCKED',
  EXPORT_STEP_UP_REQUIRED: 'EXPORT_STEP_UP_REQUIRED',
  PASSWORD_CHANGE_REQUIRED: 'PASSWORD_CHANGE_REQUIRED',
  STALE_UPDATE: RefusalCode.STALE_UPDATE,
  PRECONDITION_REQUIRED: RefusalCode.PRECONDITION_REQUIRED,
  INVALID_REPLY: 'INVALID_REPLY',
} as const;
export type ApiErrorCode = (typeof ApiErrorCode)[keyof typeof ApiErrorCode];


export interface ApiErrorOptions {
  status?: number;
  /** Empty when the reply names none; the sign-in face reports that as null, as its callers read it. */
  code?: string | null;
  details?: unknown;
  retryAfterMs?: number | null;
  fieldProblems?: readonly FieldProblem[];
  missingPrivileges?: readonly string[];
  /** The refusal's JSON body, for the few screens that act on a further field of it. */
  body?: Readonly<Record<string, unknown>>;
}

/** A failed request; `status` 0 means that no reply came from the API. */
export class ApiError extends Error {
  override readonly name: string = 'ApiError';
  readonly status: number;
  readonly code: string | null;
  readonly details: unknown;
  /** How long to wait before trying again, from `Retry-After` (or the lock-out window of a 429). */
  readonly retryAfterMs: number | null;
  readonly fieldProblems: readonly FieldProblem[];
  readonly missingPrivileges: readonly string[];
  readonly body: Readonly<Record<string, unknown>>;
  private readonly options: ApiErrorOptions;

  constructor(message = 'Request failed', options: ApiErrorOptions = {}) {
    super(message || 'Request failed');
    this.options = options;
    this.status = options.status ?? 0;
    this.code = options.code === undefined ? '' : options.code;
    this.details = options.details ?? null;
    this.retryAfterMs = options.retryAfterMs ?? null;
    this.fieldProblems = options.fieldProblems ?? [];
    this.missingPrivileges = options.missingPrivileges ?? [];
    this.body = options.body ?? {};
  }

  /** The same refusal told in another sentence, for a screen whose text rules differ. */
  withMessage(message: string): ApiError {
    const Kind = this.constructor as new (message: string, options: ApiErrorOptions) => ApiError;
    return new Kind(message, this.options);
  }
}

/**
 * A replace refused because the record changed since it was loaded: nothing was written, and the
 * screen offers to reload the record rather than showing a plain failure.
 */
export class StaleRecordError extends ApiError {
  override readonly name: string = 'StaleRecordError';
  /** The record's `updatedAt` on the server now, when the refusal names it. */
  readonly currentUpdatedAt: string | null;

  constructor(message: string, options: ApiErrorOptions = {}) {
    super(message, { ...options, status: options.status ?? 409, code: options.code ?? ApiErrorCode.STALE_UPDATE });
    this.currentUpdatedAt = currentUpdatedAtOf(options.details);
  }
}

/** Whether a failure is a time-out or a cancel, which callers treat as silent. */
export function isAbortError(error: unknown): boolean {
  return typeof error === 'object' && error !== null && (error as { name?: unknown }).name === 'AbortError';
}

export function abortError(message = 'The operation was aborted.'): Error {
  const error = new Error(message);
  error.name = 'AbortError';
  return error;
}
