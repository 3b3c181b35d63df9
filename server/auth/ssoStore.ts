import { randomBytes, randomUUID } from 'node:crypto';
import type { ServerDatabase } from '../db.ts';
import { openSecret, sealSecret } from './secretBox.ts';
import { hashSecretToken, newSecretToken } from './tokens.ts';

// Single sign-on of the workspace: the one identity provider in use (an OIDC issuer or a SAML
// identity provider), whether it is offered and whether it is the only way in, and the native Google
// flows that the desktop and Android hosts finish in the system browser. The OIDC client secret and
// the SAML signing certificate are kept sealed and never answered; an answer only tells that one is set.

const settingKey = 'securityPolicy.sso';
export const nativeFlowLifetimeMs = 10 * 60 * 1000;

/** Google's published OpenID Connect issuer. */
export const googleIssuer = 'https://accounts.google.com';

/** What an answer carries in place of a saved certificate. */
export const idpCertSetMarker = '(certificate set)';

export type SsoProtocol = 'oidc' | 'saml';

export interface SsoSetting {
  protocol: SsoProtocol;
  enabled: boolean;
  issuer: string | null;
  clientId: string | null;
  hostedDomain: string | null;
  enforced: boolean;
  clientSecretBox: string | null;
  saml: { entryPoint: string | null; idpIssuer: string | null; idpCertBox: string | null };
}

/** The setting as the security policy answers it. */
export interface SsoAnswer {
  protocol: SsoProtocol;
  enabled: boolean;
  issuer: string | null;
  clientId: string | null;
  hostedDomain: string | null;
  enforced: boolean;
  hasClientSecret: boolean;
  saml: { entryPoint: string | null; idpIssuer: string | null; idpCert: string | null };
}

/** A change of the setting: the named fields only; the secret and certificate arrive in clear and are sealed here. */
export interface SsoChange {
  protocol?: SsoProtocol;
  enabled?: boolean;
  issuer?: string | null;
  clientId?: string | null;
  hostedDomain?: string | null;
  enforced?: boolean;
  clientSecret?: string;
  saml?: { entryPoint?: string | null; idpIssuer?: string | null; idpCert?: string | null };
}

/** What the sign-in page needs to show the provider's button. */
export interface SsoProviderInfo {
  provider: 'oidc' | 'google' | 'saml';
  label: string;
  startPath: string;
}

const textOrNull = (value: unknown): string | null => (typeof value === 'string' && value !== '' ? value : null);
const record = (value: unknown): Record<string, unknown> => (value && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : {});

export function readSsoSetting(db: ServerDatabase): SsoSetting {
  const row = db.prepare('SELECT value FROM workspace_meta WHERE key = ?').get(settingKey) as { value: string } | undefined;
  let stored: Record<string, unknown> = {};
  try {
    stored = record(row ? JSON.parse(row.value) : {});
  } catch {
    stored = {};
  }
  const saml = record(stored.saml);
  // An older setting named Google as its provider rather than as its issuer.
  const issuer = textOrNull(stored.issuer) ?? (stored.provider === 'google' ? googleIssuer : null);
  return {
    protocol: stored.protocol === 'saml' ? 'saml' : 'oidc',
    enabled: stored.enabled === true,
    issuer,
    clientId: textOrNull(stored.clientId),
    hostedDomain: textOrNull(stored.hostedDomain),
    enforced: stored.enforced === true,
    clientSecretBox: textOrNull(stored.clientSecretBox),
    saml: { entryPoint: textOrNull(saml.entryPoint), idpIssuer: textOrNull(saml.idpIssuer), idpCertBox: textOrNull(saml.idpCertBox) },
  };
}

function writeSsoSetting(db: ServerDatabase, setting: SsoSetting): void {
  db.prepare('INSERT INTO workspace_meta (key, value) VALUES (?, ?) ON CONFLICT(key) DO UPDATE SET value = excluded.value').run(
    settingKey,
    JSON.stringify(setting),
  );
}

/** Lays the change over the stored setting; a null certificate removes the saved one. */
export function changeSsoSetting(db: ServerDatabase, change: SsoChange): void {
  const before = readSsoSetting(db);
  const { clientSecret, saml, ...plain } = change;
  const idpCertBox =
    saml?.idpCert === undefined ? before.saml.idpCertBox : saml.idpCert === null ? null : sealSecret(db, saml.idpCert);
  writeSsoSetting(db, {
    ...before,
    ...plain,
    clientSecretBox: clientSecret === undefined ? before.clientSecretBox : sealSecret(db, clientSecret),
    saml: {
      entryPoint: saml?.entryPoint === undefined ? before.saml.entryPoint : saml.entryPoint,
      idpIssuer: saml?.idpIssuer === undefined ? before.saml.idpIssuer : saml.idpIssuer,
      idpCertBox,
    },
  });
}

