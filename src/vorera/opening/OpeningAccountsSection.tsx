/*
 * Shows the general ledger part of the opening balances: a header with totals, buttons for adding
 * an account or importing a spreadsheet, and a searchable table of balance rows. Accounts come
 * from the workspace and staged balances from the working draft, and the table rows are built from
 * both. Adding, viewing and editing go through the shared editor, which gets a kind, a mode and a
 * payload, while removing a row changes the draft directly.
 */
import { useMemo, useState } from 'react';
import { Button, Money, type DataTableColumn } from '../../ui';
import { summaryAmount } from './openingChecks';
import { OpeningImportPanel } from './OpeningImportPanel';
import { OpeningSectionHeader } from './OpeningSectionHeader';
import type { OpeningSectionProps } from './openingSectionProps';
import { accountBalanceRows, searchRows, type AccountBalanceRow } from './openingRows';
import { originColumn } from './OriginBadge';
import { OpeningTable } from './OpeningTable';

/**
 * Kept outside the component because nothing here depends on props or state, so the table gets the
 * same array at each render.
 */
const columns: DataTableColumn<AccountBalanceRow>[] = [
  { key: 'code', header: 'Code' },
  { key: 'name', header: 'Account' },
  { key: 'type', header: 'Type' },
  { key: 'debit', header: 'Debit', numeric: true, render: (row) => <Money value={row.debit} /> },
  { key: 'credit', header: 'Credit', numeric: true, render: (row) => <Money value={row.credit} /> },
  originColumn(),
];

/** The chart of accounts and the GL opening rows of accounts outside the subledgers. */
export function OpeningAccountsSection({ state, bookId, search, onSearch }: OpeningSectionProps) {
  const { workspace, working, totals, eligibleAccounts, busy, openEditor, changeLocally } = state;
  const [importShown, setImportShown] = useState(false);
  // The search narrows only the table. The header figures read the workspace, the draft and the
  // totals directly, so they stay the same while the user types.
  const rows = useMemo(() => searchRows(accountBalanceRows(workspace, working), ['code', 'name', 'type'], search), [workspace, working, search]);

  return (
    <>
      <OpeningSectionHeader
        title="Chart of accounts / GL opening"
        description="Manage real chart-of-accounts records and stage non-subledger GL opening debits and credits."
        action={{
          label: 'Add GL balance',
          // Preselects the first eligible account as text, or an empty string when there is none,
          // and leaves both amounts blank.
          onClick: () => openEditor({ kind: 'accountBalance', mode: 'add', payload: { accountId: eligibleAccounts[0] ? String(eligibleAccounts[0].id) : '', debit: '', credit: '' } }),
        }}
        stats={[
          { label: 'Accounts', value: workspace.accounts.length },
          { label: 'Opening rows', value: working.accounts.length },
          { label: 'Debit', value: summaryAmount(totals.glDebit) },
          { label: 'Credit', value: summaryAmount(totals.glCredit) },
        ]}
      />
      <div className="opening-actions">
        <Button variant="outline" onClick={() => openEditor({ kind: 'accountMaster', mode: 'add', payload: { type: 'asset', isPosting: true, isActive: true } })}>
          Add account
        </Button>
        <Button variant="outline" aria-expanded={importShown} onClick={() => setImportShown((shown) => !shown)}>
          {importShown ? 'Hide import' : 'Import spreadsheet'}
        </Button>
      </div>
      {importShown ? (
        <OpeningImportPanel busy={busy} onApply={state.applyImport} onFileFailure={() => state.setMessage('The opening balance file could not be read.')} />
      ) : null}
      <OpeningTable<AccountBalanceRow>
        tableId={`opening-${bookId}-accounts`}
        columns={columns}
        rows={rows}
        rowKey="rowKey"
        search={{ text: search, onChange: onSearch }}
        emptyTitle="No GL opening balances"
        emptyDescription="AR, AP, inventory, safe, and bank balances have their own sections."
        rowActions={(row) => [
          { key: 'view', label: 'View', onClick: () => openEditor({ kind: 'accountBalance', mode: 'view', payload: { accountId: String(row.accountId), debit: row.debit, credit: row.credit } }) },
          {
            key: 'edit',
            label: 'Edit balance',
            // The payload names the account twice: accountId as text for the form, and
            // previousAccountId as the row was opened. The second still identifies the original
            // row if another account is chosen in the editor.
            onClick: () =>
              openEditor({
                kind: 'accountBalance',
                mode: 'edit',
                payload: { accountId: String(row.accountId), debit: row.debit, credit: row.credit, origin: row.origin, previousAccountId: row.accountId },
              }),
          },
          { key: 'account', label: 'Edit account', onClick: () => openEditor({ kind: 'accountMaster', mode: 'edit', payload: { ...row } }) },
          {
            key: 'remove',
            label: 'Remove opening row',
            tone: 'danger',
            // Builds a new draft from the one passed in, without the rows of this account. Only
            // the staged balance goes; the account itself stays in the workspace.
            onClick: () => changeLocally((draft) => ({ ...draft, accounts: draft.accounts.filter((item) => item.accountId !== row.accountId) })),
          },
        ]}
      />
    </>
  );
}
