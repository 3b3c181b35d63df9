/*
 * Checks two sides of the report center: finding a report among its cards, and sending scheduled
 * reports by email. The mail provider's answer is set through the server's database, and the mails
 * sent are read back the same way, so no real mailbox is involved. The tests share one book and
 * depend on their order, because the schedules and deliveries made by the second test are what the
 * third expects a reader to see.
 */
import type { Page } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';
import { setProviderAnswer, type ProviderAnswer } from '../server/mail/deliveryProvider';
import { readOutbox } from '../server/mail/outbox';
import { testOwner, useStandIn } from './harness';
import { chooseOption } from './kitSelect';
import { signedInBook, withDatabase } from './moneyDocumentSupport';
import { seedUser } from './seedUser';
import { type Credentials, signedInAs } from './signinSupport';

const standIn = useStandIn();
/**
 * Holds no settings.manage, which is what the last test relies on. The same user also receives the
 * scheduled reports.
 */
const finance = { email: 'fiona@velk.test', password: 'Finance-Pass-42!x', name: 'Fiona Finance', role: 'reports', privileges: ['dashboard.view', 'reports.view'] };
/**
 * The day in UTC, worked out afresh at each call.
 */
const today = () => new Date().toISOString().slice(0, 10);
const shots = '/tmp/reportcenter';

beforeAll(async () => {
  const page = await standIn.newPage();
  const { post } = await signedInBook(page.context().request);
  const customer = await post('/customers', { name: 'Ada Lovelace' });
  // The one sale in the book, and the source of the 500.00 of debits expected in the mailed trial
  // balance.
  await post('/sales', { currencyCode: 'USD', issueDate: today(), customerId: customer.id, lines: [{ description: 'Consulting', quantity: 1, unitPrice: 500 }] });
  await seedUser(standIn.dataDir, finance);
  await page.close();
});

const signedIn = (user: Credentials = testOwner, viewport = { width: 1440, height: 900 }) => signedInAs(standIn.newPage, user, viewport);

/**
 * The answer is written to the database and read when a delivery is made, so each test step sets
 * it before preparing or retrying.
 */
const answerWith = (answer: ProviderAnswer) => withDatabase(standIn.dataDir, (db) => setProviderAnswer(db, answer));

async function openDelivery(page: Page): Promise<void> {
  await page.goto('/reports/report-center');
  await page.getByRole('heading', { level: 1, name: 'Report center' }).waitFor();
  await page.getByRole('button', { name: 'Scheduled report delivery' }).click();
  await page.getByRole('region', { name: 'Report schedules' }).waitFor();
}

/** Creates a schedule due today through the form and prepares the due reports; answers the run's history entry. */
async function scheduleAndPrepare(page: Page, report: string, frequency: string, recipients: string) {
  const form = page.getByRole('form', { name: 'Create a schedule' });
  await chooseOption(page, 'Report', report);
  await chooseOption(page, 'Frequency', frequency);
  await form.getByRole('textbox', { name: /Recipient emails/ }).fill(recipients);
  await form.getByRole('button', { name: 'Create report schedule' }).click();
  const schedules = page.getByRole('region', { name: 'Report schedules' });
  // The new schedule must be listed as active before the due reports are prepared, or the run
  // could miss it.
  await schedules.getByRole('listitem').filter({ hasText: report }).filter({ hasText: `active · ${frequency}` }).waitFor();
  await page.getByRole('button', { name: 'Prepare due reports' }).click();
  // The returned locator is looked up again at each use, so the caller can watch the same entry
  // change from rejected to accepted.
  const run = page.getByRole('region', { name: 'Report delivery history' }).getByRole('listitem').filter({ hasText: `${report} · ${today()}` }).first();
  await run.waitFor();
  return run;
}

