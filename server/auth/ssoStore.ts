import { randomBytes, randomUUID } from 'node:crypto';
import type { ServerDatabase } from '../db.ts';
import { hashSecretToken, newSecretToken } from './tokens.ts';

// Single sign-on of the stand-in: whether the workspace offers it (and through which provider), and
// the native Google flows that the desktop and Android hosts finish in the system browser.

const settingKey = 'securityPolicy.sso';
export const nativeFlowLifetimeMs = 10 * 60 * 1000;

export type SsoProvider = 'oidc' | 'google';

export interface SsoSetting {
  enabled: boolean;
  provider: SsoProvider;
}

/** What the sign-in page needs to show the provider's button. */
export interface SsoProviderInfo {
  provider: SsoProvider;
  label: string;
  startPath: string;
}

export function readSsoSetting(db: ServerDatabase): SsoSetting {
  const row = db.prepare('SELECT value FROM workspace_meta WHERE key = ?').get(settingKey) as { value: string } | undefined;
  let stored: Partial<SsoSetting> = {};
  try {
    stored = row ? (JSON.parse(row.value) as Partial<SsoSetting>) : {};
  } catch {
    stored = {};
  }
  return { enabled: stored.enabled === true, provider: stored.provider === 'google' ? 'google' : 'oidc' };
}

export function writeSsoSetting(db: ServerDatabase, setting: SsoSetting): void {
  db.prepare('INSERT INTO workspace_meta (key, value) VALUES (?, ?) ON CONFLICT(key) DO UPDATE SET value = excluded.value').run(
    settingKey,
    JSON.stringify(setting),
  );
}

export function ssoProviderInfo(db: ServerDatabase): SsoProviderInfo | null {
  const setting = readSsoSetting(db);
  if (!setting.enabled) return null;
  return {
    provider: setting.provider,
    label: setting.provider === 'google' ? 'Continue with Google' : 'Continue with SSO',
    startPath: '/auth/sso/start',
  };
}

export interface NativeFlowStart {
  flowId: string;
  pollSecret: string;
  /** 32 random bytes in base64url: always 43 characters. */
  ticket: string;
}

export function startNativeFlow(db: ServerDatabase): NativeFlowStart {
  const flow = { flowId: randomUUID(), pollSecret: newSecretToken(), ticket: randomBytes(32).toString('base64url') };
  const now = Date.now();
  db.prepare('DELETE FROM sso_native_flows WHERE expires_at <= ?').run(new Date(now).toISOString());
  db.prepare('INSERT INTO sso_native_flows (flow_id, poll_hash, ticket_hash, status, expires_at) VALUES (?, ?, ?, ?, ?)').run(
    flow.flowId,
    hashSecretToken(flow.pollSecret),
    hashSecretToken(flow.ticket),
    'pending',
    new Date(now + nativeFlowLifetimeMs).toISOString(),
  );
  return flow;
}

/** Whether a ticket belongs to a flow still waiting for the person in the browser. */
export function nativeTicketPending(db: ServerDatabase, ticket: string): boolean {
  const row = db.prepare("SELECT expires_at FROM sso_native_flows WHERE ticket_hash = ? AND status = 'pending'").get(hashSecretToken(ticket)) as
    | { expires_at: string }
    | undefined;
  return Boolean(row && Date.parse(row.expires_at) > Date.now());
}

/** Marks the ticket's flow approved for the user who signed in in the browser; false when it is gone. */
export function approveNativeFlow(db: ServerDatabase, ticket: string, userId: number): boolean {
  const result = db
    .prepare("UPDATE sso_native_flows SET status = 'approved', user_id = ? WHERE ticket_hash = ? AND status = 'pending' AND expires_at > ?")
    .run(userId, hashSecretToken(ticket), new Date().toISOString());
  return result.changes === 1;
}

export type NativeFlowState = { status: 'pending' } | { status: 'approved'; userId: number } | { status: 'gone' };

/** The state of a flow for its poller; an approved flow is handed out once and then removed. */
export function pollNativeFlow(db: ServerDatabase, flowId: string, pollSecret: string): NativeFlowState {
  const row = db
    .prepare('SELECT status, user_id, expires_at FROM sso_native_flows WHERE flow_id = ? AND poll_hash = ?')
    .get(flowId, hashSecretToken(pollSecret)) as { status: string; user_id: number | null; expires_at: string } | undefined;
  if (!row || Date.parse(row.expires_at) <= Date.now()) return { status: 'gone' };
  if (row.status !== 'approved' || row.user_id === null) return { status: 'pending' };
  db.prepare('DELETE FROM sso_native_flows WHERE flow_id = ?').run(flowId);
  return { status: 'approved', userId: row.user_id };
}
