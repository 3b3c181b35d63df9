/*
 * Serves the routes that store a customer's e-mail preference, spend the tokens of mailed links
 * and queue one message to the customer. Saving a new or changed address mails a confirm link and
 * an unsubscribe link; posting the confirm token back sets confirmedAt, which the send route
 * requires before it goes further. The routes share no memory: what one leaves for the next is the
 * preference row and the link tokens in the database. Both mailing routes go through
 * mailCustomerLink, so every message queued with a body carries freshly issued links.
 */
import type { Context } from 'hono';
import { z } from 'zod';
import { customerEmailPreferenceInputSchema, customerEmailSendSchema, type CustomerEmailSend } from '../../src/contracts/customerEmail.ts';
import { hashSecretToken } from '../auth/tokens.ts';
import type { ServerDatabase } from '../db.ts';
import { requireBookId } from '../http/bookScope.ts';
import { HttpError, notFoundError } from '../http/errors.ts';
import { checkPrivilege } from '../http/guards.ts';
import { readJsonBody } from '../http/requestBody.ts';
import type { ServerApp, ServerEnv } from '../http/serverEnv.ts';
import { approvedSenders } from '../mail/companySenders.ts';
import { publicOriginOf } from '../mail/linkOrigin.ts';
import { sendMail } from '../mail/outbox.ts';
import { findCurrencyByCode } from '../money/moneyStore.ts';
import { recordId, recordView } from '../records/mountRecordResource.ts';
import { readStampedBody } from '../records/recordStamp.ts';
import { getRecord } from '../records/recordStore.ts';
import { issueCustomerLinkToken, readEmailPreference, useCustomerLinkToken, writeEmailPreference, type CustomerLinkPurpose, type StoredEmailPreference } from './emailPreferenceStore.ts';
import { partnerStatement } from './partnerStatement.ts';

// A customer's e-mail preference, the customer's own confirm and unsubscribe links, and the one
// authorised message a user queues: only to a confirmed address, for an enabled kind of message,
// from a sender the user was granted, with figures from the book's posted documents.

const linkPaths: Readonly<Record<CustomerLinkPurpose, string>> = { confirm: '/email/customer-consent', unsubscribe: '/email/customer-preferences' };

/** A fresh one-use link of the customer; the token rides in the fragment, which browsers never send to a server. */
function customerLink(c: Context<ServerEnv>, purpose: CustomerLinkPurpose, customerId: number, email: string) {
  const token = issueCustomerLinkToken(c.var.db, purpose, customerId, email);
  // The plain token leaves only inside the link. The hash is the same value issueCustomerLinkToken
  // stored as token_hash, so the queued mail can be matched to its token without holding it a
  // second time.
  return { link: `${publicOriginOf(c)}${linkPaths[purpose]}#token=${encodeURIComponent(token)}`, tokenHash: hashSecretToken(token) };
}

/** Mails the customer a one-use link of the first purpose, and of the second when one is named. */
function mailCustomerLink(
  c: Context<ServerEnv>,
  purposes: readonly [CustomerLinkPurpose, CustomerLinkPurpose?],
  customerId: number,
  email: string,
  mail: { kind: string; subject: string; body: (link: string, secondLink: string) => string },
  delivery: { bookId: number; senderIdentityId?: number },
) {
  const [purpose, secondPurpose] = purposes;
  const first = customerLink(c, purpose, customerId, email);
  // The two purposes must differ: issuing a token deletes the customer's unused ones of that
  // purpose, so naming one twice would kill the first link before it is mailed. With no second
  // purpose the body callback receives an empty second link and the mail has no secondLink key.
  const second = secondPurpose ? customerLink(c, secondPurpose, customerId, email) : undefined;
  sendMail(c.var.db, {
    kind: mail.kind,
    to: email,
    subject: mail.subject,
    body: mail.body(first.link, second?.link ?? ''),
    link: first.link,
    linkTokenHash: first.tokenHash,
    ...(second ? { secondLink: second } : {}),
    customerId,
    ...delivery,
  });
}

/**
 * The lookup passes a null bookId, so the request's book plays no part in finding the customer.
 * The id is spread last and therefore wins over any id in the view.
 */
function customerRecord(c: Context<ServerEnv>) {
  const stored = getRecord(c.var.db, { kind: 'customer', bookId: null }, recordId(c));
  if (!stored) throw notFoundError('Customer not found.');
  return { ...recordView(stored), id: stored.id };
}

/**
 * Spreading a null preference adds nothing, so a customer without one is answered with these
 * nulls; the null updatedAt matches the null stamp a first save names.
 */
const emptyPreference = { email: null, confirmedAt: null, unsubscribedAt: null, updatedAt: null };

