/*
 * Checks requests for guarded actions and passes them to the approval store. The create schema
 * ties the target type and payload to the action, so a request whose details contradict each other
 * is refused at filing, before anyone can approve it. What is filed here is compared again by
 * `consumeApproval`, which needs the same reason and payload.
 */
import { z } from 'zod';
import { checkPrivilege } from '../http/guards.ts';
import { readJsonBody, readQuery } from '../http/requestBody.ts';
import type { ServerApp } from '../http/serverEnv.ts';
import { idParam } from '../routes/generalLedger.ts';
import { approvalActionTargets, approveApproval, fileApproval, listApprovals, type ApprovalActionKey } from './approvals.ts';

// The approvals inbox: filing, listing and approving requests, all under `settings.manage`. The
// approver must differ from the requester; the guarded actions consume approvals themselves.

const privilege = 'settings.manage';
/**
 * `Object.keys` is typed as plain strings, while `z.enum` needs a non-empty tuple to keep the
 * action keys as a type. A new entry in `approvalActionTargets` is accepted here without another
 * edit.
 */
const actionKeys = Object.keys(approvalActionTargets) as [ApprovalActionKey, ...ApprovalActionKey[]];

// What a guarded action repeats when it consumes the approval: the reopening of a period names the
// account and the period beside the reason; the other actions the reason alone.
const reopenPayload = z.strictObject({
  bankAccountId: z.number().int().positive().nullable(),
  periodName: z.string(),
  reason: z.string(),
});
/**
 * Strict like the one above: an extra key such as `amount` is refused, not dropped.
 */
const reasonPayload = z.strictObject({ reason: z.string() });

const createBody = z
  .object({
    actionKey: z.enum(actionKeys),
    targetType: z.string().max(40).optional(),
    targetId: z.string().trim().min(1, 'Target id/period is required.').max(200),
    payload: z.record(z.string(), z.unknown()).optional(),
    reason: z.string().trim().min(8, 'Reason must be at least 8 characters.').max(2000),
  })
  .superRefine((body, context) => {
    // The target type may be left out, since the action decides it; when sent, it must agree.
    if (body.targetType !== undefined && body.targetType !== approvalActionTargets[body.actionKey]) {
      context.addIssue({ code: 'custom', path: ['targetType'], message: `${body.actionKey} targets ${approvalActionTargets[body.actionKey]}.` });
    }
    // A missing payload counts as the reason alone. That suits the other actions, but a reopening
    // without a payload fails, as it lacks the account and period.
    const payload = body.payload ?? { reason: body.reason };
    const reopen = body.actionKey === 'bank.reconcile.reopenPeriod';
    const shaped = (reopen ? reopenPayload : reasonPayload).safeParse(payload);
    // `body.reason` and `body.targetId` are already trimmed at this point, the payload's texts are
    // not, so they are trimmed for the comparison.
    const matches = shaped.success && shaped.data.reason.trim() === body.reason && (!reopen || (shaped.data as z.infer<typeof reopenPayload>).periodName.trim() === body.targetId);
    if (!matches) {
      const expected = reopen ? 'bankAccountId (a number or null), periodName equal to the target and the reason' : 'the reason alone';
      context.addIssue({ code: 'custom', path: ['payload'], message: `The payload of ${body.actionKey} holds ${expected}.` });
    }
  });

/**
 * The limit arrives as text: the pattern admits 1 to 999 and the refinement then cuts that to 100.
 */
const listQuery = z.object({
  status: z.enum(['pending', 'approved', 'consumed', 'all']).optional(),
  limit: z
    .string()
    .regex(/^[1-9][0-9]{0,2}$/)
    .transform(Number)
    .refine((limit) => limit <= 100, 'limit is 1 to 100.')
    .optional(),
});

export function registerApprovalRoutes(app: ServerApp): void {
  app.get('/controls/approvals', (c) => {
    checkPrivilege(c, privilege);
    const query = readQuery(c, listQuery);
    return c.json(listApprovals(c.var.db, query.status ?? 'pending', query.limit ?? 100));
  });

  app.post('/controls/approvals', async (c) => {
    const session = checkPrivilege(c, privilege);
    const body = await readJsonBody(c, createBody);
    // The reason comes last so that the trimmed text replaces the payload's own copy; both stored
    // reasons are then equal.
    const payload = { ...(body.payload ?? {}), reason: body.reason };
    return c.json(fileApproval(c.var.db, { actionKey: body.actionKey, targetId: body.targetId, payload, reason: body.reason }, session.user.id), 201);
  });

  app.post('/controls/approvals/:id/approve', (c) => {
    const session = checkPrivilege(c, privilege);
    return c.json(approveApproval(c.var.db, idParam(c), session.user.id));
  });
}
