import { mkdirSync } from 'node:fs';
import type { APIRequestContext, Locator, Page } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';
import { useStandIn } from './harness';
import { textIn } from './masterTexts';
import { signedInBook } from './moneyDocumentSupport';
import { csrf, recordToasts, saveCompany, signedInShell, toastTitles } from './signinSupport';

// The FX revaluation's skipped warning, the spending plans' and allocations' questions and toasts,
// the allocation editor's weight line and the treasury cash book's notes in Dari on a phone and in Spanish at a desk: each sentence around a
// name, a sum or a date is the language's own, the value set in as it was typed.

const standIn = useStandIn();
const settle = { timeout: 20_000 };
// Screenshots for a person looking at the pages; a run without the folder set takes none.
const shots = process.env.CLOSE_REPORTS_SHOTS;
let api: APIRequestContext;
let book: Awaited<ReturnType<typeof signedInBook>>;

beforeAll(async () => {
  if (shots) mkdirSync(shots, { recursive: true });
  api = (await standIn.newPage()).context().request;
  book = await signedInBook(api);
  await book.post('/bank-accounts', { name: 'Main', currencyCode: 'USD', balance: 1000 });
  const accounts: Record<string, number> = {};
  for (const account of await (await api.get('/gl/accounts', { headers: book.headers })).json()) accounts[account.code] = account.id;
  const department = await book.post('/departments', { name: 'Operations', code: 'OPS' });
  // A pound invoice whose currency went with its rates: a revaluation preview leaves it out.
  const pound = (await (await api.post('/settings/currencies', { headers: csrf, data: { code: 'GBP', name: 'Pound sterling', symbol: '£', precision: 2 } })).json()).id as number;
  await api.post('/settings/exchange-rates', { headers: csrf, data: { baseCurrencyId: book.usd, quoteCurrencyId: pound, rateDate: '2026-12-01', rate: '1.25', source: 'manual' } });
  const customer = await book.post('/customers', { name: 'Ada', companyName: 'Amu Trading' });
  await book.post('/sales', { currencyCode: 'GBP', issueDate: '2026-12-10', dueDate: '2026-12-31', customerId: customer.id, lines: [{ description: 'Consulting', quantity: 1, unitPrice: 10 }] });
  expect((await api.delete(`/settings/currencies/${pound}`, { headers: csrf })).ok()).toBe(true);
  // A bank loan over the year: the zakat preview says how much of it is deducted.
  const loan = await book.post('/gl/chart-of-accounts', { code: '2500', name: 'Bank loan', type: 'liability', reportingClass: 'nonCurrentLiability', isPosting: true, isActive: true });
  await book.post('/gl/journals', { postingDate: '2026-12-01', postNow: true, lines: [{ accountId: accounts['1100'], debit: 3000, credit: 0 }, { accountId: loan.id, debit: 0, credit: 3000 }] });
  expect((await saveCompany(api, { zakatEnabled: true, zakatStartDate: '2025-01-10' })).ok()).toBe(true);
  await book.post('/zakat/metal-prices', { metal: 'silver', pricePerGram: 1, effectiveDate: '2023-01-01', source: null });
  await book.post('/allocations/rules', { name: 'Facilities overhead', sourceAccountId: accounts['6200'], basis: 'fixed_percent', statisticalAccountId: null, frequency: 'monthly', status: 'active', targets: [{ dimensionType: 'department', dimensionId: department.id, weight: 100 }] });
});

const cases = [
  { language: 'fa-AF', viewport: { width: 390, height: 844 } },
  { language: 'es', viewport: { width: 1440, height: 900 } },
] as const;

/** A sentence of the language with its values in, as the page writes it. */
const filled = (template: string, values: Record<string, string>) => template.replace(/\{(\w+)\}/g, (_, name: string) => values[name] ?? '');

