/*
 * Runs whole directory reports through `runDirectoryReport` with a table of canned answers in
 * place of the server. The first group covers sales and purchases: totals per currency, incomplete
 * amounts, date ranges and filters refused before any request. The second covers the other
 * registers, including the classification join, the way each register is asked, and the
 * client-side filters. Several tests also assert the exact paths requested, so a change in query
 * text or request order shows up here.
 */
import { describe, expect, test, vi } from 'vitest';
import { runDirectoryReport } from './directoryRunner';
import type { ReportFetch, ReportRow } from './reportResult';

const signal = new AbortController().signal;

/** One page holding every record, as the paged registers answer it. */
const pageOf = (rows: ReportRow[], list: 'rows' | 'items' = 'rows') => ({ [list]: rows, total: rows.length, page: 1, pageSize: 100 });
/**
 * Builds a register page on which each given record is explicitly unclassified. The join needs
 * such a row per record; leaving one out would fail the run.
 */
const assignments = (source: string, rows: ReportRow[]) => pageOf(rows.map((row) => ({ source, sourceId: String(row.id), classificationId: null, classificationName: null, isActive: null })));

/** A fetch answering each path from the table, recording the paths asked. */
function answering(table: Record<string, unknown>) {
  return vi.fn<ReportFetch>(async (path) => {
    // The first prefix in table order wins, so a table with overlapping prefixes must put the
    // longer one first. The page in the path is ignored: each canned answer is page 1 and
    // complete.
    const key = Object.keys(table).find((prefix) => path.startsWith(prefix));
    // An unplanned request fails the test instead of returning an empty answer that might go
    // unnoticed.
    if (!key) throw new Error(`unexpected ${path}`);
    return table[key];
  });
}

/**
 * A complete, posted invoice in USD. The given fields are spread last and override the defaults,
 * so each test names just what matters to it.
 */
const invoice = (id: number, fields: ReportRow) => ({
  id,
  invoiceNumber: `INV-${id}`,
  issueDate: '2026-03-02T00:00:00Z',
  customer: { companyName: 'Amu Trading', name: 'Ana' },
  status: 'sent',
  currencyId: 1,
  currency: { code: 'USD' },
  totalAmount: 100,
  paidAmount: 0,
  remainingAmount: 100,
  ...fields,
});

