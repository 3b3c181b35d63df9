import { useState, type ReactNode } from 'react';
import { showToast } from '../../core';
import { useA5TransactionPrint } from '../print/voucher/useA5TransactionPrint';
import type { TransactionVoucher } from '../print/voucher/transactionVoucher';

export interface MoneyDocumentRow {
  id: number;
  isVoided?: boolean;
  isDocumentSettlement?: boolean;
}

/** The texts of one kind of money document's delete, each a whole sentence (a sentence around the document's label is one element). */
export interface MoneyDocumentActionTexts {
  deleted: string;
  deleteFailed: string;
  deleteTitle: string;
  deleteDescription: (label: string) => ReactNode;
  deleteConfirm: string;
}

/** The texts of one kind of money document's void, each a whole sentence. */
export interface MoneyDocumentVoidTexts {
  voided: string;
  voidFailed: string;
  voidTitle: string;
  voidDescription: (label: string) => ReactNode;
  voidConfirm: string;
}

/** How a kind of money document that can be voided is voided. */
export interface MoneyDocumentVoiding<Row, Answer> {
  texts: MoneyDocumentVoidTexts;
  request: (id: number) => Promise<Answer>;
  /** The row as the void answer shows it. */
  voidedRow: (row: Row, answer: Answer) => Row;
  /** After a void: the register's loaded rows change in place. */
  onVoided: (row: Row) => void;
}

export interface MoneyDocumentActionsConfig<Row extends MoneyDocumentRow & Source, Answer, Source> {
  texts: MoneyDocumentActionTexts;
  labelOf: (row: Row) => string;
  /** Absent where the documents are deleted but never voided. */
  voiding?: MoneyDocumentVoiding<Row, Answer>;
  deleteRequest: (row: Row) => Promise<void>;
  /** The voucher of a row, or of what an editor's form holds. */
  voucherOf: (source: Source) => TransactionVoucher;
  /** After a delete: the register's loaded rows change in place. */
  onDeleted: (row: Row) => void;
}

type Confirmation<Row> = { kind: 'void' | 'delete'; row: Row };

/**
 * Void and delete behind one confirmation at a time, and the A5 voucher actions, for a money-document
 * register page.
 */
export function useMoneyDocumentActions<Row extends MoneyDocumentRow & Source, Answer, Source = Row>(config: MoneyDocumentActionsConfig<Row, Answer, Source>) {
  const { texts, labelOf } = config;
  const [confirmation, setConfirmation] = useState<Confirmation<Row> | null>(null);
  const [voiding, setVoiding] = useState(false);
  const [deleting, setDeleting] = useState(false);
  const print = useA5TransactionPrint();

  const runVoucher = (action: 'preview' | 'print' | 'pdf', source: Source) => {
    const voucher = config.voucherOf(source);
    void (action === 'preview' ? print.previewA5(voucher) : action === 'print' ? print.printA5(voucher) : print.saveA5Pdf(voucher));
  };

  const askVoid = (row: Row | null) => {
    if (!config.voiding || !row?.id || voiding || row.isVoided || row.isDocumentSettlement) return;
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
      if (kind === 'void' && config.voiding) {
        const { request, voidedRow, onVoided } = config.voiding;
        onVoided(voidedRow(row, await request(row.id)));
        showToast({ title: config.voiding.texts.voided, message: label, tone: 'success' });
      } else {
        await config.deleteRequest(row);
        config.onDeleted(row);
        showToast({ title: texts.deleted, message: label, tone: 'success' });
      }
    } catch (failure) {
      showToast({
        title: kind === 'void' ? 'Void failed' : 'Delete failed',
        message: (failure instanceof Error && failure.message) || (kind === 'void' ? config.voiding?.texts.voidFailed : texts.deleteFailed),
        tone: 'error',
      });
    } finally {
      setRunning(false);
      setConfirmation(null);
    }
  };

  const voidTexts = config.voiding?.texts;
  const dialog = confirmation
    ? confirmation.kind === 'void' && voidTexts
      ? { title: voidTexts.voidTitle, description: voidTexts.voidDescription(labelOf(confirmation.row)), confirmLabel: voidTexts.voidConfirm, variant: 'warning' as const }
      : { title: texts.deleteTitle, description: texts.deleteDescription(labelOf(confirmation.row)), confirmLabel: texts.deleteConfirm, variant: 'danger' as const }
    : null;

  return { confirmation, dialog, confirm, cancel: () => setConfirmation(null), voiding, deleting, askVoid, askDelete, runVoucher, printDocument: print.printDocument };
}

export type MoneyDocumentActions<Row extends MoneyDocumentRow> = ReturnType<typeof useMoneyDocumentActions<Row, unknown, Row>>;
