/*
 * Registers the endpoints that connect, confirm, choose, test, share and disable a book's sender
 * mailboxes, and the one that lists its sent messages. The settings endpoints resolve the book and
 * check the privilege before they read a body or touch a sender. A mailbox enters by one of two
 * paths: the SMTP form checks the server's greeting and mails a link that must be confirmed, while
 * the OAuth path stores a short-lived state and adds the sender when consent returns with it. Both
 * paths share the same address rules, and the rows themselves are written by the sender store.
 */
import { workspaceMembers } from '../auth/consoleAccount.ts';
import type { Context } from 'hono';
import { z } from 'zod';
import { isSignInAlias, maxEmailAddressLength, platformMailboxAddress } from '../../src/contracts/accountEmail.ts';
import { publicSiteDomain } from '../auth/siteDomain.ts';
import { hashSecretToken, newSecretToken } from '../auth/tokens.ts';
import { requireBookId } from '../http/bookScope.ts';
import { HttpError, notFoundError } from '../http/errors.ts';
import { checkPrivilege } from '../http/guards.ts';
import { checkRecordStamp, expectedUpdatedAtField } from '../records/recordStamp.ts';
import { readJsonBody, readQuery } from '../http/requestBody.ts';
import type { ServerApp, ServerEnv } from '../http/serverEnv.ts';
import { accountEmailStatus } from './accountAddresses.ts';
import {
  confirmSenderToken,
  disableSender,
  insertSender,
  issueSenderToken,
  makeDefaultSender,
  replaceGrants,
  senderGrants,
  senderIdentities,
  senderIdentity,
  senderUsable,
} from './companySenderStore.ts';
import { publicOriginOf } from './linkOrigin.ts';
import { deliveryLog, sendMail } from './outbox.ts';
import { checkSmtpGreeting } from './smtpGreeting.ts';

// The company's e-mail senders of the selected book: custom SMTP mailboxes (credential sealed,
// connection checked, address proven by a mailed link) and OAuth mailboxes through the provider
// whose origin `VELK_OAUTH_PROVIDER_ORIGIN` names, plus the book's delivery log.

const smtpSchema = z.object({
  address: z.string().trim().min(1).max(maxEmailAddressLength),
  displayName: z.string().trim().min(1).max(160),
  host: z.string().trim().min(1).max(255).regex(/^[A-Za-z0-9.-]+$|^[0-9a-fA-F:]+$/, 'Enter a host name or address.'),
  port: z.number().int().min(1).max(65535),
  username: z.string().min(1).max(320),
  password: z.string().min(1).max(1024),
});
const testSchema = z.object({ recipient: z.string().trim().min(1).max(maxEmailAddressLength) });
/**
 * An empty list is valid and takes the sender away from everyone. Repeated ids pass here and are
 * dropped when the grants are written.
 */
const permissionsSchema = z.object({ userIds: z.array(z.number().int().positive()).max(1000), expectedUpdatedAt: expectedUpdatedAtField });
const confirmSchema = z.object({ token: z.string().trim().min(1).max(512) });
const providers = ['google', 'microsoft'] as const;
type Provider = (typeof providers)[number];
/**
 * Ten minutes, 600,000 ms: a state made at 12:00 is refused from 12:10 on.
 */
const stateLifetimeMs = 10 * 60 * 1000;

/** The OAuth provider's https origin, or null while none is configured. */
export function oauthProviderOrigin(): string | null {
  // A value of blanks only trims to empty text and counts as not configured.
  const configured = process.env.VELK_OAUTH_PROVIDER_ORIGIN?.trim();
  if (!configured) return null;
  try {
    const url = new URL(configured);
    return url.protocol === 'https:' ? url.origin : null;
  } catch {
    // Text that is no URL makes the constructor throw; it reads as not configured, so the settings
    // page still loads.
    return null;
  }
}

/** The fake provider's own pages, which the API renders rather than the client. */
export const oauthProviderPagePaths: ReadonlySet<string> = new Set(['/email/oauth-provider/authorize', '/email/oauth-provider/consent']);

/**
 * Gives the error instead of throwing it, because the callers differ: the SMTP form throws it,
 * while the consent step turns it into a redirect. Both pass an address their schema has already
 * trimmed.
 */
