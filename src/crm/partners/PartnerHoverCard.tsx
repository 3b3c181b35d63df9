/*
 * Turns one register row into a small read-only list of labels and values. Customers and suppliers
 * keep their phone and balances under different property names, so the row's kind selects the
 * source for each line. Lines without a value are either dropped or shown with a dash, and the
 * amounts come already formatted from the register's model functions.
 */
import type { ReactNode } from 'react';
import { RecordText } from '../../i18n';
import { StatusBadge } from '../../ui';
import { callingCodeFor } from './countryOptions';
import { Stacked, type TradingPartnerRow } from './partnerRegisterColumns';
import { formatDisplayMoney, formatOwedByCurrency, netBalanceDisplay, partnerCurrencyCode } from './partnerRegisterModel';

/**
 * Missing values and non-strings become '', as do strings of spaces, so a plain truth test is
 * enough below.
 */
const text = (value: unknown) => (typeof value === 'string' ? value.trim() : '');

export interface PartnerHoverCardProps {
  row: TradingPartnerRow;
  /**
   * Badge text for a customer row; suppliers have a fixed badge.
   */
  singular: string;
  displayCurrency: string;
}

/** What the register shows of a partner while the pointer rests on its row. */
export function PartnerHoverCard({ row, singular, displayCurrency }: PartnerHoverCardProps) {
  const vendor = row.kind === 'vendor';
  const phone = text(vendor ? row.phone : row.phone1);
  const callingCode = vendor ? '' : callingCodeFor(text(row.country));
  // Blank parts are removed before joining: "Berlin" and "Germany" give "Berlin, Germany", and a
  // missing city gives just "Germany" without a stray comma.
  const location = [row.city, row.country].map(text).filter(Boolean).join(', ');
  const net = netBalanceDisplay(row, displayCurrency);
  // Null marks a line to leave out. Currency, phone and the three balance lines stay in every
  // card, so cards remain comparable. The phone is forced left to right, which keeps its digits
  // and plus sign in order in a right-to-left language.
  const lines: Array<[string, ReactNode] | null> = [
    !vendor && text(row.companyName) ? ['Company:', <RecordText key="company">{text(row.companyName)}</RecordText>] : null,
    vendor && text(row.taxId) ? ['Tax ID:', <RecordText key="tax">{text(row.taxId)}</RecordText>] : null,
    ['Currency:', partnerCurrencyCode(row) || '—'],
    ['Phone:', phone ? <RecordText key="phone" dir="ltr">{callingCode ? `${phone} (${callingCode})` : phone}</RecordText> : '—'],
    text(row.email) ? ['Email:', <RecordText key="email">{text(row.email)}</RecordText>] : null,
    !vendor && location ? ['Location:', <RecordText key="location">{location}</RecordText>] : null,
    vendor && text(row.address) ? ['Address:', <RecordText key="address">{text(row.address)}</RecordText>] : null,
    [
      'They Owe Us:',
      <Stacked key="owed" main={formatDisplayMoney(vendor ? row.vendorOwesUsInDefault : row.theyOweInDefault, displayCurrency)} below={formatOwedByCurrency(vendor ? row.vendorOwesUsByCurrency : row.balance)} />,
    ],
    [
      'We Owe Them:',
      <Stacked key="owing" main={formatDisplayMoney(vendor ? row.weOweVendorInDefault : row.weOweInDefault, displayCurrency)} below={formatOwedByCurrency(vendor ? row.weOweVendorByCurrency : row.creditByCurrency)} />,
    ],
    [
      'Net balance:',
      net.settled ? (
        'Settled'
      ) : (
        <>
          {net.text} <span>{net.caption}</span>
        </>
      ),
    ],
  ];
  // The type guard in the filter removes the nulls for TypeScript too, so the map can destructure.
  // Labels serve as React keys and must stay unique.
  return (
    <div className="partner-hover-card">
      <p className="partner-hover-title">
        <RecordText>{text(row.name)}</RecordText>
        {vendor ? <StatusBadge tone="neutral">Supplier</StatusBadge> : <StatusBadge tone="success">{singular}</StatusBadge>}
      </p>
      <dl>
        {lines
          .filter((line): line is [string, ReactNode] => line !== null)
          .map(([label, value]) => (
            <div key={label}>
              <dt>{label}</dt>
              <dd>{value}</dd>
            </div>
          ))}
      </dl>
    </div>
  );
}
