/*
 * Checks the pure path from a web address to the server query, and from a register row to its
 * balance text. readRegisterAddress brings the raw parameters into range and registerQueryParams
 * writes them out; partnerNetBalance nets the two owed amounts, and netBalanceDisplay adds the
 * caption and tone. The tests share only a constant access object, so they need no particular
 * order.
 */
import { formatDisplayMoney, formatOwedByCurrency, netBalanceDisplay, partnerCurrencyCode, partnerNetBalance, readRegisterAddress, registerQueryParams } from './partnerRegisterModel';

const both = { customers: true, vendors: true };

describe('the register address', () => {
  test('an out-of-range address asks for the first page of 100, sorted ascending', () => {
    // The role is read from accountRole, so view=accounts has no effect. 500 is clamped to 100, -3
    // becomes 1, and a sort without a colon has no direction, which means ascending.
    const address = readRegisterAddress(new URLSearchParams('view=accounts&pageSize=500&page=-3&sort=balance'), both);
    expect(registerQueryParams(address).toString()).toBe('view=all&search=&status=all&page=1&pageSize=100&sortKey=balance&sortDir=asc');
  });

  // A page size of zero counts as absent and gives 20, not the lower bound of 1. A role that is
  // present but unknown becomes all, whatever the user's access.
  test.each([
    ['pageSize=0', { pageSize: 20 }],
    ['pageSize=lots', { pageSize: 20 }],
    ['page=abc', { page: 1 }],
    ['page=4&sort=name:desc', { page: 4, sortKey: 'name', sortDir: 'desc' }],
    ['accountRole=VENDORS&contactStatus=inactive&q=ada', { accountRole: 'vendors', contactStatus: 'inactive', q: 'ada' }],
    ['accountRole=people&contactStatus=odd', { accountRole: 'all', contactStatus: 'all' }],
  ])('%s', (query, expected) => {
    expect(readRegisterAddress(new URLSearchParams(query), both)).toMatchObject(expected);
  });

  test('a user who manages suppliers only starts on suppliers; an export asks for every row', () => {
    const address = readRegisterAddress(new URLSearchParams(''), { customers: false, vendors: true });
    expect(address.accountRole).toBe('vendors');
    expect(registerQueryParams(address, true).get('export')).toBe('1');
  });
});

describe('a row’s figures', () => {
  test.each([
    [0.004, { settled: true, text: 'Settled' }],
    [-0.006, { settled: false, text: 'USD 0.01', caption: 'we owe', tone: 'error' }],
    [12.5, { settled: false, text: 'USD 12.50', caption: 'owes us', tone: 'success' }],
  ])('a net of %s', (net, display) => {
    expect(netBalanceDisplay({ kind: 'customer', theyOweInDefault: net > 0 ? net : 0, weOweInDefault: net < 0 ? -net : 0 }, 'usd')).toEqual(display);
  });

  // Figures past what a number keeps arrive as decimal text and read to the cent, netted exactly.
  test.each([
    [{ kind: 'customer', theyOweInDefault: '99999999999999.99', weOweInDefault: 0 }, 'USD 99,999,999,999,999.99', 'owes us'],
    [{ kind: 'customer', theyOweInDefault: '100000000000003.99', weOweInDefault: 0.01 }, 'USD 100,000,000,000,003.98', 'owes us'],
    [{ kind: 'vendor', vendorOwesUsInDefault: 0, weOweVendorInDefault: '99999999999999.99' }, 'USD 99,999,999,999,999.99', 'we owe'],
  ] as const)('a large balance %j', (row, text, caption) => {
    expect(netBalanceDisplay(row, 'USD')).toMatchObject({ text, caption });
    // Only the second case has an amount on both sides: its net ends in .98 while the raw amount
    // ends in .99, so the replacement restores the raw figure there and leaves the other texts as
    // they are.
    expect(formatDisplayMoney(row.kind === 'vendor' ? row.weOweVendorInDefault : row.theyOweInDefault, 'USD')).toBe(text.replace('100,000,000,000,003.98', '100,000,000,000,003.99'));
    expect(formatOwedByCurrency({ USD: row.kind === 'vendor' ? row.weOweVendorInDefault : row.theyOweInDefault })).toBe(formatDisplayMoney(row.kind === 'vendor' ? row.weOweVendorInDefault : row.theyOweInDefault, 'USD'));
  });

  test('a row without owed amounts counts as zero and its per-currency lines read "—"', () => {
    expect(partnerNetBalance({ kind: 'vendor' })).toBe(0);
    expect(partnerNetBalance(null)).toBe(0);
    expect(formatOwedByCurrency(undefined)).toBe('—');
    // The limit is strict, so exactly 0.005 is dropped, while -3 stays because its absolute value
    // is compared.
    expect(formatOwedByCurrency({ usd: 10, EUR: 0.005, AFN: -3 })).toBe('USD 10.00 · AFN -3.00');
  });

  test('the partner currency of each kind', () => {
    expect(partnerCurrencyCode({ kind: 'customer', defaultCurrency: { code: 'EUR' }, defaultCurrencyCode: 'USD' })).toBe('EUR');
    expect(partnerCurrencyCode({ kind: 'customer', defaultCurrencyCode: 'USD' })).toBe('USD');
    expect(partnerCurrencyCode({ kind: 'vendor', defaultCurrency: { code: 'EUR' } })).toBe('');
  });
});