function senderAddressRefusal(address: string): HttpError | null {
  if (!z.email().safeParse(address).success) return new HttpError(400, 'EMAIL_INVALID', 'Enter a valid sender email address.');
  if (address.toLowerCase() === platformMailboxAddress) {
    return new HttpError(400, 'EMAIL_PLATFORM_MAILBOX', `${platformMailboxAddress} is the Velk Vevera platform mailbox and cannot be selected as a company sender.`);
  }
  if (isSignInAlias(address, publicSiteDomain())) return new HttpError(400, 'EMAIL_IS_ALIAS', 'A Velk Vevera alias has no mailbox and cannot send company email.');
  return null;
}

/**
 * Finds the sender named in the path within the selected book, so an id from another book gets the
 * same 404 as one that doesn't exist. Disabled senders are found too; callers that can't accept
 * one must check for it.
 */
function senderOf(c: Context<ServerEnv>, bookId: number) {
  const id = Number(c.req.param('id'));
  const identity = Number.isInteger(id) ? senderIdentity(c.var.db, bookId, id) : null;
  if (!identity) throw notFoundError('Company sender not found.');
  return identity;
}

/**
 * Serves both the list of people offered in the settings and the check of the ids sent back, so
 * the two agree on who can be granted. The id settles the order of equal names.
 */
function activeUsers(c: Context<ServerEnv>): Array<{ id: number; name: string; email: string }> {
  return c.var.db.prepare(`SELECT id, name, email FROM ${workspaceMembers} WHERE is_active = 1 ORDER BY name, id`).all() as Array<{ id: number; name: string; email: string }>;
}

/**
 * Issues a token and queues the message that carries it. Issuing drops the sender's earlier unused
 * token, so only the newest link works. The message also records the token's hash, the book and
 * the sender.
 */
function mailSenderLink(c: Context<ServerEnv>, bookId: number, identityId: number, address: string): void {
  const token = issueSenderToken(c.var.db, identityId);
  const link = `${publicOriginOf(c)}/email/company-identity?token=${encodeURIComponent(token)}`;
  sendMail(c.var.db, {
    kind: 'company_sender_verification',
    to: address,
    subject: 'Confirm this address as a Velk Vevera company sender',
    body: `Open this link within 14 days to confirm that this mailbox may send the company's email:\n${link}\n\nIf you did not connect this mailbox, ignore this message.`,
    link,
    linkTokenHash: hashSecretToken(token),
    bookId,
    senderIdentityId: identityId,
  });
}

/**
 * Title and body go into the page as they are, so a caller must escape any outside value first.
 */
function providerPage(title: string, body: string): string {
  return `<!doctype html><html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width"><title>${title}</title></head><body style="font-family:system-ui,sans-serif;max-width:28rem;margin:3rem auto;padding:0 1rem">${body}</body></html>`;
}

