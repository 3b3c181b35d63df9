import type { Page } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';
import { ownerReady } from './bankingSupport';
import { testOwner, useStandIn } from './harness';
import { languageWalkGrid, languageWalker, type WalkRecords } from './languageWalks';
import { publicHost, servePublicHost } from './publicHostSupport';
import { languageSettle } from './screenLanguageSupport';
import { csrf } from './signinSupport';

// The reports, the close, the dashboard, the record search and the public website in Dari, Arabic and
// Spanish: what they show and name outside record data is in the page's language, on pages that hold
// postings, a customer and a product, and with their dialogs open.

const shots = '/tmp/velk-off-road-languages-3';

const personName = 'Bill Owner';
const records: WalkRecords = {
  typed: [personName, 'Cash Bank Traders', 'Cash Bank Bill', 'CB-1', 'Main store', 'Rent paid in cash', testOwner.name, testOwner.email],
  rewritten: /بل\s*(Owner|مالک)|Bill\s*مالک|فاتورة مورد|[Ff]actura de proveedor\s*(Owner|[Pp]ropietario)/,
  // Standards, products and formats the pages name, which every language keeps in Latin letters.
  kept: /\b(XBRL|US[- ]GAAP(?: \d{4})?|IFRS|FX|CRM|UTC|YYYY-MM-DD|TIN|Windows|macOS(?: \d+)?|Apple Silicon|Apple|Mac|ARM64|Intel|Android(?: SDK Build Tools)?|APK|ZIP|SHA-256|MySQL(?: [\d.]+)?|HTTPS|HttpOnly|Developer ID|ad-hoc|notarization|lint|VORERA|Velk Vorera|VELK VEVERA SOFTWARE|Velk Vevera Software|VELK VORERA)\b|\S*example\.com\S*/g,
  // What the executive view's answer states of its dates is the stand-in's English, shown until the
  // answer carries the dates and the kind of figure for the page to write the sentence itself.
  passOver: /\b(through|end of)\b.*\d{4}-\d{2}-\d{2}/,
};

interface Stop {
  path: string;
  /** Opens a dialog or panel of the page, whose words are read as well. */
  open?: (page: Page) => Promise<void>;
}

/** Opens the page action of the key, from the page's overflow menu where the screen is too narrow for it. */
const pageAction = (key: string) => async (page: Page) => {
  const action = page.locator(`[data-page-action-key="${key}"]`).filter({ visible: true });
  if ((await action.count()) === 0) await page.locator('[data-page-action-key="page-more"]').filter({ visible: true }).first().click();
  await action.first().click();
  await page.getByRole('dialog').filter({ visible: true }).first().waitFor(languageSettle);
};

const pageParts: readonly { part: string; stops: readonly Stop[] }[] = [
  {
    part: 'the report centre, the studio and the operational reports',
    stops: [
      { path: '/reports' },
      { path: '/reports/report-center' },
      { path: '/reports/studio', open: pageAction('customize') },
      { path: '/reports/custom' },
      { path: '/reports/report-builder' },
      { path: '/reports/operational' },
      { path: '/reports/operational?report=payables' },
      { path: '/reports/operational?report=in-stock' },
      { path: '/reports/operational?report=expenses' },
    ],
  },
  {
    part: 'aging, partner balances, cash flow, forecast, daily profit and the consolidated report',
    stops: [
      { path: '/reports/customers-receivables' },
      { path: '/reports/vendors-payables' },
      { path: '/reports/customers-detail' },
      { path: '/reports/vendors-detail' },
      { path: '/reports/company-financial' },
      { path: '/reports/taxes' },
      { path: '/reports/cash-forecast' },
      { path: '/reports/daily-pnl' },
      { path: '/reports/consolidated' },
    ],
  },
  {
    part: 'the close, allocations, budgets, projects and revenue recognition',
    stops: [
      { path: '/reports/close-center' },
      { path: '/gl/allocations' },
      { path: '/gl/budgets' },
      { path: '/gl/projects' },
      { path: '/gl/spending-plans' },
      { path: '/reports/revenue-recognition' },
      { path: '/assets/register' },
      { path: '/assets/depreciation' },
    ],
  },
  {
    part: 'the dashboard, the workspace, the executive view and the record search',
    stops: [
      { path: '/' },
      { path: '/workspace' },
      { path: '/intelligence/executive' },
      { path: '/search/records?q=Rent' },
      { path: '/search/records?q=Bill' },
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
  await post('/customers', { name: personName, companyName: 'Cash Bank Traders' });
  const store = await post('/inventory/warehouses', { name: 'Main store', code: 'MAIN', isDefault: true });
  await post('/products', { name: 'Cash Bank Bill', modelNumber: 'CB-1', sellPrice: 12, costPrice: 4, isStockItem: true, warehouseStock: [{ warehouseId: store.id, quantity: 100 }] });
  const accounts = (await (await api.get('/gl/accounts', { headers: book })).json()) as Array<{ id: number; code: string }>;
  const byCode = (code: string) => accounts.find((account) => account.code === code)?.id;
  const daysAgo = (count: number) => new Date(Date.now() - count * 86_400_000).toISOString().slice(0, 10);
  await post('/gl/journals', { postingDate: daysAgo(10), postNow: true, lines: [{ accountId: byCode('1100'), debit: '500' }, { accountId: byCode('4000'), credit: '500' }] });
  await post('/gl/journals', { postingDate: daysAgo(3), postNow: true, description: 'Rent paid in cash', lines: [{ accountId: byCode('6000'), debit: '120' }, { accountId: byCode('1100'), credit: '120' }] });
  await api.post('/auth/logout', { headers: csrf });
});

describe.each(languageWalkGrid)('reports, close and dashboard in $languageName on a $name screen', ({ language, name, viewport }) => {
  const walker = languageWalker(standIn, shots, language, { name, viewport }, records);

  it.each(pageParts)('$part: no English word outside record data, names as typed', async ({ stops }) => {
    for (const { path, open } of stops) {
      const page = await walker.visit(path);
      if (open) {
        await open(page);
        await walker.read(page, `${path}, its dialog`);
        await walker.shot(page, `${path}-dialog`);
      }
    }
  });

  it('the download, security and licence pages of the website read in the language', async () => {
    const page = await standIn.newPage({ viewport, locale: 'de-DE' });
    await page.addInitScript((id) => window.localStorage.setItem('velk.publicLanguage.v1', id), language.id);
    await servePublicHost(page, standIn);
    for (const path of ['/download', '/security', '/legal/license']) {
      await page.goto(`${publicHost}${path}`);
      await page.locator('main').first().waitFor(languageSettle);
      await walker.read(page, `the website ${path}`);
      await walker.shot(page, `-site${path}`);
    }
    await page.close();
  });
});
