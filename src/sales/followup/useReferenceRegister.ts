/*
 * Runs one register page from a config that says how a row becomes a form, how a form becomes a
 * request body and how a removal is worded. Mounting loads the data, and so does a new path or
 * failure text. A save sends the editor's form and then loads again, while a removal takes the row
 * out of the list locally. A shared mounted flag stops a load that ends after unmount from writing
 * state.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { showToast, stampOf } from '../../core';
import { useDialogs } from '../../ui';
import type { DocumentRow } from '../orders/commercialDocuments';
import { deleteCommercialDocument, loadCommercialRegister, recurringInvoicesApi, saveCommercialDocument } from '../orders/ordersApi';

// The state the credit memo and statement pages share: the customers and the register loaded
// together, the editor with its save, and the delete (or archive) with its question. Both registers
// are reference records: a save posts nothing.

export interface ReferenceRegisterConfig<F extends { id: string }> {
  /**
   * The load, the save and the delete all use this path, so a new value reloads the register.
   */
  path: string;
  loadFailure: string;
  emptyForm: () => F;
  formOf: (record: DocumentRow) => F;
  /** Throws the first failed check's message. */
  bodyOf: (form: F) => DocumentRow;
  removal: (record: DocumentRow) => { title: string; description: string; confirmLabel: string };
  onRemoved?: (record: DocumentRow) => void;
}

/**
 * Keeps a missing id from turning into the text "undefined" or "null"; a 0 still gives '0'.
 */
const textOf = (value: unknown): string => (value === undefined || value === null ? '' : String(value));

export function useReferenceRegister<F extends { id: string }>(config: ReferenceRegisterConfig<F>) {
  const { path, loadFailure, emptyForm, formOf, bodyOf, removal, onRemoved } = config;
  const dialogs = useDialogs();
  const [rows, setRows] = useState<DocumentRow[]>([]);
  const [customers, setCustomers] = useState<DocumentRow[]>([]);
  const [loading, setLoading] = useState(true);
  const [error, setError] = useState('');
  // The version of the record the editor opened, sent with its replace.
  const [editor, setEditor] = useState(() => ({ open: false, editing: false, form: emptyForm(), stamp: null as string | null }));
  const [editorError, setEditorError] = useState('');
  const [saving, setSaving] = useState(false);
  const mounted = useRef(true);

  const reload = useCallback(async () => {
    setLoading(true);
    setError('');
    // `allSettled` lets each list fail by itself: failed customers leave an empty choice with no
    // message, while a failed register empties the rows and sets the error.
    const [customerReply, registerReply] = await Promise.allSettled([recurringInvoicesApi.customers(), loadCommercialRegister(path)]);
    if (!mounted.current) return;
    setCustomers(customerReply.status === 'fulfilled' ? customerReply.value : []);
    if (registerReply.status === 'fulfilled') setRows(registerReply.value);
    else {
      setRows([]);
      setError((registerReply.reason instanceof Error && registerReply.reason.message) || loadFailure);
    }
    setLoading(false);
  }, [path, loadFailure]);

  useEffect(() => {
    // Set again on each run, because the cleanup of an earlier run has left the flag false and the
    // load would then stop before clearing `loading`.
    mounted.current = true;
    void reload();
    return () => {
      mounted.current = false;
    };
  }, [reload]);

  const openNew = () => {
    setEditorError('');
    setEditor({ open: true, editing: false, form: emptyForm(), stamp: null });
  };
  const openEdit = (record: DocumentRow) => {
    setEditorError('');
    setEditor({ open: true, editing: true, form: formOf(record), stamp: stampOf(record) });
  };
  // The form and stamp stay in state after closing; the next `openNew` or `openEdit` replaces
  // them.
  const closeEditor = () => setEditor((current) => ({ ...current, open: false }));
  // Updates from the current state, so two field changes made before a render both survive.
  const changeForm = (field: keyof F & string, value: string) => setEditor((current) => ({ ...current, form: { ...current.form, [field]: value } }));
  /** A change handler that sets the field to the value it is given (a select's) or to its event's (an input's). */
  const fieldSetter = (field: keyof F & string) => (value: string) => changeForm(field, value);
  const inputSetter = (field: keyof F & string) => (event: { target: { value: string } }) => changeForm(field, event.target.value);

  const save = async () => {
    if (saving) return;
    setEditorError('');
    setSaving(true);
    try {
      // Built inside the `try`, so a failed check becomes the editor's error and nothing is sent.
      const body = bodyOf(editor.form);
      // Null is passed for a new record, or when the edited form holds no id; otherwise the id
      // goes with the stamp taken at opening.
      await saveCommercialDocument(path, editor.editing && editor.form.id ? { id: editor.form.id, stamp: editor.stamp } : null, body);
      // A failed read does not throw here, so the editor still closes after a stored save and the
      // failure shows in the register's `error`.
      await reload();
      closeEditor();
    } catch (failure) {
      setEditorError((failure instanceof Error && failure.message) || 'Failed to save.');
    } finally {
      setSaving(false);
    }
  };

  const remove = async (record: DocumentRow) => {
    if (!(await dialogs.confirm({ ...removal(record), variant: 'danger' }))) return;
    try {
      await deleteCommercialDocument(path, textOf(record.id));
    } catch (failure) {
      showToast({ title: (failure instanceof Error && failure.message) || 'Delete failed', tone: 'error' });
      // A refused delete leaves the row in place and skips `onRemoved`.
      return;
    }
    setRows((current) => current.filter((row) => row.id !== record.id));
    onRemoved?.(record);
  };

  return { rows, customers, loading, error, editor, editorError, saving, openNew, openEdit, closeEditor, changeForm, fieldSetter, inputSetter, save, remove };
}
