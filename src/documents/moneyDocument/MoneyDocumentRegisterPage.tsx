import type { ReactNode } from 'react';
import { Link } from '../../core';
import { documentLanguage, formatPlaceholders, translateText, useTranslation } from '../../i18n';
import { PageHeader, PageShell, formatBaseTotal, formatLocaleNumber, summarizeAmountsInBase, unknownCurrencyKey, type DataTableColumn, type PageHeaderProps } from '../../ui';
import { formatMoneyWithCode } from '../print/printFormatters';
import { paymentMethodLabel } from '../print/printLabels';
import { MoneyDocumentLayout } from '../register/MoneyDocumentLayout';
import type { MoneyReferenceData } from './moneyDocumentApi';
import { MoneyDocumentAmountsChip, MoneyDocumentDialogs, MoneyDocumentTable, moneyDocumentHeaderActions, type MoneyDocumentHeaderTexts, type MoneyDocumentTableProps } from './MoneyDocumentRegister';
import { MoneyDocumentSidePanel, type MoneyDocumentPanelRow, type MoneyDocumentSidePanelProps } from './MoneyDocumentSidePanel';
import type { TransactionVoucher } from '../print/voucher/transactionVoucher';
import { useMoneyDocumentActions, type MoneyDocumentActions, type MoneyDocumentActionTexts, type MoneyDocumentVoidTexts } from './useMoneyDocumentActions';
import type { MoneyDocumentRegisterState } from './useMoneyDocumentRegister';
import { useExchangeRateTable } from './useExchangeRateTable';

/** A money document as its register lists it: the panel's figures and the columns both sides show. */
export interface MoneyDocumentListRow extends MoneyDocumentPanelRow {
  method?: string | null;
  accountName?: string | null;
  reference?: string | null;
  allocationCount: number;
}

type ListRow = MoneyDocumentListRow & Record<string, unknown>;

/** The texts of the columns both sides' registers show, each a whole label. */
export interface MoneyDocumentColumnTexts {
  /** Who paid or was paid. */
  partnerLabel: string;
  /** The cash or bank account the money left or came into. */
  accountLabel: string;
  /** The link to the document a settlement was recorded with, by its number (else "#" and its id). */
  originLabel: (numberOrId: string) => ReactNode;
}

/**
 * The columns of a money-document register that both sides show, by key: a register places them
 * among its own and may widen or narrow one.
 */
export function moneyDocumentColumns<Row extends ListRow>(texts: MoneyDocumentColumnTexts, displayCurrency: string, originPath: (id: number) => string) {
  const money = (row: Row, amount: number) => formatMoneyWithCode(amount, row.currencyCode || displayCurrency);
  const columns = {
    partner: {
      key: 'partner',
      header: texts.partnerLabel,
      sortKey: 'partner',
      minWidth: 130,
      mobileRole: 'secondary',
      priority: 1,
      render: (row) =>
        row.isDocumentSettlement && row.originDocumentId ? (
          <Link to={originPath(row.originDocumentId)} onClick={(event) => event.stopPropagation()}>
            {texts.originLabel(row.originDocumentNumber || `#${row.originDocumentId}`)}
          </Link>
        ) : (
          row.partner
        ),
    },
    date: { key: 'date', header: 'Date', type: 'date', sortKey: 'date', width: 104, mobileRole: 'secondary', priority: 2 },
    method: { interfaceText: true, key: 'method', header: 'Method', sortKey: 'method', width: 112, render: (row: { method?: unknown }) => paymentMethodLabel(row.method) },
    account: { key: 'accountName', header: texts.accountLabel, sortKey: 'accountName', minWidth: 124 },
    currency: { key: 'currencyCode', header: 'Currency', sortKey: 'currencyCode', width: 90, render: (row) => row.currencyCode || displayCurrency },
    amount: { key: 'amount', header: 'Amount', sortKey: 'amount', width: 116, align: 'right', numeric: true, mobileRole: 'amount', priority: 1, render: (row) => money(row, row.amountNum) },
    applied: {
      key: 'allocationStatus',
      header: 'Applied',
      sortKey: 'allocationStatus',
      width: 150,
      interfaceText: true,
      render: (row) => (row.allocationCount > 0 ? formatPlaceholders(translateText(documentLanguage(), '{amount} applied'), { amount: money(row, row.appliedAmount) }) : 'Unapplied'),
    },
    reference: { key: 'reference', header: 'Reference', sortKey: 'reference', width: 110, render: (row) => row.reference || '—' },
  } satisfies Record<string, DataTableColumn<Row>>;
  return columns as Record<keyof typeof columns, DataTableColumn<Row>>;
}

