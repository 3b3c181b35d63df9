import { exactReportAmount } from '../../contracts/decimalText';
import { todayLocalDate } from '../../core';
import { exportStatementSpreadsheet } from '../../documents';
import { partnerLocation, type TradingPartnerRow } from './partnerRegisterColumns';
import { partnerCurrencyCode, partnerNetBalance } from './partnerRegisterModel';
import { formatLocaleDateTime } from '../../ui';

// The register's two outputs of every matching row: the balances workbook of "Export Excel", and
// the plain values the table's own export and print read under each column key. Amounts are written
// as sent: a number while one holds them exactly, else their decimal text, never rounded.

const amount = (value: unknown) => exactReportAmount(value) ?? 0;
const owed = (row: TradingPartnerRow) => amount(row.kind === 'vendor' ? row.vendorOwesUsInDefault : row.theyOweInDefault);
const owing = (row: TradingPartnerRow) => amount(row.kind === 'vendor' ? row.weOweVendorInDefault : row.weOweInDefault);

/**
 * The rows with a plain value under each column key the cells draw. They stand in for register rows
 * only where the table's export and print read them, by column key.
 */
export function registerRowsForExport(rows: readonly TradingPartnerRow[]): TradingPartnerRow[] {
  return rows.map((row) => ({
    ...row,
    detail: (row.kind === 'vendor' ? row.taxId : row.companyName) ?? '',
    phone: (row.kind === 'vendor' ? row.phone : row.phone1) ?? '',
    region: partnerLocation(row),
    currency: partnerCurrencyCode(row),
    theyOwe: owed(row),
    weOwe: owing(row),
    balance: partnerNetBalance(row),
    openInv: row.unpaidInvoiceCount ?? 0,
    status: row.isActive === false ? 'Inactive' : 'Active',
  })) as unknown as TradingPartnerRow[];
}

export interface BalancesWorkbook {
  /** "Customer accounts" or "Students". */
  title: string;
  singular: string;
  currencyCode: string;
}

/** contacts-balances-YYYY-MM-DD.xlsx: one line per partner with its balances in the display currency. */
export function writeBalancesWorkbook(rows: readonly TradingPartnerRow[], { title, singular, currencyCode: code }: BalancesWorkbook): Promise<void> {
  return exportStatementSpreadsheet({
    filenameBase: `contacts-balances-${todayLocalDate()}`,
    title: `${title} — Balances (${code})`,
    titleSuffixIsLabel: true,
    meta: [
      { label: 'Generated', value: formatLocaleDateTime(new Date()) },
      { label: 'Records', value: rows.length },
      { label: 'Display currency', value: code },
    ],
    columns: [
      { key: 'type', label: 'Type', type: 'text', width: 12 },
      { key: 'name', label: 'Name', type: 'text', width: 24 },
      { key: 'company', label: 'Company', type: 'text', width: 24 },
      { key: 'phone', label: 'Phone', type: 'text', width: 16 },
      { key: 'email', label: 'Email', type: 'text', width: 26 },
      { key: 'location', label: 'Location', type: 'text', width: 28 },
      { key: 'theyOwe', label: `They owe us (${code})`, type: 'money' },
      { key: 'weOwe', label: `We owe them (${code})`, type: 'money' },
      { key: 'net', label: `Net balance (${code})`, type: 'money' },
      { key: 'active', label: 'Active', type: 'text', width: 8 },
    ],
    rows: rows.map((row) => ({
      type: row.kind === 'vendor' ? 'Supplier' : singular,
      name: row.name ?? '',
      company: row.kind === 'vendor' ? '' : (row.companyName ?? ''),
      phone: row.kind === 'vendor' ? (row.phone ?? '') : (row.phone1 ?? ''),
      email: row.email ?? '',
      location: partnerLocation(row),
      theyOwe: owed(row),
      weOwe: owing(row),
      net: partnerNetBalance(row),
      active: row.isActive === false ? 'No' : 'Yes',
    })),
    totals: [],
  });
}
