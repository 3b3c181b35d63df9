/*
 * Reads and writes one JSON value in the workspace_meta table that holds the trusted-device
 * setting. Reading tolerates a missing row, broken JSON or wrong field types and always yields a
 * complete policy, while writing replaces the whole stored value.
 */
import type { ServerDatabase } from '../db.ts';

// Whether users may mark their own session as a trusted device, and for how long. Off with 30 days
// until the workspace's security policy says otherwise.

const settingKey = 'securityPolicy.trustedDevicePolicy';

export interface TrustedDevicePolicy {
  enabled: boolean;
  lifetimeDays: number;
}

export const defaultTrustedDevicePolicy: TrustedDevicePolicy = { enabled: false, lifetimeDays: 30 };

export function readTrustedDevicePolicy(db: ServerDatabase): TrustedDevicePolicy {
  const row = db.prepare('SELECT value FROM workspace_meta WHERE key = ?').get(settingKey) as { value: string } | undefined;
  let stored: Partial<Record<keyof TrustedDevicePolicy, unknown>> = {};
  try {
    const parsed: unknown = row ? JSON.parse(row.value) : {};
    // JSON.parse can also return null, a number or an array; those leave the empty object in
    // place, so the defaults apply.
    if (parsed && typeof parsed === 'object' && !Array.isArray(parsed)) stored = parsed as typeof stored;
  } catch {
    stored = {};
  }
  // Each field falls back on its own: a stored 365 is kept, while 0, 366, 30.5 or the text "30"
  // becomes 30 days without touching enabled.
  const days = stored.lifetimeDays;
  return {
    enabled: stored.enabled === true,
    lifetimeDays: typeof days === 'number' && Number.isInteger(days) && days >= 1 && days <= 365 ? days : defaultTrustedDevicePolicy.lifetimeDays,
  };
}

export function writeTrustedDevicePolicy(db: ServerDatabase, policy: TrustedDevicePolicy): void {
  db.prepare('INSERT INTO workspace_meta (key, value) VALUES (?, ?) ON CONFLICT(key) DO UPDATE SET value = excluded.value').run(
    settingKey,
    JSON.stringify(policy),
  );
}
