import type { APIRequestContext, Page } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';
import { ownerReady, ownerShell } from './bankingSupport';
import { useStandIn } from './harness';
import { chooseOption } from './kitSelect';
import { csrf, signedInShell } from './signinSupport';

// The home dashboard and the personal workspace over one book holding a day of work: a bank
// opening, a part-paid overdue invoice, a bill, a receipt, an expense and a low-stock product.

const standIn = useStandIn();
/**
 * The accounting requests name book 1, the one the seed fills; the test that adds a book relies on
 * the new one getting id 2.
 */
const inBook = { ...csrf, 'X-Accounting-Book-Id': '1' };
/**
 * Dates are cut from the ISO string, so the day is the UTC day, here and in `daysFromToday`. Both
 * must use the same clock, or a document meant for today could land on its neighbour.
 */
const today = new Date().toISOString().slice(0, 10);
const daysFromToday = (days: number) => new Date(Date.now() + days * 86_400_000).toISOString().slice(0, 10);
/**
 * Whole dollars without decimals, as the cards print them: 1175 becomes "$1,175". The tests search
 * for this exact text, so a change in the cards' format has to be made here too.
 */
const usd = (amount: number) => new Intl.NumberFormat('en-US', { style: 'currency', currency: 'USD', minimumFractionDigits: 0, maximumFractionDigits: 0 }).format(amount);

/**
 * Insists on 201 and passes the answer's body as the assertion message, so a refused seed shows
 * the server's reason instead of failing later on a missing id.
 */
async function created(api: APIRequestContext, path: string, data: unknown) {
  const answer = await api.post(path, { headers: inBook, data });
  expect(answer.status(), await answer.text()).toBe(201);
  return answer.json();
}

beforeAll(async () => {
  const api = await ownerReady(standIn);
  const money = await (await api.get('/settings/money')).json();
  // Cash starts at 1000 here; the receipt of 200 and the expense of 25 below bring it to the 1175
  // the tests expect.
  const bank = await created(api, '/bank-accounts', { name: 'Main bank', currencyCode: 'USD', balance: 1000 });
  const customerId = (await created(api, '/customers', { name: 'Ada', companyName: 'Acme Ltd' })).id;
  const vendorId = (await created(api, '/vendors', { name: 'Bolt Supplies' })).id;
  // Due 35 days ago, so whatever the receipt below leaves open on this customer is overdue.
  await created(api, '/sales', { currencyCode: 'USD', issueDate: daysFromToday(-40), dueDate: daysFromToday(-35), customerId, lines: [{ description: 'Consulting', quantity: 1, unitPrice: 500 }] });
  // Paid into the bank account created above, which is why its id is needed first. The amount of
  // 200 is also what the receipts and payments card must show as money in.
  await created(api, '/ar-receipts', {
    customerId, vendorId: null, employeeId: null, receiptDate: today, direction: 'inbound', method: 'bankTransfer', settlementTarget: 'bank',
    bankAccountId: bank.id, offsetCustomerId: null, offsetVendorId: null, currencyId: money.baseCurrency.id, amount: 200, reference: null, notes: 'settlementTarget:bank',
  });
  // The only bill, with a total of 150 and no tax, so payables are exactly 150. It falls due in
  // ten days and therefore belongs in the queue of bills to pay.
  await created(api, '/ap-bills', { vendorId, customerId: null, issueDate: today, dueDate: daysFromToday(10), subtotal: 150, discountAmount: 0, totalAmount: 150, taxTotal: 0, notes: 'Rent', lines: [], currencyCode: 'USD', isPaid: false, settlement: [], immediatePayments: [] });
  const accounts = (await (await api.get('/gl/chart-of-accounts', { headers: inBook })).json()) as Array<{ id: number; code: string }>;
  // Accounts are found by code because their ids are assigned by the server.
  const office = accounts.find((account) => account.code === '6000');
  await created(api, '/ap-payments', {
    paymentDate: today, method: 'cash', bankAccountId: null, currencyId: money.baseCurrency.id, amount: 25, reference: null, notes: 'paymentType:expense\nPaper',
    expenseAccountId: office?.id, vendorId: null, customerId: null, employeeId: null,
  });
  const warehouse = (await created(api, '/inventory/warehouses', { name: 'Dashboard store', isActive: true })).id;
  // Two pieces at a cost of 3 give the inventory value of 6, and a stock of 2 under the reorder
  // level of 5 gives the one low-stock alert.
  await created(api, '/products', { name: 'Bolt', modelNumber: 'B-1', costPrice: 3, reorderLevel: 5, warehouseStock: [{ warehouseId: warehouse, quantity: 2 }] });
  const partyId = (await created(api, '/crm/parties', { displayName: 'Ada Lovelace', roles: ['lead'] })).id;
  const ownerId = (await (await api.get('/crm/catalogs')).json()).users[0].id;
  // Planned for three days ahead, so the follow-ups queue lists it while its counters stay at 0
  // due today and 0 overdue. It needs the party and the user id read just before.
  await created(api, '/crm/activities', {
    title: 'Call Ada about the renewal', type: 'call', customType: null, assignedUserId: ownerId, dueAt: `${daysFromToday(3)}T09:00:00.000Z`, endAt: null, reminderAt: null,
    priority: 'normal', status: 'planned', notes: null, customFields: {}, links: [{ type: 'party', id: partyId }],
  });
});

