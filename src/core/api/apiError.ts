/** Codes of refused or failed requests that the client acts on; every other code is only shown. */
export const ApiErrorCode = {
  API_UNREACHABLE: 'API_UNREACHABLE',
  APP_SESSION_LOCKED: 'APP_SESSION_LOCKED',
  EXPORT_STEP_UP_REQUIRED: 'EXPORT_STEP_UP_REQUIRED',
  PASSWORD_CHANGE_REQUIRED: 'PASSWORD_CHANGE_REQUIRED',
} as const;
export type ApiErrorCode = (typeof ApiErrorCode)[keyof typeof ApiErrorCode];

/** The JSON body of a refused request as the client reads it. */
export interface ApiErrorBody {
  message?: string;
  error?: string;
  code?: string;
  details?: unknown;
  missingPrivilege?: string;
  missingPrivileges?: string[];
  passwordChangeReason?: string;
  passwordPolicy?: unknown;
  passwordExpiresAt?: string;
}

/** A failed request; `status` 0 means that no reply came from the API. */
export class ApiError extends Error {
  override readonly name = 'ApiError';
  readonly status: number;
  readonly code: string;
  readonly details: unknown;

  constructor(message = 'Request failed', options: { status?: number; code?: string; details?: unknown } = {}) {
    super(message || 'Request failed');
    this.status = options.status ?? 0;
    this.code = options.code ?? '';
    this.details = options.details ?? null;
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
