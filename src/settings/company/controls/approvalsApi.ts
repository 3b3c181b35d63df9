import { independentApprovalListSchema, independentApprovalSchema, type ApprovalListFilter } from '../../../contracts';
import { apiJson, apiWrite } from '../../../core';
import { approvalListPath, type ApprovalRequestBody } from './approvalsModel';

export const loadIndependentApprovals = (filter: ApprovalListFilter, signal?: AbortSignal) => apiJson(approvalListPath(filter), { signal, schema: independentApprovalListSchema });

/** Files the request; its answer's `id` is what the guarded action later quotes. */
export const createIndependentApproval = (body: ApprovalRequestBody) => apiWrite('/controls/approvals', { json: body, schema: independentApprovalSchema.partial() });

export const approveIndependentApproval = (id: number) => apiWrite(`/controls/approvals/${id}/approve`, {});
