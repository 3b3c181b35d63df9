import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, it } from 'vitest';
import { useStandIn } from './harness';
import { signedInBook } from './moneyDocumentSupport';

// A register answered in a shape the client does not read shows the readable refusal where its rows
// would be, on a wide screen and a phone, never an empty register that invites a duplicate.

const standIn = useStandIn();
const refusal = /The server answered in a shape this client does not read/;
let wide: Page;
let phone: Page;

beforeAll(async () => {
  wide = await standIn.newPage({ viewport: { width: 1440, height: 900 } });
  const book = await signedInBook(wide.context().request);
  await book.post('/bank-accounts', { name: 'Shape bank', currencyCode: 'USD', balance: 0, isActive: true });
  phone = await standIn.newPage({ viewport: { width: 390, height: 844 } });
  await signedInBook(phone.context().request);
});

afterAll(async () => {
  await Promise.all([wide.close(), phone.close()]);
});

describe('a register answered in the wrong shape', () => {
  it.each([
    ['the budgets', '/gl/budgets', '**/gl/budgets'],
    ['the projects', '/gl/projects', '**/gl/projects'],
    ['the fixed assets', '/assets/register', '**/assets'],
    ["the reconciliation's statement lines", '/bank/reconcile', '**/bank/reconcile/lines?*'],
  ])('%s show the readable refusal', async (name, address, answered) => {
    for (const page of [wide, phone]) {
      await page.route(answered, (route) =>
        route.request().resourceType() === 'fetch' ? route.fulfill({ json: { items: 'none', statementLines: 'none' } }) : route.continue(),
      );
      await page.goto(address);
      await page.getByText(refusal).first().waitFor();
      await page.screenshot({ path: `/tmp/repA-shots/${name.replace(/\W+/g, '-')}-${page.viewportSize()?.width}.png`, fullPage: true });
      await page.unroute(answered);
    }
  });
});
