/*
 * Checks the frame around the reports: the Reports menu, the hub pages, and the toolbar with its
 * book and basis controls. The setup seeds one bank account, one overdue invoice of 500 USD and a
 * user who may only view the dashboard and reports. The cases sign in on fresh pages but share one
 * server, so what they change there lasts: the menu case puts the business type back, and the case
 * that adds a second book comes last, since the book select then appears for later pages too.
 */
import type { Page } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';
import { testOwner, useStandIn } from './harness';
import { signedInBook } from './moneyDocumentSupport';
import { seedUser } from './seedUser';
import { type Credentials, csrf, saveCompany, signedInAs } from './signinSupport';

const standIn = useStandIn();
/**
 * Holds no customer or vendor privilege, which is why the Contacts category shrinks to Receivables
 * and Payables for this user.
 */
const reader = { email: 'reader@velk.test', password: 'Reader-Pass-42!x', name: 'Rita Reader', role: 'reports', privileges: ['dashboard.view', 'reports.view'] };
/**
 * Whole days from now as a UTC calendar date; 86,400,000 is the number of milliseconds in a day.
 * With an offset of -35 on 10 March the result is a date in early February.
 */
const day = (offset: number) => new Date(Date.now() + offset * 86_400_000).toISOString().slice(0, 10);

beforeAll(async () => {
  const page = await standIn.newPage();
  const api = page.context().request;
  const { post } = await signedInBook(api);
  await post('/bank-accounts', { name: 'Main', bankName: null, accountNumber: null, currencyCode: 'USD', balance: 1000, isActive: true });
  const customer = await post('/customers', { name: 'Ada Lovelace' });
  // Issued 40 days ago and due 35 days ago, so the invoice is open and past due. Its 1 × 500 is
  // the USD 500.00 that the receivables hub must show.
  await post('/sales', { currencyCode: 'USD', issueDate: day(-40), dueDate: day(-35), customerId: customer.id, lines: [{ description: 'Consulting', quantity: 1, unitPrice: 500 }] });
  // The Reports library is a menu of the desktop menu bar.
  const loaded = await (await api.get('/settings/workspace-ui')).json();
  // Sends the loaded template back with one flag changed, together with the timestamp it was
  // loaded with, so the save refers to the settings as they were read.
  expect((await api.put('/settings/company', { headers: csrf, data: { uiTemplate: { ...loaded.uiTemplate, showDesktopMenuBar: true }, expectedUpdatedAt: loaded.updatedAt } })).ok()).toBe(true);
  await seedUser(standIn.dataDir, reader);
  await page.close();
});

const signedIn = (user: Credentials = testOwner, viewport = { width: 1440, height: 900 }) => signedInAs(standIn.newPage, user, viewport);

/** The reports of a library category, as the menu bar's Reports menu lists them. */
async function libraryReports(page: Page, category: string): Promise<string[]> {
  // Starting from the home page closes any open menu and loads the current settings, so the
  // function works from wherever the page was. It returns with the menu still open.
  await page.goto('/');
  await page.getByRole('navigation', { name: 'Application menu bar' }).getByRole('button', { name: 'Reports' }).click();
  const categories = page.getByRole('menu', { name: 'Report categories' });
  await categories.getByRole('menuitem', { name: category }).click();
  // The name is matched exactly, as role names otherwise match on part of the text and could find
  // another menu.
  const list = page.getByRole('menu', { name: category, exact: true });
  // allInnerTexts does not wait and would return an empty list if the menu had not been drawn yet.
  await list.getByRole('menuitem').first().waitFor();
  return (await list.getByRole('menuitem').allInnerTexts()).map((text) => text.trim());
}

/**
 * Reads the menu without opening it, so call it after libraryReports, which leaves the category
 * menu on screen.
 */
const categoriesOf = async (page: Page) => (await page.getByRole('menu', { name: 'Report categories' }).getByRole('menuitem').allInnerTexts()).map((text) => text.trim());

