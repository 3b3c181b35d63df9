/*
 * Describes how a row of the partner register is drawn, with customers and suppliers sharing one
 * table. registerColumns returns the column list, and each render function first asks for the
 * row's kind where the two keep a value in different fields. Small helpers turn missing text into
 * a dash, and Stacked puts a second line under a value. Amounts, currency codes and the net
 * balance are worked out by partnerRegisterModel; the columns only choose which fields to hand
 * over.
 */
import type { ReactNode } from 'react';
import { formatPlaceholders, RecordSentence, RecordText } from '../../i18n';
import { StatusBadge, type DataTableColumn } from '../../ui';
import { formatDisplayMoney, formatOwedByCurrency, netBalanceDisplay, partnerCurrencyCode, type PartnerRegisterRow } from './partnerRegisterModel';

/** A register row as the columns read it. */
export type TradingPartnerRow = PartnerRegisterRow & {
  id: number;
  rowKey: string;
  name?: string | null;
  companyName?: string | null;
  taxId?: string | null;
  phone?: string | null;
  phone1?: string | null;
  email?: string | null;
  address?: string | null;
  city?: string | null;
  province?: string | null;
  country?: string | null;
  isActive?: boolean;
  /**
   * A customer's amounts by currency: balance holds what they owe us, creditByCurrency what we owe
   * them. The two members after these hold the same pair for a supplier.
   */
  balance?: Record<string, unknown>;
  creditByCurrency?: Record<string, unknown>;
  vendorOwesUsByCurrency?: Record<string, unknown>;
  weOweVendorByCurrency?: Record<string, unknown>;
  unpaidInvoiceCount?: number;
  /**
   * Lets a row carry further fields, which read as unknown and must be narrowed before use; the
   * members named above keep their own types.
   */
  [field: string]: unknown;
};

/**
 * Anything but a string counts as blank, numbers included, and so does a string of spaces.
 */
const text = (value: unknown) => (typeof value === 'string' ? value.trim() : '');
/**
 * Gives a plain string, as the placeholders of a RecordSentence take it here, whereas record below
 * gives a node for a whole cell.
 */
const dash = (value: unknown) => text(value) || '—';
const record = (value: unknown) => (text(value) ? <RecordText>{text(value)}</RecordText> : '—');
// A phone number reads left to right on a right-to-left page too: its digit groups never swap places.
const phoneText = (value: unknown) => (text(value) ? <RecordText dir="ltr">{text(value)}</RecordText> : '—');

/** A customer's city, province and country, or a supplier's address. */
export function partnerLocation(row: TradingPartnerRow): string {
  // Blank parts are dropped before joining, so no stray comma remains: Berlin, no province and
  // Germany read "Berlin, Germany". With no part filled the result is blank, which the column
  // shows as a dash.
  return row.kind === 'vendor' ? text(row.address) : [row.city, row.province, row.country].map(text).filter(Boolean).join(', ');
}

/** A value with a smaller line below it. */
export function Stacked({ main, below }: { main: ReactNode; below: ReactNode }) {
  return (
    <span className="partner-cell-stack">
      <span>{main}</span>
      <small>{below}</small>
    </span>
  );
}

