import { plainRecordCheck } from '../../contracts/replyCheck';
import { apiFetch, apiWriteReply, checkedAnswer, readApiError, type ApiError } from '../../core';
import type { WorkspaceUiTemplate } from '../../appearance';

// The company's look travels as the `uiTemplate` of the company settings. A save names the version
// (`updatedAt`) of the company record it was based on, so two administrators cannot silently
// overwrite each other: the server refuses a save over a newer record.

export type ReplyBody = Record<string, unknown>;

/** How a request for the company's look ended: an answer, a refusal with its message, or no answer at all. */
export type CompanyReply =
  | { kind: 'answered'; body: ReplyBody }
  | { kind: 'refused'; failure: ApiError }
  | { kind: 'unreadable' }
  | { kind: 'unreachable'; message: string };

async function readReplyBody(response: Response): Promise<CompanyReply> {
  const text = await response.text().catch(() => null);
  if (text === null) return { kind: 'unreadable' };
  if (text.trim() === '') return { kind: 'answered', body: {} };
  try {
    return { kind: 'answered', body: checkedAnswer(plainRecordCheck, JSON.parse(text)) };
  } catch {
    return { kind: 'unreadable' };
  }
}

async function send(request: Promise<Response>): Promise<CompanyReply> {
  let response: Response;
  try {
    response = await request;
  } catch (failure) {
    return { kind: 'unreachable', message: failure instanceof Error ? failure.message : '' };
  }
  if (!response.ok) return { kind: 'refused', failure: await readApiError(response) };
  return readReplyBody(response);
}

export function loadCompanyAppearance(path: string, signal?: AbortSignal): Promise<CompanyReply> {
  return send(apiFetch(path, { signal }));
}

/** Saves a complete company template over the company record of version `expectedUpdatedAt`. */
export function saveCompanyTemplate(
  template: WorkspaceUiTemplate,
  legalEntityId: number | null,
  expectedUpdatedAt: string | null,
): Promise<CompanyReply> {
  return send(
    apiWriteReply('/settings/company', {
      method: 'PUT',
      json: {
        ...(legalEntityId === null ? {} : { legalEntityId }),
        uiTemplate: template,
        // Null says the company was never saved when it loaded: a record saved since is not overwritten.
        expectedUpdatedAt,
      },
    }),
  );
}

/** The version of the company record a reply names; null before the company was ever saved. */
export function companyVersionOf(body: ReplyBody): string | null {
  return typeof body.updatedAt === 'string' && body.updatedAt !== '' ? body.updatedAt : null;
}
