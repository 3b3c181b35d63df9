import type { Page } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';
import { testOwner, useStandIn } from './harness';
import { signedInBook, toasts } from './moneyDocumentSupport';
import { csrf, recordToasts } from './signinSupport';

// Deposits from a customer, from the safe's waiting receipts and from another bank, then the bank
// feed matching an imported line to the customer's deposit with one click.

const standIn = useStandIn();
let headers: Record<string, string>;
let bankId: number;

beforeAll(async () => {
  const api = (await standIn.newPage()).context().request;
  const book = await signedInBook(api);
  headers = book.headers;
  const customer = await book.post('/customers', { name: 'Ana', companyName: 'Amu Trading', code: 'C-7' });
  bankId = (await book.post('/bank-accounts', { name: 'Deposit bank', currencyCode: 'USD', balance: 0, isActive: true })).id;
  await book.post('/bank-accounts', { name: 'Savings bank', currencyCode: 'USD', balance: 500, isActive: true });
  for (const [amount, reference] of [[10.1, 'R-10'], [20.2, 'R-20']] as const) {
    // Settling to the safe with no bank account is what leaves these receipts waiting to be
    // deposited.
    await book.post('/ar-receipts', { customerId: customer.id, vendorId: null, receiptDate: '2026-02-01', method: 'cash', settlementTarget: 'safe', bankAccountId: null, currencyId: book.usd, amount, reference, notes: null });
  }
});

/**
 * Toast recording is set up before the caller opens any address, so messages from the first page
 * on can be checked later. The login goes through the page's context and so shares its cookies.
 */
async function signedIn(width: number, height: number): Promise<Page> {
  const page = await standIn.newPage({ viewport: { width, height } });
  await recordToasts(page);
  expect((await page.context().request.post('/auth/login', { headers: csrf, data: testOwner })).ok()).toBe(true);
  return page;
}

/**
 * The option is looked up on the whole page and not inside the dialog, so it is found wherever the
 * list is rendered. This works for the custom list of the wide layout; a native select needs
 * selectOption instead.
 */
async function pickIn(page: Page, field: string, option: string) {
  const dialog = page.getByRole('dialog', { name: 'Record a deposit' });
  await dialog.getByRole('combobox', { name: field, exact: true }).click();
  await page.getByRole('option', { name: option, exact: true }).click();
}

