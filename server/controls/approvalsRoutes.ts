import { z } from 'zod';
import { checkPrivilege } from '../http/guards.ts';
import { readJsonBody, readQuery } from '../http/requestBody.ts';
import type { ServerApp } from '../http/serverEnv.ts';
import { idParam } from '../routes/generalLedger.ts';
import { approvalActionTargets, approveApproval, fileApproval, listApprovals, type ApprovalActionKey } from './approvals.ts';

// The approvals inbox: filing, listing and approving requests, all under `settings.manage`. The
// approver must differ from the requester; the guarded actions consume approvals themselves.

const privilege = 'settings.manage';
const actionKeys = Object.keys(approvalActionTargets) as [ApprovalActionKey, ...ApprovalActionKey[]];

const createBody = z.object({
  actionKey: z.enum(actionKeys),
  targetType: z.string().max(40).optional(),
  targetId: z.string().trim().min(1).max(200),
  payload: z.record(z.string(), z.unknown()).optional(),
  reason: z.string().trim().min(8, 'Reason must be at least 8 characters.').max(2000),
});

const listQuery = z.object({
  status: z.enum(['pending', 'approved', 'consumed', 'all']).optional(),
  limit: z.string().regex(/^[1-9][0-9]{0,3}$/).transform(Number).optional(),
});

export function registerApprovalRoutes(app: ServerApp): void {
  app.get('/controls/approvals', (c) => {
    checkPrivilege(c, privilege);
    const query = readQuery(c, listQuery);
    return c.json(listApprovals(c.var.db, query.status ?? 'pending', Math.min(query.limit ?? 100, 500)));
  });

  app.post('/controls/approvals', async (c) => {
    const session = checkPrivilege(c, privilege);
    const body = await readJsonBody(c, createBody);
    const payload = { ...(body.payload ?? {}), reason: body.reason };
    return c.json(fileApproval(c.var.db, { actionKey: body.actionKey, targetId: body.targetId, payload, reason: body.reason }, session.user.id), 201);
  });

  app.post('/controls/approvals/:id/approve', (c) => {
    const session = checkPrivilege(c, privilege);
    return c.json(approveApproval(c.var.db, idParam(c), session.user.id));
  });
}