/** Where a register's editor hands what it saved: to the cash book that opened it, or into the register's rows. */
export function moneyDocumentEditorOutcome<Row extends { id: number }, Answer, Reference extends MoneyReferenceData>(
  register: MoneyDocumentRegisterState<Row, Reference>,
  handlers: { onCashBookSaved?: (answer: Answer) => void; onCashBookClose?: () => void; afterSave: (row: Row) => void },
) {
  const { embedded, setRows, setSelectedId } = register;
  return {
    onClosed: () => {
      if (embedded) handlers.onCashBookClose?.();
    },
    onSaved: (row: Row, answer: Answer, mode: 'create' | 'edit') => {
      setRows((current) => (mode === 'edit' ? current.map((each) => (each.id === row.id ? row : each)) : [row, ...current]));
      setSelectedId(row.id);
      if (embedded) {
        handlers.onCashBookSaved?.(answer);
        handlers.onCashBookClose?.();
      } else handlers.afterSave(row);
    },
  };
}

/** How one kind of money document is voided, deleted and printed from its register. */
export interface MoneyDocumentRegisterActionsConfig<Row, Answer, Source> {
  texts: MoneyDocumentActionTexts & MoneyDocumentVoidTexts;
  labelOf: (row: Row) => string;
  voidRequest: (id: number) => Promise<Answer>;
  /** What the void answer changes of the row. */
  voided: (answer: Answer) => Partial<Row>;
  deleteRequest: (id: number) => Promise<void>;
  voucherOf: (source: Source) => TransactionVoucher;
  /** What the register reads again once a void or a delete has changed its loaded rows. */
  reload: () => void;
}

/** Void, delete and the voucher of a register's documents, its loaded rows, selection and focus following each. */
export function useMoneyDocumentRegisterActions<Row extends ListRow & Source, Answer, Source, Reference extends MoneyReferenceData>(
  register: MoneyDocumentRegisterState<Row, Reference>,
  config: MoneyDocumentRegisterActionsConfig<Row, Answer, Source>,
) {
  const { setRows, setSelectedId, setFocused, focused } = register;
  return useMoneyDocumentActions<Row, Answer, Source>({
    texts: config.texts,
    labelOf: config.labelOf,
    voiding: {
      texts: config.texts,
      request: config.voidRequest,
      voidedRow: (row, answer) => ({ ...row, ...config.voided(answer), id: row.id }),
      onVoided: (merged) => {
        setRows((current) => current.map((row) => (row.id === merged.id ? merged : row)));
        if (focused?.id === merged.id) setFocused(merged);
        config.reload();
      },
    },
    deleteRequest: (row) => config.deleteRequest(row.id),
    voucherOf: config.voucherOf,
    onDeleted: (deleted) => {
      setRows((current) => current.filter((row) => row.id !== deleted.id));
      if (register.selectedId === deleted.id) setSelectedId(null);
      if (focused?.id === deleted.id) setFocused(null);
      config.reload();
    },
  });
}

