/*
 * Walks one signed-in book through the zakat page, from no start date to an amount due, payments,
 * holdings, the separate calculators and debts and goods. The cases share a page and a book and
 * must run in order: the start date saved by the first and the price saved by the second are what
 * the later yearly figures rest on. Data is seeded through the page's own request context, which
 * shares its sign-in, and the page is loaded again afterwards to show it.
 */
import type { Page } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';
import { useStandIn } from './harness';
import { chooseOption } from './kitSelect';
import { dayOffset, serviceInvoice, withoutDefaultTax } from './documentSeeds';
import { signedInBook } from './moneyDocumentSupport';
import { saveCompany } from './signinSupport';

const standIn = useStandIn();
let page: Page;
let headers: Record<string, string>;
let book: Awaited<ReturnType<typeof signedInBook>>;

/**
 * The pattern is anchored at the start only, so a tab whose label carries something after the name
 * is still found. The name goes into the expression unescaped, so it must hold no special
 * characters.
 */
const tab = (name: string) => page.getByRole('tab', { name: new RegExp(`^${name}`) }).click();

describe('the zakat page in Chromium', () => {
  beforeAll(async () => {
    page = await standIn.newPage({ viewport: { width: 1440, height: 900 } });
    const api = page.context().request;
    book = await signedInBook(api);
    headers = book.headers;
    const cash = (await (await api.post('/gl/chart-of-accounts', { headers, data: { code: '1010', name: 'Till', type: 'asset' } })).json()).id;
    const equity = (await (await api.get('/settings/gl-defaults', { headers })).json()).accounts.find((account: { code: string }) => account.code === '3000').id;
    // Debits and credits balance at 10,000. The posting is dated five days before the start date
    // saved below, so the money is already in the till when the zakat year begins. The later
    // $250.00 is 2.5% of it.
    await book.post('/gl/journals', { postingDate: '2023-01-05', postNow: true, lines: [{ accountId: cash, debit: 10_000, credit: 0 }, { accountId: equity, debit: 0, credit: 10_000 }] });
  });

  it('asks for a start date first, then shows no amount until a price is in force', async () => {
    await page.goto('/zakat');
    await page.getByText('Set your zakāt start date to begin').waitFor();
    await page.getByRole('button', { name: 'Open Zakāt settings' }).click();
    await page.getByRole('heading', { name: 'Zakāt settings', level: 1 }).waitFor();

    // Saved through the API, behind the open page's back, so the page is opened again to pick up
    // the date.
    expect((await saveCompany(page.context().request, { zakatEnabled: true, zakatStartDate: '2023-01-10' })).ok()).toBe(true);
    await page.goto('/zakat');
    await page.getByText('The niṣāb threshold is unknown.').waitFor();
    // count() does not wait; the threshold message above shows that the page has finished loading
    // its figures.
    expect(await page.getByLabel('Zakāt due').getByText('not set').count()).toBe(1);
  });

  it('takes a price, a failing live fetch says so, and the amount due follows', async () => {
    await tab('Prices & wealth');
    // The failure is expected here: it must be reported and still leave the form usable for a
    // price typed by hand.
    await page.getByRole('button', { name: 'Fetch live' }).click();
    await page.getByText('Could not fetch a price.').waitFor();
    await page.getByLabel(/^Price per gram/).fill('1');
    // In force before the start date of 2023-01-10, so the price covers that day as well.
    await page.getByLabel('In force from').fill('2023-01-01');
    await page.getByRole('button', { name: 'Save price' }).click();
    // Waits for the saved row before changing tab, so the year is not read before the price
    // exists.
    await page.getByText(/^Silver · from/).waitFor();
    await tab('This year');
    await page.getByText('Above the threshold, so zakāt is due.').waitFor();
    await page.getByLabel('Zakāt due').getByText('$250.00').waitFor();
    await page.screenshot({ path: '/tmp/zakat/page-year-1440.png', fullPage: true });
  });

  it('works out every year owed, records a payment and removes it after asking', async () => {
    await page.getByRole('button', { name: 'Work them out' }).click();
    // The button moves to the other tab by itself; waiting for the selected state proves that,
    // since the tab exists beforehand too.
    await page.getByRole('tab', { name: /^Every year/, selected: true }).waitFor();
    const year = page.getByRole('article', { name: 'Year 1' });
    await year.getByRole('button', { name: '+ Record a payment' }).click();
    // The form opens with the whole amount owed. Replacing 250.00 with 100 makes a part payment,
    // which leaves 150.00.
    expect(await year.getByLabel(/^Amount/).inputValue()).toBe('250.00');
    await year.getByLabel(/^Amount/).fill('100');
    await year.getByRole('button', { name: 'Record payment' }).click();
    await page.getByRole('article', { name: 'Year 1' }).getByText('$150.00 still owed').waitFor();
    await page.screenshot({ path: '/tmp/zakat/page-years-1440.png', fullPage: true });
    await page.getByRole('article', { name: 'Year 1' }).getByRole('button', { name: 'Remove payment' }).click();
    // The article and the dialog both have a button called "Remove payment", so the second click
    // is scoped to the dialog.
    await page.getByRole('alertdialog', { name: 'Remove this payment?' }).getByRole('button', { name: 'Remove payment' }).click();
    // With the payment gone the part-paid line disappears. The removal finishes some time after
    // the click, hence the poll.
    await expect.poll(() => page.getByRole('article', { name: 'Year 1' }).getByText(/still owed/).count()).toBe(0);
  });

  it('adds a gold holding by weight and purity, and removes it after asking', async () => {
    await tab('Prices & wealth');
    await page.getByRole('button', { name: '+ Add' }).click();
    await page.getByLabel('Description').fill('Bangles');
    await page.getByLabel('Weight in grams').fill('12.5');
    await chooseOption(page, 'Purity', '18ct');
    // Names match by substring unless exact is set, and "Add" would also match the "+ Add" button.
    await page.getByRole('button', { name: 'Add', exact: true }).click();
    await page.locator('.zakat-account-lines li', { hasText: 'Bangles' }).filter({ hasText: '· 12.5 g at 18 carat' }).waitFor();
    await page.getByRole('button', { name: 'Remove Bangles' }).click();
    await page.getByRole('alertdialog', { name: 'Remove this holding?' }).getByRole('button', { name: 'Remove holding' }).click();
    await expect.poll(() => page.getByText('Bangles').count()).toBe(0);
  });

  it('works out ʿushr, livestock and rikāz on their own', async () => {
    await tab('Land, animals, treasure');
    // The three calculators share the button name "Work it out", so each is driven inside its own
    // region.
    const ushr = page.getByRole('region', { name: 'ʿUshr — zakāt on what the land produces' });
    await ushr.getByLabel(/^Value of the harvest/).fill('1000');
    await ushr.getByRole('button', { name: 'Work it out' }).click();
    await ushr.getByText('10% of $1,000.00').waitFor();
    const herd = page.getByRole('region', { name: 'Livestock' });
    // 121 is the first flock size that owes two animals; 120 still owes one.
    await herd.getByLabel('How many').fill('121');
    await herd.getByRole('button', { name: 'Work it out' }).click();
    await herd.getByText('2 sheep or goats').waitFor();
    const treasure = page.getByRole('region', { name: 'Rikāz — buried treasure and minerals' });
    await treasure.getByLabel(/^What it is worth/).fill('500');
    await treasure.getByRole('button', { name: 'Work it out' }).click();
    await treasure.getByText('20% of $500.00').waitFor();
    await page.setViewportSize({ width: 390, height: 844 });
    await page.screenshot({ path: '/tmp/zakat/page-other-390.png', fullPage: true });
    // The page is shared, so the wide viewport is put back for the next case.
    await page.setViewportSize({ width: 1440, height: 900 });
  });

  it('defers a debt a year past due and counts goods at their price-list value', async () => {
    // Without tax the invoice stays at exactly 300, the figure expected below.
    await withoutDefaultTax(page.context().request, headers);
    const customer = await book.post('/customers', { name: 'Ada Lovelace', companyName: 'Acme Ltd' });
    // The later of the two dates lies 400 days back, more than a lunar or a solar year.
    await book.post('/sales', serviceInvoice(customer.id, 'ZK-OLD', 300, 'USD', dayOffset(-500), dayOffset(-400)));
    const warehouse = await book.post('/inventory/warehouses', { name: 'Main warehouse', code: 'MAIN', isDefault: true });
    // Ten units at a cost of 4 make $40.00. The price list below sells them at 6, making $60.00,
    // and 60 / 40 gives the ×1.50. The warehouse comes first because the stock line needs its id.
    const widget = await book.post('/products', { name: 'Widget', modelNumber: 'W-1', costPrice: 4, isStockItem: true, warehouseStock: [{ warehouseId: warehouse.id, quantity: 10 }] });
    await book.post('/sales/price-lists', { name: 'Retail', currencyId: book.usd, validFrom: dayOffset(-30), validUntil: null, isActive: true, lines: [{ productId: widget.id, minimumQuantity: 1, unitPrice: 6 }] });
    // The seeding went through the API, so the page has to load again before it can show the debt
    // and the goods.
    await page.reload();
    await tab('This year');
    const owedOn = page.getByRole('region', { name: 'What zakāt is owed on' });
    await owedOn.getByText('$300.00 of weaker debts are excluded for now — they become zakātable when you actually receive them.').waitFor();
    await owedOn.getByText('ḍaʿīf').waitFor();
    await owedOn.getByText('At cost $40.00 → at selling value $60.00 (from your price list, ×1.50)').waitFor();
    await page.screenshot({ path: '/tmp/zakat/page-strength-1440.png', fullPage: true });
  });
});
