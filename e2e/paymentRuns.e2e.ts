/*
 * Takes supplier payments from open bills through submission, approval by a second user, and
 * completion, and then checks what each payment rail produces. The owner's page and the seeded
 * bills are shared by all the tests, and the checker works in separate browser contexts. The tests
 * must run in order: the remittance design is checked on the cheque run completed before it, and
 * the card run expects that earlier runs have paid all the bills. Steps in the browser are
 * confirmed through recorded toasts and through the API.
 */
import type { APIRequestContext, Page } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';
import { useStandIn } from './harness';
import { choose, pick, signedInBook, toasts } from './moneyDocumentSupport';
import { seedUser } from './seedUser';
import { csrf, recordToasts, saveCompany } from './signinSupport';

const standIn = useStandIn();
/**
 * A second person is needed because the user who submits a run cannot approve it. The privileges
 * cover supplier payments and settings, the two areas this user acts in here.
 */
const checker = { email: 'checker@owner.velk', password: 'Checker-Signs-42!', name: 'Cora Checker', role: 'accountant', privileges: ['dashboard.view', 'ap.payments.manage', 'settings.manage'] };

/**
 * What the tests need to remember about the prepared book. The position of a bill in the list
 * matters, since the tests and billLabel refer to bills by index.
 */
interface Seed {
  headers: Record<string, string>;
  kabul: number;
  herat: number;
  bills: { id: number; billNumber: string }[];
}

let seed: Seed;
let owner: Page;

/**
 * Builds the book from the ground up: suppliers, product and warehouse come first because the
 * bills refer to their ids. It signs in through the given request context, so the page that
 * context belongs to is signed in as well.
 */
async function prepared(api: APIRequestContext): Promise<Seed> {
  const book = await signedInBook(api);
  const kabul = (await book.post('/vendors', { name: 'Kabul Supplies' })).id;
  const herat = (await book.post('/vendors', { name: 'Herat Silk' })).id;
  const product = (await book.post('/products', { name: 'Tea chest', modelNumber: 'TC-1', costPrice: 0 })).id;
  const warehouse = (await book.post('/inventory/warehouses', { name: 'Run warehouse', code: 'RW' })).id;
  // The balance of 5000 is well above the 250 that the four bills add up to.
  await book.post('/bank-accounts', { name: 'Main Checking', bankName: 'First Bank', accountNumber: '000123456', currencyCode: 'USD', balance: 5000, isActive: true });
  // Makes an unpaid bill with one line of quantity 1. With no freight and no discount, the unit
  // cost is also the amount left to pay.
  const bill = async (vendorId: number, total: number): Promise<{ id: number; billNumber: string }> =>
      await book.post('/ap-bills', {
        vendorId,
        customerId: null,
        issueDate: '2026-03-02',
        dueDate: '2026-04-01',
        receiptWarehouseId: warehouse,
        freightAmount: 0,
        discountAmount: 0,
        notes: null,
        lines: [{ productId: product, warehouseId: warehouse, description: null, quantity: 1, unitCost: total, lineKind: 'product' }],
        currencyCode: 'USD',
        isPaid: false,
        settlement: [],
        immediatePayments: [],
      });
  // The bills are made one after another, so their order is fixed: 100 and 50 for Kabul, 30 for
  // Herat, then 70 for Kabul. The first three go into the cheque run and the last into the wire
  // run.
  return { headers: book.headers, kabul, herat, bills: [await bill(kabul, 100), await bill(kabul, 50), await bill(herat, 30), await bill(kabul, 70)] };
}

/** A page of the checker, signed in on its own browser context. */
async function checkerPage(path: string): Promise<Page> {
  const page = await standIn.newPage({ viewport: { width: 1440, height: 900 } });
  // Recording starts before the first address is loaded, so approveAsChecker can find a toast
  // whenever it was shown.
  await recordToasts(page);
  expect((await page.context().request.post('/auth/login', { headers: csrf, data: { email: checker.email, password: checker.password } })).ok()).toBe(true);
  await page.goto(path);
  return page;
}

/**
 * Index 2 is the one Herat bill in the seed. The dash between supplier and number is also what
 * newRun splits on, so the two must keep the same separator.
 */
const billLabel = (index: number) => `${index === 2 ? 'Herat Silk' : 'Kabul Supplies'} — ${seed.bills[index].billNumber}`;
/**
 * A string name matches as a part of the whole, so "March cheques" also fits the dialog "Complete
 * — March cheques". Wait for that one to close before using this again, or the locator finds two
 * dialogs.
 */
