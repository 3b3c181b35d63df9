import { beforeAll, describe, expect, it } from 'vitest';
import { ownerReady } from './bankingSupport';
import { testOwner, useStandIn } from './harness';
import { languageWalkGrid, languageWalker, type WalkRecords } from './languageWalks';
import { languageSettle } from './screenLanguageSupport';
import { csrf } from './signinSupport';

// The pages off the main road (sales documents besides invoices and receipts, employees and payroll,
// the ledger's other pages and the books, every settings and administration page, Velk's panel) in
// Dari, Arabic and Spanish: what they show and name outside record data is in the page's language,
// and a name typed in words the word tables know stays as it was typed.

const shots = '/tmp/velk-off-road-languages';

// A customer and an employee both named in interface words ("bill", "owner"): left open to the page
// translator the name reads "بل Owner" in Dari.
const personName = 'Bill Owner';

/**
 * The typed strings repeat what beforeAll posts, so a seed name changed there has to change here
 * too; only the person's name and the owner's details are shared constants. The rewritten pattern
 * catches a name translated in part: "بل Owner" matches its first branch and "Bill مالک" its
 * second, while the untouched "Bill Owner" matches none.
 */
const records: WalkRecords = {
  typed: [personName, 'Cash Bank Traders', 'Cash Bank Bill', 'SO-100', 'Main store', 'CB-1', testOwner.name, testOwner.email],
  rewritten: /بل\s*(Owner|مالک)|Bill\s*مالک|فاتورة مورد|[Ff]actura de proveedor\s*(Owner|[Pp]ropietario)/,
  // Names of products, standards and protocols the settings pages name, which every language keeps in
  // Latin letters, and the sample values the fields show (a domain, an address, a model id).
  kept:
  /\b(XBRL|US[- ]GAAP(?: \d{4})?|us-gaap|MFA|TOTP|SMTP|OAuth|WhatsApp Business|WhatsApp|Whatsapp|Meta Business Manager|Meta|Cloud|OIDC|SAML|SSO|SCIM|IdP|RFC|URL|UTF-8|CIDR|IP|VPN|LAN|HTTPS?|AES-256-GCM|USB|PIN|PBC|OCR|OpenAI|Google Gemini|Google Workspace|Workspace|Microsoft 365|Microsoft|Drive|Gmail|Calendar|Chrome|Android|FIFO|UTC|TIN|YYYY-MM-DD|CPU|English|Clarity|geoip|mojibake|gpt-5-mini|INV-2048)\b|\S*example\.com\S*|\/version\.json|\.velkbackup/g,
};

/**
 * One entry makes one test per language and screen, with part filling the $part of its title. Its
 * addresses are walked in order, so a failing one hides the later ones of the same entry.
 */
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
  // The reply's text goes into the assertion message, so a refused seed names the address and the
  // server's answer instead of failing later on a missing id. The parsed body is returned for the
  // ids that later records need.
  const post = async (path: string, data: unknown) => {
    const reply = await api.post(path, { headers: book, data });
    expect(reply.ok(), `${path}: ${await reply.text()}`).toBe(true);
    return reply.json();
  };
  const customer = await post('/customers', { name: personName, companyName: 'Cash Bank Traders' });
  const store = await post('/inventory/warehouses', { name: 'Main store', code: 'MAIN', isDefault: true });
  // The store has to exist before this, since the opening stock refers to its id. The 100 on hand
  // cover the 10 that the sales order below asks for.
  const product = await post('/products', { name: 'Cash Bank Bill', modelNumber: 'CB-1', sellPrice: 12, costPrice: 4, isStockItem: true, warehouseStock: [{ warehouseId: store.id, quantity: 100 }] });
  // The order needs a currency id, and reading the base currency from the settings avoids assuming
  // which id it has.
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
  // Both the parse and the output are in UTC, so adding 86,400,000 ms moves the date by exactly
  // one day whatever the machine's time zone: a workDate of 2026-01-31 gives 2026-02-01.
  const nextDay = new Date(Date.parse(`${workDate}T00:00:00Z`) + 86_400_000).toISOString().slice(0, 10);
  for (const day of [workDate, nextDay]) await post('/payroll-workflow/attendance/skip-today', { workDate: day });
  // This goes through api directly rather than the post helper, so its status is not checked.
  await api.post('/auth/logout', { headers: csrf });
});

describe.each(languageWalkGrid)('off the main road in $languageName on a $name screen', ({ language, name, viewport }) => {
  // Vitest runs this body while it collects the tests, before beforeAll, so the walker is built
  // when no record exists yet; only its calls inside the tests can rely on the seeded data.
  const walker = languageWalker(standIn, shots, language, { name, viewport }, records);

  it.each(pageParts)('$part: no English word outside record data, names as typed', async ({ paths }) => {
    for (const path of paths) {
      const page = await walker.visit(path);
      // The exact match times out if the page shows the employee's name only in a changed form.
      // Hidden copies are left out, and first() keeps several visible ones from breaking the
      // locator's strictness.
      if (path === '/employees') await page.getByText(personName, { exact: true }).filter({ visible: true }).first().waitFor(languageSettle);
    }
  });

  it("Velk's panel opened on a sales page names the page it helps with in the language", async () => {
    const page = await walker.page();
    await page.goto('/customers/sales-orders');
    // Either element is enough to show that the page has rendered before the click.
    await page.locator('main, [data-ui-region="workspace"]').first().waitFor(languageSettle);
    // Found by its attribute, since a label would differ from language to language.
    await page.locator('.app-topbar [data-assistant-entry="true"]').click();
    const panel = page.locator('[data-velk-assistant-panel="true"][role="dialog"]');
    await panel.waitFor(languageSettle);
    await walker.read(page, 'the panel');
    await walker.shot(page, '-assistant-panel');
  });
});
