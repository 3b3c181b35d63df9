/*
 * Exercises the customer e-mail preference, consent and send routes through HTTP-style calls, then
 * checks the effect twice: in the answer and in the outbox kept in the workspace database. A new
 * customer is created before each test and shared through `customerId`, which the helpers read
 * when they run. Consent follows a fixed path: a saved preference queues a confirmation mail, the
 * token is taken out of that mail, and posting it confirms the address. A send expected to succeed
 * needs that path walked first, so such tests go through `confirmedCustomer`.
 */
import { latestLinkToken, tokenOfLink } from '../mail/outboxTesting.ts';
import { readOutbox } from '../mail/outbox.ts';
import { userWithSession } from '../testSupport.ts';
import { usePartnerTestBook } from '../testSupportPartners.ts';

let customerId: number;
const { book, call, created, invoice, workspace } = usePartnerTestBook();

/**
 * The refusals further down lean on these defaults: `balanceEnabled` is true, so a balance send
 * can only fail for another reason, while `reminderEnabled` is false, so a reminder is refused
 * even for a confirmed address. The address differs from the one on the customer record, which
 * shows which of the two a mail went to.
 */
const preference = (fields: Record<string, unknown> = {}) => ({
  email: 'billing@acme.test',
  invoiceEnabled: true,
  paymentEnabled: false,
  statementEnabled: true,
  reminderEnabled: false,
  balanceEnabled: true,
  balanceFrequency: 'manual',
  statementFrequency: 'monthly',
  timezone: 'Asia/Kabul',
  language: 'en',
  ...fields,
});

/** The preference saved over the version stored now, as the e-mail tab does. */
const savePreference = async (fields: Record<string, unknown> = {}) => {
  const path = `/customers/${customerId}/email-preference`;
  // The version is read right before the write, so repeated saves in one test never collide; for a
  // customer without a preference it is null. It stands after the spread, so `fields` cannot
  // override it.
  return call('PUT', path, { ...preference(fields), expectedUpdatedAt: (await call('GET', path)).body.updatedAt });
};

const confirmationMails = () => readOutbox(workspace().db, { kind: 'customer_email_confirmation' });
/**
 * Consent mails share the `customer_` prefix and are taken out here, otherwise each confirmed
 * customer would add one to the counts. Suppressed messages stay in; `sentMails` drops them.
 */
const customerMails = () => readOutbox(workspace().db).filter((mail) => mail.kind.startsWith('customer_') && mail.kind !== 'customer_email_confirmation');
const sentMails = () => customerMails().filter((mail) => mail.status === 'sent');

beforeEach(async () => {
  customerId = (await created('/customers', { name: 'Acme Ltd.', email: 'old@acme.test' })).id;
});

async function confirmedCustomer() {
  expect((await savePreference()).status).toBe(200);
  const token = latestLinkToken(workspace().db, 'billing@acme.test', 'customer_email_confirmation');
  // Confirming goes through the workspace's own `call` with nothing but the link token: no session
  // token or book header is passed.
  expect((await workspace().call('POST', '/email/customer-consent/confirm', { body: { token } })).status).toBe(200);
}