/**
 * Names the consent flag that governs each message type; a receipt is governed by paymentEnabled.
 * The Record type makes a new message type fail to compile until it is mapped here.
 */
const flagOf: Readonly<Record<CustomerEmailSend['type'], keyof StoredEmailPreference>> = {
  balance: 'balanceEnabled',
  statement: 'statementEnabled',
  invoice: 'invoiceEnabled',
  receipt: 'paymentEnabled',
  reminder: 'reminderEnabled',
};

const subjects: Readonly<Record<CustomerEmailSend['type'], string>> = {
  balance: 'Your balance summary',
  statement: 'Your account statement',
  invoice: 'Your invoice',
  receipt: 'Your receipt',
  reminder: 'Payment reminder',
};

/**
 * The never return type lets TypeScript narrow after a call: past a refused missing value, the
 * value counts as present.
 */
function refuse(code: string, message: string): never {
  throw new HttpError(422, code, message);
}

/** What the message says, computed from the book's posted documents of the customer. */
function messageBody(db: ServerDatabase, bookId: number, record: Record<string, unknown> & { id: number }, send: CustomerEmailSend): string {
  // Only a statement has a start date. The other types run up to asOf, and without one both bounds
  // are null.
  const period = send.type === 'statement' ? { fromDate: send.fromDate ?? null, toDate: send.toDate ?? null } : { fromDate: null, toDate: send.asOf ?? null };
  const statement = partnerStatement(db, bookId, { kind: 'customer', record, displayCurrencyCode: send.currencyCode, ...period }) as {
    totals?: { netInDisplay?: number };
    rows?: Array<{ sourceType?: string; sourceId?: number; reference?: string; debit?: number; credit?: number; currencyCode?: string; date?: string }>;
  };
  const net = Number(statement.totals?.netInDisplay ?? 0).toFixed(2);
  // Finding the document among the customer's own statement rows is what ties the requested id to
  // this customer: an id with no row there is refused with 422, so its figures never reach the
  // text.
  const document = (sourceType: string, id: number | undefined) => {
    const row = statement.rows?.find((line) => line.sourceType === sourceType && line.sourceId === id);
    if (!row) refuse('DOCUMENT_NOT_OF_CUSTOMER', `This ${sourceType === 'arInvoice' ? 'invoice' : 'receipt'} is not a posted document of this customer.`);
    return row;
  };
  switch (send.type) {
    // A single document is quoted in its row's own currency, not in send.currencyCode. An invoice
    // takes the debit and a receipt the credit, so a debit of 250 in EUR reads "EUR 250.00".
    case 'invoice': {
      const row = document('arInvoice', send.invoiceId);
      return `Invoice ${row.reference ?? send.invoiceId} of ${row.date ?? ''}: ${row.currencyCode ?? ''} ${Number(row.debit ?? 0).toFixed(2)}.`;
    }
    case 'receipt': {
      const row = document('arReceipt', send.receiptId);
      return `Receipt ${row.reference ?? send.receiptId} of ${row.date ?? ''}: ${row.currencyCode ?? ''} ${Number(row.credit ?? 0).toFixed(2)} received.`;
    }
    case 'statement':
      return `Account statement from ${send.fromDate} to ${send.toDate}: ${statement.rows?.length ?? 0} entries, balance ${send.currencyCode} ${net}.`;
    case 'reminder':
      return `As of ${send.asOf} your account shows ${send.currencyCode} ${net} due. Please arrange payment.`;
    default:
      return `As of ${send.asOf} your balance is ${send.currencyCode} ${net}.`;
  }
}

/**
 * Trimming runs before the length check, so a token of spaces only is rejected as empty.
 */
const tokenBody = z.object({ token: z.string().trim().min(1) });

