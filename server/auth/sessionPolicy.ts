import { BlockList, isIP } from 'node:net';
import type { ServerDatabase } from '../db.ts';
import { workspaceRulesApply } from './consoleAccount.ts';

// The session and data-protection parts of the workspace's security policy: required MFA, session
// lifetime, idle expiry and cap, re-authentication on an address change, approved networks and
// the export, masking and separation-of-duties switches. The password, device-trust and single
// sign-on parts are kept by their own stores.

const settingKey = 'securityPolicy.sessions';

export interface SessionPolicy {
  requireMfa: boolean;
  ipChangeReauth: boolean;
  maxConcurrentSessions: number | null;
  sessionLifetimeHours: number;
  sessionIdleMinutes: number | null;
  allowedIpRanges: string[];
  exportRequiresStepUp: boolean;
  maskSensitiveFields: boolean;
  separationOfDutiesWarnings: boolean;
}

export const defaultSessionPolicy: SessionPolicy = {
  requireMfa: false,
  ipChangeReauth: false,
  maxConcurrentSessions: null,
  sessionLifetimeHours: 8,
  sessionIdleMinutes: null,
  allowedIpRanges: [],
  exportRequiresStepUp: true,
  maskSensitiveFields: true,
  separationOfDutiesWarnings: true,
};

export const maxAllowedIpRanges = 100;

const wholeIn = (value: unknown, low: number, high: number) => typeof value === 'number' && Number.isInteger(value) && value >= low && value <= high;

function policyOf(text: string | undefined): SessionPolicy {
  let stored: Partial<Record<keyof SessionPolicy, unknown>> = {};
  try {
    const parsed: unknown = text ? JSON.parse(text) : {};
    if (parsed && typeof parsed === 'object' && !Array.isArray(parsed)) stored = parsed as typeof stored;
  } catch {
    stored = {};
  }
  const flag = (name: 'requireMfa' | 'ipChangeReauth' | 'exportRequiresStepUp' | 'maskSensitiveFields' | 'separationOfDutiesWarnings') =>
    typeof stored[name] === 'boolean' ? (stored[name] as boolean) : defaultSessionPolicy[name];
  return {
    requireMfa: flag('requireMfa'),
    ipChangeReauth: flag('ipChangeReauth'),
    maxConcurrentSessions: wholeIn(stored.maxConcurrentSessions, 1, 1000) ? (stored.maxConcurrentSessions as number) : null,
    sessionLifetimeHours: wholeIn(stored.sessionLifetimeHours, 1, 720) ? (stored.sessionLifetimeHours as number) : defaultSessionPolicy.sessionLifetimeHours,
    sessionIdleMinutes: wholeIn(stored.sessionIdleMinutes, 1, 1440) ? (stored.sessionIdleMinutes as number) : null,
    allowedIpRanges: Array.isArray(stored.allowedIpRanges) ? stored.allowedIpRanges.filter((entry): entry is string => typeof entry === 'string') : [],
    exportRequiresStepUp: flag('exportRequiresStepUp'),
    maskSensitiveFields: flag('maskSensitiveFields'),
    separationOfDutiesWarnings: flag('separationOfDutiesWarnings'),
  };
}

// Every request reads the policy several times over (its session's lifetime, its address, its sign-in
// factors, its network). The stored text is read each time, so a change applies at once; the policy
// made from it is kept, frozen, until the text differs.
const policiesRead = new WeakMap<ServerDatabase, { text: string | undefined; policy: SessionPolicy }>();

export function readSessionPolicy(db: ServerDatabase): SessionPolicy {
  const text = db.prepare('SELECT value FROM workspace_meta WHERE key = ?').pluck().get(settingKey) as string | undefined;
  const kept = policiesRead.get(db);
  if (kept && kept.text === text) return kept.policy;
  const policy = policyOf(text);
  Object.freeze(policy.allowedIpRanges);
  policiesRead.set(db, { text, policy: Object.freeze(policy) });
  return policy;
}

/** The policy that binds this user's sessions: the workspace's, and for the console account the defaults. */
export function sessionPolicyFor(db: ServerDatabase, userId: number): SessionPolicy {
  return workspaceRulesApply(db, userId) ? readSessionPolicy(db) : defaultSessionPolicy;
}

export function writeSessionPolicy(db: ServerDatabase, policy: SessionPolicy): void {
  db.prepare('INSERT INTO workspace_meta (key, value) VALUES (?, ?) ON CONFLICT(key) DO UPDATE SET value = excluded.value').run(
    settingKey,
    JSON.stringify(policy),
  );
}

/** One approved network: an IPv4 or IPv6 address, or such an address with a prefix length; null when unreadable. */
export function parseIpRange(text: string): { address: string; family: 'ipv4' | 'ipv6'; prefix: number } | null {
  const [address = '', prefixText, extra] = text.trim().split('/');
  if (extra !== undefined) return null;
  const version = isIP(address);
  if (version === 0) return null;
  const family = version === 4 ? 'ipv4' : 'ipv6';
  const widest = version === 4 ? 32 : 128;
  if (prefixText === undefined) return { address, family, prefix: widest };
  if (!/^\d{1,3}$/.test(prefixText) || Number(prefixText) > widest) return null;
  return { address, family, prefix: Number(prefixText) };
}

/** The list's entries a reader cannot use, in the order given. */
export function unreadableIpRanges(ranges: readonly string[]): string[] {
  return ranges.filter((entry) => parseIpRange(entry) === null);
}

/** Whether an address falls inside any of the ranges; an empty list admits every address. */
export function addressAllowed(ranges: readonly string[], address: string): boolean {
  if (ranges.length === 0) return true;
  const plain = address.startsWith('::ffff:') && isIP(address.slice(7)) === 4 ? address.slice(7) : address;
  const version = isIP(plain);
  if (version === 0) return false;
  const list = new BlockList();
  for (const entry of ranges) {
    const range = parseIpRange(entry);
    if (range) list.addSubnet(range.address, range.prefix, range.family);
  }
  return list.check(plain, version === 4 ? 'ipv4' : 'ipv6');
}