describe('sales and purchase detail', () => {
  test('totals per original currency without a grand total; draft and voided invoices are listed and counted only', async () => {
    const fetch = answering({
      '/sales?register=1': pageOf([
        invoice(1, {}),
        invoice(2, { currencyId: 2, currency: { code: 'EUR' }, totalAmount: '40.255' }),
        invoice(3, { status: 'voided', totalAmount: 999 }),
        invoice(4, { status: 'draft', totalAmount: null }),
        invoice(5, { totalAmount: 20.1 }),
      ]),
    });
    // USD adds invoices 1 and 5: 100 + 20.1 = 120.1. The voided 999 and the draft stay out. The
    // EUR amount arrives as text, '40.255', and its total is rounded to 40.26.
    const result = await runDirectoryReport('sales', {}, fetch, signal);
    expect(fetch.mock.calls.map(([path]) => path)).toEqual(['/sales?register=1&page=1&pageSize=100']);
    expect(result.totals).toEqual([
      { label: 'Documents', value: 5, money: false },
      { label: 'Document total (USD, excluding draft / voided)', value: 120.1, money: true, currencyCode: 'USD' },
      { label: 'Document total (EUR, excluding draft / voided)', value: 40.26, money: true, currencyCode: 'EUR' },
    ]);
    // The draft's missing total makes the result incomplete but withholds no currency's total.
    expect(result.warnings).toEqual(['Some document amounts are missing or invalid. This report is incomplete; resolve the source records before exporting.']);
    expect(result.incomplete).toBe(true);
    // The issue time is cut to its day, the numeric currency id becomes text, and the company name
    // wins over the personal name 'Ana'.
    expect(result.rows[0]).toMatchObject({ number: 'INV-1', date: '2026-03-02', party: 'Amu Trading', currencyId: '1', currency: 'USD' });
    // Sorted by label, so EUR with id 2 comes before USD with id 1.
    expect(result.filterOptions.currencyId).toEqual([
      { value: '2', label: 'EUR' },
      { value: '1', label: 'USD' },
    ]);
  });

  test('a currency of three decimals keeps its third decimal in its total', async () => {
    const dinar = { currencyId: 3, currency: { code: 'KWD' } };
    // 1.234 + 2.001 = 3.235; rounding to two decimals would lose the last digit.
    const fetch = answering({ '/sales?register=1': pageOf([invoice(1, { ...dinar, totalAmount: 1.234 }), invoice(2, { ...dinar, totalAmount: 2.001 })]) });
    const result = await runDirectoryReport('sales', {}, fetch, signal);
    expect(result.totals.find((total) => total.currencyCode === 'KWD')?.value).toBe(3.235);
  });

  test('a posted invoice without a currency code is listed, warned and noted, and is in no total', async () => {
    // Both fields are null, so the document belongs to no currency group although its amount of
    // 100 is valid. The document count still includes it.
    const fetch = answering({ '/sales?register=1': pageOf([invoice(1, { currency: null, currencyId: null })]) });
    const result = await runDirectoryReport('sales', {}, fetch, signal);
    expect(result.totals).toEqual([{ label: 'Documents', value: 1, money: false }]);
    expect(result.warnings).toEqual(['Some documents have no currency code or currency identity. This report is incomplete; resolve the source records before exporting.']);
    expect(result.notes.at(-1)).toBe('Some documents have no currency code; their amounts are not included in monetary totals.');
  });

  test('a date range drops undated documents; a bill names its supplier first', async () => {
    // The bill keeps the customer inherited from `invoice`, so the result also proves that the
    // vendor is preferred for purchases.
    const bill = (id: number, issueDate: string | null) => ({ ...invoice(id, { issueDate }), invoiceNumber: undefined, billNumber: `B-${id}`, vendor: { name: 'Kabul Steel' } });
    const fetch = answering({ '/ap-bills?register=1': pageOf([bill(1, '2026-03-02'), bill(2, null), bill(3, '2026-04-01')]) });
    const result = await runDirectoryReport('purchases', { fromDate: '2026-03-01', toDate: '2026-03-31' }, fetch, signal);
    // B-2 has no date and is dropped as soon as a bound is set; B-3 falls after the end date.
    // Filtering happens in the client, so all three bills were loaded.
    expect(result.rows.map((row) => [row.number, row.party])).toEqual([['B-1', 'Kabul Steel']]);
  });

  test.each([
    [{ currencyId: '0' }, 'Choose a valid currency.'],
    [{ fromDate: '2026-02-30' }, 'Choose a valid report date.'],
    [{ fromDate: '2026-03-02', toDate: '2026-03-01' }, 'The start date must be on or before the end date.'],
  ])('refuses %o before asking anything', async (filters, message) => {
    // The empty table would reject any request with its own message, and the assertion below
    // confirms that none was made.
    const fetch = answering({});
    await expect(runDirectoryReport('sales', filters, fetch, signal)).rejects.toThrow(message);
    expect(fetch).not.toHaveBeenCalled();
  });
});

