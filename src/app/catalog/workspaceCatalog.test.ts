/*
 * Checks the assembled catalog from two sides: which print types an address resolves to, and
 * whether the short outside-shell list agrees with the whole catalog. Importing workspaceCatalog
 * already runs checkManifests, so a clash of ids fails this file before any test starts.
 */
import { installRoutePrintTypes, printDocumentTypesForPath } from '../../ui';
import { outsideShellScreens } from './outsideShellCatalog';
import { routePrintTypes, screens } from './workspaceCatalog';

// Layouts saved for a print type live on the server under it, so a screen keeps the types it has.
describe('the print types the screens give the print table', () => {
  // The lookup below takes only a path, so the catalog's table has to be installed before the
  // first case runs.
  beforeAll(() => installRoutePrintTypes(routePrintTypes));

  test.each([
    ['/ar/invoices', ['invoice', 'invoiceRegister']],
    ['/ap/bills', ['bill', 'billRegister']],
    ['/ap/payments', ['payment', 'paymentRegister']],
    ['/ar/receipts', ['receipt', 'receiptRegister']],
    ['/ap/expenses', ['expense', 'expenseRegister']],
    ['/ap/payment-runs', ['remittance']],
    ['/inventory', ['inventoryReport']],
    ['/inventory/price-list', ['priceList']],
    ['/inventory/transactions', ['inventoryTransactions']],
    ['/reports/operational', ['operationalReport']],
    ['/reports/customers-detail', ['customerReport']],
    ['/reports/vendors-detail', ['vendorReport']],
    ['/bank/safe-report', ['safeReport']],
    ['/gl/accounts', ['chartOfAccounts']],
    ['/gl/journals', ['journalRegister']],
    ['/assets/depreciation', ['depreciation']],
    ['/tax/codes', ['taxCodes']],
    ['/admin/marketing-activity', ['marketingActivity']],
    ['/ar/customers/42/report', ['customerStatement']],
    ['/ap/vendors/v-1/report', ['vendorStatement']],
    ['/product/SKU-9', ['productReport']],
    ['/gl/expense-accounts', []],
    ['/ar/customers/42', []],
  ])('%s prints as %j', (path, types) => {
    // An address without print types gives an empty list, and /ar/customers/42 takes nothing from
    // its /report page.
    expect(printDocumentTypesForPath(path)).toEqual(types);
  });

  test('no two screens give one address print types', () => {
    const paths = routePrintTypes.map((entry) => entry.path);
    // Keeps each repeat after the first: in /a, /b, /a the last has index 2 but indexOf 0.
    expect(paths.filter((path, index) => paths.indexOf(path) !== index)).toEqual([]);
  });
});

test('the rooms read for the first load hold every screen the catalog places outside the shell', () => {
  const outsideShell = screens.filter((screen) => screen.frames.includes('outsideShell'));
  // Order counts too, so the rooms in both catalogs must keep the same relative order.
  expect(outsideShellScreens.map((screen) => screen.id)).toEqual(outsideShell.map((screen) => screen.id));
});
