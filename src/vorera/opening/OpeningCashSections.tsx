/*
 * Holds two sections of the opening balances, one for the safe's cash by currency and one for bank
 * accounts. Both read the workspace for currency codes and the working draft for staged amounts,
 * open the shared editor for adding and editing, and remove by filtering the draft. They differ in
 * their rows: the safe table shows the draft's pockets as they are, while the bank table combines
 * the bank accounts with their opening rows and can be searched.
 */
import { useMemo } from 'react';
import { Money, type DataTableColumn } from '../../ui';
import { summaryAmount } from './openingChecks';
import { type OpeningSafeRow } from './openingDraft';
import { OpeningSectionHeader } from './OpeningSectionHeader';
import type { OpeningSectionProps } from './openingSectionProps';
import { bankRows, searchRows, type BankTableRow } from './openingRows';
import { baseCurrencyIdOf, currencyCodeOf, defaultCurrencyIdOf } from './openingWorkspace';
import { originColumn } from './OriginBadge';
import { OpeningTable, recordRowActions } from './OpeningTable';

/** The safe's opening cash, one pocket per currency. */
export function OpeningSafeSection({ state, bookId }: OpeningSectionProps) {
  const { workspace, working, totals, openEditor, changeLocally } = state;
  // Depends on the currency list alone, because the cells turn a currency id into its code through
  // it.
  const columns = useMemo<DataTableColumn<OpeningSafeRow>[]>(
    () => [
      { key: 'currencyId', header: 'Currency', render: (row) => currencyCodeOf(workspace.currencies, row.currencyId) },
      { key: 'amount', header: 'Opening balance', numeric: true, render: (row) => <Money value={row.amount} /> },
      originColumn(),
    ],
    [workspace.currencies],
  );
  // Undefined when the workspace has no currencies; the add action then starts with an empty
  // currency choice.
  const first = workspace.currencies[0];
  return (
    <>
      <OpeningSectionHeader
        title="Safes / cash"
        description="The app models the safe as currency pockets in the safe ledger. Configure each opening pocket here."
        action={{ label: 'Add safe pocket', onClick: () => openEditor({ kind: 'safe', mode: 'add', payload: { currencyId: first ? String(first.id) : '', amount: '' } }) }}
        stats={[
          { label: 'Pockets', value: working.safeRows.length },
          { label: 'Opening cash', value: summaryAmount(totals.safeTotal) },
          { label: 'Base', value: currencyCodeOf(workspace.currencies, baseCurrencyIdOf(workspace)) },
        ]}
      />
      <OpeningTable<OpeningSafeRow>
        tableId={`opening-${bookId}-safe`}
        columns={columns}
        rows={working.safeRows}
        rowKey="currencyId"
        paginate={false}
        emptyTitle="No safe cash opening yet"
        emptyDescription="Add a currency pocket for each real amount in the safe."
        rowActions={(row) => [
          { key: 'view', label: 'View', onClick: () => openEditor({ kind: 'safe', mode: 'view', payload: { ...row, currencyId: String(row.currencyId) } }) },
          {
            key: 'edit',
            label: 'Edit',
            // The spread row comes first so that the text currencyId replaces the original value.
            // previousCurrencyId keeps that original, which still names the pocket if its currency
            // is changed in the editor.
            onClick: () => openEditor({ kind: 'safe', mode: 'edit', payload: { ...row, currencyId: String(row.currencyId), previousCurrencyId: row.currencyId } }),
          },
          {
            key: 'remove',
            label: 'Remove',
            tone: 'danger',
            // A pocket has no id of its own here: its currency is its key, as in the table's
            // rowKey, so the filter drops whatever the draft holds for that currency.
            onClick: () => changeLocally((draft) => ({ ...draft, safeRows: draft.safeRows.filter((item) => item.currencyId !== row.currencyId) })),
          },
        ]}
      />
    </>
  );
}

/** Bank accounts beside their opening register balances. */
export function OpeningBankSection({ state, bookId, search, onSearch }: OpeningSectionProps) {
  const { workspace, working, totals, openEditor, changeLocally } = state;
  // Serves twice: it is the currency proposed for a new bank account and the one shown for an
  // account that has none.
  const fallbackCurrency = defaultCurrencyIdOf(workspace);
  // The rows are derived from both sources, so a change to either the workspace or the draft
  // rebuilds them before the search is applied.
  const rows = useMemo(() => searchRows(bankRows(workspace, working), ['name', 'bankName', 'accountNumber'], search), [workspace, working, search]);
  // The fallback applies to any falsy currency id, so null, an empty string and 0 all show the
  // default currency's code. It is therefore a dependency beside the currency list.
  const columns = useMemo<DataTableColumn<BankTableRow>[]>(
    () => [
      { key: 'name', header: 'Account' },
      { key: 'bankName', header: 'Bank' },
      { key: 'accountNumber', header: 'Number' },
      { key: 'currencyId', header: 'Currency', render: (row) => currencyCodeOf(workspace.currencies, row.currencyId || fallbackCurrency) },
      { key: 'openingAmount', header: 'Opening balance', numeric: true, render: (row) => <Money value={row.openingAmount} /> },
      originColumn(),
    ],
    [workspace.currencies, fallbackCurrency],
  );
  // Accounts counts the bank definitions and Configured the staged opening rows, so the two can
  // differ. Clearing an opening balance removes only the draft row whose bankAccountId is this
  // account's id, leaving the definition in the workspace.
  return (
    <>
      <OpeningSectionHeader
        title="Bank accounts"
        description="Manage bank definitions and opening bank register balances."
        action={{ label: 'Add bank account', onClick: () => openEditor({ kind: 'bank', mode: 'add', payload: { isActive: true, currencyId: fallbackCurrency, openingAmount: '0' } }) }}
        stats={[
          { label: 'Accounts', value: workspace.banks.length },
          { label: 'Opening bank', value: summaryAmount(totals.bankTotal) },
          { label: 'Configured', value: working.bankRows.length },
        ]}
      />
      <OpeningTable<BankTableRow>
        tableId={`opening-${bookId}-banks`}
        columns={columns}
        rows={rows}
        rowKey="id"
        search={{ text: search, onChange: onSearch }}
        emptyTitle="No bank accounts yet"
        emptyDescription="Add each real bank account and its opening balance."
        rowActions={(row) => recordRowActions('bank', row, openEditor, { label: 'Clear opening balance', run: () => changeLocally((draft) => ({ ...draft, bankRows: draft.bankRows.filter((item) => item.bankAccountId !== row.id) })) })}
      />
    </>
  );
}