describe('directories', () => {
  // Customer 4 and employee 4 share an id, so the kind has to take part in both the row ids and
  // the classification lookup.
  const contacts = [
    { kind: 'customer', id: 4, displayName: 'Amu Trading', roles: ['customer', 'supplier'], country: 'AF', isActive: true },
    { kind: 'employee', id: 4, displayName: 'Zahra', roles: ['employee'], country: 'AF', isActive: false },
  ];

  test('contacts join each record to the classifications of its own source; the status filter matches its words exactly', async () => {
    const fetch = answering({
      '/contacts/register?status=all': pageOf(contacts),
      '/contacts/classification-assignments?source=customer': pageOf([{ source: 'customer', sourceId: '4', classificationId: 9, classificationName: 'Wholesale', isActive: false }]),
      '/contacts/classification-assignments?source=employee': assignments('employee', [contacts[1]]),
    });
    // The customer is filtered out of the rows, yet its classification Wholesale still appears
    // among the options, because those are taken before filtering.
    const result = await runDirectoryReport('contacts', { status: 'Inactive' }, fetch, signal);
    expect(fetch.mock.calls.map(([path]) => path)).toEqual([
      '/contacts/register?status=all&page=1&pageSize=100',
      '/contacts/classification-assignments?source=customer&page=1&pageSize=100',
      '/contacts/classification-assignments?source=employee&page=1&pageSize=100',
    ]);
    // The row id combines kind and id, which keeps it unique within the combined directory.
    expect(result.rows).toEqual([expect.objectContaining({ id: 'employee:4', name: 'Zahra', roles: 'employee', status: 'Inactive', classificationName: 'Unclassified' })]);
    expect(result.filterOptions.classificationId).toEqual([
      { value: 'unclassified', label: 'Unclassified' },
      { value: '9', label: 'Wholesale', recordLabel: true, inactive: true },
    ]);
    // The shown word is 'Active'; the lower-case filter value matches no row, since this
    // comparison does not ignore case as the search does.
    expect((await runDirectoryReport('contacts', { status: 'active' }, fetch, signal)).rows).toEqual([]);
  });

  test('a contact missing from the assignment register fails the whole directory', async () => {
    // The employee source answers an empty but consistent page, so loading it succeeds and the
    // join is what notices the uncovered record.
    const fetch = answering({
      '/contacts/register?status=all': pageOf(contacts),
      '/contacts/classification-assignments?source=customer': assignments('customer', [contacts[0]]),
      '/contacts/classification-assignments?source=employee': pageOf([]),
    });
    await expect(runDirectoryReport('contacts', {}, fetch, signal)).rejects.toThrow('Classification coverage is unavailable for employee:4.');
  });

  test('employees load page by page from the record register, reading its items', async () => {
    const employee = { id: 3, employeeNo: 'E-3', name: 'Zahra', status: 'active', employmentStartDate: '2025-06-01T08:00:00Z' };
    const fetch = answering({
      '/payroll-workflow/employees': pageOf([employee], 'items'),
      '/contacts/classification-assignments?source=employee': assignments('employee', [employee]),
    });
    const result = await runDirectoryReport('employees', {}, fetch, signal);
    // The register is asked first, with paging parameters; the assignment request follows it.
    expect(fetch.mock.calls[0][0]).toBe('/payroll-workflow/employees?page=1&pageSize=100');
    expect(result.rows[0]).toMatchObject({ employeeNo: 'E-3', employmentStartDate: '2025-06-01', status: 'active' });
  });

  test('customers come in one request, and more than 10,000 of them fail', async () => {
    // One record above the limit, in a bare array as the plain customer list answers. No
    // assignment path is in the table because the run must fail before the join.
    const many = Array.from({ length: 10_001 }, (_, index) => ({ id: index + 1 }));
    await expect(runDirectoryReport('customers', {}, answering({ '/customers': many }), signal)).rejects.toThrow(
      'This report exceeds the 10,000-record limit. Use the source register to export the complete dataset.',
    );
  });

  test('the service catalog never lists a stock item, whatever the register returned', async () => {
    // The register answer includes a stock item despite the service filter in the path, so the row
    // has to be removed on the client.
    const fetch = answering({
      '/products?register=1&filter=service': pageOf([
        { id: 1, name: 'Installation', isStockItem: false, isActive: false },
        { id: 2, name: 'Drill', isStockItem: true },
      ]),
    });
    // The search is trimmed and compared without regard to case, so '  INSTALL ' finds
    // 'Installation'. The record count of 1 is taken after filtering.
    const result = await runDirectoryReport('services', { search: '  INSTALL ' }, fetch, signal);
    expect(result.rows).toEqual([expect.objectContaining({ name: 'Installation', kind: 'Service / non-stock', status: 'Inactive' })]);
    expect(result.totals).toEqual([{ label: 'Records', value: 1, money: false }]);
  });
});
