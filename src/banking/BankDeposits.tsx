/*
 * Shows the receipts waiting to be banked, the balances of the bank registers and the recorded
 * movements, and opens the dialog that records a deposit. A single load fills all three lists, so
 * the tiles, the feed and the table draw on the same read. It runs on mount, on Refresh and after
 * the dialog reports a save. The address can open the dialog as well as the buttons can.
 */
import { useCallback, useEffect, useState } from 'react';
import type { BankingMovementRow, DepositBankAccount, UndepositedReceipt } from '../contracts/bankMovements';
import { useSearchParams } from '../core';
import { paymentMethodLabel } from '../documents';
import { formatPlaceholders, useTranslation } from '../i18n';
import { useCompanyCurrencyCode } from '../shell';
import { Button, Card, CardBody, CardHeader, DataTable, formatMultiCurrencyTotal, PageHeader, PageShell, sumByCurrency, type DataTableColumn, formatLocaleNumber } from '../ui';
import { DepositDialog } from './deposits/DepositDialog';
import { loadDepositPage } from './deposits/depositsApi';
import { dateColumn, moneyColumn, referenceColumn, textColumn } from './feeds/feedColumns';
import { FeedList } from './feeds/FeedList';
import { movementKindLabels, movementTablePreset, type FeedRow } from './feeds/feedRules';
import { useShownFlag } from './useShownFlag';
import './banking.css';
import './deposits/deposits.css';

/**
 * The added index signature lets a row be read by column key. It exists for the type checker
 * alone, so the cast where the rows are passed to the table changes no data.
 */
type MovementRow = BankingMovementRow & Record<string, unknown>;

/**
 * Turns a receipt into the row shape that FeedList takes. The || fallbacks catch empty strings as
 * well as null, so a receipt without a customer is titled by its reference and one without a
 * currency uses the company's. Direction and verdict are fixed because each row here is money
 * received and not yet banked. For customer "Amu", reference "R-7" and method "cash", the title is
 * Amu, the meta R-7 and the detail the label for cash.
 */
const receiptRow = (receipt: UndepositedReceipt, companyCurrency: string): FeedRow => ({
  id: receipt.id,
  title: receipt.customer || receipt.reference || '',
  date: receipt.date,
  meta: receipt.reference,
  detail: receipt.method ? paymentMethodLabel(receipt.method) : null,
  amount: receipt.amount,
  currencyCode: receipt.currencyCode || companyCurrency,
  direction: 'in',
  verdict: 'Awaiting deposit',
  verdictTone: 'warning',
});

