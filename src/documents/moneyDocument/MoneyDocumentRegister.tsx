/*
 * Builds the pieces of a money-document register screen: the header's action list, the chip of
 * amounts per currency, the table, and the dialogs with the voucher's print host. State stays with
 * the callers: the table reads rows, paging and selection from the register object and hands
 * sorting, searching, paging and row clicks back to it. Void and delete take two steps, since a
 * button only asks through the shared actions object and the request waits for the confirmation in
 * the dialogs. The dialogs must therefore be rendered with the same actions object as the header
 * and table.
 */
import type { ReactNode } from 'react';
import { formatPlaceholders, useTranslation } from '../../i18n';
import { Card, CardBody, ConfirmDialog, DataTable, formatAmountsByCurrency, formatLocaleNumber, ModalTooltip, useUiTemplate, type CurrencyAmountSummary, type DataTableColumn, type PageHeaderProps } from '../../ui';
import { getLegacyDocumentLayout } from '../print/legacyLayouts';
import { TransactionVoucherA5 } from '../print/voucher/TransactionVoucherA5';
import type { MoneyReferenceData } from './moneyDocumentApi';
import type { MoneyDocumentActions, MoneyDocumentRow } from './useMoneyDocumentActions';
import type { MoneyDocumentRegisterState } from './useMoneyDocumentRegister';

/**
 * The index signature lets generic table code read a row's fields by column key, while the named
 * half keeps the id and the flags that decide which actions are open.
 */
type RegisterRow = MoneyDocumentRow & Record<string, unknown>;

/** The header labels of one kind of money document. */
export interface MoneyDocumentHeaderTexts {
  newDocument: string;
  edit: string;
  /**
   * Gives way to "Voiding…" while a void is running; the delete label is swapped in the same
   * manner.
   */
  void: string;
  delete: string;
}

/** New, the A5 voucher, edit, void and delete of the selected document, in the header's order. */
export function moneyDocumentHeaderActions<Row extends RegisterRow>(
  texts: MoneyDocumentHeaderTexts,
  selected: Row | null,
  busy: boolean,
  actions: MoneyDocumentActions<Row>,
  editor: { openCreate: () => void; openEdit: (row: Row | null) => void },
): NonNullable<PageHeaderProps['actions']> {
  // Locks edit and void only. Delete has its own test without `isVoided`, so a voided document can
  // still be deleted, while one recorded as a document's settlement can be neither edited, voided
  // nor deleted from here. Preview and print need just a selection.
  const locked = !selected || selected.isVoided || selected.isDocumentSettlement;
  const { voiding, deleting } = actions;
  return [
    { key: 'new', label: texts.newDocument, onClick: () => editor.openCreate() },
    { key: 'preview', label: 'Preview A5', variant: 'outline', disabled: !selected, onClick: () => selected && actions.runVoucher('preview', selected) },
    { key: 'print', label: 'Print A5', variant: 'outline', disabled: !selected, onClick: () => selected && actions.runVoucher('print', selected) },
    { key: 'edit', label: texts.edit, variant: 'outline', disabled: busy || locked, onClick: () => editor.openEdit(selected) },
    { key: 'void', label: voiding ? 'Voiding…' : texts.void, variant: 'outline', disabled: voiding || busy || locked, onClick: () => actions.askVoid(selected) },
    { key: 'delete', label: deleting ? 'Deleting…' : texts.delete, variant: 'danger', disabled: deleting || busy || !selected || selected.isDocumentSettlement, onClick: () => actions.askDelete(selected) },
  ];
}

/** The register's total in each currency it was converted from, behind a tooltip naming what it is. */
export function MoneyDocumentAmountsChip({ total }: { total: CurrencyAmountSummary }) {
  // An empty text becomes a dash, so the chip keeps a visible target for its tooltip, and
  // `tabIndex` lets keyboard users reach it.
  return (
    <ModalTooltip content="The amounts behind the converted total">
      <span className="money-doc-chip" tabIndex={0}>
        {formatAmountsByCurrency(total) || '—'}
      </span>
    </ModalTooltip>
  );
}

/** The texts of one kind of money document's register table. */
export interface MoneyDocumentTableTexts<Row> {
  searchPlaceholder: string;
  exportFilename: string;
  emptyTitle: string;
  emptyDescription: string;
  /** The table's accessible summary, a text with `{count}` for the matching documents. */
  summaryLabel: string;
  /** The footer's note on the selected document, and the hint while none is. */
  selectedNote: (row: Row) => ReactNode;
  noneSelected: string;
}

export interface MoneyDocumentTableProps<Row extends RegisterRow, Reference extends MoneyReferenceData> {
  tableId: string;
  columns: DataTableColumn<Row>[];
  register: MoneyDocumentRegisterState<Row, Reference>;
  actions: MoneyDocumentActions<Row>;
  /**
   * Takes a row that exists, unlike the header's `openEdit`, which may be handed null when nothing
   * is selected.
   */
  openEdit: (row: Row) => void;
  texts: MoneyDocumentTableTexts<Row>;
  /** The count the toolbar chip and summary show. */
  matching: number;
  onExportRows?: () => Promise<readonly Row[]>;
  /** A register the server does not page is sorted by the table itself rather than by the query. */
  tableSortsPlainList?: boolean;
  /** The register sits on a card. */
  carded?: boolean;
}