/**
 * Scoped to the position region because the same words can occur elsewhere on the page. The label
 * matches as a part of the item's text.
 */
const metric = (page: Page, label: string) => page.getByRole('region', { name: 'Current position' }).getByRole('listitem').filter({ hasText: label });

/** The trial balance's cash (every asset but receivables and stock), receivables, payables, inventory, and the aging's overdue part. */
async function ledgerFigures(page: Page) {
  // Uses the page's own request context, so the reports are read with the session that is looking
  // at the dashboard.
  const api = page.context().request;
  const { rows } = await (await api.get(`/gl/trial-balance?toDate=${today}`, { headers: inBook })).json();
  // Adds the balances of the matching rows; with no match the sum is 0. Credit balances come back
  // negative, which is why payables are negated below: a balance of -150 becomes 150.
  const balance = (match: (row: { code: string; type: string }) => boolean) =>
    (rows as Array<{ code: string; type: string; balance: number }>).filter(match).reduce((sum, row) => sum + row.balance, 0);
  const { ar } = await (await api.get(`/gl/aging?asOfDate=${today}`, { headers: inBook })).json();
  return {
    cash: balance((row) => row.type === 'asset' && !['1200', '1300'].includes(row.code)),
    receivables: balance((row) => row.code === '1200'),
    payables: -balance((row) => row.code === '2000'),
    inventory: balance((row) => row.code === '1300'),
    overdue: ar.buckets.d1_30 + ar.buckets.d31_60 + ar.buckets.d61_90 + ar.buckets.d90_plus,
  };
}

