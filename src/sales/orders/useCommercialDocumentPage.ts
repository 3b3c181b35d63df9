import { useCallback, useEffect, useMemo, useState } from 'react';
import { showToast, useSearchParams } from '../../core';
import { useDialogs } from '../../ui';
import type { WorkflowCommand } from '../../documents';
import { matchesSearch, type DocumentForm, type DocumentRow } from './commercialDocuments';
import { deleteCommercialDocument, saveCommercialDocument } from './ordersApi';
import { useCommercialRegister, type CommercialRegister } from './useCommercialRegister';

// The state the estimate and sales order pages share: the register and its search, the document the
// address selects, the editor and its save, the delete with its question, and the open command.

export interface CommercialDocumentPageConfig<F extends DocumentForm> {
  path: string;
  /** The address key that selects a document. */
  queryKey: string;
  loadFailure: string;
  searchFields: readonly string[];
  formOf: (record: DocumentRow | null, customerId?: string) => F;
  /** Throws the first failed check's message. */
  bodyOf: (form: F) => DocumentRow;
  isLocked: (document: DocumentRow) => boolean;
  removal: (document: DocumentRow) => { title: string; description: string; confirmLabel: string };
}

export interface CommercialDocumentPage<F extends DocumentForm> {
  register: CommercialRegister;
  shown: DocumentRow[];
  selected: DocumentRow | null;
  selectedId: string;
  select: (id: string) => void;
  search: string;
  setSearch: (text: string) => void;
  editor: { open: boolean; editing: boolean; form: F };
  editorError: string;
  saving: boolean;
  changeForm: (update: (form: F) => F) => void;
  openNew: (customerId?: string) => void;
  openEdit: (document: DocumentRow) => void;
  closeEditor: () => void;
  save: () => Promise<void>;
  remove: (document: DocumentRow) => Promise<void>;
  command: WorkflowCommand | null;
  setCommand: (command: WorkflowCommand | null) => void;
}

const textOf = (value: unknown): string => (value === undefined || value === null ? '' : String(value));

export function useCommercialDocumentPage<F extends DocumentForm>(config: CommercialDocumentPageConfig<F>): CommercialDocumentPage<F> {
  const { path, queryKey, loadFailure, searchFields, formOf, bodyOf, isLocked, removal } = config;
  const dialogs = useDialogs();
  const [params] = useSearchParams();
  const register = useCommercialRegister(path, loadFailure);
  const [search, setSearch] = useState('');
  const [selectedId, select] = useState(() => params.get(queryKey) ?? '');
  const [editor, setEditor] = useState(() => ({ open: false, editing: false, form: formOf(null) }));
  const [editorError, setEditorError] = useState('');
  const [saving, setSaving] = useState(false);
  const [command, setCommand] = useState<WorkflowCommand | null>(null);

  // An address naming a document selects it and clears the search, so that it is in view.
  const addressed = params.get(queryKey);
  useEffect(() => {
    if (addressed === null) return;
    select(addressed);
    setSearch('');
  }, [addressed]);

  const shown = useMemo(() => register.rows.filter((row) => matchesSearch(row, searchFields, search)), [register.rows, searchFields, search]);
  const selected = shown.find((row) => textOf(row.id) === selectedId) ?? null;
  const changeForm = useCallback((update: (form: F) => F) => setEditor((current) => ({ ...current, form: update(current.form) })), []);

  const openNew = useCallback(
    (customerId = '') => {
      setEditorError('');
      setEditor({ open: true, editing: false, form: formOf(null, customerId) });
    },
    [formOf],
  );
  const openEdit = (document: DocumentRow) => {
    if (isLocked(document)) return;
    setEditorError('');
    setEditor({ open: true, editing: true, form: formOf(document) });
  };

  const save = async () => {
    setEditorError('');
    setSaving(true);
    try {
      const body = bodyOf(editor.form);
      await saveCommercialDocument(path, editor.editing && editor.form.id ? editor.form.id : null, body);
      await register.reload();
      setEditor((current) => ({ ...current, open: false }));
    } catch (failure) {
      setEditorError((failure instanceof Error && failure.message) || 'Failed to save.');
    } finally {
      // Every outcome ends the save, so a refusal leaves the editor usable and closable.
      setSaving(false);
    }
  };

  const remove = async (document: DocumentRow) => {
    if (!(await dialogs.confirm({ ...removal(document), variant: 'danger' }))) return;
    try {
      await deleteCommercialDocument(path, textOf(document.id));
      register.drop(document.id);
      if (textOf(document.id) === selectedId) select('');
    } catch (failure) {
      showToast({ title: (failure instanceof Error && failure.message) || 'Delete failed', tone: 'error' });
    }
  };

  return {
    register,
    shown,
    selected,
    selectedId,
    select,
    search,
    setSearch,
    editor,
    editorError,
    saving,
    changeForm,
    openNew,
    openEdit,
    closeEditor: () => setEditor((current) => ({ ...current, open: false })),
    save,
    remove,
    command,
    setCommand,
  };
}
