import { useEffect, useState } from 'react';
import { showToast } from '../../core';
import { emptyExchangeRateTable, loadExchangeRateTable, type ExchangeRateTable } from '../../ui';
import { useA5TransactionPrint } from '../print/voucher/useA5TransactionPrint';
import type { TransactionVoucher } from '../print/voucher/transactionVoucher';

export interface MoneyDocumentRow {
  id: number;
  isVoided: boolean;
  isDocumentSettlement: boolean;
}

/** The texts of one kind of money document's void and delete, each a whole sentence. */
export interface MoneyDocumentActionTexts {
  voided: string;
  voidFailed: string;
  deleted: string;
  deleteFailed: string;
  voidTitle: string;
  voidDescription: (label: string) => string;
  voidConfirm: string;
  deleteTitle: string;
  deleteDescription: (label: string) => string;
  deleteConfirm: string;
}

export interface MoneyDocumentActionsConfig<Row extends MoneyDocumentRow & Source, Answer, Source> {
  embedded: boolean;
  texts: MoneyDocumentActionTexts;
  labelOf: (row: Row) => string;
  voidRequest: (id: number) => Promise<Answer>;
  deleteRequest: (id: number) => Promise<void>;
  /** The row as the void answer shows it. */
  voidedRow: (row: Row, answer: Answer) => Row;
  /** The voucher of a row, or of what an editor's form holds. */
  voucherOf: (source: Source) => TransactionVoucher;
  /** After a void or delete: the register's loaded rows change in place. */
  onVoided: (row: Row) => void;
  onDeleted: (row: Row) => void;
}

type Confirmation<Row> = { kind: 'void' | 'delete'; row: Row };

/**
 * Void and delete behind one confirmation at a time, the A5 voucher actions, and the exchange-rate
 * table of the converted total, for a money-document register page.
 */
export function useMoneyDocumentActions<Row extends MoneyDocumentRow & Source, Answer, Source = Row>(config: MoneyDocumentActionsConfig<Row, Answer, Source>) {
  const { embedded, texts, labelOf } = config;
  const [confirmation, setConfirmation] = useState<Confirmation<Row> | null>(null);
  const [voiding, setVoiding] = useState(false);
  const [deleting, setDeleting] = useState(false);
  const [rates, setRates] = useState<ExchangeRateTable>(emptyExchangeRateTable);
  const print = useA5TransactionPrint();

  useEffect(() => {
    if (embedded) return;
    let alive = true;
    void loadExchangeRateTable().then((table) => alive && setRates(table));
    return () => {
      alive = false;
    };
  }, [embedded]);

  const runVoucher = (action: 'preview' | 'print' | 'pdf', source: Source) => {
    const voucher = config.voucherOf(source);
    void (action === 'preview' ? print.previewA5(voucher) : action === 'print' ? print.printA5(voucher) : print.saveA5Pdf(voucher));
  };

  const askVoid = (row: Row | null) => {
    if (!row?.id || voiding || row.isVoided || row.isDocumentSettlement) return;
    setConfirmation({ kind: 'void', row });
  };
  const askDelete = (row: Row | null) => {
    if (!row?.id || deleting || row.isDocumentSettlement) return;
    setConfirmation({ kind: 'delete', row });
  };

  const confirm = async () => {
    if (!confirmation) return;
    const { kind, row } = confirmation;
    const label = labelOf(row);
    const [run, setRunning] = kind === 'void' ? [voiding, setVoiding] : [deleting, setDeleting];
    if (run) return;
    setRunning(true);
    try {
      if (kind === 'void') {
        config.onVoided(config.voidedRow(row, await config.voidRequest(row.id)));
        showToast({ title: texts.voided, message: label, tone: 'success' });
      } else {
        await config.deleteRequest(row.id);
        config.onDeleted(row);
        showToast({ title: texts.deleted, message: label, tone: 'success' });
      }
    } catch (failure) {
      showToast({
        title: kind === 'void' ? 'Void failed' : 'Delete failed',
        message: (failure instanceof Error && failure.message) || (kind === 'void' ? texts.voidFailed : texts.deleteFailed),
        tone: 'error',
      });
    } finally {
      setRunning(false);
      setConfirmation(null);
    }
  };

  const dialog = confirmation
    ? confirmation.kind === 'void'
      ? { title: texts.voidTitle, description: texts.voidDescription(labelOf(confirmation.row)), confirmLabel: texts.voidConfirm, variant: 'warning' as const }
      : { title: texts.deleteTitle, description: texts.deleteDescription(labelOf(confirmation.row)), confirmLabel: texts.deleteConfirm, variant: 'danger' as const }
    : null;

  return { confirmation, dialog, confirm, cancel: () => setConfirmation(null), voiding, deleting, askVoid, askDelete, runVoucher, rates, printDocument: print.printDocument };
}

export type MoneyDocumentActions<Row extends MoneyDocumentRow> = ReturnType<typeof useMoneyDocumentActions<Row, unknown, Row>>;
