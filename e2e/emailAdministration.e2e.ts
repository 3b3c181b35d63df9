import type { Page } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';
import { useStandIn } from './harness';
import { signedInBook } from './moneyDocumentSupport';
import { csrf } from './signinSupport';
import { latestMail, mailCount } from './signupMailbox';
import { seedUser } from './seedUser';

const standIn = useStandIn();
const shots = '/tmp/email';
const password = 'Member-Ledger-77!';
/**
 * The baseline turns every choice off, and member() overrides businessAnnouncements alone, so that
 * flag is the one setting in which the two members differ.
 */
const choices = { productUpdates: false, financialSummaries: false, paymentNotifications: false, invoiceNotifications: false, accountActivity: false, businessAnnouncements: false };
let page: Page;
let book: Record<string, string>;

/** A member who signs in once to choose whether announcements reach them. */
async function member(email: string, announcements: boolean): Promise<void> {
  await seedUser(standIn.dataDir, { email, password, name: email.split('@')[0]!, role: 'accountant', privileges: [] });
  const own = await standIn.newPage();
  // A context's request client shares cookies with that context, so the patch below runs as the
  // member who has just logged in.
  const api = own.context().request;
  expect((await api.post('/auth/login', { headers: csrf, data: { email, password } })).ok()).toBe(true);
  expect((await api.patch('/settings/me/email-notifications', { headers: csrf, data: { ...choices, businessAnnouncements: announcements } })).ok()).toBe(true);
  await own.close();
}

beforeAll(async () => {
  page = await standIn.newPage({ viewport: { width: 1440, height: 900 } });
  // The parentheses are required: a statement that starts with a brace would be parsed as a block,
  // not as a destructuring assignment.
  ({ headers: book } = await signedInBook(page.context().request));
  // The announcement test expects exactly 1 recipient, so another member created with true would
  // change the text it waits for.
  await member('opted.in@velkvevera.com', true);
  await member('opted.out@velkvevera.com', false);
});

describe('email administration', () => {
  it('queues an announcement only to the opted-in users, and the log shows it', async () => {
    await page.goto('/settings/administration/email');
    await page.getByRole('heading', { level: 1, name: 'Email administration' }).waitFor();
    await page.getByRole('region', { name: 'Queue and delivery' }).waitFor();
    await page.getByText('Compose business announcement').click();
    const form = page.getByRole('region', { name: 'Optional business announcement' });
    await form.getByLabel('Title').fill('Maintenance <tonight>');
    await form.getByLabel('Message').fill('The ledger is read-only from 22:00 to 23:00.');
    await form.getByRole('button', { name: 'Queue announcement' }).click();
    await page.getByText('Announcement queued for 1 opted-in verified recipient.').waitFor();
    // The count is read once, without polling, which works because the wait above has already seen
    // the page report the announcement as queued.
    expect(await mailCount(standIn.dataDir, 'opted.in@velkvevera.com', 'maintenance-notice')).toBe(1);
    expect(await mailCount(standIn.dataDir, 'opted.out@velkvevera.com', 'maintenance-notice')).toBe(0);
    await page.getByRole('table', { name: 'Recent company email delivery history' }).getByRole('cell', { name: 'maintenance notice' }).waitFor();
    await page.screenshot({ path: `${shots}/email-admin-1440.png`, fullPage: true });
  });

  it('a customer preference is confirmed from its mail, then unsubscribed on the page of a later message', async () => {
    const api = page.context().request;
    const customer = await (await api.post('/customers', { headers: book, data: { name: 'Kabul Traders', companyName: 'Kabul Traders' } })).json();
    const preference = {
      email: 'accounts@kabul-traders.example',
      invoiceEnabled: true,
      paymentEnabled: false,
      statementEnabled: true,
      reminderEnabled: false,
      balanceEnabled: true,
      balanceFrequency: 'manual',
      statementFrequency: 'manual',
      timezone: 'Asia/Kabul',
      language: 'en',
    };
    const saved = await (await api.put(`/customers/${customer.id}/email-preference`, { headers: book, data: preference })).json();
    expect(saved.confirmationQueued).toBe(true);

    const visitor = await standIn.newPage();
    const consent = await latestMail(standIn.dataDir, preference.email, 'customer_email_confirmation');
    await visitor.goto(consent.link!);
    await visitor.getByRole('heading', { name: 'Email confirmed' }).waitFor();

    // The balance is requested in the company's base currency, with USD standing in when the
    // settings carry none.
    const currency = (await (await api.get('/settings/company')).json()).baseCurrency?.code ?? 'USD';
    expect((await api.post(`/customers/${customer.id}/email/send`, { headers: book, data: { type: 'balance', currencyCode: currency, asOf: '2026-12-28' } })).ok()).toBe(true);
    const balance = await latestMail(standIn.dataDir, preference.email, 'customer_balance');
    // The listener is attached before the link is opened, so an unsubscribe request sent while the
    // page loads would be counted too.
    let sent = 0;
    visitor.on('request', (request) => {
      if (request.url().endsWith('/email/customer-consent/unsubscribe')) sent += 1;
    });
    await visitor.goto(balance.link!);
    const button = visitor.getByRole('button', { name: 'Unsubscribe from customer emails' });
    await button.waitFor();
    // Opening the link must not unsubscribe by itself. Waiting for the button first means the page
    // has rendered before the count is judged.
    expect(sent).toBe(0);
    await button.click();
    await visitor.getByText(/You are unsubscribed from this business/).waitFor();
    expect(sent).toBe(1);
    // Reading the preference back through the signed-in API shows the change was stored and not
    // just displayed; a null timestamp would fail the String match.
    const after = await (await api.get(`/customers/${customer.id}/email-preference`, { headers: book })).json();
    expect(after.unsubscribedAt).toEqual(expect.any(String));
  });
});
