import { mkdirSync } from 'node:fs';
import type { APIRequestContext, Page } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';
import { seedGroup } from './bankingSupport';
import { useStandIn } from './harness';
import { textIn } from './masterTexts';
import { signedInBook, withDatabase } from './moneyDocumentSupport';
import { csrf, saveCompany, signedInShell } from './signinSupport';

// The consolidated report, the allocation run's periods, the zakat years and the price list in Spanish
// and Dari, at a desk and on a phone: each sentence around a figure or a name is the language's own,
// a price typed as the language writes it is the price saved, and the current tab, reached by its
// address, stands wholly inside the tab strip.

const standIn = useStandIn();
const settle = { timeout: 20_000 };
const shots = '/tmp/glued/shots';
let book: Awaited<ReturnType<typeof signedInBook>>;
let api: APIRequestContext;
let productId: number;

beforeAll(async () => {
  mkdirSync(shots, { recursive: true });
  api = (await standIn.newPage()).context().request;
  book = await signedInBook(api);
  await seedGroup(standIn.dataDir);
  for (const [bookId, name, balance] of [[1, 'Holdings operating', 5000], [2, 'Trading operating', 100]] as const) {
    expect((await api.post('/bank-accounts', { headers: { ...csrf, 'X-Accounting-Book-Id': String(bookId) }, data: { name, currencyCode: 'USD', balance } })).status()).toBe(201);
  }
  const entities = withDatabase(standIn.dataDir, (db) => db.prepare('SELECT id FROM legal_entities ORDER BY id').all() as Array<{ id: number }>);
  const transfer = { fromEntityId: entities[0]?.id, toEntityId: entities[1]?.id, amount: 300, description: 'Funding' };
  expect((await api.post('/treasury/funding-transfers', { headers: { ...csrf, 'Idempotency-Key': 'languages-funding' }, data: transfer })).status()).toBe(201);

  const accounts: Record<string, number> = {};
  for (const account of await (await api.get('/gl/accounts', { headers: book.headers })).json()) accounts[account.code] = account.id;
  await book.post('/gl/fiscal-years', { name: 'FY2031', startDate: '2031-01-01', endDate: '2031-12-31' });
  const department = await book.post('/departments', { name: 'Operations', code: 'OPS' });
  await book.post('/allocations/rules', { name: 'Facilities overhead', sourceAccountId: accounts['6200'], basis: 'fixed_percent', statisticalAccountId: null, frequency: 'monthly', status: 'active', targets: [{ dimensionType: 'department', dimensionId: department.id, weight: 100 }] });
  expect((await api.put('/gl/periods/FY2031-P02/lock', { headers: book.headers, data: { isLocked: true, expectedUpdatedAt: null } })).ok()).toBe(true);

  await book.post('/gl/journals', { postingDate: '2023-01-05', postNow: true, lines: [{ accountId: accounts['1100'], debit: 10_000, credit: 0 }, { accountId: accounts['3000'], debit: 0, credit: 10_000 }] });
  expect((await saveCompany(api, { zakatEnabled: true, zakatStartDate: '2023-01-10' })).ok()).toBe(true);
  await book.post('/zakat/metal-prices', { metal: 'silver', pricePerGram: 1, effectiveDate: '2023-01-01', source: null });
  await book.post('/zakat/compute', {});

  productId = (await book.post('/products', { name: 'Brake pads', modelNumber: 'BP-1', costPrice: 2, sellPrice: 10, wholesalePrice: 8 })).id;
});

const languages = [
  { language: 'es', dir: 'ltr' },
  { language: 'fa-AF', dir: 'rtl' },
] as const;
const widths = [
  { width: 1440, height: 900 },
  { width: 390, height: 844 },
] as const;

async function shellIn(language: string, viewport: { width: number; height: number }): Promise<Page> {
  expect((await saveCompany(api, { uiTemplate: { language } })).ok()).toBe(true);
  const page = await signedInShell((options) => standIn.newPage(options), '/', viewport);
  await expect.poll(() => page.evaluate(() => document.documentElement.lang), settle).toBe(language);
  return page;
}

/** The current tab's box lies inside the strip's, clear of the scroll arrows beside it. */
async function currentTabInsideStrip(page: Page): Promise<boolean> {
  return page.evaluate(() => {
    const strip = document.querySelector('.workspace-tabs-strip')?.getBoundingClientRect();
    const tab = document.querySelector("[data-workspace-tab][data-selected='true']")?.getBoundingClientRect();
    return !!strip && !!tab && tab.width > 0 && tab.left >= strip.left - 1 && tab.right <= strip.right + 1;
  });
}

