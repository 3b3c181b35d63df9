/*
 * Lets an administrator register a book's website, prove its domain by a DNS record, activate it
 * and disconnect it. A website starts out awaiting verification; a matching TXT record makes it
 * verified, and only then can it become active. Each change is written in one transaction with its
 * audit event, so neither exists without the other. DNS is asked before that transaction opens,
 * because its callback runs synchronously and cannot wait for an answer.
 */
import { z } from 'zod';
import { recordAuditEvent } from '../audit/auditStore.ts';
import { HttpError } from '../http/errors.ts';
import { readJsonBody } from '../http/requestBody.ts';
import type { ServerApp } from '../http/serverEnv.ts';
import { idParam } from '../routes/generalLedger.ts';
import { assertBookBindable, connectScope } from './connectBook.ts';
import { lookupTxt } from './dnsTxt.ts';
import {
  insertWebsite,
  listWebsites,
  proofIsValid,
  recordVerification,
  requireWebsite,
  restartProof,
  setWebsiteStatus,
  websiteAnswer,
  websiteDomainOf,
  type Website,
} from './websites.ts';

const websiteActions = ['verify', 'activate', 'challenge', 'disconnect'] as const;
/**
 * Trimming comes before the length check, so a name made of spaces is refused as empty.
 */
const registerBody = z.object({ name: z.string().trim().min(1).max(191), url: z.string().trim().min(1).max(2048) });

function refusal(status: 409 | 422, code: string, message: string): HttpError {
  return new HttpError(status, code, message);
}

export function registerWebsiteRoutes(app: ServerApp): void {
  app.get('/admin/connected-websites', (c) => {
    const { bookId } = connectScope(c);
    return c.json({ websites: listWebsites(c.var.db, bookId).map(websiteAnswer) });
  });

  app.post('/admin/connected-websites', async (c) => {
    const { bookId } = connectScope(c);
    const body = await readJsonBody(c, registerBody);
    assertBookBindable(c, bookId);
    const domain = websiteDomainOf(body.url);
    if (!domain) {
      throw new HttpError(400, 'WEBSITE_URL_INVALID', 'Enter an HTTPS URL for the domain only, without a page path, username, password, query, or fragment.');
    }
    const db = c.var.db;
    const website = db.transaction(() => {
      const created = insertWebsite(db, bookId, { name: body.name, url: body.url, domain });
      recordAuditEvent(db, { area: 'connect', action: 'websiteRegistered', entityType: 'connectedWebsite', entityId: created.id, success: true, details: { bookId, domain } });
      return created;
    })();
    return c.json({ website: websiteAnswer(website) }, 201);
  });

  for (const action of websiteActions) app.post(`/admin/connected-websites/:id/${action}`, async (c) => {
    const { bookId } = connectScope(c);
    const db = c.var.db;
    // The lookup includes the book, so the id of another book's website answers 404.
    const website = requireWebsite(db, bookId, idParam(c));
    // Withdrawing access always works; granting it needs an active book.
    if (action !== 'disconnect') assertBookBindable(c, bookId);
    let changed: Website;
    if (action === 'verify') {
      // A disconnected website may be verified again without a new challenge while its proof has
      // not expired. A verified or active one is refused.
      if (website.status !== 'pendingVerification' && website.status !== 'disconnected') {
        throw refusal(409, 'WEBSITE_NOT_AWAITING_VERIFICATION', 'This website is not awaiting domain verification.');
      }
      // An expired proof is settled without asking DNS. `failure` is null on success and otherwise
      // a code from `verificationMessages`.
      const failure = !proofIsValid(website) ? 'WEBSITE_CHALLENGE_EXPIRED' : await dnsFailure(website);
      // A failed attempt is kept on the website, so the page can say why; nothing else changes.
      changed = db.transaction(() => {
        // The website is read again because time passed during the DNS lookup; if it is gone by
        // now, this answers 404 and nothing is recorded.
        const result = recordVerification(db, requireWebsite(db, bookId, website.id), failure);
        recordAuditEvent(db, { area: 'connect', action: 'websiteVerified', entityType: 'connectedWebsite', entityId: website.id, success: failure === null, details: { bookId, error: failure } });
        return result;
      })();
      // Thrown only after the commit: inside the transaction it would roll back the failure just
      // recorded.
      if (failure) throw new HttpError(422, failure, verificationMessages[failure]);
    } else {
      // The proof must still be valid at activation. It lasts seven days from its issue, so a
      // website verified on day two can no longer be activated on day eight.
      if (action === 'activate' && (website.status !== 'verified' || !proofIsValid(website))) {
        throw refusal(409, 'WEBSITE_NOT_VERIFIED', 'Only a website with a verified, unexpired domain proof can be activated.');
      }
      if (action === 'disconnect' && website.status === 'disconnected') {
        throw refusal(409, 'WEBSITE_DISCONNECTED', 'This website is already disconnected.');
      }
      changed = db.transaction(() => {
        // A challenge is accepted in any status, and even an active website goes back to awaiting
        // verification. Both a challenge and a disconnection raise the proof generation.
        const result = action === 'challenge' ? restartProof(db, website) : setWebsiteStatus(db, website, action === 'activate' ? 'active' : 'disconnected');
        const audited = { activate: 'websiteActivated', challenge: 'websiteChallengeRestarted', disconnect: 'websiteDisconnected' }[action];
        recordAuditEvent(db, { area: 'connect', action: audited, entityType: 'connectedWebsite', entityId: website.id, success: true, details: { bookId } });
        return result;
      })();
    }
    return c.json({ website: websiteAnswer(changed) });
  });
}

/**
 * Each code that `failure` can hold needs an entry here, since the 422 answer takes its text from
 * this table.
 */
const verificationMessages: Record<string, string> = {
  WEBSITE_CHALLENGE_EXPIRED: 'The DNS challenge expired. Restart verification and update the TXT record.',
  WEBSITE_DOMAIN_UNVERIFIED: 'The expected DNS TXT record was not found. Check the record and allow time for DNS propagation.',
  WEBSITE_DNS_UNAVAILABLE: 'DNS verification is temporarily unavailable. Try again shortly.',
};

async function dnsFailure(website: Website): Promise<string | null> {
  const proof = website.verification;
  // The caller has ruled out a missing proof through `proofIsValid`; the check also narrows the
  // type for the lines below.
  if (!proof) return 'WEBSITE_CHALLENGE_EXPIRED';
  const found = await lookupTxt(proof.recordName);
  if (!found.ok) return found.code;
  // One matching value is enough, so other TXT records under the name do no harm. An empty list
  // means unverified, whereas a failed lookup has already returned its own code.
  return found.values.some((value) => value.trim() === proof.value) ? null : 'WEBSITE_DOMAIN_UNVERIFIED';
}
