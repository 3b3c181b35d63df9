import { render, screen } from '@testing-library/react';
import { PartnerHoverCard } from './PartnerHoverCard';
import type { TradingPartnerRow } from './partnerRegisterColumns';
import { registerRowsForExport } from './registerExports';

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
    expect(screen.getByText('USD 100.00 owes us')).toBeInTheDocument();
  });

  test('the hover card of a supplier gives its tax number and address, and no company', () => {
    render(<PartnerHoverCard row={supplier} singular="Customer" displayCurrency="USD" />);
    expect(screen.getByText('TX-9')).toBeInTheDocument();
    expect(screen.getByText('Shar-e-Naw')).toBeInTheDocument();
    expect(screen.queryByText('Company:')).toBeNull();
    expect(screen.getByText('Phone:').nextSibling).toHaveTextContent('—');
    expect(screen.getByText('USD 50.00 we owe')).toBeInTheDocument();
  });
});
