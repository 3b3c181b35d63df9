/*
 * Reads the bank accounts on its own, apart from the page's summary, and shows each with its
 * balance, opening balance and the difference between them. The read's state picks one of four
 * bodies: skeletons, a failure with a retry, an empty message or the list. The link in the card's
 * header stays in place through all of them.
 */
import { Link, screenPath } from '../../core';
import type { BankAccountPosition } from '../../contracts/bankAccountPosition';
import { Icons, Skeleton } from '../../ui';
import { readBankPositions } from './bankPositionsApi';
import { DashboardWidgetCard } from './DashboardWidgetCard';
import { formatDashboardMoney } from './dashboardFormat';
import { useWidgetRead } from './useWidgetRead';
import { WidgetReadFailure } from './WidgetReadFailure';
import './overviewWidgets.css';

export interface BankPositionsWidgetProps {
  currencyCode: string;
  /**
   * Affects the header link only; it comes from the parent and is not derived from the accounts
   * read here.
   */
  unreconciledCount?: number;
}

/**
 * Numeric strings, null, NaN and infinities all count as 0, so a malformed balance cannot put NaN
 * into the movement.
 */
const amount = (value: unknown) => (typeof value === 'number' && Number.isFinite(value) ? value : 0);

/** The bank's name and the number's last four characters; "Bank account" when neither is known. */
export function bankAccountLine(account: Pick<BankAccountPosition, 'bankName' | 'accountNumber'>): string {
  // "12345678" becomes "•••• 5678", while a number of four characters or fewer appears in full
  // after the dots. Blank names and numbers are dropped before joining, so no stray separator
  // remains.
  const number = account.accountNumber?.trim() ?? '';
  const parts = [account.bankName?.trim() ?? '', number ? `•••• ${number.slice(-4)}` : ''].filter(Boolean);
  return parts.length ? parts.join(' · ') : 'Bank account';
}

function AccountBlock({ account, fallbackCurrency }: { account: BankAccountPosition; fallbackCurrency: string }) {
  // Uses || rather than ??, so that a blank code also falls back to the dashboard's currency.
  const currency = account.currency?.code?.trim() || fallbackCurrency;
  const money = (value: number) => formatDashboardMoney(value, currency);
  const balance = amount(account.balance);
  const opening = amount(account.openingBalance);
  // An opening balance of 1,500 and a balance of 1,200 give -300 in the error tone; no movement at
  // all counts as success.
  const movement = balance - opening;
  // Only an explicit false marks an account inactive; a missing flag reads as active.
  const active = account.isActive !== false;
  return (
    <li className="bank-position">
      <div className="bank-position-head">
        <span>
          <strong>{account.name}</strong>
          <span className="kpi-caption">{bankAccountLine(account)}</span>
        </span>
        <span className="kpi-badge" data-tone={active ? 'success' : undefined}>
          {active ? 'Active' : 'Inactive'}
        </span>
      </div>
      <dl className="bank-position-figures">
        <div>
          <dt>Live Balance</dt>
          <dd>{money(balance)}</dd>
        </div>
        <div>
          <dt>Opening</dt>
          <dd>{money(opening)}</dd>
        </div>
        <div>
          <dt>Net Movement</dt>
          <dd data-tone={movement >= 0 ? 'success' : 'error'}>{money(movement)}</dd>
        </div>
      </dl>
    </li>
  );
}

export function BankPositionsWidget({ currencyCode, unreconciledCount = 0 }: BankPositionsWidgetProps) {
  const { data, loading, error, retry } = useWidgetRead(readBankPositions, 'Bank accounts could not be loaded.');
  const accounts = data ?? [];
  let body;
  // The failure is tested before the empty list: after a failed read without data the list is
  // empty too, and would otherwise claim that there are no accounts.
  if (loading) body = [0, 1, 2].map((index) => <Skeleton key={index} height={36} />);
  else if (error) {
    body = <WidgetReadFailure className="kpi-error" message={error} onRetry={retry} />;
  } else if (accounts.length === 0) {
    body = (
      <div className="performance-empty">
        <Icons.Landmark size={20} aria-hidden="true" />
        <p>No bank accounts yet</p>
        <p className="dashboard-muted">Add an account to track live balances and reconciliation work.</p>
        <Link to={screenPath('bankAccounts')}>Open bank accounts</Link>
      </div>
    );
  } else {
    // Amounts are not converted or summed across accounts, as each block may carry a currency of
    // its own.
    body = (
      <ul className="bank-positions">
        {accounts.map((account) => (
          <AccountBlock key={String(account.id)} account={account} fallbackCurrency={currencyCode} />
        ))}
      </ul>
    );
  }
  // A count of 3 reads "3 to reconcile"; zero, which is also the default, leaves the plain word.
  return (
    <DashboardWidgetCard
      title="Bank positions"
      hint="Live balances derived from opening balances and recorded bank movements."
      action={<Link to={screenPath('bankReconcile')}>{unreconciledCount > 0 ? `${unreconciledCount} to reconcile` : 'Reconcile'}</Link>}
    >
      {body}
    </DashboardWidgetCard>
  );
}
