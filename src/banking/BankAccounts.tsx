import { useEffect, useMemo, useRef, useState } from 'react';
import { failureText, showToast, todayLocalDate, useRegister } from '../core';
import { useCompanyCurrencyCode } from '../shell';
import { Card, CardBody, CardHeader, ConfirmDialog, DataTable, downloadCsv, formatMoney, PageHeader, PageShell, TablePane, type DataTableColumn } from '../ui';
import { formatPlaceholders, useTranslation } from '../i18n';
import { useCurrencyCatalog } from '../vorera';
import { BankAccountEditor } from './BankAccountEditor';
import { BankAccountPanel, defaultCurrencyBalance } from './BankAccountPanel';
import {
  bankAccountCurrencyChoices,
  bankAccountExport,
  bankAccountFormOf,
  bankAccountRows,
  bankAccountWriteBody,
  isInactive,
  newBankAccountForm,
  searchBankAccounts,
  type BankAccount,
  type BankAccountForm,
  type BankAccountRow,
} from './bankAccountRules';
import { bankAccountRegister, removeBankAccount, saveBankAccount } from './bankingApi';
import './banking.css';

type RowId = BankAccount['id'];
interface EditorState {
  accountId: RowId | null;
  /** The version the account was opened at, which its replace names; null for a new one. */
  stamp: string | null;
  form: BankAccountForm;
  error: string;
}

const noAccounts: readonly BankAccount[] = [];
const sameId = (a: RowId | null, b: RowId | null) => a !== null && b !== null && String(a) === String(b);

