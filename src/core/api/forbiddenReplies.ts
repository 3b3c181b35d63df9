/*
 * Handles 403 replies that ask the member for one more step. `answerForbidden` first lets
 * `stepUpExport` prompt for credentials, trade them for a token and repeat the download; the reply
 * that results goes to `flagRequiredStep`, which notes an MFA enrolment or a password change in
 * shared state. Bodies are read from copies, so the reply handed back can still be read by the
 * caller.
 */
import { getCurrentUser, setCurrentUser } from '../session/sessionUser';
import { parseAuthResponse } from '../session/parseAuthResponse';
import { isPlainRecord } from '../storage/deviceStorage';
import { apiFetch, isRelativePath, type ApiRequestOptions } from './apiFetch';
import { currentExportStepUpPrompt, exportStepUpPromptOptions } from './exportStepUp';
import { noteMfaEnrollmentRequired } from './mfaEnrollment';
import { requestMethod } from './transport';

/**
 * A `Response` body can be consumed only once, hence the clone. A body that is not JSON or was
 * already used makes this null, which the callers treat as a refusal without a code.
 */
async function readJsonCopy(response: Response): Promise<Record<string, unknown> | null> {
  try {
    const parsed: unknown = await response.clone().json();
    return isPlainRecord(parsed) ? parsed : null;
  } catch {
    return null;
  }
}

async function stepUpExport(target: string, options: ApiRequestOptions, response: Response): Promise<Response> {
  const prompt = currentExportStepUpPrompt();
  // These checks need no body, so other replies return before one is copied. A request that
  // already carries the export token stops here too, which keeps a refused token from prompting
  // again.
  if (
    response.status !== 403 ||
    requestMethod(options) !== 'GET' ||
    !isRelativePath(target) ||
    new Headers(options.headers).has('X-Velk-Export-Token') ||
    options.signal?.aborted ||
    !prompt
  ) {
    return response;
  }
  const body = await readJsonCopy(response);
  if (body?.code !== 'EXPORT_STEP_UP_REQUIRED') return response;

  const credentials = await prompt({ ...exportStepUpPromptOptions });
  // A dismissed prompt leaves the first 403 as the answer. The abort is tested again because it
  // can happen while the prompt is open.
  if (!credentials || options.signal?.aborted) return response;

  // The token is asked for the path alone: `/reports/export?year=2026` is authorised as
  // `/reports/export`, while the repeated request below keeps its query.
  const authorisation = await apiFetch('/auth/exports/authorize', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    signal: options.signal,
    body: JSON.stringify({ ...credentials, targetPath: target.split('?')[0] }),
  });
  const schema = () => import('../../contracts/signinReplies').then(({ exportAuthorisationReply }) => exportAuthorisationReply);
  const { data } = await parseAuthResponse(authorisation, 'Could not authorize this export.', schema);
  if (!data.token) throw new Error('The server did not authorize this export.');
  const headers = new Headers(options.headers);
  headers.set('X-Velk-Export-Token', data.token);
  return apiFetch(target, { ...options, headers });
}

async function flagRequiredStep(target: string, response: Response): Promise<void> {
  if (response.status !== 403 || !isRelativePath(target)) return;
  const body = await readJsonCopy(response);
  if (body?.code === 'MFA_ENROLLMENT_REQUIRED') noteMfaEnrollmentRequired();
  if (body?.code !== 'PASSWORD_CHANGE_REQUIRED') return;
  const user = getCurrentUser();
  // A user already marked is not stored again, so several refusals in a row cause one update.
  if (!user || user.passwordChangeRequired === true) return;
  await setCurrentUser({
    ...user,
    passwordChangeRequired: true,
    passwordChangeReason: body.passwordChangeReason as string | undefined,
    passwordPolicy: body.passwordPolicy,
    passwordExpiresAt: body.passwordExpiresAt as string | undefined,
  });
}

/**
 * A 403 from our API that asks for a step: an export's second check (asked for, then the export sent
 * again), a password change or an MFA enrolment (noted for the frame to show).
 */
export async function answerForbidden(target: string, options: ApiRequestOptions, response: Response): Promise<Response> {
  const answered = await stepUpExport(target, options, response);
  // Looks at the reply after the step-up, since the repeated export can itself be refused for
  // another step.
  await flagRequiredStep(target, answered);
  return answered;
}
