import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { useStandIn } from './harness';
import { textIn } from './masterTexts';
import { signedInBook } from './moneyDocumentSupport';
import { recordToasts, saveCompany } from './signinSupport';

// A journal typed as the interface language writes numbers posts exactly what was typed, and the
// texts around it are whole sentences of that language with the record names as the user wrote them.

const standIn = useStandIn();
const lineLabel = (t: (key: string) => string, key: string, number: number) => t(key).replace('{number}', String(number));

async function signedInIn(language: string, browserLocale: string) {
  const page = await standIn.newPage({ viewport: { width: 1440, height: 900 }, locale: browserLocale });
  await recordToasts(page);
  const book = await signedInBook(page.context().request);
  expect((await saveCompany(page.context().request, { uiTemplate: { language } })).ok()).toBe(true);
  return { page, book };
}

async function chooseAccount(page: Page, name: string, code: string) {
  const box = page.getByRole('combobox', { name });
  await box.click();
  await box.fill(code);
  await page.getByRole('option', { name: new RegExp(`^${code} `) }).click();
  return box;
}

describe('journals in the interface language', () => {
  it('a journal typed in Spanish as 1.234,50 posts 1234.50 on both sides and reads back as 1.234,50 on the trial balance', async () => {
    const t = textIn('es', { strict: true });
    const { page, book } = await signedInIn('es', 'en-US');
    const api = page.context().request;
    await book.post('/gl/chart-of-accounts', { code: '1010', name: 'Caja chica', type: 'asset' });
    await book.post('/gl/chart-of-accounts', { code: '4110', name: 'Ventas de mostrador', type: 'revenue' });

    await page.goto('/gl/journals?new=1');
    await expect.poll(() => page.evaluate(() => document.documentElement.lang)).toBe('es');
    const journal = page.getByRole('dialog', { name: t('New journal entry') });
    await journal.getByLabel(t('Posting date')).fill('2026-02-10');
    await chooseAccount(page, lineLabel(t, 'Account of line {number}', 1), '1010');
    await journal.getByLabel(lineLabel(t, 'Debit of line {number}', 1)).fill('1.234,50');
    await chooseAccount(page, lineLabel(t, 'Account of line {number}', 2), '4110');
    const credit = journal.getByLabel(lineLabel(t, 'Credit of line {number}', 2));
    await credit.fill('1.234,50');
    await credit.blur();
    await expect.poll(() => credit.inputValue()).toBe('1.234,50');
    await journal.getByRole('button', { name: t('Save draft') }).click();
    await journal.waitFor({ state: 'hidden' });

    const journals = (await (await api.get('/gl/journals', { headers: book.headers })).json()) as { items?: JournalRow[] } | JournalRow[];
    const [saved] = Array.isArray(journals) ? journals : journals.items ?? [];
    expect(saved.lines.map((line) => [line.debit, line.credit])).toEqual([
      [1234.5, 0],
      [0, 1234.5],
    ]);
    expect((await api.post(`/gl/journals/${saved.id}/post`, { headers: book.headers })).ok()).toBe(true);

    await page.goto('/gl/reports');
    await page.getByLabel(t('From date')).fill('2026-02-01');
    await page.getByLabel(t('To date')).fill('2026-02-28');
    await page.getByRole('button', { name: t('Run'), exact: true }).click();
    const cashRow = page.getByRole('row', { name: /Caja chica/ });
    await cashRow.waitFor();
    // Spanish groups thousands only from five digits on, so the figure reads 1234,50 there.
    expect((await cashRow.getByRole('cell').allTextContents()).join(' | ')).toMatch(/\b1\.?234,50\b/);
    const trial = await (await api.get('/gl/trial-balance?fromDate=2026-02-01&toDate=2026-02-28', { headers: book.headers })).json();
    expect(trial.totals).toEqual({ debit: 1234.5, credit: 1234.5 });
  });

  it('in Dari, a chosen account keeps its typed name, and the bulk post asks and reports in whole Dari sentences', async () => {
    const t = textIn('fa-AF');
    const { page, book } = await signedInIn('fa-AF', 'en-US');
    const store = await book.post('/gl/chart-of-accounts', { code: '1020', name: 'Kabul Store cash', type: 'asset' });
    const sales = await book.post('/gl/chart-of-accounts', { code: '4120', name: 'Store sales', type: 'revenue' });
    await book.post('/gl/journals', { postingDate: '2026-02-11', description: 'draft one', lines: [{ accountId: store.id, debit: 80 }, { accountId: sales.id, credit: 80 }] });

    await page.goto('/gl/journals?new=1');
    await expect.poll(() => page.evaluate(() => document.documentElement.lang)).toBe('fa-AF');
    await page.getByRole('dialog').waitFor();
    const account = await chooseAccount(page, lineLabel(t, 'Account of line {number}', 1), '1020');
    await expect.poll(() => account.inputValue()).toBe('1020 — Kabul Store cash');

    await page.goto('/gl/journals');
    const row = page.getByRole('row', { name: /draft one/ });
    await row.getByRole('checkbox').check();
    await page.getByRole('button', { name: t('Post 1 draft') }).click();
    const confirm = page.getByRole('alertdialog').or(page.getByRole('dialog'));
    await confirm.getByText(t('1 draft journal will be posted to the ledger. Posting is irreversible.')).waitFor();
    await confirm.locator('[data-modal-submit="true"]').click();
    await expect.poll(() => page.evaluate(() => window.seenToasts.map((toast) => toast.title))).toContain(t('Posted 1 journal'));
  });
});

interface JournalRow {
  id: number;
  lines: { debit: number; credit: number }[];
}