describe('bank deposits and feeds', () => {
  it('records deposits from a customer, the safe and another bank, each once', async () => {
    const page = await signedIn(1440, 900);
    await page.goto('/bank/deposits?new=1');
    const dialog = page.getByRole('dialog', { name: 'Record a deposit' });
    await dialog.waitFor();
    // The new=1 parameter opens the dialog and is then dropped from the address, which happens
    // after loading, hence the poll.
    await expect.poll(() => new URL(page.url()).search).toBe('');
    await pickIn(page, 'Customer', 'Amu Trading');
    await dialog.getByRole('textbox', { name: /Amount/ }).fill('120');
    await dialog.getByLabel('Reference').fill('DEP-1');
    await dialog.getByText('Accounts Receivable · Amu Trading').waitFor();
    await page.screenshot({ path: '/tmp/bankfeeds2/deposit-dialog-wide.png' });
    await dialog.getByRole('button', { name: 'Record deposit' }).click();
    await expect.poll(() => toasts(page)).toContain('Deposit recorded — DEP-1');
    const movements = page.getByRole('table');
    await movements.getByRole('row').filter({ hasText: 'DEP-1' }).filter({ hasText: 'Receipt' }).waitFor();

    await page.getByRole('button', { name: 'Record a deposit' }).click();
    await dialog.waitFor();
    await dialog.getByRole('tab', { name: 'Cash & bank' }).click();
    await dialog.getByRole('checkbox', { name: /R-10/ }).check();
    await dialog.getByRole('checkbox', { name: /R-20/ }).check();
    // Floating point adds 10.1 and 20.2 to 30.299999999999997, so the proposed amount has to be
    // rounded to cents to read 30.30.
    expect(await dialog.getByRole('textbox', { name: /Amount/ }).inputValue()).toBe('30.30');
    await dialog.getByRole('button', { name: 'Record deposit' }).click();
    // No reference was typed, so the message carries one starting with CM-. The check accepts
    // other entries because the DEP-1 message is in the same recorded list.
    await expect.poll(() => toasts(page)).toEqual(expect.arrayContaining([expect.stringMatching(/^Deposit recorded — CM-/)]));
    await page.getByText('Nothing waiting — every receipt has been banked.').waitFor();

    await page.getByRole('button', { name: 'Record a deposit' }).click();
    await dialog.getByRole('tab', { name: 'Cash & bank' }).click();
    await pickIn(page, 'From', 'Another bank account');
    // The destination is left at its default, which is also Deposit bank, as the refusal below
    // shows. Only after the source changes to Savings bank does the transfer go through.
    await pickIn(page, 'From account', 'Deposit bank');
    await dialog.getByRole('textbox', { name: /Amount/ }).fill('50');
    await dialog.getByRole('button', { name: 'Record deposit' }).click();
    await dialog.getByText('Choose two different accounts.').waitFor();
    await pickIn(page, 'From account', 'Savings bank');
    await dialog.getByRole('button', { name: 'Record deposit' }).click();
    await movements.getByRole('row').filter({ hasText: 'Transfer' }).filter({ hasText: 'Savings bank → Deposit bank' }).waitFor();
    // Three deposits by now: the customer's, the one from the safe and the transfer. The refused
    // attempt must not add to the number.
    await page.getByText('3', { exact: true }).first().waitFor();
    await page.screenshot({ path: '/tmp/bankfeeds2/deposits-wide.png', fullPage: true });
    await page.setViewportSize({ width: 390, height: 844 });
    await page.screenshot({ path: '/tmp/bankfeeds2/deposits-narrow.png', fullPage: true });
    await page.getByRole('button', { name: 'Record a deposit' }).click();
    await dialog.getByRole('tab', { name: 'Cash & bank' }).click();
    // On a phone the choice is the device's own select.
    await dialog.getByRole('combobox', { name: 'Deposit to', exact: true }).selectOption('safe');
    // Both receipts were banked together earlier, so none is left to offer.
    await dialog.getByText('No undeposited receipts waiting.').waitFor();
    await page.screenshot({ path: '/tmp/bankfeeds2/deposit-dialog-narrow.png' });
  });

  it('matches an imported line to its deposit from the feed', async () => {
    const page = await signedIn(1440, 900);
    const api = page.context().request;
    // The first line agrees with DEP-1 in amount and reference, so it can be suggested. The second
    // is money going out with no reference, and no deposit recorded here fits it.
    const content = 'Date,Description,Amount,Reference\n2026-03-01,Amu transfer,120.00,DEP-1\n2026-03-02,Card fee,-42.50,\n';
    // The preview returns a fingerprint, and accepting sends it back with the same content and
    // account, so the two calls must use identical data.
    const { fingerprint } = await (await api.post('/bank/reconcile/preview-csv', { headers, data: { content, bankAccountId: bankId } })).json();
    expect((await api.post('/bank/reconcile/accept-csv', { headers, data: { content, bankAccountId: bankId, fingerprint } })).ok()).toBe(true);
    await page.goto('/bank/bank-feeds');
    await page.getByRole('heading', { name: 'Bank transactions' }).waitFor();
    const fee = page.getByRole('listitem').filter({ hasText: 'Card fee' });
    // The page writes the amount with a true minus sign (U+2212), not the hyphen used in the CSV,
    // so the expected text must too.
    await fee.getByText('−$42.50').waitFor();
    await fee.hover();
    // isDisabled reads the button's state once, after the wait above has shown that the row is
    // there.
    expect(await fee.getByRole('button', { name: 'Match' }).isDisabled()).toBe(true);
    const transfer = page.getByRole('listitem').filter({ hasText: 'Amu transfer' });
    await transfer.getByText('Suggests Receipt DEP-1 · Amu Trading').waitFor();
    await page.screenshot({ path: '/tmp/bankfeeds2/feeds-wide.png', fullPage: true });
    await transfer.hover();
    await transfer.getByRole('button', { name: 'Match' }).click();
    await expect.poll(() => toasts(page)).toContain('Match recorded');
    // A matched line leaves the list at hand, and the next steps find it again under the Matched
    // tab.
    await transfer.waitFor({ state: 'detached' });
    await page.getByRole('tab', { name: /Matched/ }).click();
    await page.getByRole('listitem').filter({ hasText: 'Amu transfer' }).getByText('Matched', { exact: true }).waitFor();
    await page.setViewportSize({ width: 390, height: 844 });
    await page.screenshot({ path: '/tmp/bankfeeds2/feeds-narrow.png', fullPage: true });
  });
});
