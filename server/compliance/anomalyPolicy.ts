import { anomalyPolicySchema, type AnomalyPolicy } from '../../src/contracts/companyControls.ts';
import type { ServerDatabase } from '../db.ts';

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

/** The stored policy, or the defaults when none is stored or the stored text no longer reads as one. */
export function readAnomalyPolicy(db: ServerDatabase): AnomalyPolicy {
  const row = db.prepare('SELECT value FROM workspace_meta WHERE key = ?').get(policyKey) as { value: string } | undefined;
  if (!row) return { ...defaultAnomalyPolicy };
  try {
    const parsed = anomalyPolicySchema.safeParse(JSON.parse(row.value));
    return parsed.success ? parsed.data : { ...defaultAnomalyPolicy };
  } catch {
    return { ...defaultAnomalyPolicy };
  }
}

export function writeAnomalyPolicy(db: ServerDatabase, policy: AnomalyPolicy): AnomalyPolicy {
  db.prepare('INSERT INTO workspace_meta (key, value) VALUES (?, ?) ON CONFLICT(key) DO UPDATE SET value = excluded.value').run(policyKey, JSON.stringify(policy));
  return readAnomalyPolicy(db);
}
