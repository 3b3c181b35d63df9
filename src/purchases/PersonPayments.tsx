/*
 * Shows contact payments in one of two shapes chosen by the hook's embedded flag: a full page with
 * table and inspector, or only the launcher and editor for a cash-book entry. Rows, selection,
 * search and the editor's state live in usePersonPayments, and both shapes pass that state to the
 * same PersonPaymentEditor. The page can also be opened with a request in its address to start a
 * new payment, which is carried out once after loading and then removed.
 */
import { useEffect, type ReactNode } from 'react';
import { CashBookSourceLauncher, type CashBookSource } from '../banking';
import { useSearchParams } from '../core';
import { formatMoneyWithCode } from '../documents';
import { formatPlaceholders, RecordText, useTranslation } from '../i18n';
import { Button, Card, CardBody, CardHeader, DataTable, formatLocaleNumber, Icons, PageHeader, PageShell, type DataTableColumn } from '../ui';
import { personPaymentTypeLabels, personRoleLabel, type PersonPaymentRecord, type PersonPaymentRow } from './payments/personPayment';
import { PersonPaymentEditor } from './personPayments/PersonPaymentEditor';
import { usePersonPayments } from './personPayments/usePersonPayments';
import './personPayments/personPayments.css';

/**
 * All three are optional; without them the component is called as a plain page.
 */
export interface PersonPaymentsProps {
  /**
   * Its id is what the embedded shape looks up among the loaded rows.
   */
  cashBookSource?: CashBookSource | null;
  /**
   * Handed to the hook untouched; nothing in this component calls it directly.
   */
  onCashBookSaved?: (answer: PersonPaymentRecord) => void;
  /**
   * Goes to the hook and also to the launcher, where it is wrapped so that a missing callback does
   * nothing.
   */
  onCashBookClose?: () => void;
}

/**
 * An empty payment number falls back to the id as well as a missing one: id 12 without a number
 * reads "#12".
 */
const labelOf = (row: PersonPaymentRow) => row.paymentNumber || `#${row.id}`;