export function BankDeposits() {
  const companyCurrency = useCompanyCurrencyCode();
  const { t } = useTranslation();
  // The lists start empty and loading starts true, so the feed and the table can tell "not read
  // yet" from a result that is really empty.
  const [receipts, setReceipts] = useState<UndepositedReceipt[]>([]);
  const [movements, setMovements] = useState<BankingMovementRow[]>([]);
  const [accounts, setAccounts] = useState<DepositBankAccount[]>([]);
  const [loading, setLoading] = useState(true);
  const [error, setError] = useState('');
  const [dialogOpen, setDialogOpen] = useState(false);
  const [searchParams, setSearchParams] = useSearchParams();

  const live = useShownFlag();
  // The lists are replaced only after a successful read, so a failed refresh leaves the earlier
  // rows beside the alert. The old error also stays until a load succeeds. loading is not set back
  // to true here, which means a refresh does not put the feed and the table into their loading
  // state again.
  const load = useCallback(async () => {
    try {
      const lists = await loadDepositPage();
      // The page may have gone while the read was running, so the flag is tested after the await
      // and before any state is set.
      if (!live.current) return;
      setReceipts(lists.receipts);
      setMovements(lists.movements);
      setAccounts(lists.accounts);
      setError('');
    } catch (failure) {
      // An Error with an empty message also gets the fixed text, because an empty error string
      // would render no alert at all.
      if (live.current) setError(failure instanceof Error && failure.message ? failure.message : 'Failed to load banking data.');
    } finally {
      if (live.current) setLoading(false);
    }
  }, [live]);

  useEffect(() => {
    void load();
  }, [load]);

  // `?new=1` (the dashboard's "Transfer funds") opens the window once; replacing the entry keeps back and reload from opening it again.
  useEffect(() => {
    // This guard also ends the cycle: removing the parameter changes searchParams, the effect runs
    // again, and that run stops here.
    if (searchParams.get('new') !== '1') return;
    setDialogOpen(true);
    // A copy is edited so that other parameters survive: ?new=1&page=2 becomes ?page=2.
    const next = new URLSearchParams(searchParams);
    next.delete('new');
    setSearchParams(next, { replace: true });
  }, [searchParams, setSearchParams]);

  // The type column falls back to the stored kind, so a movement whose kind has no label still
  // shows something in that cell.
  const columns: DataTableColumn<MovementRow>[] = [
    dateColumn<MovementRow>(),
    referenceColumn<MovementRow>(),
    { key: 'kind', header: 'Type', interfaceText: true, render: (row) => movementKindLabels[row.kind] ?? row.kind },
    textColumn<MovementRow>({ key: 'description', header: 'Movement' }),
    textColumn<MovementRow>({ key: 'bankAccount', header: 'Account' }),
    moneyColumn<MovementRow>({ signed: true, currencyCode: companyCurrency }),
  ];

  // Accounts keep their currency in a nested object, so they are flattened to the amount and
  // currencyCode shape that the receipts already have before sumByCurrency reads them. The count
  // sentences have a form of their own for exactly 1; 0 and 2 both take the form with {count}. The
  // Deposit button on a feed row opens the same dialog as the header button and passes no receipt,
  // so the receipts are ticked in the dialog.
  return (
    <PageShell>
      <PageHeader
        accent="brand"
        title="Bank deposits"
        subtitle="Record deposits from contacts, cash safes, and other accounts."
        actions={[
          { key: 'create', label: 'Record a deposit', onClick: () => setDialogOpen(true) },
          { key: 'refresh', label: 'Refresh', variant: 'outline', onClick: () => void load() },
        ]}
      />
      {error && <p role="alert" className="banking-alert" data-tone="error">{error}</p>}
      <div className="deposit-tiles">
        <div className="banking-figure">
          <span>Awaiting deposit</span>
          <strong>{formatMultiCurrencyTotal(sumByCurrency(receipts, 'amount', 'currencyCode', companyCurrency), 0, companyCurrency)}</strong>
          <small className="banking-muted">{formatPlaceholders(t(receipts.length === 1 ? '1 receipt still in the safe.' : '{count} receipts still in the safe.'), { count: formatLocaleNumber(receipts.length) })}</small>
        </div>
        <div className="banking-figure">
          <span>In bank registers</span>
          <strong>{formatMultiCurrencyTotal(sumByCurrency(accounts.map((account) => ({ amount: account.balance, currencyCode: account.currency?.code })), 'amount', 'currencyCode', companyCurrency), 0, companyCurrency)}</strong>
          <small className="banking-muted">{formatPlaceholders(t(accounts.length === 1 ? 'Across 1 account.' : 'Across {count} accounts.'), { count: formatLocaleNumber(accounts.length) })}</small>
        </div>
        <div className="banking-figure">
          <span>Recorded movements</span>
          <strong>{movements.length}</strong>
          <small className="banking-muted">Deposits, transfers, and sweeps.</small>
        </div>
      </div>
      <Card>
        <CardHeader title="Needs deposit" description="Receipts received into the safe that have not reached a bank register yet." />
        <CardBody>
          <FeedList
            rows={receipts.map((receipt) => receiptRow(receipt, companyCurrency))}
            loading={loading}
            currencyCode={companyCurrency}
            emptyLabel="Nothing waiting — every receipt has been banked."
            renderActions={() => (
              <Button size="sm" variant="outline" onClick={() => setDialogOpen(true)}>Deposit</Button>
            )}
          />
        </CardBody>
      </Card>
      <Card>
        <CardHeader title="Recorded movements" description="Every deposit, transfer, and cash sweep against a bank register." />
        <CardBody>
          <DataTable<MovementRow>
            tableId="bank-movements"
            columns={columns}
            rows={movements as MovementRow[]}
            rowKey="id"
            loading={loading}
            emptyLabel="No deposits, transfers, or sweeps recorded yet."
            summaryLabel={formatPlaceholders(t('Recorded movements: {count}'), { count: formatLocaleNumber(movements.length) })}
            {...movementTablePreset}
          />
        </CardBody>
      </Card>
      <DepositDialog open={dialogOpen} onClose={() => setDialogOpen(false)} onSaved={() => void load()} />
    </PageShell>
  );
}