/** The header of one kind of money document's register, each text a whole sentence or label. */
export interface MoneyDocumentPageHeader {
  title: ReactNode;
  subtitle: string;
  printDocumentTypes?: PageHeaderProps['printDocumentTypes'];
  actions: MoneyDocumentHeaderTexts;
  /** The count of one document, and of any other number as a text with `{count}`. */
  singleCountLabel: string;
  countLabel: string;
  /** A text with `{total}`, the matching documents' total in the base currency. */
  totalLabel: string;
  /** Chips of this kind's own, between the count and the total. */
  chips?: ReactNode;
}

export interface MoneyDocumentRegisterPageProps<Row extends ListRow, Reference extends MoneyReferenceData> {
  register: MoneyDocumentRegisterState<Row, Reference>;
  editor: { openCreate: () => void; openEdit: (row: Row | null) => void };
  actions: MoneyDocumentActions<Row>;
  header: MoneyDocumentPageHeader;
  /** A paragraph under the header. */
  intro?: ReactNode;
  table: Omit<MoneyDocumentTableProps<Row, Reference>, 'register' | 'actions' | 'openEdit' | 'matching'>;
  panel: Omit<MoneyDocumentSidePanelProps<Row>, 'row' | 'actions' | 'onEdit' | 'displayCurrency'>;
  /** The editor's window; beside it the page keeps the confirmations and the voucher's print host. */
  editorWindow: ReactNode;
  /** The printed form of this kind of document. */
  documentType: string;
  /** Given while the register serves the cash book: what it shows in place of the page, around its windows. */
  cashBook: ((windows: ReactNode) => ReactNode) | null;
}

/**
 * A money-document register page, money out or money in: the header with its actions and totals in
 * the base currency, the register and the selected document's panel.
 */
export function MoneyDocumentRegisterPage<Row extends ListRow, Reference extends MoneyReferenceData>({
  register,
  editor,
  actions,
  header,
  intro,
  table,
  panel,
  editorWindow,
  documentType,
  cashBook,
}: MoneyDocumentRegisterPageProps<Row, Reference>) {
  const { serverPaged, selected, rows } = register;
  const rates = useExchangeRateTable(cashBook === null, register.baseCurrency);
  const { t } = useTranslation();
  const windows = <MoneyDocumentDialogs editor={editorWindow} actions={actions} documentType={documentType} />;
  if (cashBook) return <>{cashBook(windows)}</>;

  const summaryRows = serverPaged && register.summary?.byCurrency
    ? Object.entries(register.summary.byCurrency).map(([code, amountNum]) => ({ currencyCode: code === unknownCurrencyKey ? '' : code, amountNum }))
    : rows;
  const total = summarizeAmountsInBase(summaryRows, rates, { amountField: 'amountNum', currencyCodeField: 'currencyCode' });
  const count = serverPaged ? (register.summary?.count ?? register.rowCount) : rows.length;
  const matching = serverPaged ? register.rowCount : register.shown.length;

  return (
    <PageShell variant="list">
      <PageHeader
        title={header.title}
        subtitle={header.subtitle}
        printDocumentTypes={header.printDocumentTypes}
        actions={moneyDocumentHeaderActions(header.actions, selected, register.loading, actions, editor)}
        metadata={
          <div className="money-doc-chips">
            <span className="money-doc-chip">{count === 1 ? t(header.singleCountLabel) : formatPlaceholders(t(header.countLabel), { count: formatLocaleNumber(count) })}</span>
            {header.chips}
            <span className="money-doc-chip">{formatPlaceholders(t(header.totalLabel), { total: formatBaseTotal(total) })}</span>
            <MoneyDocumentAmountsChip total={total} />
          </div>
        }
      />
      {intro}
      <MoneyDocumentLayout>
        <MoneyDocumentTable {...table} register={register} actions={actions} openEdit={editor.openEdit} matching={matching} />
        <MoneyDocumentSidePanel {...panel} row={selected} displayCurrency={register.displayCurrency} actions={actions} onEdit={editor.openEdit} />
      </MoneyDocumentLayout>
      {windows}
    </PageShell>
  );
}
