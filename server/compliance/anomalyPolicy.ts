import { anomalyPolicySchema, type AnomalyPolicy, type StoredAnomalyPolicy } from '../../src/contracts/companyControls.ts';
import type { ServerDatabase } from '../db.ts';
import { nextTimestamp } from '../records/recordStore.ts';

// The company's anomaly policy: the thresholds that make a posted journal an exception for review.
// It is one stored setting; until a manager saves one, the defaults below apply. Business hours are
// read in UTC, the clock the stand-in stamps every posting with.

const policyKey = 'anomalyPolicy';

export const defaultAnomalyPolicy: AnomalyPolicy = Object.freeze({
  outOfPolicyAmountThreshold: 10_000,
  duplicatePaymentWindowDays: 7,
  businessHoursStart: 7,
  businessHoursEnd: 20,
  flagWeekends: false,
});

function storedValue(db: ServerDatabase): unknown {
  const row = db.prepare('SELECT value FROM workspace_meta WHERE key = ?').get(policyKey) as { value: string } | undefined;
  try {
    return row ? JSON.parse(row.value) : null;
  } catch {
    return null;
  }
}

/**
 * The stored policy with its version, or the defaults when none is stored or the stored text no
 * longer reads as one; the version is null until a policy is saved (one saved before policies kept
 * a version has none either, and takes the next save as a first one).
 */
export function readStoredAnomalyPolicy(db: ServerDatabase): StoredAnomalyPolicy {
  const value = storedValue(db);
  const parsed = anomalyPolicySchema.safeParse(value);
  const updatedAt = (value as { updatedAt?: unknown } | null)?.updatedAt;
  return { ...(parsed.success ? parsed.data : defaultAnomalyPolicy), updatedAt: parsed.success && typeof updatedAt === 'string' ? updatedAt : null };
}

/** The policy in force. */
export function readAnomalyPolicy(db: ServerDatabase): AnomalyPolicy {
  const { updatedAt: _version, ...policy } = readStoredAnomalyPolicy(db);
  return policy;
}

export function writeAnomalyPolicy(db: ServerDatabase, policy: AnomalyPolicy): StoredAnomalyPolicy {
  const updatedAt = nextTimestamp(readStoredAnomalyPolicy(db).updatedAt ?? undefined);
  db.prepare('INSERT INTO workspace_meta (key, value) VALUES (?, ?) ON CONFLICT(key) DO UPDATE SET value = excluded.value').run(policyKey, JSON.stringify({ ...policy, updatedAt }));
  return readStoredAnomalyPolicy(db);
}