const runWindow = (page: Page, title: string) => page.getByRole('dialog', { name: title });

/**
 * Creates a run, adds the given bills and submits it. It expects the page to be on the payment
 * runs list already, and it leaves the run's window open, waiting for approval.
 */
async function newRun(page: Page, title: string, rail: string, billLabels: string[]) {
  await page.getByRole('button', { name: 'New run' }).click();
  const dialog = page.getByRole('dialog', { name: 'New payment run' });
  await dialog.getByRole('textbox', { name: 'Title' }).fill(title);
  await choose(page, 'Payment rail', rail);
  await dialog.getByRole('button', { name: 'Create run' }).click();
  const run = runWindow(page, title);
  for (const label of billLabels) {
    const bill = run.getByRole('listitem').filter({ hasText: label });
    await bill.getByRole('button', { name: 'Add' }).click();
    // Each bill must leave the list of open bills and show up in the run before the next is added,
    // so two additions never overlap.
    await bill.waitFor({ state: 'detached' });
    // The run's table is searched for the bill number alone, which is the part of the label after
    // the dash.
    await run.getByRole('cell', { name: label.split(' — ')[1], exact: true }).waitFor();
  }
  await run.getByRole('button', { name: 'Submit for approval' }).click();
  await run.getByRole('button', { name: 'Approve' }).waitFor();
}

/**
 * Opens the run in a session of the checker's own and returns once the approval has been
 * confirmed. The owner's page is not touched, so callers reload it to see the new state.
 */
async function approveAsChecker(title: string) {
  const page = await checkerPage('/ap/payment-runs');
  await page.getByRole('button', { name: title }).click();
  const run = runWindow(page, title);
  await run.getByRole('button', { name: 'Approve' }).click();
  await run.getByRole('button', { name: 'Complete run' }).waitFor();
  await expect.poll(() => toasts(page)).toContain('Run approved');
  await page.close();
}