describe('the report center', () => {
  it('finds reports by text and category and opens a card in its tab', async () => {
    const page = await signedIn();
    await page.goto('/reports/report-center');
    await page.getByRole('heading', { level: 1, name: 'Report center' }).waitFor();
    const sections = () => page.locator('.report-center-group h2').allInnerTexts();
    // Kept as the full list, to compare with after the filters are cleared.
    const all = await sections();
    expect(all).toEqual(expect.arrayContaining(['Contacts', 'Financial reports', 'Zakat & tax', 'More reports']));
    // Icons arrive in chunks of their own; every card shows one, its own or the fallback.
    await page.waitForFunction(() => [...document.querySelectorAll('.report-center-card > svg:first-child')].every((icon) => icon.childElementCount > 0));
    await page.screenshot({ path: `${shots}/center-1440.png` });

    const search = page.getByRole('searchbox', { name: 'Search reports' });
    await search.fill('xyz');
    await page.getByText('No reports match “xyz”.').waitFor();
    expect(await page.getByRole('status').filter({ hasText: 'reports available' }).innerText()).toBe('0 reports available');
    // Has to bring back all the sections and empty the search box too.
    await page.getByRole('button', { name: 'Clear filters' }).click();
    expect(await sections()).toEqual(all);
    expect(await search.inputValue()).toBe('');

    // A category's name works as search text, in any case of letters, and brings up that category
    // alone.
    await search.fill('zakat & tax');
    expect(await sections()).toEqual(['Zakat & tax']);
    // Emptied first, so that the category button alone narrows the list.
    await search.fill('');
    const categories = page.getByRole('group', { name: 'Filter report categories' });
    await categories.getByRole('button', { name: 'Financial reports' }).click();
    expect(await categories.getByRole('button', { name: 'Financial reports' }).getAttribute('aria-pressed')).toBe('true');
    expect(await sections()).toEqual(['Financial reports']);

    await page.getByRole('link', { name: /Financial statements/ }).click();
    await page.waitForURL('**/reports/financial-statements');
    await page.getByRole('heading', { level: 1, name: 'Financial statements' }).waitFor();
    await page.setViewportSize({ width: 390, height: 844 });
    await page.goto('/reports/report-center');
    await page.getByRole('searchbox', { name: 'Search reports' }).fill('trial');
    await page.screenshot({ path: `${shots}/center-390.png` });
    await page.close();
  });

  it('schedules, prepares, retries and stops report deliveries, each answer of the provider kept in the history', async () => {
    const page = await signedIn();
    await openDelivery(page);
    await page.getByText('No report schedules for this book.').waitFor();
    const history = page.getByRole('region', { name: 'Report delivery history' });

    await answerWith('accept');
    // The trailing semicolon and line break test how the recipient list is split: one mail must go
    // out, and the field must still show the text as typed.
    const accepted = await scheduleAndPrepare(page, 'Trial balance', 'monthly', `${finance.email};\n`);
    await accepted.getByText('Accepted by provider').waitFor();
    expect(await page.getByRole('textbox', { name: /Recipient emails/ }).inputValue()).toBe(`${finance.email};\n`);
    const mails = withDatabase(standIn.dataDir, (db) => readOutbox(db, { to: finance.email, kind: 'scheduled_report_trial-balance' }));
    expect(mails).toHaveLength(1);
    expect(mails[0]!.body).toContain('Total debits: USD 500.00');
    await page.screenshot({ path: `${shots}/delivery-1440.png`, fullPage: true });

    await answerWith('reject');
    const rejected = await scheduleAndPrepare(page, 'Receivables and payables aging', 'daily', finance.email);
    await rejected.getByText('Preparation attempts: 1 · smtp rejected').waitFor();
    // Changed before the retry, so the second attempt succeeds and the count goes from 1 to 2.
    await answerWith('accept');
    // The number in the button's name is not known beforehand, so any digits are accepted.
    await rejected.getByRole('button', { name: /^Retry delivery \d+$/ }).click();
    await rejected.getByText('Accepted by provider').waitFor();
    await rejected.getByText('Preparation attempts: 2').waitFor();
    await rejected.getByText('Email delivery attempts').click();
    // The recipient's own line counts both attempts under one final result.
    await rejected.getByText(`${finance.email} · succeeded · 2 attempts`).waitFor();

    // After a timeout nobody can tell whether the mail went out. A retry could deliver it twice,
    // so unlike the rejected run this one asks for confirmation first.
    await answerWith('timeout');
    const uncertain = await scheduleAndPrepare(page, 'Balance sheet', 'weekly', finance.email);
    await uncertain.getByText('Delivery uncertain').waitFor();
    await answerWith('accept');
    await uncertain.getByRole('button', { name: /^Retry delivery \d+$/ }).click();
    const dialog = page.getByRole('alertdialog', { name: 'Retry an uncertain delivery?' });
    await dialog.waitFor();
    await page.screenshot({ path: `${shots}/retry-confirm-1440.png` });
    await dialog.getByRole('button', { name: 'Retry with duplicate risk' }).click();
    await dialog.waitFor({ state: 'hidden' });
    await uncertain.getByText('Accepted by provider').waitFor();
    // All three runs are accepted by now, so none may still offer a retry.
    expect(await history.getByRole('button', { name: /^Retry delivery/ }).count()).toBe(0);

    const schedules = page.getByRole('region', { name: 'Report schedules' });
    const monthly = schedules.getByRole('listitem').filter({ hasText: 'Trial balance' });
    await monthly.getByRole('button', { name: 'Stop future runs' }).click();
    const stop = page.getByRole('alertdialog', { name: 'Stop future report runs?' });
    // The list entry and the dialog have buttons of the same name, so this one is looked up inside
    // the dialog.
    await stop.getByRole('button', { name: 'Stop future runs' }).click();
    await monthly.getByText('stopped · monthly').waitFor();
    expect(await monthly.getByRole('button', { name: 'Stop future runs' }).count()).toBe(0);
    // Stopping ends future runs only; the one already delivered stays in the history.
    await history.getByRole('listitem').filter({ hasText: `Trial balance · ${today()}` }).waitFor();

    // The recipients left in the form after a schedule is created must not count as unsaved work.
    expect(await page.getByText('Unsaved changes').count()).toBe(0);
    await page.setViewportSize({ width: 390, height: 844 });
    await page.getByRole('form', { name: 'Create a schedule' }).scrollIntoViewIfNeeded();
    await page.screenshot({ path: `${shots}/delivery-form-390.png` });
    await page.getByRole('button', { name: 'Scheduled report delivery' }).scrollIntoViewIfNeeded();
    await page.screenshot({ path: `${shots}/delivery-390.png` });
    await page.close();
  });

  // Needs the schedules and deliveries of the test before. Both lists are awaited first, so the
  // zero counts below cannot pass just because the page is still loading.
  it('shows a reader without settings.manage the lists only', async () => {
    const page = await signedIn({ email: finance.email, password: finance.password });
    await openDelivery(page);
    await page.getByRole('region', { name: 'Report schedules' }).getByText('Trial balance').waitFor();
    await page.getByRole('region', { name: 'Report delivery history' }).getByText('Accepted by provider').first().waitFor();
    expect(await page.getByRole('button', { name: 'Prepare due reports' }).count()).toBe(0);
    expect(await page.getByRole('button', { name: 'Stop future runs' }).count()).toBe(0);
    expect(await page.getByRole('button', { name: /^Retry delivery/ }).count()).toBe(0);
    expect(await page.getByRole('form', { name: 'Create a schedule' }).count()).toBe(0);
    // Refreshing only reads, so it stays available to this user.
    await page.getByRole('button', { name: 'Refresh delivery history' }).waitFor();
    await page.close();
  });
});