/** The sentence's own words around whatever values stand in it. */
const around = (template: string) => new RegExp(template.split(/\{\w+\}/).map((piece) => piece.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')).join('.+'), 'u');

const textOf = async (locator: Locator) => (await locator.innerText()).replace(/\s+/g, ' ').trim();

async function shellIn(language: string, viewport: { width: number; height: number }): Promise<Page> {
  expect((await saveCompany(api, { uiTemplate: { language } })).ok()).toBe(true);
  const page = await signedInShell(async (options) => {
    const opened = await standIn.newPage(options);
    await recordToasts(opened);
    return opened;
  }, '/', viewport);
  await expect.poll(() => page.evaluate(() => document.documentElement.lang), settle).toBe(language);
  return page;
}

// The kit's own words: Dari keeps them in its hand-kept modules rather than in the master files.
const kitWords: Record<string, Record<string, string>> = { 'fa-AF': { Delete: 'حذف' } };

describe.each(cases)('in $language at $viewport.width px', ({ language, viewport }) => {
  const t = textIn(language, { strict: true });
  const kit = (key: string) => kitWords[language]?.[key] ?? t(key);
  const shot = (target: Page | Locator, name: string) =>
    shots ? target.screenshot({ path: `${shots}/${name}-${language}-${viewport.width}.png`, ...('goto' in target ? { fullPage: true } : {}) }) : undefined;

  it('asks and reports about a plan and a rule, and writes the weight line and the cash book notes, in the language around the values', async () => {
    const plan = `Forklift ${viewport.width}`;
    await book.post('/gl/spending-plans', { name: plan, category: null, estimatedCost: 200, priority: 10, targetDate: null, notes: null });
    const page = await shellIn(language, viewport);

    await page.goto('/gl/spending-plans');
    // The plan's menu, which a phone shows where a desk also has the button.
    await page.getByRole('button', { name: filled(t('Actions for {name}'), { name: plan }) }).click();
    await page.getByRole('menuitem', { name: new RegExp(`^${t('Mark as bought')}`) }).click();
    const question = page.getByRole('dialog', { name: t('Mark this plan as bought?') });
    const description = filled(t('“{name}” will move to activity. This records the decision only and does not create a bill or journal entry.'), { name: plan });
    await expect.poll(() => textOf(question), settle).toContain(description);
    await shot(page, 'plan-question');
    await question.getByRole('button', { name: t('Mark as bought') }).click();
    await expect.poll(() => toastTitles(page), settle).toContain(filled(t('“{name}” marked as bought'), { name: plan }));

    await page.goto('/gl/allocations');
    await page.locator('main').getByText('Facilities overhead', { exact: true }).first().waitFor(settle);
    await page.locator('main').getByRole('button', { name: t('New rule'), exact: true }).first().click();
    const editor = page.getByRole('dialog', { name: t('New allocation rule') });
    await expect.poll(() => textOf(editor), settle).toContain(filled(t('Targets — weights sum to {sum} (need 100)'), { sum: '0' }));
    await shot(page, 'allocation-editor');
    await page.keyboard.press('Escape');
    await editor.waitFor({ state: 'hidden', ...settle });
    // A desk lists the rules with their buttons; a phone keeps them in the record's sheet.
    if (viewport.width > 400) {
      await page.locator('main').getByRole('button', { name: kit('Delete'), exact: true }).first().click();
      const removal = page.getByRole('alertdialog');
      await expect.poll(() => textOf(removal), settle).toContain(filled(t('“{name}” will be permanently removed.'), { name: 'Facilities overhead' }));
      await shot(page, 'allocation-removal');
      await page.keyboard.press('Escape');
      await removal.waitFor({ state: 'hidden', ...settle });
    }

    await page.goto('/zakat');
    const borrowing = page.locator('.zakat-muted').filter({ hasText: '3' });
    await expect.poll(() => textOf(page.locator('main')), settle).toMatch(
      new RegExp(
        [
          '{amount} of long-term borrowing is deducted in full — the classical Ḥanafī position, that debts owed to people reduce zakātable wealth.',
          '{amount} of long-term borrowing is deducted only at the part falling due this year ({due}) — the contemporary AAOIFI position.',
          '{amount} of long-term borrowing is deducted only at the part falling due this year, which is not set — the contemporary AAOIFI position.',
        ]
          .map((key) => around(t(key)).source)
          .join('|'),
        'u',
      ),
    );
    await shot(borrowing.first(), 'zakat-borrowing');

    await page.goto('/reports/close-center');
    const revaluation = page.getByRole('region', { name: t('Foreign-currency revaluation') });
    await revaluation.getByRole('button', { name: t('Preview revaluation') }).click();
    await expect.poll(() => textOf(revaluation), settle).toContain(`${filled(t('{count} document was skipped.'), { count: '1' })} ${filled(t('No exchange rate could be resolved for {currencies}.'), { currencies: 'GBP' })}`);
    await shot(revaluation, 'fx-skipped');

    await page.goto('/reports/studio?report=safe&run=1&fromDate=2031-01-01&toDate=2031-01-31');
    const notes = page.locator('details.studio-notes');
    await notes.locator('summary').click();
    await expect.poll(() => textOf(notes), settle).toMatch(around(t('Period: {from} through {to}. Current positions are separately dated {asOf}.')));
    const text = await textOf(notes);
    expect(text).toMatch(around(t('Base totals are the source service’s {code} values: stored journal FX first, report-date FX fallback. No client-side conversion or balance reconstruction is performed.')));
    expect(text).toMatch(around(t('Exports contain all {count} result rows, including rows outside the current table page.')));
    expect(text).not.toMatch(/\bthrough\b|\bGenerated\b|\bExports contain\b/);
    // Dates stand in the interface language's own form, never the ISO form of the address.
    expect(text).not.toContain('2031-01-01');
    await shot(notes, 'cash-book-notes');
    await page.close();
  });
});