describe('payment runs, remittance and supplier bank accounts', () => {
  beforeAll(async () => {
    owner = await standIn.newPage({ viewport: { width: 1440, height: 900 } });
    await recordToasts(owner);
    seed = await prepared(owner.context().request);
    await seedUser(standIn.dataDir, checker);
  });

  it('changes a supplier bank account only once another user approved the requested change', async () => {
    await owner.goto('/ap/vendor-bank-accounts');
    await pick(owner, 'Supplier', 'kabul', 'Kabul Supplies');
    await owner.getByText('No bank accounts on file for this supplier.').waitFor();
    await owner.getByRole('textbox', { name: 'Label' }).fill('Primary');
    await owner.getByRole('textbox', { name: 'Bank name' }).fill('Azizi Bank');
    await owner.getByRole('textbox', { name: 'Account number' }).fill('9876543210');
    await owner.getByRole('textbox', { name: 'Routing number' }).fill('021000021');
    await owner.getByRole('checkbox', { name: 'Make this the default payout account' }).check();
    const reason = owner.getByRole('textbox', { name: 'Reason (required, min 8 characters)' });
    // Eleven characters as typed but seven once the spaces around them are dropped, so the refusal
    // shows that the minimum of 8 is counted on the trimmed text.
    await reason.fill('  1234567  ');
    await owner.getByRole('button', { name: 'Request change' }).click();
    await expect.poll(() => toasts(owner)).toContain('Reason must be at least 8 characters');
    await reason.fill('Supplier emailed new details');
    await owner.getByRole('button', { name: 'Request change' }).click();
    const approval = owner.getByRole('textbox', { name: 'Approval id' });
    await approval.waitFor();
    // The id is read from the form because the checker approves through the API and has to name
    // the request.
    const approvalId = await approval.inputValue();

    // Edits after the request change nothing that the apply sends.
    await owner.getByRole('textbox', { name: 'Account number' }).fill('1111111111');
    const checkerApi = (await checkerPage('/')).context().request;
    expect((await checkerApi.post(`/controls/approvals/${approvalId}/approve`, { headers: csrf })).ok()).toBe(true);
    await owner.getByRole('button', { name: 'Apply' }).click();
    await expect.poll(() => toasts(owner)).toContain('Bank details updated');
    const list = owner.getByRole('list', { name: 'Bank accounts' });
    // The last four digits belong to the number that was requested. Had the later edit been
    // applied, they would read 1111.
    await list.getByText('••••3210').waitFor();
    await list.getByText('default').waitFor();
    // The full number must not appear as text anywhere on the page once the change has been
    // applied.
    expect(await owner.getByText('9876543210').count()).toBe(0);
    await owner.screenshot({ path: '/tmp/payments/vendor-bank-accounts-wide.png' });
    await owner.setViewportSize({ width: 390, height: 844 });
    await owner.screenshot({ path: '/tmp/payments/vendor-bank-accounts-narrow.png', fullPage: true });
    // The same page serves the following tests, so the wide size is put back after the narrow
    // picture.
    await owner.setViewportSize({ width: 1440, height: 900 });
  });

  it('pays a cheque run of two suppliers after a second user approves it, and prints a remittance advice', async () => {
    await owner.goto('/ap/payment-runs');
    // Three bills of two suppliers: 100 and 50 for Kabul, 30 for Herat.
    await newRun(owner, 'March cheques', 'Check', [0, 1, 2].map(billLabel));
    const run = runWindow(owner, 'March cheques');
    // The owner submitted this run, so the approval is tried here in order to be refused; the run
    // stays open for the checker.
    await run.getByRole('button', { name: 'Approve' }).click();
    await expect.poll(() => toasts(owner)).toContainEqual(expect.stringMatching(/^Action failed — A run must be approved or rejected by someone other than/));

    await approveAsChecker('March cheques');
    // This page still shows the run as it was before the checker approved it, so it is loaded
    // again to offer completion.
    await owner.reload();
    await owner.getByRole('button', { name: 'March cheques' }).click();
    await runWindow(owner, 'March cheques').getByRole('button', { name: 'Complete run' }).click();
    const complete = owner.getByRole('dialog', { name: 'Complete — March cheques' });
    const inputs = complete.getByRole('textbox');
    // One cheque is written per supplier and not per bill, so three bills ask for two numbers.
    await expect.poll(() => inputs.count()).toBe(2);
    // The field's id carries the supplier's id, which proves that the first number goes to Kabul
    // before the amounts are compared.
    expect(await inputs.nth(0).getAttribute('id')).toBe(`payment-run-cheque-${seed.kabul}`);
    await inputs.nth(0).fill('CHK-1001');
    await inputs.nth(1).fill('CHK-1002');
    await complete.getByRole('button', { name: 'Complete run' }).click();
    await complete.waitFor({ state: 'hidden' });
    await expect.poll(() => toasts(owner)).toContain('Run completed');
    const api = owner.context().request;
    const paid = (await (await api.get('/ap-payments?register=1', { headers: seed.headers })).json()).rows as { reference: string; amount: number }[];
    // Kabul's two bills are paid as one amount, 100 plus 50. The whole register is compared, so
    // this has to run before the wire run adds a payment of its own; sorting makes the order of
    // the rows irrelevant.
    expect(paid.map((payment) => [payment.reference, payment.amount]).sort()).toEqual([
      ['CHK-1001', 150],
      ['CHK-1002', 30],
    ]);
    // Payments of the right size are not enough: each of the three bills must also have nothing
    // left to pay. The fourth is not in this run and is left out.
    for (const bill of seed.bills.slice(0, 3)) expect((await (await api.get(`/ap-bills/${bill.id}`, { headers: seed.headers })).json()).remainingAmount).toBe(0);

    // Printing is replaced by a function that keeps the title and visible text at the moment of
    // the call. It must be set after the last reload, because loading the page again would bring
    // the browser's own print back.
    await owner.evaluate(() => {
      window.print = () => {
        (window as unknown as { printed: string }).printed = `${document.title}|${document.body.innerText}`;
      };
    });
    await runWindow(owner, 'March cheques').getByRole('button', { name: 'Herat Silk' }).click();
    const advice = owner.getByRole('dialog', { name: 'Remittance advice' });
    await advice.getByText('Run: March cheques').waitFor();
    await advice.getByText('CHK-1002').first().waitFor();
    await advice.getByRole('button', { name: 'Print' }).click();
    // The pattern uses [^]* because a dot would stop at a line break, and the printed text runs
    // over several lines.
    await expect.poll(() => owner.evaluate(() => (window as unknown as { printed?: string }).printed ?? '')).toMatch(/Remittance advice[^]*CHK-1002/);
    await owner.screenshot({ path: '/tmp/payments/remittance-wide.png' });
    await advice.locator('.payment-runs-actions').getByRole('button', { name: 'Close' }).click();
    await advice.waitFor({ state: 'hidden' });
  });

  it("draws the company's older remittance design above the advice while that design is enabled", async () => {
    // Builds the same design switched on or off, so the flag is the one difference between the two
    // saves. For Herat's advice the placeholders become "Herat Silk" and the cheque number
    // CHK-1002.
    const design = (enabled: boolean) => ({
      uiTemplate: {
        _documentLayouts: {
          remittance: { enabled, elements: [{ id: 'paid-to', type: 'text', x: 4, y: 2, w: 90, h: 8, text: 'Paid to {{vendor.name}} · {{document.number}}', style: { fontSize: 11 } }] },
        },
      },
    });
    // Loads the page anew each time, so the advice is drawn with the company settings just saved.
    // It depends on the cheque run that the previous test completed.
    const openAdvice = async () => {
      await owner.goto('/ap/payment-runs');
      await owner.getByRole('button', { name: 'March cheques' }).click();
      await runWindow(owner, 'March cheques').getByRole('button', { name: 'Herat Silk' }).click();
      const advice = owner.getByRole('dialog', { name: 'Remittance advice' });
      await advice.getByText('Run: March cheques').waitFor();
      return advice;
    };
    expect((await saveCompany(owner.context().request, design(true))).ok()).toBe(true);
    const advice = await openAdvice();
    await advice.getByText('Paid to Herat Silk · CHK-1002', { exact: true }).waitFor();
    await owner.screenshot({ path: '/tmp/people-reports/remittance-layout-wide.png', animations: 'disabled' });
    await owner.setViewportSize({ width: 390, height: 844 });
    await owner.screenshot({ path: '/tmp/people-reports/remittance-layout-narrow.png', animations: 'disabled' });
    await owner.setViewportSize({ width: 1440, height: 900 });

    expect((await saveCompany(owner.context().request, design(false))).ok()).toBe(true);
    const plain = await openAdvice();
    // The advice has to be drawn first; the count after it does not wait and would also be zero on
    // an empty dialog.
    await plain.getByText('CHK-1002').first().waitFor();
    expect(await plain.getByText('Paid to Herat Silk', { exact: false }).count()).toBe(0);
  });

  it('completes a wire run into the bank file of its supplier, and a virtual-card run offers no file', async () => {
    await owner.goto('/ap/payment-runs');
    // Bill 3, Kabul's 70, is the one the cheque run left open.
    await newRun(owner, 'Wire batch', 'Wire', [billLabel(3)]);
    await approveAsChecker('Wire batch');
    await owner.reload();
    await owner.getByRole('button', { name: 'Wire batch' }).click();
    await runWindow(owner, 'Wire batch').getByRole('button', { name: 'Complete run' }).click();
    const complete = owner.getByRole('dialog', { name: 'Complete — Wire batch' });
    // A wire needs no cheque number, so the completion dialog has no text field to fill.
    expect(await complete.getByRole('textbox').count()).toBe(0);
    await complete.getByRole('button', { name: 'Complete run' }).click();
    await complete.waitFor({ state: 'hidden' });
    // Waiting for the download starts before the click; the other way round, a quick download
    // could be over before anyone listened for it.
    const [download] = await Promise.all([owner.waitForEvent('download'), runWindow(owner, 'Wire batch').getByRole('button', { name: 'ACH export' }).click()]);
    expect(download.suggestedFilename()).toMatch(/^payment-run-\d+-ach\.csv$/);
    await owner.screenshot({ path: '/tmp/payments/payment-run-wide.png' });
    await runWindow(owner, 'Wire batch').getByRole('button', { name: 'Close' }).first().click();

    const api = owner.context().request;
    // The run is created through the API, with the first bank account in the list, because this
    // part concerns what an unsubmitted card run shows and not how it is made.
    const card = (await (await api.post('/payment-runs', { headers: seed.headers, data: { title: 'Card batch', paymentRail: 'virtualCard', bankAccountId: (await (await api.get('/bank-accounts', { headers: seed.headers })).json())[0].id, paymentDate: '2026-03-20' } })).json()).id;
    expect(card).toBeGreaterThan(0);
    await owner.reload();
    await owner.getByRole('button', { name: 'Card batch' }).click();
    // The cheque run paid three of the bills and the wire run the fourth, so nothing is left to
    // offer. Waiting for this sentence also makes sure the window is drawn before the buttons are
    // counted.
    await runWindow(owner, 'Card batch').getByText('No eligible open bills (matching currency, not already in this run).').waitFor();
    // One pattern covers the export buttons and the positive pay file, so the card run may show
    // none of them.
    expect(await runWindow(owner, 'Card batch').getByRole('button', { name: /export|Positive pay/ }).count()).toBe(0);
    await owner.setViewportSize({ width: 390, height: 844 });
    await owner.screenshot({ path: '/tmp/payments/payment-run-narrow.png' });
    await owner.setViewportSize({ width: 1440, height: 900 });
  });
});
