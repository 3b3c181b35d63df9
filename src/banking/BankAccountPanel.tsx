import { formatMoney } from '../ui';
import { isInactive, type BankAccountRow } from './bankAccountRules';
import { recordTextProps } from '../i18n';

/** "Selected account": the chosen account's facts, or a hint to choose one. */
export function BankAccountPanel({ account, defaultCode }: { account: BankAccountRow | null; defaultCode: string }) {
  return (
    <section className="banking-panel" aria-labelledby="bank-account-panel-title">
      <div>
        <h2 id="bank-account-panel-title">Selected account</h2>
        {account ? (
          <p className="banking-muted" {...recordTextProps}>
            {account.name}
          </p>
        ) : (
          <p className="banking-muted">Select an account to review details.</p>
        )}
      </div>
      {account ? (
        <dl className="banking-facts">
          <dt>Bank:</dt>
          <dd {...recordTextProps}>{account.bankName || '—'}</dd>
          <dt>Account #:</dt>
          <dd {...recordTextProps}>{account.accountNumber || '—'}</dd>
          <dt>Currency:</dt>
          <dd>{account.currency || '—'}</dd>
          <dt>Balance:</dt>
          <dd>{`${formatMoney(account.balance, { currency: account.currency })} ${account.currency}`}</dd>
          <dt>Default currency:</dt>
          <dd>{defaultCurrencyBalance(account, defaultCode)}</dd>
          <dt>Status:</dt>
          <dd>{isInactive(account) ? 'Inactive' : 'Active'}</dd>
        </dl>
      ) : (
        <p className="banking-empty-box">Select a bank account to review details.</p>
      )}
    </section>
  );
}

/** The balance in the company's currency, or the notice that no rate converts it. */
export function defaultCurrencyBalance(account: BankAccountRow, defaultCode: string): string {
  return account.balanceInDefault === null || account.balanceInDefault === undefined ? 'FX rate missing' : `${formatMoney(account.balanceInDefault, { currency: defaultCode })} ${defaultCode}`;
}