describe('the reports frame', () => {
  it('lists in the Reports menu what each user may open: a reports-only user, a full user and an academic firm', async () => {
    const readerPage = await signedIn(reader);
    const readerContacts = await libraryReports(readerPage, 'Contacts');
    // An exact list, because an extra report here would mean the user is offered something beyond
    // their privileges. The owner's list below is checked for a few members instead.
    expect(readerContacts).toEqual(['Receivables', 'Payables']);
    await readerPage.close();

    const owner = await signedIn();
    expect(await libraryReports(owner, 'Contacts')).toEqual(expect.arrayContaining(['Customer directory', 'Customer account detail', 'Supplier account detail']));
    expect(await categoriesOf(owner)).toContain('Products & services');
    await owner.screenshot({ path: '/tmp/reportsframe/reports-menu-1440.png' });

    const api = owner.context().request;
    expect((await saveCompany(api, { businessType: 'school' })).ok()).toBe(true);
    expect(await libraryReports(owner, 'Contacts')).toContain('Student directory');
    expect(await categoriesOf(owner)).not.toContain('Products & services');
    // Back to the general type, since the company settings are shared with the cases that follow.
    expect((await saveCompany(api, { businessType: 'general' })).ok()).toBe(true);
    await owner.close();
  });

  it('shows each hub with its live figures and links, and a quick switch shows only the second hub', async () => {
    const page = await signedIn();
    const hubs: Array<[string, string]> = [
      ['/reports/company-financial', 'Company & financial reports'],
      ['/reports/customers-receivables', 'Customers & receivables reports'],
      ['/reports/vendors-payables', 'Suppliers & payables reports'],
      ['/reports/banking', 'Banking reports'],
      ['/reports/taxes', 'Tax reports'],
      ['/reports/custom', 'Custom reports'],
    ];
    // Waits for the title first, which ties the later checks to the hub just opened and not to the
    // one before it.
    for (const [path, title] of hubs) {
      await page.goto(path);
      await page.getByRole('heading', { level: 1, name: title }).waitFor();
      await page.getByLabel('Report overview').waitFor();
      await page.getByRole('heading', { name: 'Available reports' }).waitFor();
      expect(await page.getByRole('toolbar', { name: 'Report workspace controls' }).getByRole('link', { name: 'All reports' }).getAttribute('href')).toBe('/reports/report-center');
    }
    await page.goto('/reports/customers-receivables');
    // A locator is looked up again at each use, so this one also serves for the second hub after
    // the switch below.
    const overview = page.getByLabel('Report overview');
    await overview.getByText('USD 500.00').first().waitFor();
    await page.getByRole('complementary', { name: 'Suggested reports' }).getByText('Receivables aging').waitFor();
    await page.screenshot({ path: '/tmp/reportsframe/hub-receivables-1440.png' });

    await page.goto('/reports/custom');
    // Follows a link inside the application instead of loading the address, so figures from an
    // earlier hub could linger in the page.
    await page.getByRole('region', { name: 'Available reports' }).getByRole('link', { name: 'Suppliers & payables' }).click();
    await page.getByRole('heading', { level: 1, name: 'Suppliers & payables reports' }).waitFor();
    await overview.getByText('Open bills').waitFor();
    // count() does not wait. It is meaningful here because "Open bills" has already appeared, so
    // the second hub's figures are in place.
    expect(await overview.getByText('Receivables', { exact: true }).count()).toBe(0);
    await page.setViewportSize({ width: 390, height: 844 });
    await page.screenshot({ path: '/tmp/reportsframe/hub-payables-390.png', fullPage: true });
    await page.close();
  });

  it('shows the book select only with several books, and hides book and basis on studio reports that do not follow them', async () => {
    const page = await signedIn();
    const toolbar = page.getByRole('toolbar', { name: 'Report workspace controls' });
    await page.goto('/reports/banking');
    // The basis group is awaited first to be sure the toolbar is drawn; a count of 0 on an empty
    // page would prove nothing.
    await toolbar.getByRole('group', { name: 'Reporting basis' }).waitFor();
    expect(await toolbar.getByRole('combobox', { name: 'Book', exact: true }).count()).toBe(0);

    const api = page.context().request;
    const created = await api.post('/accounting-books', {
      headers: csrf,
      data: { name: 'Branch', mode: 'blank', sourceBookId: null, effectiveDate: '2024-01-01', baseCurrencyId: null, password: null, autoLockMinutes: 15, metadata: {} },
    });
    expect(created.ok()).toBe(true);
    // The new book's opening is finalized before the reload, and the reload makes the frame read
    // the list of books again.
    expect((await api.post(`/accounting-books/${(await created.json()).id}/opening/finalize`, { headers: csrf })).ok()).toBe(true);
    await page.reload();
    await toolbar.getByRole('combobox', { name: 'Book', exact: true }).click();
    expect((await page.getByRole('listbox').getByRole('option').allInnerTexts()).map((text) => text.trim())).toEqual(['Main book (Primary)', 'Branch']);
    await page.keyboard.press('Escape');
    await page.screenshot({ path: '/tmp/reportsframe/frame-two-books-1440.png' });

    // Each pair holds an address and whether book and basis belong there. The contact directory
    // depends on neither, while the profit and loss and the studio without a report show both.
    for (const [path, shown] of [
      ['/reports/studio?report=contacts', false],
      ['/reports/studio/', true],
      ['/reports/studio?report=profit-loss', true],
    ] as const) {
      await page.goto(path);
      // This link is present in both situations, so it marks the toolbar as ready even when there
      // is no basis group to wait for.
      await toolbar.getByRole('link', { name: 'All reports' }).waitFor();
      if (shown) await toolbar.getByRole('group', { name: 'Reporting basis' }).waitFor();
      expect(await toolbar.getByRole('combobox', { name: 'Book', exact: true }).count()).toBe(shown ? 1 : 0);
      expect(await toolbar.getByRole('group', { name: 'Reporting basis' }).count()).toBe(shown ? 1 : 0);
    }
    await page.setViewportSize({ width: 390, height: 844 });
    await page.goto('/reports/banking');
    await toolbar.getByRole('combobox', { name: 'Book', exact: true }).waitFor();
    await page.screenshot({ path: '/tmp/reportsframe/frame-two-books-390.png' });
    await page.close();
  });
});