/** A money-document register's table: server or local paging, search, export, row actions and voided rows. */
export function MoneyDocumentTable<Row extends RegisterRow, Reference extends MoneyReferenceData>({
  tableId,
  columns,
  register,
  actions,
  openEdit,
  texts,
  matching,
  onExportRows,
  tableSortsPlainList,
  carded,
}: MoneyDocumentTableProps<Row, Reference>) {
  // `serverPaged` switches the whole table. When true, the rows are one page and `rowCount` has to
  // come from the register; when false, the rows are the full list and the count is left
  // undefined.
  const { query, serverPaged, selected } = register;
  const { t } = useTranslation();
  // Leaving `onSort` undefined hands sorting to the table, which happens only if
  // `tableSortsPlainList` is set and the server does not page; with server paging the flag has no
  // effect. Row actions test the flags of their own row, not of the selection. The toolbar chip
  // has a separate text for exactly 1, so 0 and 25 both use the `{count}` text.
  const table = (
    <DataTable<Row>
      tableId={tableId}
      columns={columns}
      rows={register.shown}
      rowKey="id"
      serverMode={serverPaged}
      rowsArePage={serverPaged}
      page={query.page}
      pageSize={query.pageSize}
      rowCount={serverPaged ? register.rowCount : undefined}
      sortKey={query.sortKey}
      sortDir={query.sortDir}
      onSort={tableSortsPlainList && !serverPaged ? undefined : register.sortBy}
      onQueryChange={(asked) => register.setPaging(asked)}
      showSearch
      searchPlaceholder={texts.searchPlaceholder}
      searchValue={query.search}
      onSearchChange={register.setSearch}
      showExport
      exportFilename={texts.exportFilename}
      onExportRows={onExportRows}
      density="compact"
      tableStyle="modern"
      rowNumbers
      loading={register.loading}
      errorMessage={register.loadError || undefined}
      onRetry={register.reload}
      rowClassName={(row) => (row.isVoided ? 'money-doc-voided' : undefined)}
      selectedKey={selected?.id ?? null}
      onRowClick={(row) => register.setSelectedId(row.id)}
      rowActions={(row) => [
        { key: 'preview', label: 'Preview A5', onClick: () => actions.runVoucher('preview', row) },
        { key: 'print', label: 'Print A5', onClick: () => actions.runVoucher('print', row) },
        { key: 'edit', label: 'Edit', disabled: row.isVoided || row.isDocumentSettlement, onClick: () => openEdit(row) },
        { key: 'void', label: 'Void', disabled: row.isVoided || row.isDocumentSettlement, onClick: () => actions.askVoid(row) },
        { key: 'delete', label: 'Delete', tone: 'danger', disabled: row.isDocumentSettlement, onClick: () => actions.askDelete(row) },
      ]}
      emptyTitle={texts.emptyTitle}
      emptyDescription={texts.emptyDescription}
      summaryLabel={formatPlaceholders(t(texts.summaryLabel), { count: formatLocaleNumber(matching) })}
      toolbar={<span className="money-doc-chip">{matching === 1 ? t('1 matching') : formatPlaceholders(t('{count} matching'), { count: formatLocaleNumber(matching) })}</span>}
      footer={<span className="money-doc-muted">{selected ? texts.selectedNote(selected) : texts.noneSelected}</span>}
    />
  );
  // Both branches keep the `money-doc-register` class on the outer element, so styles aimed at it
  // apply with or without the card.
  return carded ? (
    <Card className="money-doc-register">
      <CardBody>{table}</CardBody>
    </Card>
  ) : (
    <div className="money-doc-register">{table}</div>
  );
}

/**
 * Asks less of a row than the table does, with no index signature, because the dialogs read no
 * columns.
 */
export interface MoneyDocumentDialogsProps<Row extends MoneyDocumentRow> {
  editor: ReactNode;
  actions: MoneyDocumentActions<Row>;
  /**
   * Used twice: passed to the voucher, and combined with the current UI template to choose its
   * layout.
   */
  documentType: string;
}

/** The editor window, the void and delete confirmation, and the A5 voucher's print host. */
export function MoneyDocumentDialogs<Row extends MoneyDocumentRow>({ editor, actions, documentType }: MoneyDocumentDialogsProps<Row>) {
  const template = useUiTemplate();
  // May be missing while nothing awaits confirmation, hence the optional reads below. Whether the
  // dialog is open depends on `confirmation` alone, and one dialog serves both void and delete, so
  // either request marks it as submitting.
  const { dialog } = actions;
  return (
    <>
      {editor}
      <ConfirmDialog
        open={actions.confirmation !== null}
        title={dialog?.title}
        description={dialog?.description}
        confirmLabel={dialog?.confirmLabel}
        variant={dialog?.variant}
        submitting={actions.voiding || actions.deleting}
        onConfirm={() => void actions.confirm()}
        onCancel={actions.cancel}
      />
      <TransactionVoucherA5 document={actions.printDocument} documentType={documentType} layout={getLegacyDocumentLayout(template, documentType)} />
    </>
  );
}
