import { join } from 'node:path';
import { mkdirSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';
import { ownerReady } from './bankingSupport';
import { testOwner, useStandIn } from './harness';
import { arabic, dari, languageSettle, screenSizes, signInIn, spanish, type ScreenLanguage } from './screenLanguageSupport';
import { csrf } from './signinSupport';
import { englishWords, pageWords } from './englishOutsideRecords';

// The main road in Dari, Arabic and Spanish, in a browser whose own locale is another one: what the
// page shows outside record data is in the page's language, its digits are Latin, the user's name
// stands as it was typed, and a right-to-left page has its sidebar on its start side.

const shots = '/tmp/velk-main-road-languages';

// Both words of it are interface words the word tables know ("bill", "owner"): a name left open to
// the page translator reads "بل مالک" in Dari and "فاتورة مورد Owner" in Arabic.
const userName = 'Bill Owner';
const nameRewritten = /بل\s*مالک|مالک\s*بل|بل\s*Owner|Bill\s*مالک|فاتورة مورد\s*(Owner|المالك)|[Ff]actura de proveedor\s*(Owner|[Pp]ropietario)|Bill\s*[Pp]ropietario/;

// A product below its reorder level, named in words the word tables know: its row shows the low-stock
// and status words, which are interface text, beside a name that is not.
const productName = 'Cash Bank Bill';

// Dari copy writes its fixed numbers in Persian digits ("تا ۴۰۰۰ حرف"); a figure the formatter wrote has
// a separator between its digits.
const formattedEasternFigure = /[\u0660-\u0669\u06f0-\u06f9][.,:/\u066b\u066c][\u0660-\u0669\u06f0-\u06f9]/;

// Each part fits one test's time on a busy machine; the parts together are the main road.
const roadParts: readonly { part: string; paths: readonly string[] }[] = [
  { part: 'the dashboard, invoices and receipts', paths: ['/', '/ar/invoices', '/ar/invoices?new=1', '/ar/receipts', '/ar/receipts?new=1'] },
  { part: 'bills, the safe and partners', paths: ['/ap/bills', '/ap/bills?new=1', '/bank/safe-report', '/contacts', '/contacts?view=accounts'] },
  { part: 'products, the trial balance, statements and settings', paths: ['/inventory', '/gl/reports?tab=trial', '/reports/financial-statements', '/settings'] },
];

const walks: readonly { language: ScreenLanguage; browserLocale: string }[] = [
  { language: dari, browserLocale: 'de-DE' },
  { language: arabic, browserLocale: 'ar-SA' },
  { language: spanish, browserLocale: 'de-DE' },
];

/** The text around the first match, or null: a failure shows where the page went wrong. */
function around(text: string, pattern: RegExp): string | null {
  const found = pattern.exec(text);
  return found ? text.slice(Math.max(0, found.index - 60), found.index + found[0].length + 60) : null;
}

const standIn = useStandIn();

beforeAll(async () => {
  // The owner's first reads open the workspace's book, which the product is stored in.
  const api = await ownerReady(standIn);
  expect((await api.patch('/auth/me/profile', { headers: csrf, data: { name: userName } })).ok()).toBe(true);
  const inBook = { ...csrf, 'X-Accounting-Book-Id': '1' };
  const store = await api.post('/inventory/warehouses', { headers: inBook, data: { name: 'Main store', isActive: true } });
  expect(store.status()).toBe(201);
  const product = await api.post('/products', {
    headers: inBook,
    data: { name: productName, modelNumber: 'CB-1', costPrice: 3, reorderLevel: 5, warehouseStock: [{ warehouseId: (await store.json()).id, quantity: 2 }] },
  });
  expect(product.status(), await product.text()).toBe(201);
  // A posted sale gives the trial balance its rows, each with its account type, which is interface text.
  const accounts: Array<{ id: number; code: string }> = await (await api.get('/gl/accounts', { headers: inBook })).json();
  const accountId = (prefix: string) => accounts.find((account) => account.code.startsWith(prefix))?.id;
  const sale = { postingDate: new Date().toISOString().slice(0, 10), description: 'Cash Bank Bill sale', postNow: true, lines: [{ accountId: accountId('1005'), debit: '120' }, { accountId: accountId('4000'), credit: '120' }] };
  const posted = await api.post('/gl/journals', { headers: inBook, data: sale });
  expect(posted.ok(), await posted.text()).toBe(true);
  await api.post('/auth/logout', { headers: csrf });
});

describe.each(walks.flatMap((walk) => screenSizes.map((size) => ({ ...walk, languageName: walk.language.name, ...size }))))(
  'the main road in $languageName in a $browserLocale browser on a $name screen',
  ({ language, browserLocale, name, viewport }) => {
    // One signed-in page walks every part; the first part to run signs in (its checks can only run in a test).
    let signedIn: Page | null = null;
    const walkingPage = async () => {
      if (signedIn) return signedIn;
      mkdirSync(join(shots, language.id), { recursive: true });
      const page = await standIn.newPage({ viewport, locale: browserLocale });
      await signInIn(page, language);
      signedIn = page;
      return page;
    };

    it.each(roadParts)('$part: no English word outside record data, the user name as typed, Latin digits, the start-side sidebar', async ({ paths }) => {
      const page = await walkingPage();
      for (const path of paths) {
        await page.goto(path);
        await page.locator('main, [data-ui-region="workspace"]').first().waitFor(languageSettle);
        await page.waitForLoadState('networkidle');
        // The page is done once its texts are in the language: waiting for that, not for a time.
        await expect.poll(async () => englishWords(language, (await pageWords(page)).outsideRecords), { ...languageSettle, message: path }).toEqual([]);
        await page.screenshot({ path: join(shots, language.id, `${name}${path.replaceAll(/[/?=]/g, '-')}.png`) });
        const text = await page.evaluate(() => document.body.innerText);
        // Figures the formatter writes (years, amounts, times) use Latin digits whatever the browser's locale.
        expect(around(text, language.id === 'fa-AF' ? formattedEasternFigure : /[\u0660-\u0669\u06f0-\u06f9]{2,}|[\u0660-\u0669\u06f0-\u06f9][.,\u066b\u066c]/), path).toBeNull();
        expect(around(text, /\b(Dez|Jän|Okt)\.|\d{1,2}\. [A-Z][a-z]{2}\. 20\d\d/), path).toBeNull();
        const { accessible } = await pageWords(page);
        expect(around([text, ...accessible].join('\n'), nameRewritten), path).toBeNull();
        if (name === 'desktop') {
          await expect.poll(() => page.locator('.account-trigger__name').first().textContent(), { ...languageSettle, message: path }).toBe(userName);
          if (language.dir === 'rtl') await expect.poll(() => page.locator('[data-sidebar-side]').first().getAttribute('data-sidebar-side'), languageSettle).toBe('right');
        }
        if (path === '/inventory') {
          await page.getByText(productName, { exact: true }).filter({ visible: true }).first().waitFor(languageSettle);
          // The product's row, record data included, holds no English beside the records this walk typed:
          // its low-stock and status words are interface text even though they sit in a register row.
          const typed = [productName, 'CB-1', 'Main store', 'Main book', userName, testOwner.email];
          const row = typed.reduce((shown, record) => shown.replaceAll(record, ' '), text);
          expect(englishWords(language, row.split('\n')), path).toEqual([]);
        }
        if (path === '/settings' && name === 'desktop') await page.getByText(userName, { exact: true }).filter({ visible: true }).first().waitFor(languageSettle);
      }
    });
  },
);
