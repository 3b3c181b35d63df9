import { auditChainVerificationSchema, type AuditChainVerification } from '../../contracts/auditChainVerification';
import { auditEventList, type AuditEvent } from '../../contracts/auditEvent';
import { apiFetch, checkedAnswer } from '../../core';

/** A refusal of the trail read; the page words it itself rather than show the server's text. */
export class AuditLoadRefused extends Error {
  constructor() {
    super('Unable to retrieve system audit logs.');
  }
}

/** The newest 500 events of the workspace, newest first. */
export async function fetchAuditTrail(): Promise<AuditEvent[]> {
  const response = await apiFetch('/admin/audit-events?limit=500');
  if (!response.ok) throw new AuditLoadRefused();
  return checkedAnswer(auditEventList, await response.json().catch(() => null));
}

/** The server's full check of the stored trail: every digest recomputed with its key, and the chain head compared. */
export async function fetchAuditChainVerification(): Promise<AuditChainVerification> {
  const response = await apiFetch('/admin/audit-chain');
  if (!response.ok) throw new AuditLoadRefused();
  return checkedAnswer(auditChainVerificationSchema, await response.json().catch(() => null));
}
