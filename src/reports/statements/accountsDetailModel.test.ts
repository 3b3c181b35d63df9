/*
 * Checks the accounts detail model: which rows a view keeps, how totals are rounded, how a
 * statement id is read and what the CSV contains. Three shared rows pass through the real schema
 * and serve most cases, so changing one of their values affects several expectations at once. The
 * CSV cases build records with the model and then turn them into text with the table's own export
 * code.
 */
import { partnerAccountsDetailSchema } from '../../contracts/partnerAccountsDetail';
import { csvTextOfRecords } from '../../ui/table/export/downloadCsv';
import { accountsDetailCsv, accountsDetailTotals, shownAccountRows, statementPartyId, type AccountsDetailView } from './accountsDetailModel';

/**
 * Parsing lets a case name only the fields it is about, and gives the model rows in the shape the
 * schema produces.
 */
const rowsOf = (rows: Record<string, unknown>[]) => partnerAccountsDetailSchema.parse({ rows }).rows;
const all: AccountsDetailView = { filter: 'all', includeInactive: true, search: '' };
const ids = (rows: { id: number }[]) => rows.map((row) => row.id);

/**
 * The amounts sit close to rounding edges on purpose: 0.006 and 0.005 lie on either side of the
 * overdue limit, and 10.004 and 5.003 carry fractions of a cent.
 */
const rows = rowsOf([
  { id: 1, name: 'Ada', displayName: 'Acme Trading', balanceState: 'theyOweUs', theyOweUsInDisplay: 10.004, aging: { days90Plus: 0.006 }, openItemCount: 2, location: 'Lisbon' },
  { id: 2, name: 'Bea', displayName: 'Bea', subtitle: 'Brightwater', balanceState: 'weOweThem', weOweThemInDisplay: 5.003, aging: { days90Plus: 0.005 }, isActive: false },
  { id: 3, name: 'Cy', balanceState: 'settled', taxId: 'TX-99' },
]);

// Searching " tx-99 " must find "TX-99", so outer spaces and letter case are ignored. "acme" and
// "brightwater" occur only in the display name and subtitle, which are not searched.
test.each([
  ['all accounts', all, [1, 2, 3]],
  ['they owe us', { ...all, filter: 'theyOweUs' }, [1]],
  ['we owe them', { ...all, filter: 'weOweThem' }, [2]],
  ['settled, as the server decided', { ...all, filter: 'settled' }, [3]],
  ['overdue 90+ keeps 0.006 and drops 0.005', { ...all, filter: 'overdue' }, [1]],
  ['inactive off hides only isActive false', { ...all, includeInactive: false }, [1, 3]],
  ['search by tax id', { ...all, search: ' tx-99 ' }, [3]],
  ['search by location', { ...all, search: 'LISBON' }, [1]],
  ['not by display name alone', { ...all, search: 'acme' }, []],
  ['not by subtitle alone', { ...all, search: 'brightwater' }, []],
] as const)('%s', (_name, view, expected) => {
  expect(ids(shownAccountRows(rows, view as AccountsDetailView))).toEqual(expected);
});

test('totals sum the shown rows and round once at the end', () => {
  // Overdue adds up to 0.011 and rounds to 0.01. The net is 10.004 minus 5.003, which is 5.001 and
  // rounds to 5; no row supplies a net of its own.
  expect(accountsDetailTotals(rows)).toEqual({ theyOwe: 10, weOwe: 5, net: 5, overdue: 0.01, openItems: 2 });
});

// Zero is refused along with text that is not a number and a missing value.
test.each([
  ['7', 7],
  ['abc', null],
  ['0', null],
  [null, null],
])('statement id of %s', (value, expected) => {
  expect(statementPartyId(value)).toBe(expected);
});

describe('the CSV', () => {
  const exported = (partyType: 'customer' | 'vendor', source = rows) => {
    const { columns, records } = accountsDetailCsv(partyType, source, 'USD');
    // Removes a leading byte order mark so that it does not stick to the first header, then splits
    // into lines with the header at index 0.
    return csvTextOfRecords(records, columns).replace(/^\uFEFF/, '').split('\r\n');
  };

  test('customers get 23 columns, suppliers 22 with Tax ID third and Address sixth, and no totals line', () => {
    const customer = exported('customer');
    expect(customer[0].split(',')).toHaveLength(23);
    expect(customer[0]).toContain('1-30 Days');
    // One header plus one line per row leaves no room for a totals line.
    expect(customer).toHaveLength(1 + rows.length);
    const vendor = exported('vendor')[0].split(',');
    expect(vendor).toHaveLength(22);
    expect(vendor[2]).toBe('Tax ID');
    expect(vendor[5]).toBe('Address');
    expect(vendor).not.toContain('Company');
    expect(vendor).not.toContain('Account currency');
    // The same five headings start at index 7 for suppliers and at index 8 for customers.
    expect(vendor.slice(7, 12)).toEqual(['Supplier owes us (USD)', 'We owe supplier (USD)', 'Net (USD)', 'Supplier owes us by currency', 'We owe supplier by currency']);
    expect(customer[0].split(',').slice(8, 13)).toEqual(['Customer owes us (USD)', 'We owe customer (USD)', 'Net (USD)', 'Customer owes us by currency', 'We owe customer by currency']);
  });

  test('a per-currency map exports only what is beyond half a cent', () => {
    // The header is skipped. USD 0.004 must vanish, while EUR 12 is written with two decimals.
    const [, line] = exported('customer', rowsOf([{ id: 9, theyOweUsByCurrency: { USD: 0.004, EUR: 12 } }]));
    expect(line).toContain('EUR 12.00');
    expect(line).not.toContain('USD 0.00');
  });

  test('a name written as a formula is neutralised while a negative amount stays a number', () => {
    const [, line] = exported('customer', rowsOf([{ id: 9, name: '=HYPERLINK("http://x.test")', netInDisplay: -12.5 }]));
    // Steps over the first field and requires that the second does not start with an equals sign,
    // not even just inside an opening quote.
    expect(line).not.toMatch(/^[^,]*,"?=/);
    // The commas on both sides show that nothing was put in front of the minus sign.
    expect(line).toContain(',-12.50,');
  });
});
