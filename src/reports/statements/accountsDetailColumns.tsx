/*
 * Defines how each account appears in the accounts detail table and in the totals line beneath it.
 * Both functions take the display currency and an optional translator, which returns the text
 * unchanged when none is given. They are tied together by column keys: a total appears under a
 * column only if the totals record uses that column's key.
 */
import type { ReactNode } from 'react';
import type { PartnerAccountDetailRow } from '../../contracts/partnerAccountsDetail';
import type { StatementSideConfig } from '../../crm';
import { formatMoneyWithCode } from '../../documents';
import { formatPlaceholders } from '../../i18n';
import { formatLocaleNumber, StatusBadge, type DataTableColumn } from '../../ui';
import { statementDateText } from './statementDates';
import { beyondHalfCent, netHeader, perCurrencyText, type AccountsDetailTotals } from './accountsDetailModel';

type Row = PartnerAccountDetailRow;

/**
 * Takes nodes and not just strings, because the open items cell passes a number as its first line.
 */
function TwoLines({ first, second }: { first: ReactNode; second: ReactNode }) {
  return (
    <span className="accounts-detail-cell">
      <span>{first}</span>
      <small>{second}</small>
    </span>
  );
}

/**
 * Replaces only the empty string, so text made of spaces would be kept.
 */
const orDash = (value: string) => value || '—';
/**
 * Has no entry for a settled account; the net cell falls back to "muted" for any state not listed.
 */
const netTone: Record<string, string> = { theyOweUs: 'owed', weOweThem: 'owe' };

/** The report's table columns, worded for the side and written in the display currency. */
export function accountsDetailColumns(side: StatementSideConfig, displayCode: string, t: (text: string) => string = (text) => text): DataTableColumn<Row>[] {
  const money = (amount: number) => formatMoneyWithCode(amount, displayCode);
  return [
    { key: 'code', header: 'Code', width: 80, priority: 2, render: (row) => orDash(row.code) },
    { key: 'name', header: side.label, minWidth: 180, priority: 1, render: (row) => <TwoLines first={orDash(row.displayName)} second={orDash(row.subtitle || row.location)} /> },
    { key: 'contact', header: 'Contact', minWidth: 150, priority: 2, render: (row) => <TwoLines first={orDash(row.phone)} second={orDash(row.email)} /> },
    {
      key: 'theyOwe',
      header: side.theyOweLabel,
      align: 'right',
      width: 150,
      priority: 1,
      // The first line is the amount in the display currency, the second the same debt by original
      // currency. perCurrencyText gets no display code here, and an empty result becomes a dash.
      render: (row) => <TwoLines first={money(row.theyOweUsInDisplay)} second={perCurrencyText(row.theyOweUsByCurrency) || '—'} />,
    },
    {
      key: 'weOwe',
      header: side.weOweLabel,
      align: 'right',
      width: 150,
      priority: 1,
      render: (row) => <TwoLines first={money(row.weOweThemInDisplay)} second={perCurrencyText(row.weOweThemByCurrency) || '—'} />,
    },
    {
      key: 'net',
      header: netHeader(displayCode, t),
      align: 'right',
      width: 130,
      priority: 1,
      // The tone follows the row's `balanceState` and not the sign of the net, which keeps it in
      // step with the status badge.
      render: (row) => (
        <span className="accounts-detail-amount" data-tone={netTone[row.balanceState] ?? 'muted'}>
          {money(row.netInDisplay)}
        </span>
      ),
    },
    { key: 'openItems', header: 'Open items', align: 'right', width: 100, priority: 2, render: (row) => <TwoLines first={row.openItemCount} second={orDash(statementDateText(row.oldestOpenDate))} /> },
    {
      key: 'days90Plus',
      header: '90+ days',
      align: 'right',
      width: 120,
      priority: 1,
      // Tiny remainders are treated as nothing overdue: 0.004 shows a dash, not a highlighted zero
      // amount.
      render: (row) =>
        beyondHalfCent(row.aging.days90Plus) ? (
          <span className="accounts-detail-amount" data-tone="owe">
            {money(row.aging.days90Plus)}
          </span>
        ) : (
          '—'
        ),
    },
    { key: 'lastActivity', header: 'Last activity', width: 110, priority: 2, render: (row) => orDash(statementDateText(row.lastActivity)) },
    {
      key: 'status',
      header: 'Status',
      width: 140,
      priority: 1,
      interfaceText: true,
      // Any state other than the two owing ones reads as Settled. The Inactive badge needs
      // `isActive` to be exactly false, so a missing value adds no badge, and it can stand beside
      // a balance badge.
      render: (row) => (
        <span className="accounts-detail-badges">
          {row.balanceState === 'theyOweUs' ? (
            <StatusBadge tone="success">Owes us</StatusBadge>
          ) : row.balanceState === 'weOweThem' ? (
            <StatusBadge tone="warning">We owe</StatusBadge>
          ) : (
            <StatusBadge tone="neutral">Settled</StatusBadge>
          )}
          {row.isActive === false ? <StatusBadge tone="neutral">Inactive</StatusBadge> : null}
        </span>
      ),
    },
  ];
}

/** The totals line under the shown rows. */
export function accountsDetailTotalsRow(totals: AccountsDetailTotals, shownCount: number, displayCode: string, t: (text: string) => string = (text) => text): Record<string, ReactNode> {
  const money = (amount: number) => formatMoneyWithCode(amount, displayCode);
  // Code, contact, last activity and status have no entry and so no total. The overdue total is
  // written as money in the "owe" tone even when it is zero, unlike the cells above it, which
  // switch to a dash. One account has its own phrase, as the counted phrase is plural.
  return {
    name: shownCount === 1 ? t('1 account') : formatPlaceholders(t('{count} accounts'), { count: formatLocaleNumber(shownCount) }),
    theyOwe: money(totals.theyOwe),
    weOwe: money(totals.weOwe),
    net: money(totals.net),
    openItems: totals.openItems,
    days90Plus: (
      <span className="accounts-detail-amount" data-tone="owe">
        {money(totals.overdue)}
      </span>
    ),
  };
}
