import { useContext, useEffect, useRef, useState, type ReactNode } from 'react';
import { ModalCloseGroupContext } from '../../ui';
import type { CashBookSource } from './cashBookSource';
import { CashBookSourceStatusWindow } from './CashBookSourceStatusWindow';

export interface CashBookSourceLauncherProps<T> {
  cashBookSource: CashBookSource | null | undefined;
  loading: boolean;
  loadError?: string;
  onRetry?: () => void;
  /** The document to edit; nothing when it is missing, voided or not editable here. */
  record: T | null | undefined;
  openEdit: (record: T) => void;
  openCreate: () => void;
  onCashBookClose: () => void;
}

const unavailable = 'The source transaction is unavailable or cannot be edited by this editor. Refresh the cash book to review its journal details.';

/** The reason the editor cannot be opened for the source, or the empty text. */
export function launchRefusal<T>(source: CashBookSource, loading: boolean, loadError: string, record: T | null | undefined): string {
  if (source.locked || source.sourceEditable === false) return source.sourceEditReason || 'This source is read-only.';
  if (!loading && loadError) return loadError;
  if (!loading && source.mode === 'edit' && !record) return unavailable;
  return '';
}

/** Opens the editor's form once for the cash-book source as soon as its data is there, or shows why it cannot. */
export function CashBookSourceLauncher<T>({ cashBookSource, loading, loadError = '', onRetry, record, openEdit, openCreate, onCashBookClose }: CashBookSourceLauncherProps<T>) {
  const group = useContext(ModalCloseGroupContext);
  const opened = useRef(false);
  const [done, setDone] = useState(false);
  const reason = cashBookSource ? launchRefusal(cashBookSource, loading, loadError, record) : '';
  const closing = group?.closing ?? false;

  useEffect(() => {
    if (!cashBookSource || loading || reason || opened.current || closing) return;
    opened.current = true;
    if (cashBookSource.mode === 'create') openCreate();
    else if (record) openEdit(record);
    setDone(true);
  }, [cashBookSource, loading, reason, closing, openCreate, record, openEdit]);

  if (!cashBookSource || done) return null;
  return <CashBookSourceStatusWindow error={reason} onClose={onCashBookClose} onRetry={!loading && loadError ? onRetry : undefined} />;
}

/** A document register's page, which the cash book opens for one of its documents. */
export interface CashBookRegisterProps<Answer> {
  cashBookSource?: CashBookSource | null;
  /** The editor saved the source's document. */
  onCashBookSaved?: (answer: Answer) => void;
  onCashBookClose?: () => void;
}

interface RegisterCashBookLauncherProps<T extends { id: number; isVoided?: boolean }> {
  cashBookSource: CashBookSource | null | undefined;
  /** The register the editor belongs to: the editor opens once it and its reference data are loaded. */
  register: { rows: readonly T[]; loading: boolean; referenceLoaded: boolean; loadError: string; reload: () => void };
  editor: { openCreate: () => void; openEdit: (record: T) => void };
  /** Whether this editor edits the document, voided ones aside. */
  editable: (record: T) => boolean;
  onCashBookClose: () => void;
  /** The editor's own windows. */
  children: ReactNode;
}

/** A document register serving the cash book: its editor alone, opened for the source's document, beside its windows. */
export function RegisterCashBookLauncher<T extends { id: number; isVoided?: boolean }>({ cashBookSource, register, editor, editable, onCashBookClose, children }: RegisterCashBookLauncherProps<T>) {
  const record = register.rows.find((row) => String(row.id) === String(cashBookSource?.id) && !row.isVoided && editable(row)) ?? null;
  return (
    <>
      <CashBookSourceLauncher
        cashBookSource={cashBookSource}
        loading={register.loading || !register.referenceLoaded}
        loadError={register.loadError}
        onRetry={register.reload}
        record={record}
        openCreate={() => editor.openCreate()}
        openEdit={editor.openEdit}
        onCashBookClose={onCashBookClose}
      />
      {children}
    </>
  );
}
