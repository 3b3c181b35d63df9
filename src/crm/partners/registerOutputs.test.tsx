import { render, screen } from '@testing-library/react';
import { statementSheet, type StatementSpreadsheetRequest } from '../../documents';
import { PartnerHoverCard } from './PartnerHoverCard';
import { wholeText } from '../../testing';
import type { TradingPartnerRow } from './partnerRegisterColumns';
import { registerRowsForExport, writeBalancesWorkbook } from './registerExports';

const workbooks = vi.hoisted(() => [] as unknown[]);
vi.mock('../../documents', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../documents')>()),
  exportStatementSpreadsheet: async (request: unknown) => {
    workbooks.push(request);
  },
}));

const customer: TradingPartnerRow = {
  kind: 'customer',
  id: 5,
  rowKey: 'c-5',
  name: 'Ada',
  companyName: 'Acme',
  phone1: '030 555 0100',
  city: 'Berlin',
  province: 'Berlin',
  country: 'Germany',
  defaultCurrency: { code: 'EUR' },
  theyOweInDefault: 120,
  weOweInDefault: 20,
  balance: { EUR: 110, USD: 0.004 },
  unpaidInvoiceCount: 2,
};
const supplier: TradingPartnerRow = { kind: 'vendor', id: 9, rowKey: 'v-9', name: 'Kabul Supplies', taxId: 'TX-9', address: 'Shar-e-Naw', weOweVendorInDefault: 50, isActive: false };

describe('the register outputs', () => {
  test('the table export reads a plain value under each column key', () => {
    expect(registerRowsForExport([customer, supplier]).map(({ detail, phone, region, currency, theyOwe, weOwe, balance, openInv, status }) => ({ detail, phone, region, currency, theyOwe, weOwe, balance, openInv, status }))).toEqual([
      { detail: 'Acme', phone: '030 555 0100', region: 'Berlin, Berlin, Germany', currency: 'EUR', theyOwe: 120, weOwe: 20, balance: 100, openInv: 2, status: 'Active' },
      { detail: 'TX-9', phone: '', region: 'Shar-e-Naw', currency: '', theyOwe: 0, weOwe: 50, balance: -50, openInv: 0, status: 'Inactive' },
    ]);
  });

  test('the hover card of a customer gives the calling code of its country and its amounts per currency', () => {
    render(<PartnerHoverCard row={customer} singular="Customer" displayCurrency="usd" />);
    expect(screen.getByText('030 555 0100 (+49)')).toBeInTheDocument();
    expect(screen.getByText('Berlin, Germany')).toBeInTheDocument();
    expect(screen.getByText('EUR 110.00')).toBeInTheDocument();
    expect(screen.getByText(wholeText('USD 100.00 owes us'))).toBeInTheDocument();
  });

  test('the hover card of a supplier gives its tax number and address, and no company', () => {
    render(<PartnerHoverCard row={supplier} singular="Customer" displayCurrency="USD" />);
    expect(screen.getByText('TX-9')).toBeInTheDocument();
    expect(screen.getByText('Shar-e-Naw')).toBeInTheDocument();
    expect(screen.queryByText('Company:')).toBeNull();
    expect(screen.getByText('Phone:').nextSibling).toHaveTextContent('—');
    expect(screen.getByText(wholeText('USD 50.00 we owe'))).toBeInTheDocument();
  });
});

// 2^53 minor units are 90,071,992,547,409.92: past them a number no longer tells neighbouring cents apart.
describe('the register outputs of amounts beyond what a number keeps', () => {
  const partner = (theyOweInDefault: unknown, weOweInDefault: unknown) => ({ ...customer, theyOweInDefault, weOweInDefault }) as TradingPartnerRow;
  const cases = [
    ['a balance beyond the safe integers', '100000000000003.99', 0.01, '100000000000003.98'],
    ['what we owe beyond them', 0.01, '90071992547409.93', '-90071992547409.92'],
    ['tenths a float takes apart off', 0.3, 0.1, 0.2],
  ] as const;

  test.each(cases)('the table export carries %s as sent and its net exactly', (_case, owed, owe, net) => {
    expect(registerRowsForExport([partner(owed, owe)])[0]).toMatchObject({ theyOwe: owed, weOwe: owe, balance: net });
  });

  test.each(cases)('the balances workbook writes %s as numbers where they fit, else as their digits', async (_case, owed, owe, net) => {
    workbooks.length = 0;
    await writeBalancesWorkbook([partner(owed, owe)], { title: 'Customer accounts', singular: 'Customer', currencyCode: 'USD' });
    const sheet = statementSheet({ ...(workbooks[0] as StatementSpreadsheetRequest), documentLanguage: 'en' });
    const cells = (sheet.rows as Array<Array<{ value: unknown; type: string } | null>>).at(-1)?.slice(6, 9);
    const expected = (figure: string | number) => ({ value: figure, type: typeof figure === 'number' ? 'number' : 'text' });
    expect(cells).toEqual([expect.objectContaining(expected(owed)), expect.objectContaining(expected(owe)), expect.objectContaining(expected(net))]);
  });
});