describe('a customer e-mail preference', () => {
  // The long address comes to 250 + 7 = 257 characters, three over the limit, and the language is
  // one over its 16.
  test.each([
    ['an invalid address', { email: 'not-an-address' }],
    ['an address past 254 characters', { email: `${'a'.repeat(250)}@x.test` }],
    ['a language past 16 characters', { language: 'x'.repeat(17) }],
    ['an unknown time zone', { timezone: 'Mars/Olympus' }],
    ['an unknown frequency', { balanceFrequency: 'hourly' }],
  ])('is refused with %s, and nothing is stored or mailed', async (_case, fields) => {
    const answer = await savePreference(fields);
    expect(answer.status).toBeGreaterThanOrEqual(400);
    expect(answer.status).toBeLessThan(500);
    expect((await call('GET', `/customers/${customerId}/email-preference`)).body.email).toBeNull();
    expect(confirmationMails()).toHaveLength(0);
  });

  test('a new address mails a one-use confirmation; the same address saved again mails nothing; a changed one unconfirms', async () => {
    const saved = await savePreference();
    expect(saved.body).toMatchObject({ email: 'billing@acme.test', confirmedAt: null, confirmationQueued: true, timezone: 'Asia/Kabul' });
    const [mail] = confirmationMails();
    expect(mail.link).toMatch(/\/email\/customer-consent#token=/);
    expect(mail.secondLink).toMatch(/\/email\/customer-preferences#token=/);
    expect(mail.body).toContain(mail.secondLink);
    const token = latestLinkToken(workspace().db, 'billing@acme.test', 'customer_email_confirmation');

    expect((await workspace().call('POST', '/email/customer-consent/confirm', { body: { token } })).status).toBe(200);
    expect((await call('GET', `/customers/${customerId}/email-preference`)).body.confirmedAt).toEqual(expect.any(String));
    // Spent: the link is cut out of the message and opens nothing a second time.
    expect(confirmationMails()[0].link).toBeUndefined();
    expect((await workspace().call('POST', '/email/customer-consent/confirm', { body: { token } })).status).toBe(400);

    // Consent belongs to the address, not to the switches: turning reminders on keeps
    // `confirmedAt`, while the new address below clears it and queues another mail.
    const again = await savePreference({ reminderEnabled: true });
    expect(again.body).toMatchObject({ confirmationQueued: false, reminderEnabled: true });
    expect(again.body.confirmedAt).toEqual(expect.any(String));
    const moved = await savePreference({ email: 'new@acme.test' });
    expect(moved.body).toMatchObject({ confirmationQueued: true, confirmedAt: null });
  });

  // Each case brings a body builder whose flag flips one stored field, so the last read can tell
  // which write won.
  test.each([
    ['e-mail', 'email-preference', (changed: boolean) => preference({ reminderEnabled: changed })],
    ['WhatsApp', 'whatsapp-preference', (changed: boolean) => ({ whatsappNumber: '+49 555 0100', optedIn: changed })],
  ])('the %s preference is replaced over the version read; over an older one it is refused with 409, over none with 428', async (_kind, leaf, body) => {
    const path = `/customers/${customerId}/${leaf}`;
    expect((await call('GET', path)).body.updatedAt).toBeNull();
    const first = await call('PUT', path, { ...body(false), expectedUpdatedAt: null });
    expect(first.status).toBe(200);
    const second = await call('PUT', path, { ...body(true), expectedUpdatedAt: first.body.updatedAt });
    expect(second.status).toBe(200);
    // This repeats the version of the first write after the second has replaced it. The next call
    // leaves `expectedUpdatedAt` out altogether, which is answered differently from the explicit
    // null that the very first write sends.
    const stale = await call('PUT', path, { ...body(false), expectedUpdatedAt: first.body.updatedAt });
    const unstamped = await call('PUT', path, body(false));
    expect([stale.status, stale.body.code, unstamped.status, unstamped.body.code]).toEqual([409, 'STALE_UPDATE', 428, 'PRECONDITION_REQUIRED']);
    expect((await call('GET', path)).body).toMatchObject({ ...body(true), updatedAt: second.body.updatedAt });
  });

  test('a confirmation link for an address since replaced confirms nothing', async () => {
    await savePreference();
    // The token has to be taken before the address changes, so that it is the one mailed for the
    // old address.
    const token = latestLinkToken(workspace().db, 'billing@acme.test', 'customer_email_confirmation');
    await savePreference({ email: 'new@acme.test' });
    expect((await workspace().call('POST', '/email/customer-consent/confirm', { body: { token } })).status).toBe(400);
    expect((await call('GET', `/customers/${customerId}/email-preference`)).body.confirmedAt).toBeNull();
  });
});

describe('an authorised send', () => {
  test('queues one message with posted figures; a replayed key queues nothing more and answers the first result', async () => {
    await invoice(customerId, 'INV-7', 120);
    await confirmedCustomer();
    // Both posts carry the same key and the same body; without the key the second would count as a
    // send of its own.
    const key = { 'Idempotency-Key': 'send-1' };
    const body = { type: 'balance', currencyCode: 'USD', asOf: '2026-12-31' };
    const first = await call('POST', `/customers/${customerId}/email/send`, body, key);
    expect(first.status, JSON.stringify(first.body)).toBe(200);
    const replay = await call('POST', `/customers/${customerId}/email/send`, body, key);
    expect(replay.body).toEqual(first.body);
    const mails = sentMails();
    expect(mails).toHaveLength(1);
    expect(mails[0]).toMatchObject({ to: 'billing@acme.test', kind: 'customer_balance' });
    expect(mails[0].body).toContain('USD 120.00');
    expect(mails[0].body).toContain('Velk Vevera platform delivery');
    expect(mails[0].link).toMatch(/\/email\/customer-preferences#token=/);
  });

  test('is refused, queueing nothing, for an unconfirmed, unsubscribed or disabled kind, another customer\'s invoice, an ungranted sender or dates out of order', async () => {
    const other = (await created('/customers', { name: 'Other' })).id;
    const othersInvoice = await invoice(other, 'INV-9', 50);
    const send = (body: Record<string, unknown>) => call('POST', `/customers/${customerId}/email/send`, { currencyCode: 'USD', ...body });
    // No preference has been saved for this customer yet.
    expect((await send({ type: 'balance', asOf: '2026-12-31' })).status).toBe(422);

    await confirmedCustomer();
    const { user, token: otherUser } = await userWithSession(workspace().db, ['customers.manage']);
    workspace().db.prepare("INSERT INTO company_sender_identities (id, book_id, address, display_name, is_default) VALUES (1, 1, 'billing@company.test', 'Billing', 0)").run();
    // The entries are awaited one after another, in the order of the statuses below: reminders are
    // switched off, the invoice belongs to the other customer, identity 1 is granted to nobody,
    // and the period runs from May back to April. Only the last is a 400.
    const refusals = [
      await send({ type: 'reminder', asOf: '2026-12-31' }),
      await send({ type: 'invoice', invoiceId: othersInvoice.id }),
      await send({ type: 'balance', asOf: '2026-12-31', senderIdentityId: 1 }),
      await send({ type: 'statement', fromDate: '2026-05-01', toDate: '2026-04-01' }),
    ];
    expect(refusals.map((answer) => answer.status)).toEqual([422, 422, 422, 400]);

    workspace().db.prepare('INSERT INTO company_sender_grants (identity_id, user_id) VALUES (1, ?)').run(user.id);
    const senders = await workspace().call('GET', '/email/company-senders', { token: otherUser, headers: book });
    expect(senders.body).toEqual({ identities: [{ id: 1, address: 'billing@company.test', displayName: 'Billing', isDefault: false }], defaultIdentityKind: 'platform' });
    // The same balance send from identity 1 that was refused above now passes, because this caller
    // holds the grant.
    const granted = await workspace().call('POST', `/customers/${customerId}/email/send`, { token: otherUser, headers: book, body: { type: 'balance', currencyCode: 'USD', asOf: '2026-12-31', senderIdentityId: 1 } });
    expect(granted.status).toBe(200);
    expect(sentMails().at(-1)?.body).toContain('From: Billing <billing@company.test>');

    // The token sits URL-encoded in the link's fragment, so it is cut out and decoded before
    // posting.
    const unsubscribe = sentMails().at(-1)?.link?.split('#token=')[1] ?? '';
    expect((await workspace().call('POST', '/email/customer-consent/unsubscribe', { body: { token: decodeURIComponent(unsubscribe) } })).status).toBe(200);
    expect((await send({ type: 'balance', asOf: '2026-12-31' })).status).toBe(422);
    // The one sent message is the granted one; the refused sends before and after it added none.
    expect(sentMails()).toHaveLength(1);
  });
});

describe('a customer who has not consented', () => {
  // The third entry is a function because it needs the customer that `beforeEach` creates, which
  // does not exist yet when the table is built.
  test.each([
    ['has not confirmed the address', 'EMAIL_NOT_CONFIRMED', async () => {
      await savePreference();
    }],
    ['unsubscribed through the second link of the consent mail', 'EMAIL_UNSUBSCRIBED', async () => {
      await confirmedCustomer();
      const [mail] = confirmationMails();
      const token = tokenOfLink(mail.secondLink!);
      expect((await workspace().call('POST', '/email/customer-consent/unsubscribe', { body: { token } })).status).toBe(200);
      // Spent: the second link is cut out of the message too.
      expect(confirmationMails()[0].secondLink).toBeUndefined();
      expect(confirmationMails()[0].body).not.toContain(token);
    }],
  ])('and %s is refused the send, which the outbox keeps back as suppressed, without its text or a link', async (_case, code, arrange) => {
    await arrange();
    const refused = await call('POST', `/customers/${customerId}/email/send`, { type: 'balance', currencyCode: 'USD', asOf: '2026-12-31' });
    expect([refused.status, refused.body.code]).toEqual([422, code]);
    expect(sentMails()).toHaveLength(0);
    // Matching the whole list proves there is exactly one such message. It keeps the recipient and
    // the same code as the answer, but no text.
    expect(customerMails()).toEqual([expect.objectContaining({ kind: 'customer_balance', to: 'billing@acme.test', status: 'suppressed', errorCategory: code, body: '', link: undefined })]);
    const log = (await call('GET', '/admin/email/messages?limit=30')).body;
    expect(JSON.stringify(log)).toContain('suppressed');
  });
});

