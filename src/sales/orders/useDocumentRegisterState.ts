import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { stampOf, useSearchParams } from '../../core';
import { matchesSearch } from './commercialDocuments';

// The state every commercial document register keeps the same way, whatever its documents (estimates,
// sales orders, purchase orders, goods received): the search and the document the address or a
// click selects, and the editor with its one save at a time.

const textOf = (value: unknown): string => (value === undefined || value === null ? '' : String(value));

interface DocumentSelectionOptions<Row> {
  rows: readonly Row[];
  /** The address key that selects a document. */
  queryKey: string;
  searchFields: readonly string[];
  /** The id an address value names, or null for one that names none; by default the value itself. */
  addressedId?: (value: string) => string | null;
}

const sameValue = (value: string) => value;

/** The search over the register and the selected document; an address naming a document selects it and clears the search, so it is in view. */
export function useDocumentSelection<Row extends Record<string, unknown>>({ rows, queryKey, searchFields, addressedId = sameValue }: DocumentSelectionOptions<Row>) {
  const [params] = useSearchParams();
  const [search, setSearch] = useState('');
  const [selectedId, select] = useState(() => {
    const value = params.get(queryKey);
    return value === null ? '' : (addressedId(value) ?? '');
  });
  const addressed = params.get(queryKey);
  const addressedDocument = addressed === null ? null : addressedId(addressed);
  useEffect(() => {
    if (addressedDocument === null) return;
    select(addressedDocument);
    setSearch('');
  }, [addressedDocument]);
  const shown = useMemo(() => rows.filter((row) => matchesSearch(row, searchFields, search)), [rows, searchFields, search]);
  const selected = shown.find((row) => textOf(row.id) === selectedId) ?? null;
  return { shown, selected, selectedId, select, search, setSearch };
}

/** The editor of one document: its form, whether it edits a saved one, its error and its save, one at a time. */
export function useDocumentEditor<Form, Row>(formOf: (row: Row | null) => Form) {
  // The version of the document the editor opened, sent with its replace.
  const [editor, setEditor] = useState(() => ({ open: false, editing: false, form: formOf(null), stamp: null as string | null }));
  const [editorError, setEditorError] = useState('');
  const [saving, setSaving] = useState(false);
  const savingRef = useRef(false);

  const openEditor = useCallback(
    (row: Row | null, form: Form = formOf(row)) => {
      setEditorError('');
      setEditor({ open: true, editing: row !== null, form, stamp: stampOf(row) });
    },
    [formOf],
  );
  const changeForm = useCallback((update: (form: Form) => Form) => setEditor((current) => ({ ...current, form: update(current.form) })), []);
  const closeEditor = useCallback(() => setEditor((current) => ({ ...current, open: false })), []);

  /** Runs the save; its failure (a refused check or request) stays in the editor under `fallback` when it has no message. */
  const runSave = async (task: (form: Form, editing: boolean, stamp: string | null) => Promise<void>, fallback: string) => {
    if (savingRef.current) return;
    savingRef.current = true;
    setSaving(true);
    setEditorError('');
    try {
      await task(editor.form, editor.editing, editor.stamp);
    } catch (failure) {
      setEditorError((failure instanceof Error && failure.message) || fallback);
    } finally {
      // Every outcome ends the save, so a refusal leaves the editor usable and closable.
      savingRef.current = false;
      setSaving(false);
    }
  };

  /** What the editor's window takes of this state, with the save it runs. */
  const windowProps = (save: () => Promise<void>) => ({
    open: editor.open,
    editing: editor.editing,
    form: editor.form,
    error: editorError,
    saving,
    onChange: changeForm,
    onSave: () => void save(),
    onClose: closeEditor,
  });

  return { editor, editorError, saving, openEditor, changeForm, closeEditor, runSave, windowProps };
}