describe('the Today view', () => {
  it('shows the books’ own figures, what to review, the queues and the day’s receipts and payments; Refresh asks again', async () => {
    const page = await ownerShell(standIn, '/');
    // Filled from here on, after the shell has been opened, so the list may already hold requests
    // by the time Refresh is tried; what counts is its growth, not its length.
    const summaries: string[] = [];
    page.on('request', (request) => {
      if (new URL(request.url()).pathname === '/dashboard/summary') summaries.push(request.url());
    });
    await page.getByRole('heading', { name: 'Today', level: 1 }).waitFor();
    const ledger = await ledgerFigures(page);
    // 1000 + 200 - 25 = 1175 in cash, 150 for the bill and 2 × 3 = 6 in stock. Pinning these keeps
    // the comparison with the screen from passing on two equally wrong figures.
    expect([ledger.cash, ledger.payables, ledger.inventory]).toEqual([1175, 150, 6]);
    // The customer's one invoice is past due, so all that is still receivable must be in the
    // overdue buckets. The amount itself is left to the ledger.
    expect(ledger.overdue).toBe(ledger.receivables);
    await metric(page, 'Cash and bank').getByText(usd(ledger.cash), { exact: true }).waitFor();
    // The exact match matters because the same amount appears again in the card's overdue note,
    // and a loose match would find both.
    await metric(page, 'Receivables').getByText(usd(ledger.receivables), { exact: true }).waitFor();
    await metric(page, 'Receivables').getByText(`${usd(ledger.overdue)} overdue`).waitFor();
    await metric(page, 'Payables').getByText(usd(ledger.payables), { exact: true }).waitFor();
    await metric(page, 'Inventory value').getByText(usd(ledger.inventory), { exact: true }).waitFor();
    await metric(page, 'Inventory value').getByText('1 low-stock alert').waitFor();

    const review = page.getByRole('region', { name: 'Items requiring review' });
    await review.getByRole('link', { name: /Overdue receivables/ }).waitFor();
    expect(await review.getByRole('link', { name: /Low stock/ }).getAttribute('href')).toBe('/inventory?productFilter=low');
    await page.getByRole('navigation', { name: 'Quick actions' }).getByRole('link', { name: 'New Invoice' }).waitFor();

    const bills = page.getByRole('region', { name: 'Bills to pay' });
    await bills.getByRole('link', { name: /Bolt Supplies/ }).waitFor();
    const followUps = page.getByRole('region', { name: 'Follow-ups' });
    await followUps.getByRole('link', { name: /Call Ada about the renewal/ }).waitFor();
    await followUps.getByText('0 due today · 0 overdue').waitFor();
    await page.getByRole('region', { name: 'Approvals' }).getByText('No pending requests in your approval scope.').waitFor();

    const cashDays = page.getByRole('region', { name: 'Recent receipts and payments' });
    await cashDays.getByText(`In ${usd(200)}`).waitFor();
    // The day's cash expense is another cash ledger movement, not a payment, so nothing goes out.
    await cashDays.getByText(`Out ${usd(0)}`).waitFor();

    // Taken right before the click, so that requests made while loading are not mistaken for the
    // refresh.
    const before = summaries.length;
    await page.getByRole('button', { name: 'Refresh' }).click();
    await expect.poll(() => summaries.length).toBeGreaterThan(before);
    await page.getByRole('status').filter({ hasText: 'Workspace live' }).waitFor();
  });

  it('says when the device is offline, and when the server refuses the dashboard', async () => {
    const page = await ownerShell(standIn, '/');
    // The figures must have loaded once before the network goes, since the banner promises that
    // the last successful values stay on screen.
    await metric(page, 'Cash and bank').getByText(usd(1175)).waitFor();
    await page.context().setOffline(true);
    const banner = page.getByRole('alert').filter({ hasText: 'You are offline. Reconnect to refresh the dashboard. Last successful values are shown; they may be stale.' });
    await banner.waitFor();
    expect(await banner.getByRole('button', { name: 'Retry' }).isDisabled()).toBe(true);
    // Back online before the next step, so that the refusal is tested by itself and Refresh can be
    // used.
    await page.context().setOffline(false);

    // Answers the summary request in the browser with a 403, so the server and its seeded data
    // stay untouched. From then on the cash card must drop its amount instead of keeping the
    // earlier one, unlike in the offline case.
    await page.route('**/dashboard/summary', (route) => route.fulfill({ status: 403, contentType: 'application/json', body: JSON.stringify({ message: 'No access', error: 'Forbidden', code: 'FORBIDDEN' }) }));
    await page.getByRole('button', { name: 'Refresh' }).click();
    await page.getByRole('alert').filter({ hasText: 'Dashboard access is denied for this account or book. Ask an administrator to review your access.' }).waitFor();
    await page.getByRole('status').filter({ hasText: 'Access denied' }).waitFor();
    await metric(page, 'Cash and bank').getByText('Balance unavailable').waitFor();
  });

  it('starts afresh for another book and asks its queues again', async () => {
    const page = await ownerShell(standIn, '/');
    const api = page.context().request;
    expect((await api.post('/accounting-books', { headers: csrf, data: { name: 'Branch book', mode: 'blank' } })).ok()).toBe(true);
    // The blank book's opening is finalized before the page is used; the path assumes that the
    // second book has id 2.
    expect((await api.post('/accounting-books/2/opening/finalize', { headers: csrf })).ok()).toBe(true);
    // The new book was made over the API behind the page's back, so the page is loaded again
    // before the switcher is used.
    await page.reload();
    await metric(page, 'Cash and bank').getByText(usd(1175)).waitFor();
    // Collects which book each bills request names. Playwright gives header names in lower case,
    // hence the lower-case key.
    const billRequests: string[] = [];
    page.on('request', (request) => {
      if (new URL(request.url()).pathname === '/ap-bills') billRequests.push(request.headers()['x-accounting-book-id'] ?? '');
    });
    await chooseOption(page, 'Switch accounting book', /Branch book/);
    // The first book's 1175 has to give way to zero, which shows that no figure is carried over
    // from one book to the other.
    await metric(page, 'Cash and bank').getByText(usd(0)).waitFor();
    await page.getByRole('region', { name: 'Bills to pay' }).getByText('No open bills to pay.').waitFor();
    expect(billRequests).toContain('2');
  });
});

describe('the personal workspace', () => {
  it('keeps a hidden card hidden after a reload and in another browser', async () => {
    const page = await ownerShell(standIn, '/workspace');
    await page.getByRole('heading', { name: 'My workspace', level: 1 }).waitFor();
    const finance = page.getByRole('region', { name: 'Financial overview' });
    await finance.getByText('Revenue').waitFor();
    await page.getByRole('region', { name: 'Approval requests' }).getByText('No pending requests in your approval scope.').waitFor();
    await page.getByText('Customize my workspace').click();
    await page.getByRole('checkbox', { name: 'Approvals' }).uncheck();
    // `count()` answers at once without waiting, so the card has to be gone as soon as the box is
    // cleared.
    expect(await page.getByRole('region', { name: 'Approval requests' }).count()).toBe(0);
    // The choice reaches the user's server preferences before the page is left.
    await expect.poll(async () => JSON.stringify(await (await page.context().request.get('/settings/me/preferences')).json())).toContain('velk.my_workspace.widgets');

    await page.reload();
    // Waiting for a card that stays visible comes first; on a page still loading, a count of 0
    // would prove nothing.
    await page.getByRole('region', { name: 'Work inbox' }).waitFor();
    expect(await page.getByRole('region', { name: 'Approval requests' }).count()).toBe(0);

    // A second page with its own sign-in; the hidden card can stay hidden here because the choice
    // is kept with the user on the server.
    const elsewhere = await signedInShell((options) => standIn.newPage(options), '/workspace');
    await elsewhere.getByRole('region', { name: 'Work inbox' }).waitFor();
    await elsewhere.getByRole('region', { name: 'Financial overview' }).waitFor();
    expect(await elsewhere.getByRole('region', { name: 'Approval requests' }).count()).toBe(0);
  });
});