export function registerEmailPreferenceRoutes(app: ServerApp): void {
  app.get('/customers/:id/email-preference', (c) => {
    checkPrivilege(c, 'customers.manage');
    requireBookId(c);
    const record = customerRecord(c);
    return c.json({ ...emptyPreference, ...readEmailPreference(c.var.db, record.id) });
  });

  app.put('/customers/:id/email-preference', async (c) => {
    checkPrivilege(c, 'customers.manage');
    const bookId = requireBookId(c);
    const record = customerRecord(c);
    const { body: input, stamp } = await readStampedBody(c, customerEmailPreferenceInputSchema);
    // One transaction spans reading the stored version, checking the stamp and writing, so a stale
    // stamp throws before anything is stored.
    const { addressChanged } = c.var.db.transaction(() => writeEmailPreference(c.var.db, record.id, input, stamp))();
    // The comparison ignores letter case: saving the same address again, or only recased, queues
    // no mail and keeps its confirmation.
    if (addressChanged) {
      mailCustomerLink(c, ['confirm', 'unsubscribe'], record.id, input.email, {
        kind: 'customer_email_confirmation',
        subject: 'Confirm where to send your financial messages',
        body: (link, preferences) =>
          `Hello,\n\nA business you deal with wants to send invoices, receipts and statements to this address. Open this link to confirm it:\n${link}\n\nTo receive none of these messages, open:\n${preferences}\n\nIf you did not expect this, ignore this message.`,
      }, { bookId });
    }
    // Read again after the write so that the answer carries the new updatedAt, which the next save
    // has to name.
    return c.json({ ...readEmailPreference(c.var.db, record.id), confirmationQueued: addressChanged });
  });

  // These two routes check no privilege, since the customer has no session and the token stands in
  // for one. The purpose is part of the token lookup, so an unsubscribe token cannot confirm an
  // address.
  for (const [purpose, path] of [['confirm', '/email/customer-consent/confirm'], ['unsubscribe', '/email/customer-consent/unsubscribe']] as const) {
    app.post(path, async (c) => {
      const { token } = await readJsonBody(c, tokenBody);
      // Unknown, used, expired and wrong-purpose tokens, and those for a replaced address, all get
      // this one answer.
      if (!useCustomerLinkToken(c.var.db, purpose, token)) throw new HttpError(400, 'LINK_INVALID', 'This link is invalid or has expired.');
      return c.json({ ok: true });
    });
  }

  app.post('/customers/:id/email/send', async (c) => {
    const session = checkPrivilege(c, 'customers.manage');
    const bookId = requireBookId(c);
    const record = customerRecord(c);
    const send = await readJsonBody(c, customerEmailSendSchema);
    if (!findCurrencyByCode(c.var.db, send.currencyCode)) refuse('UNKNOWN_CURRENCY', `${send.currencyCode} is not one of the company currencies.`);
    const preference = readEmailPreference(c.var.db, record.id);
    const unconfirmed = { code: 'EMAIL_NOT_CONFIRMED', message: 'The customer has not confirmed this address yet.' };
    // Without a preference there is no address to log a suppressed message against, so this case
    // is refused with no log entry.
    if (!preference) refuse(unconfirmed.code, unconfirmed.message);
    // A missing confirmation is reported ahead of an unsubscription when both apply.
    const withoutConsent = !preference.confirmedAt
      ? unconfirmed
      : preference.unsubscribedAt
        ? { code: 'EMAIL_UNSUBSCRIBED', message: 'The customer unsubscribed from these messages.' }
        : null;
    if (withoutConsent) {
      // Kept back, not sent: the delivery log shows the message as suppressed, and the sender hears why.
      sendMail(c.var.db, { kind: `customer_${send.type}`, to: preference.email, subject: subjects[send.type], body: '', customerId: record.id, bookId, status: 'suppressed', errorCategory: withoutConsent.code });
      // This throws, so the suppressed entry has to be written before it.
      refuse(withoutConsent.code, withoutConsent.message);
    }
    if (preference[flagOf[send.type]] !== true) refuse('MESSAGE_TYPE_DISABLED', 'The customer has not agreed to this kind of message.');
    const senders = approvedSenders(c.var.db, bookId, session.user.id);
    // Three outcomes: null when no sender was named, undefined when the named one is not among the
    // user's approved identities, otherwise the identity. The next two checks rely on telling null
    // from undefined.
    const sender = send.senderIdentityId === undefined ? null : senders.identities.find((identity) => identity.id === send.senderIdentityId);
    if (sender === undefined) refuse('SENDER_NOT_GRANTED', 'You may not send from this company sender.');
    if (sender === null && senders.defaultIdentityKind !== 'platform') refuse('SENDER_REQUIRED', 'Choose a company sender you are authorised to use.');
    // Built before any link is issued: a refused document then leaves the customer's earlier
    // unsubscribe link working.
    const body = messageBody(c.var.db, bookId, record, send);
    const from = sender ? `${sender.displayName ? `${sender.displayName} ` : ''}<${sender.address}>` : 'Velk Vevera platform delivery';
    // Issuing this unsubscribe link replaces the customer's earlier unused one, so the newest
    // message holds the link that works.
    mailCustomerLink(c, ['unsubscribe'], record.id, preference.email, {
      kind: `customer_${send.type}`,
      subject: subjects[send.type],
      body: (link) => `From: ${from}\n\n${body}\n\nTo stop these messages, open:\n${link}`,
    }, { bookId, senderIdentityId: sender?.id });
    return c.json({ queued: true, type: send.type, to: preference.email });
  });
}
