import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';
import { ownerReady } from './bankingSupport';
import { testOwner, useStandIn } from './harness';
import { arabic, dari, languageSettle, screenSizes, signInIn, spanish, type ScreenLanguage } from './screenLanguageSupport';
import { csrf } from './signinSupport';
import { englishWords, pageWords } from './englishOutsideRecords';

// The pages off the main road (sales documents besides invoices and receipts, employees and payroll,
// the ledger's other pages and the books, every settings and administration page, Velk's panel) in
// Dari, Arabic and Spanish: what they show and name outside record data is in the page's language,
// and a name typed in words the word tables know stays as it was typed.

const shots = '/tmp/velk-off-road-languages';

// A customer and an employee both named in interface words ("bill", "owner"): left open to the page
// translator the name reads "بل Owner" in Dari.
const personName = 'Bill Owner';
const nameRewritten = /بل\s*(Owner|مالک)|Bill\s*مالک|فاتورة مورد|[Ff]actura de proveedor\s*(Owner|[Pp]ropietario)/;
const typedRecords = [personName, 'Cash Bank Traders', 'Cash Bank Bill', 'SO-100', 'Main store', 'CB-1', testOwner.name, testOwner.email];

// Names of products, standards and protocols the settings pages name, which every language keeps in
// Latin letters, and the sample values the fields show (a domain, an address, a model id).
const keptTechnicalNames =
  /\b(XBRL|US[- ]GAAP(?: \d{4})?|us-gaap|MFA|TOTP|SMTP|OAuth|WhatsApp Business|WhatsApp|Whatsapp|Meta Business Manager|Meta|Cloud|OIDC|SAML|SSO|SCIM|IdP|RFC|URL|UTF-8|CIDR|IP|VPN|LAN|HTTPS?|AES-256-GCM|USB|PIN|PBC|OCR|OpenAI|Google Gemini|Google Workspace|Workspace|Microsoft 365|Microsoft|Drive|Gmail|Calendar|Chrome|Android|FIFO|UTC|TIN|YYYY-MM-DD|CPU|English|Clarity|geoip|mojibake|gpt-5-mini|INV-2048)\b|\S*example\.com\S*|\/version\.json|\.velkbackup/g;

const outsideTyped = (texts: readonly string[]) =>
  texts.map((text) => typedRecords.reduce((rest, record) => rest.replaceAll(record, ' '), text).replace(keptTechnicalNames, ' '));

const pageParts: readonly { part: string; paths: readonly string[] }[] = [
  {
    part: 'estimates, orders, credit memos, deliveries, returns and recurring invoices',
    paths: ['/customers/estimates', '/customers/sales-orders', '/customers/credit-memos', '/customers/recurring-invoices', '/customers/commercial-operations', '/vendors/commercial-returns', '/service-orders', '/sales'],
  },
  {
    part: 'employees, attendance and payroll',
    paths: ['/employees', '/employees/employee-center', '/employees/attendance', '/employees/pay-employees', '/employees/payroll-setup', '/employees/payroll-center', '/employees/payroll-items', '/employees/time-tracking', '/organization'],
  },
  {
    part: 'my account and the appearance pages',
    paths: ['/settings/my-account/profile', '/settings/my-account/security', '/settings/my-account/devices', '/settings/my-account/notifications', '/settings/my-account/preferences', '/settings/my-account/appearance', '/settings/my-account/desktop', '/settings/my-account/android', '/settings/company/appearance'],
  },
  {
    part: 'the company, operations and workflow settings',
    paths: [
      '/settings/company',
      '/settings/company/profile',
      '/settings/company/regional',
      '/settings/company/accounting-policy',
      '/settings/company/tax',
      '/settings/company/document-controls',
      '/settings/operations-policy',
      '/settings/operations-policy/sales',
      '/settings/operations-policy/purchases',
      '/settings/operations-policy/banking',
      '/settings/operations-policy/inventory',
      '/settings/operations-policy/assets',
      '/settings/operations-policy/expenses',
      '/settings/operations-policy/payroll',
      '/settings/workflows',
      '/settings/workflows/approvals',
      '/settings/workflows/notifications',
      '/settings/workflows/whatsapp',
      '/settings/company/email',
    ],
  },
  {
    part: 'users, audit, workflows and the administration pages',
    paths: [
      '/workflows',
      '/search/records',
      '/settings/administration/users',
      '/settings/administration/auth',
      '/settings/administration/audit',
      '/settings/administration/compliance-controls',
      '/settings/administration/transaction-controls',
      '/settings/administration/data-governance',
      '/settings/administration/backup',
      '/settings/administration/ai-governance',
      '/settings/administration/sessions',
      '/settings/administration/security-dashboard',
      '/settings/auditor-workspace',
      '/settings/data-keeper',
      '/settings/xbrl-filing',
    ],
  },
  {
    part: 'the ledger pages, the books and the tax tables',
    paths: [
      '/gl/expense-accounts',
      '/gl/opening-balances',
      '/gl/recurring',
      '/gl/reports?tab=aging',
      '/gl/reports?tab=periods',
      '/settings/company/books',
      '/settings/company/books/1',
      '/settings/company/books/1/opening',
      '/settings/company/fiscal-calendar',
      '/settings/company/gl-defaults',
      '/tax/codes',
      '/tax/jurisdictions',
    ],
  },
  {
    part: 'the system pages, the translation review and help',
    paths: [
      '/settings/system',
      '/settings/system/developer-applications',
      '/settings/system/webhooks',
      '/settings/system/external-services',
      '/settings/system/ai-provider',
      '/settings/system/network',
      '/settings/system/performance',
      '/settings/system/updates',
      '/settings/system/health',
      '/settings/system/maintenance',
      '/settings/translation-qa',
      '/settings/document-layouts',
      '/help',
    ],
  },
];

