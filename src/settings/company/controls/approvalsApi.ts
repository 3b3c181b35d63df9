import { independentApprovalListSchema, independentApprovalSchema, type ApprovalListFilter } from '../../../contracts';
import { apiErrorOf, apiJson, apiWriteReply, bodyText, checkedAnswer, readReply } from '../../../core';
import { approvalListPath, type ApprovalRequestBody } from './approvalsModel';

export const loadIndependentApprovals = (filter: ApprovalListFilter, signal?: AbortSignal) => apiJson(approvalListPath(filter), { signal, schema: independentApprovalListSchema });

// A refusal reads as the server's own sentence; one without words as the action's fallback, never
// as the raw reply body.
async function sent(response: Response, fallback: string) {
  const reply = await readReply(response);
  if (!reply.ok) throw apiErrorOf(reply, { message: bodyText(reply.body) || fallback });
  return reply.json;
}

/** Files the request; its answer's `id` is what the guarded action later quotes. */
export const createIndependentApproval = async (body: ApprovalRequestBody) =>
  checkedAnswer(independentApprovalSchema.partial(), (await sent(await apiWriteReply('/controls/approvals', { json: body }), 'Failed to create approval request')) ?? {});

export const approveIndependentApproval = async (id: number) => {
  await sent(await apiWriteReply(`/controls/approvals/${id}/approve`), 'Approve failed');
};
