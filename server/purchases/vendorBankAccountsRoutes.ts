/*
 * Serves the list, request and apply steps for changing a supplier's payout accounts. Each route
 * checks the privilege, then that the supplier exists, and only then reads a body. A request files
 * an approval whose target and payload are built from the supplier, the account and the changes.
 * Applying sends the same changes again with the approval id, rebuilds target and payload from
 * them, and consumes the approval before it writes.
 */
import type { Context } from 'hono';
import type { SupplierBankAccountsAnswer } from '../../src/contracts/supplierBankAccounts.ts';
import { z } from 'zod';
import { consumeApproval, fileApproval, findApproval } from '../controls/approvals.ts';
import { notFoundError } from '../http/errors.ts';
import { checkPrivilege } from '../http/guards.ts';
import { readJsonBody } from '../http/requestBody.ts';
import type { ServerApp, ServerEnv } from '../http/serverEnv.ts';
import { ledgerRefusal } from '../ledger/ledgerRefusal.ts';
import { getRecord } from '../records/recordStore.ts';
import { applyBankDetailChanges, approvalPayload, approvalTarget, payoutAccountExists, vendorPayoutAccounts, type BankDetailChanges } from './vendorBankAccounts.ts';

// Supplier payout accounts, company-wide like the suppliers. A change is requested with a reason,
// approved by another user in the approvals inbox, and applied here under that approval, once.

const privilege = 'ap.payments.manage';
const actionKey = 'vendor.bankDetails.change';
const field = z.string().max(120).optional();

const changesSchema = z.object({
  label: field,
  bankName: field,
  accountNumber: z.string().max(64).optional(),
  routingNumber: z.string().max(64).optional(),
  iban: z.string().max(64).optional(),
  swift: z.string().max(32).optional(),
  isDefault: z.boolean(),
});

const requestBody = z.object({ bankAccountId: z.number().int().positive().optional(), changes: changesSchema, reason: z.string().max(500) });
/**
 * Unlike the request body, the account id must be sent here, with null standing for no existing
 * account.
 */
const applyBody = z.object({ approvalId: z.string().max(32), bankAccountId: z.number().int().positive().nullable(), changes: changesSchema });

function vendorOf(c: Context<ServerEnv>): number {
  const text = c.req.param('id') ?? '';
  // '007', '-1' and '1.5' fail the pattern and become 0, which takes the same 404 as an id without
  // a record.
  const vendorId = /^[1-9][0-9]{0,15}$/.test(text) ? Number(text) : 0;
  if (!vendorId || !getRecord(c.var.db, { kind: 'vendor', bookId: null }, vendorId)) throw notFoundError('Supplier not found.');
  return vendorId;
}

/**
 * A null id passes unchecked, as there is no account to look up. An id has to belong to this
 * supplier, so another supplier's account answers 404.
 */
function checkAccount(c: Context<ServerEnv>, vendorId: number, accountId: number | null): void {
  if (accountId !== null && !payoutAccountExists(c.var.db, vendorId, accountId)) throw notFoundError('Bank account not found for this supplier.');
}

const listAnswer = (c: Context<ServerEnv>, vendorId: number): SupplierBankAccountsAnswer => ({ bankAccounts: vendorPayoutAccounts(c.var.db, vendorId) });

export function registerVendorBankAccountRoutes(app: ServerApp): void {
  app.get('/vendors/:id/bank-accounts', (c) => {
    checkPrivilege(c, privilege);
    return c.json(listAnswer(c, vendorOf(c)));
  });

  app.post('/vendors/:id/bank-accounts/request-change', async (c) => {
    const session = checkPrivilege(c, privilege);
    const vendorId = vendorOf(c);
    const body = await readJsonBody(c, requestBody);
    // Trimmed before it is measured, so spaces cannot pad a short reason to 8 characters.
    const reason = body.reason.trim();
    if (reason.length < 8) throw ledgerRefusal(400, 'REASON_TOO_SHORT', 'Reason must be at least 8 characters');
    const accountId = body.bankAccountId ?? null;
    checkAccount(c, vendorId, accountId);
    const approval = fileApproval(
      c.var.db,
      { actionKey, targetId: approvalTarget(vendorId, accountId), payload: approvalPayload(c.var.db, vendorId, accountId, body.changes as BankDetailChanges), reason },
      session.user.id,
    );
    return c.json(approval, 201);
  });

  app.post('/vendors/:id/bank-accounts/apply-change', async (c) => {
    const session = checkPrivilege(c, privilege);
    const vendorId = vendorOf(c);
    const body = await readJsonBody(c, applyBody);
    const db = c.var.db;
    // One transaction: a throw in a later step also undoes the consumed approval, so it is not
    // spent on a change that was not written.
    db.transaction(() => {
      checkAccount(c, vendorId, body.bankAccountId);
      const approvalId = body.approvalId.trim();
      const approval = findApproval(db, approvalId);
      if (!approval) throw ledgerRefusal(403, 'APPROVAL_INVALID', 'Approval not found.');
      const changes = body.changes as BankDetailChanges;
      // The target and payload come from this request, while the reason comes from the stored
      // approval, since the apply body has none.
      consumeApproval(
        db,
        approvalId,
        { actionKey, targetId: approvalTarget(vendorId, body.bankAccountId), payload: approvalPayload(db, vendorId, body.bankAccountId, changes), reason: approval.reason },
        session.user.id,
      );
      applyBankDetailChanges(db, vendorId, body.bankAccountId, changes);
    })();
    return c.json(listAnswer(c, vendorId));
  });
}