/** The register's twelve columns, each sorting by its own key. */
export function registerColumns(t: (text: string) => string, singular: string, displayCurrency: string): DataTableColumn<TradingPartnerRow>[] {
  // The currency goes in after t has handled the template, so one wording serves every currency:
  // "They owe us ({currency})" becomes "They owe us (USD)". Headers and cells keep the arguments
  // of this call, so the columns must be built again when the display currency or the language
  // changes.
  const inCurrency = (template: string) => formatPlaceholders(template, { currency: displayCurrency });
  const vendor = (row: TradingPartnerRow) => row.kind === 'vendor';
  return [
    {
      key: 'kind',
      header: 'Role',
      sortKey: 'kind',
      priority: 1,
      mobileRole: 'secondary',
      minWidth: 88,
      interfaceText: true,
      render: (row) => (vendor(row) ? <StatusBadge tone="neutral">Supplier</StatusBadge> : <StatusBadge tone="success">{singular}</StatusBadge>),
    },
    { key: 'name', header: 'Name', sortKey: 'name', priority: 0, mobileRole: 'primary', minWidth: 168, render: (row) => record(row.name) },
    {
      key: 'detail',
      header: 'Details',
      sortKey: 'detail',
      priority: 3,
      mobileRole: 'secondary',
      minWidth: 144,
      // A supplier shows its tax number over its defaultCurrencyCode; a customer shows the company
      // name over the code partnerCurrencyCode finds. Missing values become dashes, so both lines
      // stay in place.
      render: (row) =>
        vendor(row) ? (
          <Stacked main={<RecordSentence message="Tax ID: {number}" values={{ number: dash(row.taxId) }} />} below={<RecordSentence message="Display ccy: {code}" values={{ code: dash(row.defaultCurrencyCode) }} />} />
        ) : (
          <Stacked main={record(row.companyName)} below={<RecordSentence message="Partner ccy: {code}" values={{ code: partnerCurrencyCode(row) || '—' }} />} />
        ),
    },
    { key: 'phone', header: 'Phone', sortKey: 'phone', priority: 2, mobileRole: 'secondary', minWidth: 116, render: (row) => phoneText(vendor(row) ? row.phone : row.phone1) },
    {
      key: 'email',
      header: 'Email',
      sortKey: 'email',
      priority: 2,
      mobileRole: 'secondary',
      minWidth: 156,
      // The title carries the whole address as plain text, so it can be read on hover.
      render: (row) => (
        <span className="partner-cell-cut" title={text(row.email)}>
          {record(row.email)}
        </span>
      ),
    },
    { key: 'region', header: 'Location', sortKey: 'region', priority: 4, mobileRole: 'secondary', minWidth: 128, render: (row) => record(partnerLocation(row)) },
    {
      key: 'currency',
      header: 'Currency view',
      sortKey: 'currency',
      priority: 2,
      mobileRole: 'secondary',
      minWidth: 112,
      render: (row) => <Stacked main={partnerCurrencyCode(row) || '—'} below={inCurrency(t('{currency} converted'))} />,
    },
    {
      key: 'theyOwe',
      header: inCurrency(t('They owe us ({currency})')),
      sortKey: 'theyOwe',
      priority: 3,
      mobileRole: 'amount',
      minWidth: 148,
      type: 'money',
      // The upper line is one amount in the display currency, the lower one the amounts by
      // currency. Both lines test the kind separately and must agree, or a row would mix a
      // supplier's total with a customer's breakdown.
      render: (row) => (
        <Stacked
          main={formatDisplayMoney(vendor(row) ? row.vendorOwesUsInDefault : row.theyOweInDefault, displayCurrency)}
          below={formatOwedByCurrency(vendor(row) ? row.vendorOwesUsByCurrency : row.balance)}
        />
      ),
    },
    {
      key: 'weOwe',
      header: inCurrency(t('We owe them ({currency})')),
      sortKey: 'weOwe',
      priority: 3,
      mobileRole: 'amount',
      minWidth: 148,
      type: 'money',
      // The mirror of the column before it: a customer's lower line comes from creditByCurrency
      // here, not from balance.
      render: (row) => (
        <Stacked
          main={formatDisplayMoney(vendor(row) ? row.weOweVendorInDefault : row.weOweInDefault, displayCurrency)}
          below={formatOwedByCurrency(vendor(row) ? row.weOweVendorByCurrency : row.creditByCurrency)}
        />
      ),
    },
    {
      key: 'balance',
      header: inCurrency(t('Net balance ({currency})')),
      sortKey: 'balance',
      priority: 0,
      mobileRole: 'amount',
      minWidth: 152,
      align: 'right',
      type: 'money',
      interfaceText: true,
      // A settled row shows the word alone, without amount or caption. Otherwise the tone becomes
      // the end of a class name, so a new tone in netBalanceDisplay needs a style of that name.
      render: (row) => {
        const net = netBalanceDisplay(row, displayCurrency);
        return net.settled ? (
          'Settled'
        ) : (
          <span className={`partner-net partner-net-${net.tone}`}>
            <strong>{net.text}</strong>
            <small>{net.caption}</small>
          </span>
        );
      },
    },
    {
      key: 'openInv',
      header: 'Open inv.',
      sortKey: 'openInv',
      priority: 3,
      mobileRole: 'amount',
      minWidth: 84,
      align: 'right',
      // A supplier gets a dash because the count does not apply to it, while a customer without a
      // count shows 0.
      render: (row) => (vendor(row) ? '—' : String(row.unpaidInvoiceCount ?? 0)),
    },
    {
      key: 'status',
      header: 'Status',
      sortKey: 'status',
      priority: 1,
      mobileRole: 'status',
      minWidth: 88,
      interfaceText: true,
      // A row without the flag counts as active, the same reading partnerFormFromRecord uses.
      render: (row) => (row.isActive === false ? <StatusBadge tone="neutral">Inactive</StatusBadge> : <StatusBadge tone="success">Active</StatusBadge>),
    },
  ];
}
