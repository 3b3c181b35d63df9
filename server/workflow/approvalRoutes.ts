/*
 * Registers the HTTP routes through which a book's approval policies and requests are read and
 * changed. Each handler checks the privilege first, then takes the book id, then parses id, query
 * or body, and only after that calls a store function. Request reads and every write run inside a
 * database transaction: transaction() returns a function, and the trailing () runs it at once. The
 * session goes along to the request functions, while the policy functions get only the book and
 * the input.
 */
import { workspaceMembers } from '../auth/consoleAccount.ts';
import { z } from 'zod';
import { approvalConfigurers, approvalReaders, approvalRequesters } from '../../src/contracts/approvalAccess.ts';
import { listDepartments } from '../departments/departmentStore.ts';
import { requireBookId } from '../http/bookScope.ts';
import { checkPrivilege } from '../http/guards.ts';
import { readJsonBody, readQuery } from '../http/requestBody.ts';
import type { ServerApp } from '../http/serverEnv.ts';
import { localDate, todayUtc } from '../ledger/ledgerDates.ts';
import { listCurrencies } from '../money/moneyStore.ts';
import { idParam } from '../routes/generalLedger.ts';
import { approvalAction, approvalActionKeys, approvalActions, approvalRoles, searchTargets } from './approvalCatalog.ts';
import { createPolicy, listPolicies, policyInput, updatePolicy } from './approvalPolicies.ts';
import { createRequests, decideRequest, listRequests, requestDetail } from './approvalRequests.ts';

// The approval workflow's routes, all of one book. Reading is open to everyone the approvals page
// admits; requesting, deciding and configuring each ask their own privilege.

const readers = { anyOf: approvalReaders };
const requesters = { anyOf: approvalRequesters };
const configurers = { anyOf: approvalConfigurers };

/**
 * Query values arrive as text, so the patterns set the range before Number converts: page runs
 * from 1 to 999999 and pageSize from 1 to 99. "0", "05" and a pageSize of "100" are refused, not
 * clamped.
 */
const listQuery = z.object({
  status: z.enum(['pending', 'approved', 'rejected', 'consumed', 'all']).default('pending'),
  page: z.string().regex(/^[1-9][0-9]{0,5}$/).transform(Number).default(1),
  pageSize: z.string().regex(/^[1-9][0-9]?$/).transform(Number).default(25),
});

const targetQuery = z.object({ actionKey: z.enum(approvalActionKeys), search: z.string().max(200).default('') });

/**
 * The reason is trimmed before its length is checked, so one made of spaces fails like a missing
 * one.
 */
const requestInput = z.object({
  actionKey: z.enum(approvalActionKeys),
  targetId: z.number().int().positive(),
  reason: z.string().trim().min(1, 'Give a reason for approval.').max(1000),
  creditPostingDate: localDate.optional(),
});

/**
 * The schema is the same for all three decisions, so it cannot tell that a delegation needs a
 * reason and a target user. Those rules are applied after parsing, by decideRequest.
 */
const decisionInput = z.object({
  decision: z.enum(['approve', 'reject', 'delegate']),
  expectedVersion: z.number().int().positive(),
  reason: z.string().max(1000).default(''),
  delegatedToUserId: z.number().int().positive().optional(),
});


export function registerApprovalWorkflowRoutes(app: ServerApp): void {
  app.get('/workflows/catalogs', (c) => {
    const session = checkPrivilege(c, readers);
    const bookId = requireBookId(c);
    const db = c.var.db;
    // Inactive members are left out, and id settles the order of members who share a name.
    const users = db.prepare(`SELECT id, name FROM ${workspaceMembers} WHERE is_active = 1 ORDER BY name, id`).all() as Array<{ id: number; name: string }>;
    return c.json({
      actions: approvalActions.map(({ key, label }) => ({ key, label })),
      users,
      roles: approvalRoles,
      currencies: listCurrencies(db).map(({ id, code }) => ({ id, code })),
      departments: listDepartments(db, bookId).map(({ id, name }) => ({ id, name })),
      canConfigure: approvalConfigurers.some((key) => session.user.privileges.includes(key)),
      accountingDate: todayUtc(),
    });
  });

  app.get('/workflows/targets', (c) => {
    checkPrivilege(c, readers);
    const bookId = requireBookId(c);
    const query = readQuery(c, targetQuery);
    // The non-null assertion leans on targetQuery, which admits only keys from approvalActionKeys.
    return c.json({ rows: searchTargets(c.var.db, bookId, approvalAction(query.actionKey)!, query.search) });
  });

  app.get('/workflows/requests', (c) => {
    const session = checkPrivilege(c, readers);
    const bookId = requireBookId(c);
    const query = readQuery(c, listQuery);
    return c.json(c.var.db.transaction(() => listRequests(c.var.db, session, bookId, query))());
  });

  app.get('/workflows/requests/:id', (c) => {
    const session = checkPrivilege(c, readers);
    const bookId = requireBookId(c);
    const id = idParam(c);
    return c.json(c.var.db.transaction(() => requestDetail(c.var.db, session, bookId, id))());
  });

  app.post('/workflows/requests', async (c) => {
    const session = checkPrivilege(c, requesters);
    const bookId = requireBookId(c);
    const input = await readJsonBody(c, requestInput);
    const answer = c.var.db.transaction(() => createRequests(c.var.db, session, bookId, input))();
    // 201 means a request is required; when no active policy matches, nothing is created and the
    // answer is 200 with no rows.
    return c.json(answer, answer.required ? 201 : 200);
  });

  app.post('/workflows/requests/:id/decide', async (c) => {
    const session = checkPrivilege(c, 'workflow.approve');
    const bookId = requireBookId(c);
    const id = idParam(c);
    // The body is awaited before the transaction opens, because the transaction callback is
    // synchronous and cannot wait for it.
    const input = await readJsonBody(c, decisionInput);
    return c.json(c.var.db.transaction(() => decideRequest(c.var.db, session, bookId, id, input))());
  });

  app.get('/workflows/policies', (c) => {
    checkPrivilege(c, configurers);
    const bookId = requireBookId(c);
    return c.json({ rows: listPolicies(c.var.db, bookId) });
  });

  app.post('/workflows/policies', async (c) => {
    checkPrivilege(c, configurers);
    const bookId = requireBookId(c);
    const input = await readJsonBody(c, policyInput);
    return c.json(c.var.db.transaction(() => createPolicy(c.var.db, bookId, input))(), 201);
  });

  app.patch('/workflows/policies/:id', async (c) => {
    checkPrivilege(c, configurers);
    const bookId = requireBookId(c);
    const id = idParam(c);
    // Parsed by the same schema as a creation. The body also carries expectedVersion, and one that
    // is no longer current is answered with 409.
    const input = await readJsonBody(c, policyInput);
    return c.json(c.var.db.transaction(() => updatePolicy(c.var.db, bookId, id, input))());
  });
}