/** The bank and cash-clearing accounts of the book: a register, its detail panel, the editor and removal. */
export function BankAccounts() {
  const { t } = useTranslation();
  const defaultCode = useCompanyCurrencyCode();
  const catalog = useCurrencyCatalog();
  const register = useRegister(bankAccountRegister, '');
  const accounts = (register.data?.rows ?? noAccounts) as BankAccount[];
  const { loading, reload } = register;
  const accountCount = (count: number) => (count === 1 ? t('1 account') : formatPlaceholders(t('{count} accounts'), { count }));
  const loadError = register.error ? failureText(register.error, 'Could not load bank accounts.') : '';
  const [search, setSearch] = useState('');
  const [selectedId, setSelectedId] = useState<RowId | null>(null);
  const [editor, setEditor] = useState<EditorState | null>(null);
  const [saving, setSaving] = useState(false);
  const [removing, setRemoving] = useState<BankAccountRow | null>(null);
  const [removeBusy, setRemoveBusy] = useState(false);
  // Balances in the default currency are the server's: a new default currency reads them again.
  const shownCode = useRef(defaultCode);
  useEffect(() => {
    if (shownCode.current === defaultCode) return;
    shownCode.current = defaultCode;
    void reload();
  }, [defaultCode, reload]);

  const rows = useMemo(() => bankAccountRows(accounts, defaultCode), [accounts, defaultCode]);
  const visible = useMemo(() => searchBankAccounts(rows, search), [rows, search]);
  const selected = visible.find((row) => sameId(row.id, selectedId)) ?? null;
  const currencyChoices = bankAccountCurrencyChoices(
    catalog.map((currency) => currency.code),
    editor?.form.currencyCode ?? '',
    defaultCode,
  );

  const openNew = () => setEditor({ accountId: null, stamp: null, form: newBankAccountForm(defaultCode), error: '' });
  const openEdit = (row: BankAccountRow) => setEditor({ accountId: row.id, stamp: row.updatedAt ?? null, form: bankAccountFormOf(row, defaultCode), error: '' });

  const save = async () => {
    if (!editor || saving) return;
    setEditor({ ...editor, error: '' });
    setSaving(true);
    try {
      const creating = editor.accountId === null;
      const checked = bankAccountWriteBody(editor.form, defaultCode, creating);
      if ('error' in checked) throw new Error(checked.error);
      const saved = await saveBankAccount(editor.accountId === null ? null : { id: editor.accountId, stamp: editor.stamp }, checked.body);
      void reload();
      setSelectedId(saved.id ?? editor.accountId);
      showToast({ title: creating ? 'Bank account created' : 'Bank account updated', tone: 'success' });
      setEditor(null);
    } catch (failure) {
      setEditor((current) => (current ? { ...current, error: failureText(failure, 'Failed to save.') } : current));
    } finally {
      setSaving(false);
    }
  };

  const remove = async () => {
    if (!removing || removeBusy) return;
    setRemoveBusy(true);
    try {
      const outcome = await removeBankAccount(removing.id);
      void reload();
      if (outcome.deactivated) setSelectedId(removing.id);
      else if (sameId(selectedId, removing.id)) setSelectedId(null);
      if (outcome.deleted) showToast({ title: formatPlaceholders(t('Deleted {name}'), { name: outcome.name }), tone: 'success' });
      else showToast({ title: formatPlaceholders(t('{name} deactivated'), { name: outcome.name }), message: 'It has posted history, so the account was kept and hidden from pickers instead of deleted.', tone: 'success' });
      setRemoving(null);
    } catch (failure) {
      showToast({ title: 'Could not remove account', message: failureText(failure, 'Failed.'), tone: 'error' });
    } finally {
      setRemoveBusy(false);
    }
  };

  const removeLabel = (row: BankAccountRow) => (isInactive(row) ? 'Delete' : 'Delete / deactivate');

  const exportAccounts = () => {
    const { columns, records } = bankAccountExport(rows, defaultCode);
    downloadCsv(`bank-accounts-${todayLocalDate()}`, records, columns);
  };

  const columns: DataTableColumn<BankAccountRow>[] = [
    { key: 'name', header: 'Account', mobileRole: 'primary', priority: 1 },
    { key: 'bankName', header: 'Bank', priority: 3, render: (row) => row.bankName || '—' },
    { key: 'accountNumber', header: 'Number', priority: 3, render: (row) => row.accountNumber || '—' },
    { key: 'currency', header: 'Currency', priority: 2, render: (row) => row.currency || '—' },
    {
      key: 'balance',
      header: 'Balance',
      align: 'right',
      priority: 1,
      render: (row) => (
        <span className="banking-stack banking-balance">
          <span>{`${formatMoney(row.balance, { currency: row.currency })} ${row.currency}`}</span>
          <small>{defaultCurrencyBalance(row, defaultCode)}</small>
        </span>
      ),
    },
    { key: 'isActive', header: 'Status', interfaceText: true, mobileRole: 'status', priority: 1, render: (row) => (isInactive(row) ? 'Inactive' : 'Active') },
  ];

  return (
    <PageShell variant="list">
      <PageHeader
        title="Bank accounts"
        subtitle="Manage bank and cash-clearing accounts used for deposits, payments, and reconciliation."
        metadata={<span className="banking-pill">{accountCount(accounts.length)}</span>}
        actions={[
          selected ? { key: 'edit', label: 'Edit', variant: 'outline', onClick: () => openEdit(selected) } : null,
          selected ? { key: 'remove', label: removeLabel(selected), variant: 'outline', onClick: () => setRemoving(selected) } : null,
          { key: 'export', label: 'Export', variant: 'outline', onClick: exportAccounts },
          { key: 'create', label: 'New bank account', onClick: openNew },
        ]}
      />
      <TablePane inspector={<BankAccountPanel account={selected} defaultCode={defaultCode} />} inspectorLabel="Selected account">
        <Card>
          <CardHeader title="Bank account register" description="Add accounts used for deposits, checks, transfers, and reconciliation." />
          <CardBody>
            <DataTable<BankAccountRow>
              tableId="bank-accounts"
              columns={columns}
              rows={visible}
              rowKey="id"
              selectedKey={selected?.id ?? null}
              loading={loading}
              errorMessage={loadError || undefined}
              onRetry={() => void reload()}
              onRowClick={(row) => setSelectedId(row.id)}
              showSearch
              searchPlaceholder="Search accounts..."
              searchValue={search}
              onSearchChange={setSearch}
              emptyTitle="No bank accounts yet"
              emptyDescription="Add a checking or savings account to start tracking bank transactions."
              density="compact"
              tableStyle="modern"
              rowNumbers
              fillHeight
              rowActions={(row) => [
                { key: 'edit', label: 'Edit', onClick: () => openEdit(row) },
                { key: 'remove', label: removeLabel(row), tone: 'danger', onClick: () => setRemoving(row) },
              ]}
              summaryLabel={accountCount(visible.length)}
            />
          </CardBody>
        </Card>
      </TablePane>
      <BankAccountEditor
        open={editor !== null}
        creating={editor?.accountId == null}
        form={editor?.form ?? newBankAccountForm(defaultCode)}
        currencyChoices={currencyChoices}
        error={editor?.error ?? ''}
        saving={saving}
        onChange={(form) => setEditor((current) => (current ? { ...current, form } : current))}
        onSave={() => void save()}
        onClose={() => {
          if (!saving) setEditor(null);
        }}
      />
      <ConfirmDialog
        open={removing !== null}
        variant="danger"
        title={removing?.name ? formatPlaceholders(t('Remove {name}?'), { name: removing.name }) : 'Remove account?'}
        description="If this account has never been used it is deleted permanently. If it has any receipts, payments, deposits or transfers against it, it is deactivated instead — the history stays and your balances keep tying."
        confirmLabel={removeBusy ? 'Removing…' : 'Remove'}
        submitting={removeBusy}
        onConfirm={() => void remove()}
        onCancel={() => setRemoving(null)}
      />
    </PageShell>
  );
}