/** "Contact payments": advances, payroll, refunds, cashier settlements and hand-offs; given a cash-book source, its editor alone. */
export function PersonPayments({ cashBookSource = null, onCashBookSaved, onCashBookClose }: PersonPaymentsProps) {
  const { t } = useTranslation();
  // Called before the embedded branch returns, as are the other hooks, so their order stays the
  // same whichever shape is rendered.
  const state = usePersonPayments({ cashBookSource, onCashBookSaved, onCashBookClose });
  const { embedded, loading, loadError, selected } = state;
  const [params, setParams] = useSearchParams();
  // The amount is converted to a number for formatting, and a row without a currency is shown in
  // the default one.
  const money = (row: PersonPaymentRow) => formatMoneyWithCode(Number(row.amount), row.currencyCode || state.defaultCode);

  // `new=1` opens a new payment of the `type` the address names once the load is done, then leaves the address.
  const wantsNew = !embedded && params.get('new') === '1';
  // Runs again when loading or loadError changes, so a request in the address waits for the load.
  // Removing the key turns wantsNew false, which stops a later reload from opening the editor a
  // second time.
  useEffect(() => {
    // Leaves the address untouched while waiting or after a failed load, so a retry that succeeds
    // still opens the new payment.
    if (!wantsNew || loading || loadError) return;
    // The type must be read before setParams drops it; a missing or empty one becomes 'advance'.
    state.openCreate(params.get('type') || 'advance');
    // Replacing the history entry means that going back does not land on the address with new=1
    // and open the editor again.
    setParams(
      (current) => {
        // Works on a copy and deletes just the two keys, so other parameters survive:
        // "new=1&type=refund&tab=a" becomes "tab=a".
        const next = new URLSearchParams(current);
        next.delete('new');
        next.delete('type');
        return next;
      },
      { replace: true },
    );
    // eslint-disable-next-line react-hooks/exhaustive-deps -- reacts to the address key once no load runs
  }, [wantsNew, loading, loadError]);

  // The effect above skips this shape through wantsNew, so the page's own address cannot open a
  // payment inside the cash book.
  if (embedded) {
    // Ids are compared as text, so 7 matches '7'. A row whose notes contain "[void]" in any case
    // is passed over, and no match gives null. The search runs over rows, not shown, so text in
    // the table's search box cannot hide the record.
    const record = state.rows.find((row) => String(row.id) === String(cashBookSource?.id) && !/\[void\]/i.test(row.notes ?? '')) ?? null;
    return (
      <>
        <CashBookSourceLauncher
          cashBookSource={cashBookSource}
          loading={loading}
          loadError={loadError}
          onRetry={() => void state.reload()}
          record={record}
          openCreate={() => state.openCreate()}
          openEdit={state.openEdit}
          onCashBookClose={() => onCashBookClose?.()}
        />
        <PersonPaymentEditor state={state} />
      </>
    );
  }

  // Fallbacks keep cells readable: an unmapped payment type shows "Other", a missing method label
  // gives way to the raw method, and a missing currency to the default code, the same one that
  // money uses.
  const columns: DataTableColumn<PersonPaymentRow>[] = [
    { key: 'paymentNumber', header: 'Payment #', mobileRole: 'primary', priority: 0, width: 110, render: labelOf },
    { key: 'partnerKind', header: 'Role', interfaceText: true, priority: 3, width: 96, render: (row) => personRoleLabel(row.partnerKind) },
    { key: 'partner', header: 'Paid to', mobileRole: 'secondary', priority: 1, minWidth: 160 },
    { key: 'paymentType', header: 'Type', interfaceText: true, priority: 1, width: 140, render: (row) => personPaymentTypeLabels[row.paymentType] ?? 'Other' },
    { key: 'date', header: 'Date', type: 'date', priority: 2, width: 104 },
    { key: 'methodLabel', header: 'Method', interfaceText: true, width: 120, render: (row) => row.methodLabel || row.method || '' },
    { key: 'accountName', header: 'Settlement', minWidth: 124 },
    { key: 'currencyCode', header: 'Currency', width: 90, render: (row) => row.currencyCode || state.defaultCode },
    { key: 'amount', header: 'Amount', align: 'right', numeric: true, mobileRole: 'amount', priority: 1, width: 116, render: money },
    { key: 'reference', header: 'Reference', width: 110, render: (row) => row.reference || '—' },
  ];
  // Empty without a selection. The reference is spread in as a pair only when there is one, so the
  // inspector shows no blank line for it. The labels serve as React keys in the list below, so
  // each must stay unique.
  const facts: [string, ReactNode][] = selected
    ? [
        ['Type:', personPaymentTypeLabels[selected.paymentType] ?? 'Other'],
        ['Paid to:', <RecordText key="partner">{selected.partner}</RecordText>],
        ['Date:', selected.date],
        ['Method:', selected.methodLabel || selected.method || ''],
        ['Settlement:', <RecordText key="account">{selected.accountName}</RecordText>],
        ['Amount:', money(selected)],
        ...(selected.reference ? [['Reference:', <RecordText key="reference">{selected.reference}</RecordText>] as [string, ReactNode]] : []),
      ]
    : [];
  // Counts all of state.rows, whereas the table's summary counts state.shown: with 12 rows of
  // which 3 are shown, the header says 12 payments and the summary 3.
  const count = state.rows.length;

  // A row click stores only the id, and the inspector draws the row the hook returns as selected.
  // Edit and Delete appear both there and in the row menu but call the same hook functions, so a
  // change in the hook affects both places.
  return (
    <PageShell variant="list">
      <PageHeader
        title="Contact payments"
        subtitle="Record contact payments, employee advances, cash handovers, and cashier settlements."
        actions={[{ key: 'new', label: 'New contact payment', icon: <Icons.Plus size={16} aria-hidden="true" />, onClick: () => state.openCreate() }]}
        metadata={<span className="person-payments-chip">{`${count} payments`}</span>}
      />
      <PageShell.TablePane
        inspector={
          <section aria-label="Selected payment">
          <Card className="person-payments-inspector">
            <CardHeader title="Selected payment" description={selected ? <RecordText>{labelOf(selected)}</RecordText> : 'Select a payment to review details.'} />
            <CardBody>
              {selected ? (
                <>
                  <dl className="person-payments-facts">
                    {facts.map(([label, value]) => (
                      <div key={label}>
                        <dt>{label}</dt>
                        <dd>{value}</dd>
                      </div>
                    ))}
                  </dl>
                  <div className="person-payments-actions">
                    <Button variant="outline" onClick={() => state.openEdit(selected)}>
                      Edit
                    </Button>
                    <Button variant="danger" onClick={() => void state.remove(selected)}>
                      Delete
                    </Button>
                  </div>
                </>
              ) : (
                <p className="person-payments-muted">Select a payment to review details.</p>
              )}
            </CardBody>
          </Card>
          </section>
        }
      >
        <DataTable<PersonPaymentRow>
          tableId="person-payments"
          columns={columns}
          rows={state.shown}
          rowKey="id"
          selectedKey={selected ? selected.id : null}
          onRowClick={(row) => state.setSelectedId(row.id)}
          rowActions={(row) => [
            { key: 'edit', label: 'Edit', onClick: () => state.openEdit(row) },
            { key: 'delete', label: 'Delete', tone: 'danger', onClick: () => void state.remove(row) },
          ]}
          density="compact"
          tableStyle="modern"
          rowNumbers
          showSearch
          searchPlaceholder="Search payments…"
          searchValue={state.search}
          onSearchChange={state.setSearch}
          summaryLabel={state.shown.length === 1 ? t('1 payment') : formatPlaceholders(t('{count} payments'), { count: formatLocaleNumber(state.shown.length) })}
          loading={loading}
          errorMessage={loadError}
          onRetry={() => void state.reload()}
          emptyTitle="No contact payments yet"
          emptyDescription="Record a contact payment to track advances, cashier settlements, and reimbursements."
        />
      </PageShell.TablePane>
      <PersonPaymentEditor state={state} />
    </PageShell>
  );
}