describe.each(languages)('in $language', ({ language, dir }) => {
  const t = textIn(language, { strict: true });

  it.each(widths)('at $width px the sentences are whole, a price typed as the language writes it is saved, and the current tab stands in the strip', async (viewport) => {
    const page = await shellIn(language, viewport);
    const shot = (name: string) => page.screenshot({ path: `${shots}/${name}-${language}-${viewport.width}.png`, fullPage: viewport.width > 400 });
    const number = (value: number) => page.evaluate(([lang, amount]) => new Intl.NumberFormat(lang === 'fa-AF' ? 'fa-AF-u-ca-gregory-nu-latn' : 'es-ES', { minimumFractionDigits: 2, maximumFractionDigits: 2, useGrouping: true }).format(amount as number), [language, value] as const);
    expect(await page.evaluate(() => document.documentElement.dir)).toBe(dir);

    // The holding company's cash holds the zakat years' 10,000 too.
    await page.goto('/reports/consolidated');
    const assets = t('Combined assets {combined} → consolidated {consolidated} after eliminations.').replace('{combined}', await number(15_400)).replace('{consolidated}', await number(15_100));
    await page.getByText(assets, { exact: false }).waitFor(settle);
    await page.getByText(t('{count} Legal Entities').replace('{count}', '2'), { exact: true }).waitFor(settle);
    await shot('consolidated');

    // The locked period is offered, named as typed and marked in the language.
    await page.goto('/gl/allocations');
    // A phone lists the rules as cards, a desk as rows: the rule's name opens it either way.
    await page.locator('main').getByText('Facilities overhead', { exact: true }).first().click();
    const run = page.getByRole('region', { name: t('Run allocation') });
    await run.getByRole('combobox', { name: t('Period'), exact: true }).click();
    await page.getByRole('listbox').getByRole('option', { name: t('{period} · locked').replace('{period}', 'FY2031-P02'), exact: true }).waitFor(settle);
    await shot('allocations');
    await page.keyboard.press('Escape');

    // Each year's card opens on its Hijri date as the language writes one, not as "d / m / y AH".
    await page.goto('/zakat');
    await page.getByRole('tab', { name: new RegExp(`^${t('Every year')}`) }).click();
    const title = page.locator('.zakat-card__title').first();
    await title.waitFor(settle);
    const hijri = await title.locator('[data-i18n-record="true"]').first().innerText();
    expect(hijri).toMatch(language === 'fa-AF' ? /^\d{1,2} [\u0600-\u06FF\u200c ]+ \d{4} ه\u200d\.ق\.$/u : /^\d{1,2} [^\d/]+ \d{4} AH$/u);
    await shot('zakat');

    // Spanish "1.234,50" and Dari "۱,۲۳۴.۵۰" are each 1234.50.
    expect((await api.patch(`/products/${productId}/prices`, { headers: book.headers, data: { wholesalePrice: 8 } })).ok()).toBe(true);
    await page.goto('/inventory/price-list');
    // The price typed in its cell, which a desk shows in the row and a phone in the product's card.
    const shop = page.getByRole('textbox', { name: t('Sell to shops — {name}').replace('{name}', 'Brake pads'), exact: true });
    await shop.fill(language === 'es' ? '1.234,50' : '۱,۲۳۴.۵۰');
    await shop.press('Enter');
    await expect.poll(() => shop.inputValue(), settle).toBe(await number(1234.5));
    await shot('prices');
    await expect.poll(async () => (await (await page.context().request.get(`/products/${productId}`, { headers: book.headers })).json()).wholesalePrice, settle).toBe(1234.5);

    // A tab reached by its address, the page drawn afresh, is wholly in view; so is the next one chosen.
    for (const address of ['/ar/invoices', '/ap/bills', '/reports/report-center', '/gl/allocations', '/inventory/price-list']) {
      await page.goto(address);
      await page.locator(`[data-workspace-key="${address}"]`).waitFor(settle);
      await expect.poll(() => currentTabInsideStrip(page), settle).toBe(true);
    }
    await page.locator('[data-workspace-key="/ap/bills"]').click();
    await expect.poll(() => currentTabInsideStrip(page), settle).toBe(true);
    await shot('tabs');
    await page.close();
  });
});