export function ssoAnswer(setting: SsoSetting): SsoAnswer {
  const { clientSecretBox, saml, ...plain } = setting;
  return {
    ...plain,
    hasClientSecret: clientSecretBox !== null,
    saml: { entryPoint: saml.entryPoint, idpIssuer: saml.idpIssuer, idpCert: saml.idpCertBox ? idpCertSetMarker : null },
  };
}

/** The saved OIDC client secret in clear, for the issuer's check of its client; null when none is set. */
export function ssoClientSecret(db: ServerDatabase, setting: SsoSetting): string | null {
  return setting.clientSecretBox ? openSecret(db, setting.clientSecretBox) : null;
}

/** The saved SAML signing certificate (PEM); null when none is set. */
export function ssoIdpCertificate(db: ServerDatabase, setting: SsoSetting): string | null {
  return setting.saml.idpCertBox ? openSecret(db, setting.saml.idpCertBox) : null;
}

/** Whether password sign-in is closed to this role. */
export function passwordSignInClosed(setting: SsoSetting, owner: boolean): boolean {
  return setting.enabled && setting.enforced && !owner;
}

export function ssoProviderInfo(db: ServerDatabase): SsoProviderInfo | null {
  const setting = readSsoSetting(db);
  if (!setting.enabled) return null;
  if (setting.protocol === 'saml') return { provider: 'saml', label: 'Continue with SSO', startPath: '/auth/saml/start' };
  const google = setting.issuer === googleIssuer;
  return { provider: google ? 'google' : 'oidc', label: google ? 'Continue with Google' : 'Continue with SSO', startPath: '/auth/sso/start' };
}

export interface NativeFlowStart {
  flowId: string;
  pollSecret: string;
  /** 32 random bytes in base64url: always 43 characters. */
  ticket: string;
}

/** What a system-browser flow ends in: a sign-in, or linking Google to the signed-in user who started it. */
export type NativeFlowPurpose = { purpose: 'signin' } | { purpose: 'link'; linkUserId: number };

export function startNativeFlow(db: ServerDatabase, purpose: NativeFlowPurpose = { purpose: 'signin' }): NativeFlowStart {
  const flow = { flowId: randomUUID(), pollSecret: newSecretToken(), ticket: randomBytes(32).toString('base64url') };
  const now = Date.now();
  db.prepare('DELETE FROM sso_native_flows WHERE expires_at <= ?').run(new Date(now).toISOString());
  db.prepare('INSERT INTO sso_native_flows (flow_id, poll_hash, ticket_hash, status, link_user_id, expires_at) VALUES (?, ?, ?, ?, ?, ?)').run(
    flow.flowId,
    hashSecretToken(flow.pollSecret),
    hashSecretToken(flow.ticket),
    'pending',
    purpose.purpose === 'link' ? purpose.linkUserId : null,
    new Date(now + nativeFlowLifetimeMs).toISOString(),
  );
  return flow;
}

/** The purpose of the ticket's flow while it still waits for the person in the browser, else null. */
export function pendingNativeTicket(db: ServerDatabase, ticket: string): NativeFlowPurpose['purpose'] | null {
  const row = db.prepare("SELECT link_user_id, expires_at FROM sso_native_flows WHERE ticket_hash = ? AND status = 'pending'").get(hashSecretToken(ticket)) as
    | { link_user_id: number | null; expires_at: string }
    | undefined;
  if (!row || Date.parse(row.expires_at) <= Date.now()) return null;
  return row.link_user_id === null ? 'signin' : 'link';
}

/** Marks the ticket's flow approved for the user who signed in in the browser; false when it is gone. */
export function approveNativeFlow(db: ServerDatabase, ticket: string, userId: number): boolean {
  const result = db
    .prepare("UPDATE sso_native_flows SET status = 'approved', user_id = ? WHERE ticket_hash = ? AND status = 'pending' AND expires_at > ?")
    .run(userId, hashSecretToken(ticket), new Date().toISOString());
  return result.changes === 1;
}

export type NativeFlowState = { status: 'pending' } | ({ status: 'approved'; userId: number } & NativeFlowPurpose) | { status: 'gone' };

/** The state of a flow for its poller; an approved flow (with the user who approved it in the browser) is handed out once and then removed. */
export function pollNativeFlow(db: ServerDatabase, flowId: string, pollSecret: string): NativeFlowState {
  const row = db
    .prepare('SELECT status, user_id, link_user_id, expires_at FROM sso_native_flows WHERE flow_id = ? AND poll_hash = ?')
    .get(flowId, hashSecretToken(pollSecret)) as { status: string; user_id: number | null; link_user_id: number | null; expires_at: string } | undefined;
  if (!row || Date.parse(row.expires_at) <= Date.now()) return { status: 'gone' };
  if (row.status !== 'approved' || row.user_id === null) return { status: 'pending' };
  db.prepare('DELETE FROM sso_native_flows WHERE flow_id = ?').run(flowId);
  const purpose: NativeFlowPurpose = row.link_user_id === null ? { purpose: 'signin' } : { purpose: 'link', linkUserId: row.link_user_id };
  return { status: 'approved', userId: row.user_id, ...purpose };
}