function escapeHtml(text: string): string {
  // Each special character becomes its decimal reference, `<` turning into `&#60;`. Both quote
  // marks are covered, so the result also fits inside a quoted attribute.
  return text.replace(/[&<>"']/g, (char) => `&#${char.charCodeAt(0)};`);
}

export function registerCompanyEmailRoutes(app: ServerApp): void {
  app.get('/settings/company-email', (c) => {
    const bookId = requireBookId(c);
    checkPrivilege(c, 'settings.manage');
    // One configured origin stands for both providers, so they are on or off together.
    const configured = oauthProviderOrigin() !== null;
    return c.json({
      identities: senderIdentities(c.var.db, bookId),
      grants: senderGrants(c.var.db, bookId),
      users: activeUsers(c),
      oauthProviders: { google: configured, microsoft: configured },
    });
  });

  app.post('/settings/company-email', async (c) => {
    const bookId = requireBookId(c);
    checkPrivilege(c, 'settings.manage');
    const form = await readJsonBody(c, smtpSchema);
    const refusal = senderAddressRefusal(form.address);
    if (refusal) throw refusal;
    // The greeting check waits on the network, so it comes before the transaction, whose callback
    // has to be synchronous. A server that fails it leaves no row behind.
    const greeting = await checkSmtpGreeting(form.host, form.port);
    if (!greeting.ok) throw new HttpError(422, 'SMTP_CONNECTION_FAILED', greeting.message);
    const db = c.var.db;
    // The sender and its confirmation message are written together: if queuing the mail throws,
    // the new row is rolled back too, and no sender is left waiting for a link that was never
    // queued.
    const id = db.transaction(() => {
      const created = insertSender(db, bookId, { address: form.address, displayName: form.displayName, provider: 'smtp', verified: false, checked: true, smtp: form });
      mailSenderLink(c, bookId, created, form.address);
      return created;
    })();
    return c.json({ identity: senderIdentity(db, bookId, id), verificationQueued: true }, 201);
  });

  app.post('/settings/company-email/:id{[0-9]+}/default', (c) => {
    const bookId = requireBookId(c);
    checkPrivilege(c, 'settings.manage');
    const identity = senderOf(c, bookId);
    // A new SMTP sender stops here until its link is confirmed, because its verified time is still
    // null.
    if (!senderUsable(identity)) throw new HttpError(409, 'SENDER_NOT_SELECTABLE', 'Only a verified, checked and active mailbox can be the default sender.');
    makeDefaultSender(c.var.db, bookId, identity.id);
    return c.json({ ok: true });
  });

  app.post('/settings/company-email/:id{[0-9]+}/test', async (c) => {
    const bookId = requireBookId(c);
    const session = checkPrivilege(c, 'settings.manage');
    const { recipient } = await readJsonBody(c, testSchema);
    const identity = senderOf(c, bookId);
    if (!senderUsable(identity)) throw new HttpError(409, 'SENDER_NOT_TESTABLE', 'Only a verified, checked and active mailbox can send a test.');
    const status = accountEmailStatus(c.var.db, session.user);
    // Either address may be absent; the filter drops those along with the unverified ones, which
    // is why the later step can rely on a value. Both sides are compared in lower case.
    const own = [status.primaryEmail, status.recoveryEmail].filter((address) => address?.verified).map((address) => address!.email.toLowerCase());
    // A test goes only to the caller's own proven address, so this cannot mail anyone else.
    if (!own.includes(recipient.toLowerCase())) throw new HttpError(400, 'TEST_RECIPIENT_NOT_OWN', 'A test goes only to your own verified account address.');
    sendMail(c.var.db, {
      kind: 'company_sender_test',
      to: recipient,
      subject: 'Velk Vevera company sender test',
      body: `This test was sent from ${identity.address} to confirm the company sender works.`,
      bookId,
      senderIdentityId: identity.id,
      recipientRef: { type: 'user', id: session.user.id },
    });
    return c.json({ ok: true });
  });

  app.put('/settings/company-email/:id{[0-9]+}/permissions', async (c) => {
    const bookId = requireBookId(c);
    checkPrivilege(c, 'settings.manage');
    const { userIds, expectedUpdatedAt } = await readJsonBody(c, permissionsSchema);
    const identity = senderOf(c, bookId);
    if (identity.disabledAt) throw new HttpError(409, 'SENDER_DISABLED', 'A disabled sender takes no permissions.');
    const active = new Set(activeUsers(c).map((user) => user.id));
    // The whole list is refused if one id is not active, and the message names the ids, so a
    // partial list is never saved.
    const unknown = userIds.filter((id) => !active.has(id));
    if (unknown.length > 0) throw new HttpError(400, 'USER_NOT_ACTIVE', `These are not active company users: ${unknown.join(', ')}.`);
    // Compares the version the caller saw with the stored one before anything changes. Nothing
    // waits between reading the sender and writing the grants, so no other request of this process
    // can slip in and be overwritten.
    checkRecordStamp(expectedUpdatedAt, identity.permissionsUpdatedAt);
    replaceGrants(c.var.db, identity.id, userIds);
    return c.json({ ok: true });
  });

  app.delete('/settings/company-email/:id{[0-9]+}', (c) => {
    const bookId = requireBookId(c);
    checkPrivilege(c, 'settings.manage');
    // Repeating the call also succeeds: the sender is still found, and its first disabled time is
    // kept.
    disableSender(c.var.db, senderOf(c, bookId).id);
    return c.json({ ok: true });
  });

  app.post('/settings/company-email/oauth/:provider/start', async (c) => {
    const bookId = requireBookId(c);
    const session = checkPrivilege(c, 'settings.manage');
    // The cast checks nothing at run time; the `includes` test below is what rejects an unknown
    // provider name.
    const provider = c.req.param('provider') as Provider;
    const origin = oauthProviderOrigin();
    if (!providers.includes(provider) || !origin) throw new HttpError(400, 'OAUTH_NOT_CONFIGURED', 'This provider is not configured for OAuth connections.');
    // The plain state leaves only in the address given to the caller. The table holds its hash, so
    // the consent step must hash what it receives to find the row.
    const state = newSecretToken();
    c.var.db
      .prepare('INSERT INTO oauth_sender_states (state_hash, book_id, user_id, provider, expires_at) VALUES (?, ?, ?, ?, ?)')
      .run(hashSecretToken(state), bookId, session.user.id, provider, new Date(Date.now() + stateLifetimeMs).toISOString());
    return c.json({ authorizationUrl: `${origin}/email/oauth-provider/authorize?provider=${provider}&state=${encodeURIComponent(state)}` });
  });

  // The stand-in's own stand-in for the provider's consent screen, served at the provider origin.
  app.get('/email/oauth-provider/authorize', (c) => {
    // A missing value becomes empty text and the page still renders; the state is looked up only
    // at the consent step.
    const state = c.req.query('state') ?? '';
    const provider = c.req.query('provider') ?? '';
    return c.html(
      providerPage(
        'Authorize mailbox',
        `<h1>Authorize sending</h1><p>Allow Velk Vevera to send mail from this ${escapeHtml(provider)} mailbox.</p>
        <form method="get" action="/email/oauth-provider/consent"><input type="hidden" name="state" value="${escapeHtml(state)}">
        <label>Mailbox <input type="email" name="mailbox" required></label> <button type="submit">Allow</button></form>`,
      ),
    );
  });

  app.get('/email/oauth-provider/consent', (c) => {
    const { state, mailbox } = readQuery(c, z.object({ state: z.string().min(1).max(512), mailbox: z.string().trim().min(1).max(maxEmailAddressLength) }));
    const db = c.var.db;
    // Deleting and reading in one statement makes the state work once. An expired row doesn't
    // match, and gives the same denial as an unknown one.
    const row = db
      .prepare('DELETE FROM oauth_sender_states WHERE state_hash = ? AND expires_at > ? RETURNING book_id, provider')
      .get(hashSecretToken(state), new Date().toISOString()) as { book_id: number; provider: Provider } | undefined;
    const back = `${publicOriginOf(c)}/settings/workflows/email`;
    // The state is already spent here, so a mailbox refused by the address rules needs a new
    // start. Status 303 makes the browser fetch the settings page with GET.
    if (!row || senderAddressRefusal(mailbox)) return c.redirect(`${back}?oauth=denied`, 303);
    // The provider has proven the mailbox and the send grant: the sender is verified and checked at once.
    insertSender(db, row.book_id, { address: mailbox, displayName: '', provider: row.provider, verified: true, checked: true });
    return c.redirect(`${back}?oauth=success`, 303);
  });

  // Asks for no session or book: the token alone finds the sender, so the link can be confirmed in
  // a browser that isn't signed in.
  app.post('/email/company-identity/confirm', async (c) => {
    const { token } = await readJsonBody(c, confirmSchema);
    if (!confirmSenderToken(c.var.db, token)) throw new HttpError(400, 'SENDER_TOKEN_INVALID', 'This verification link is invalid or has expired.');
    return c.json({ ok: true });
  });

  app.get('/admin/email/messages', (c) => {
    const bookId = requireBookId(c);
    checkPrivilege(c, 'audit.read');
    // Query values arrive as text, so `limit=50` is converted to 50 before the range check;
    // without a limit, 30 rows are asked for.
    const { limit } = readQuery(c, z.object({ limit: z.coerce.number().int().min(1).max(100).default(30) }));
    return c.json({ messages: deliveryLog(c.var.db, bookId, limit) });
  });
}