const standIn = useStandIn();

beforeAll(async () => {
  const api = await ownerReady(standIn);
  const book = { ...csrf, 'X-Accounting-Book-Id': '1' };
  const post = async (path: string, data: unknown) => {
    const reply = await api.post(path, { headers: book, data });
    expect(reply.ok(), `${path}: ${await reply.text()}`).toBe(true);
    return reply.json();
  };
  const customer = await post('/customers', { name: personName, companyName: 'Cash Bank Traders' });
  const store = await post('/inventory/warehouses', { name: 'Main store', code: 'MAIN', isDefault: true });
  const product = await post('/products', { name: 'Cash Bank Bill', modelNumber: 'CB-1', sellPrice: 12, costPrice: 4, isStockItem: true, warehouseStock: [{ warehouseId: store.id, quantity: 100 }] });
  const money = await (await api.get('/settings/money', { headers: book })).json();
  await post('/sales-workflow/sales-orders', {
    orderNo: 'SO-100',
    customerId: customer.id,
    currencyId: money.baseCurrency.id,
    status: 'Draft',
    lines: [{ description: 'Cash Bank Bill', quantity: 10, unitPrice: 12, productId: product.id, warehouseId: store.id }],
  });
  await post('/payroll-workflow/employees', { displayName: personName, status: 'Active', employmentStartDate: '2026-01-01' });
  // Today's attendance, and the next day's should the walk run past midnight, is already dealt with,
  // so its prompt stays off the pages walked.
  const { workDate } = await (await api.get('/payroll-workflow/attendance/today', { headers: book })).json();
  const nextDay = new Date(Date.parse(`${workDate}T00:00:00Z`) + 86_400_000).toISOString().slice(0, 10);
  for (const day of [workDate, nextDay]) await post('/payroll-workflow/attendance/skip-today', { workDate: day });
  await api.post('/auth/logout', { headers: csrf });
});

async function noEnglishOn(page: Page, language: ScreenLanguage, where: string): Promise<void> {
  // The page is done once its texts are in the language: waiting for that, not for a time.
  await expect.poll(async () => englishWords(language, outsideTyped((await pageWords(page)).outsideRecords)), { ...languageSettle, message: where }).toEqual([]);
  const { accessible } = await pageWords(page);
  const text = await page.evaluate(() => document.body.innerText);
  expect(nameRewritten.exec([text, ...accessible].join('\n'))?.[0] ?? null, where).toBeNull();
}

describe.each([dari, arabic, spanish].flatMap((language) => screenSizes.map((size) => ({ language, languageName: language.name, ...size }))))(
  'off the main road in $languageName on a $name screen',
  ({ language, name, viewport }) => {
    // One signed-in page walks every part; the first part to run signs in.
    let signedIn: Page | null = null;
    const walkingPage = async () => {
      if (signedIn) return signedIn;
      mkdirSync(join(shots, language.id), { recursive: true });
      const page = await standIn.newPage({ viewport, locale: 'de-DE' });
      await signInIn(page, language);
      signedIn = page;
      return page;
    };

    it.each(pageParts)('$part: no English word outside record data, names as typed', async ({ paths }) => {
      const page = await walkingPage();
      for (const path of paths) {
        await page.goto(path);
        await page.locator('main, [data-ui-region="workspace"]').first().waitFor(languageSettle);
        await page.waitForLoadState('networkidle');
        await noEnglishOn(page, language, path);
        await page.screenshot({ path: join(shots, language.id, `${name}${path.replaceAll('/', '-')}.png`) });
        if (path === '/employees') await page.getByText(personName, { exact: true }).filter({ visible: true }).first().waitFor(languageSettle);
      }
    });

    it("Velk's panel opened on a sales page names the page it helps with in the language", async () => {
      const page = await walkingPage();
      await page.goto('/customers/sales-orders');
      await page.locator('main, [data-ui-region="workspace"]').first().waitFor(languageSettle);
      await page.locator('.app-topbar [data-assistant-entry="true"]').click();
      const panel = page.locator('[data-velk-assistant-panel="true"][role="dialog"]');
      await panel.waitFor(languageSettle);
      await noEnglishOn(page, language, 'the panel');
      await page.screenshot({ path: join(shots, language.id, `${name}-assistant-panel.png`) });
    });
  },
);
