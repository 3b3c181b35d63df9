import type { PrivilegeKey } from '../../src/contracts/privileges.ts';
import type { JsonRecord } from '../auth/userStore.ts';
import { HttpError } from '../http/errors.ts';
import { missingPrivileges, privilegeError } from '../http/guards.ts';
import type { RequestSession } from '../http/serverEnv.ts';

// Who may approve and who may reverse a return. The page offers the buttons by the same rules, but
// only these checks hold: a return is approved by someone other than the user who entered it, and
// a cash refund is reversed only once the cash is confirmed back in the safe.

export const isCashRefund = (body: JsonRecord) => body.settlementMode === 'cashRefund';
export const movesStock = (body: JsonRecord) =>
  Array.isArray(body.lines) && (body.lines as JsonRecord[]).some((line) => line.restock === true || line.returnStock === true);

function needed(body: JsonRecord, cashPrivilege: boolean): PrivilegeKey[] {
  const keys: PrivilegeKey[] = ['settings.manage'];
  if (cashPrivilege && isCashRefund(body)) keys.push('ar.receipts.manage');
  if (movesStock(body)) keys.push('inventory.manage');
  return keys;
}

function checkHeld(session: RequestSession, keys: PrivilegeKey[]): void {
  const missing = missingPrivileges(session, { allOf: keys });
  if (missing.length) throw privilegeError(missing);
}

/** Refuses the approval of a draft return by its creator or by a user lacking what it needs. */
export function checkMayApprove(session: RequestSession, body: JsonRecord): void {
  checkHeld(session, needed(body, true));
  if (body.createdByUserId === session.user.id) throw new HttpError(403, 'SAME_USER_APPROVAL', 'Another authorized user must approve this return.');
}

/** Refuses the reversal of a posted return; its creator may reverse an account credit only. */
export function checkMayReverse(session: RequestSession, body: JsonRecord, cashReceived: boolean | undefined): void {
  checkHeld(session, needed(body, true));
  if (!isCashRefund(body)) return;
  if (body.createdByUserId === session.user.id) throw new HttpError(403, 'SAME_USER_REVERSAL', 'Another authorized user must reverse this cash refund.');
  if (cashReceived !== true) {
    throw new HttpError(409, 'CASH_NOT_RECEIVED', 'Confirm that the full refund was received back into the safe before reversing it.');
  }
}
