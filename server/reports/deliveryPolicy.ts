import { primaryEmailStatus } from '../auth/emailVerification.ts';
import { findCredentials } from '../auth/userStore.ts';
import type { ServerDatabase } from '../db.ts';

// Who may receive a scheduled report by e-mail, and whether the company's export approval policy lets
// management reports leave by e-mail at all. The policy is one stored setting that allows it unless
// it is set otherwise; both are asked when a schedule is made and again each time a report is sent.

const policyKey = 'reportDeliveryPolicy';

export interface ReportDeliveryPolicy {
  managementEmailAllowed: boolean;
}

export function readDeliveryPolicy(db: ServerDatabase): ReportDeliveryPolicy {
  const row = db.prepare('SELECT value FROM workspace_meta WHERE key = ?').get(policyKey) as { value: string } | undefined;
  let stored: unknown = null;
  try {
    stored = row ? JSON.parse(row.value) : null;
  } catch {
    stored = null;
  }
  return { managementEmailAllowed: (stored as { managementEmailAllowed?: unknown } | null)?.managementEmailAllowed !== false };
}

export function writeDeliveryPolicy(db: ServerDatabase, policy: ReportDeliveryPolicy): void {
  db.prepare('INSERT INTO workspace_meta (key, value) VALUES (?, ?) ON CONFLICT(key) DO UPDATE SET value = excluded.value').run(policyKey, JSON.stringify(policy));
}

/** Whether the address belongs to an active workspace user whose address is verified and who may read reports. */
export function isReportRecipient(db: ServerDatabase, email: string): boolean {
  const user = findCredentials(db, email)?.user;
  if (!user || !user.isActive || !user.privileges.includes('reports.view')) return false;
  return primaryEmailStatus(db, user.id, user.email).verified;
}
