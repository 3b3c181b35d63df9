import { describe, expect, it } from 'vitest';
import { useStandIn } from './harness';
import { textIn } from './masterTexts';
import { signedInBook } from './moneyDocumentSupport';
import { saveCompany } from './signinSupport';

// The reconciliation read in Spanish: the statement's own words stay as the bank wrote them, and
// every figure, the totals bar and the closed period included, is written as Spanish writes numbers.

const standIn = useStandIn();
const csv = ['Date,Description,Amount,Reference', '2026-03-02,Deposit,50.00,R-1', '2026-03-12,Card fee,-3.50,'].join('\n');

describe('the reconciliation in Spanish', () => {
  it('keeps the statement words, writes its figures in Spanish and closes the period at the typed balance', async () => {
    const t = textIn('es');
    const page = await standIn.newPage({ viewport: { width: 1440, height: 900 }, locale: 'en-US' });
    const api = page.context().request;
    const book = await signedInBook(api);
    const customer = await book.post('/customers', { name: 'Ana', companyName: 'Amu Trading' });
    const bank = await book.post('/bank-accounts', { name: 'Cuenta', currencyCode: 'USD', balance: 0, isActive: true });
    await book.post('/ar-receipts', { customerId: customer.id, vendorId: null, receiptDate: '2026-03-02', method: 'bankTransfer', settlementTarget: 'bank', bankAccountId: bank.id, currencyId: book.usd, amount: 50, reference: 'R-1', notes: null });
    expect((await saveCompany(api, { uiTemplate: { language: 'es' } })).ok()).toBe(true);

    await page.goto('/bank/reconcile');
    await expect.poll(() => page.evaluate(() => document.documentElement.lang)).toBe('es');
    await page.locator('input[type=file]').setInputFiles({ name: 'statement.csv', mimeType: 'text/csv', buffer: Buffer.from(csv) });
    await expect.poll(() => page.getByLabel(t('Bank CSV content')).inputValue()).toBe(csv);
    await page.getByRole('button', { name: t('Preview CSV') }).click();
    await page.getByRole('button', { name: t('Import previewed rows') }).click();
    await page.getByText('Se importaron 2 líneas; duplicados omitidos: 0.', { exact: true }).waitFor();
    await page.getByText('2 mar 2026 | Deposit | 50,00', { exact: true }).waitFor();
    await page.getByRole('button', { name: 'Conciliar con Recibo n.º 1 (Amu Trading)', exact: true }).waitFor();
    await page.getByText('12 mar 2026 | Card fee | -3,50', { exact: true }).waitFor();
    const bar = page.getByRole('status', { name: t('Reconciliation totals') });
    // Spanish keeps the amount and its symbol together with a no-break space.
    await expect.poll(async () => (await bar.textContent())?.replace(/\u00a0/g, ' ')).toBe('Entrantes: 50,00 US$Salientes: 3,50 US$Neto: 46,50 US$Sin conciliar: 2');

    const close = page.locator('.ui-card').filter({ hasText: t('Reconcile Close') });
    const period = close.getByLabel(t('Period (YYYY-MM)'));
    // The workspace is keyed by the book's legal entity, which may arrive after the page is up and
    // start it afresh at this month: the period is typed again until it holds.
    await expect
      .poll(async () => {
        if ((await period.inputValue()) !== '2026-03') await period.fill('2026-03');
        return period.inputValue();
      })
      .toBe('2026-03');
    await close.getByRole('textbox', { name: t('Closing balance') }).fill('2046,50');
    await close.getByRole('button', { name: t('Close Period') }).click();
    await close.getByText('2026-03: saldo final 2046,50', { exact: true }).waitFor();
    await page.screenshot({ path: '/tmp/reconcile-es-1440.png', fullPage: true });
  });
});
