import { beforeAll, describe, expect, it } from 'vitest';
import { useStandIn } from './harness';
import { dayOffset, serviceInvoice, withoutDefaultTax } from './documentSeeds';
import { chooseLanguage } from './languageSupport';
import { signedInBook } from './moneyDocumentSupport';
import { signedInShell } from './signinSupport';

// A workspace in Dari: its own catalog and pattern translators read the screens in Dari, while the
// names a user typed stay exactly as typed.

const standIn = useStandIn();
const settle = { timeout: 15_000 };

beforeAll(async () => {
  const page = await standIn.newPage();
  const api = page.context().request;
  const { headers, post } = await signedInBook(api);
  await withoutDefaultTax(api, headers);
  const customer = await post('/customers', { name: 'Bill Smith', code: 'C-1' });
  await post('/sales', serviceInvoice(customer.id, 'INV-B1', 100, 'USD', dayOffset(0), dayOffset(30)));
});

describe('the workspace in Dari', () => {
  it('reads the invoice register in Dari and leaves the customer "Bill Smith" as typed', async () => {
    const page = await signedInShell((options) => standIn.newPage(options), '/settings/my-account/appearance');
    await page.getByRole('heading', { name: 'Appearance & accessibility' }).waitFor(settle);
    await chooseLanguage(page, 'fa-AF', /^Dari/);
    await page.waitForEvent('load', settle);
    await expect.poll(() => page.evaluate(() => [document.documentElement.lang, document.documentElement.dir]), settle).toEqual(['fa-AF', 'rtl']);

    await page.goto('/ar/invoices');
    await page.getByText('Bill Smith', { exact: true }).first().waitFor(settle);
    // Three neighbouring characters from the Arabic block show that real wording has arrived;
    // polling allows for text that is still being replaced after the name appears.
    await expect.poll(() => page.evaluate(() => /[\u0600-\u06FF]{3}/.test(document.body.innerText)), settle).toBe(true);
    const text = await page.evaluate(() => document.body.innerText);
    // The two escaped letters spell the Dari word for a bill, which would stand before the surname
    // if the name had been translated.
    expect(text).not.toMatch(/\u0628\u0644 Smith/);
    // Dari writes kaf and yeh as U+06A9 and U+06CC, so the Arabic forms U+0643 and U+064A must not
    // appear.
    expect(text).not.toMatch(/[\u0643\u064A]/);
    await page.screenshot({ path: '/tmp/dari-invoices.png', fullPage: false });
  });
});
