/*
 * Joins a commercial register, its selection and its editor into one state object, configured by
 * path and by functions that convert and judge documents. Editing flows from a row through
 * `formOf` into the editor's form, then through `bodyOf` to the server, after which the register
 * is read again. Deleting asks first, then takes the row out of the loaded list. The open command
 * is only held here for the page; nothing in the hook acts on it.
 */
import { useCallback, useState, type ReactNode } from 'react';
import { showToast } from '../../core';
import { useDialogs } from '../../ui';
import type { WorkflowCommand } from '../../documents';
import type { DocumentForm, DocumentRow } from './commercialDocuments';
import { deleteCommercialDocument, saveCommercialDocument } from './ordersApi';
import { useCommercialRegister, type CommercialRegister } from './useCommercialRegister';
import { useDocumentEditor, useDocumentSelection } from './useDocumentRegisterState';

// The state the estimate and sales order pages share: their register, its selection and editor
// (kept as every commercial register keeps them), the delete with its question, and the open command.

export interface CommercialDocumentPageConfig<F extends DocumentForm> {
  path: string;
  /** The address key that selects a document. */
  queryKey: string;
  loadFailure: string;
  searchFields: readonly string[];
  /**
   * Receives null for a new document, with the customer to start from when there is one.
   */
  formOf: (record: DocumentRow | null, customerId?: string) => F;
  /** Throws the first failed check's message. */
  bodyOf: (form: F) => DocumentRow;
  /**
   * A locked document cannot be opened in the editor; deleting does not consult this.
   */
  isLocked: (document: DocumentRow) => boolean;
  removal: (document: DocumentRow) => { title: string; description: ReactNode; confirmLabel: string };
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
  const register = useCommercialRegister(path, loadFailure);
  const selection = useDocumentSelection({ rows: register.rows, queryKey, searchFields });
  const { selectedId, select } = selection;
  const { editor, editorError, saving, openEditor, changeForm, closeEditor, runSave } = useDocumentEditor<F, DocumentRow>(formOf);
  const [command, setCommand] = useState<WorkflowCommand | null>(null);

  // The form is built here because the customer has to reach `formOf`; `openEdit` hands over just
  // the document.
  const openNew = useCallback((customerId = '') => openEditor(null, formOf(null, customerId)), [openEditor, formOf]);
  const openEdit = (document: DocumentRow) => {
    // Opening a locked document does nothing and gives no message.
    if (!isLocked(document)) openEditor(document);
  };

  const save = () =>
    runSave(async (form, editing, stamp) => {
      // Runs first, inside the callback, so a failed check stops the save before any request is
      // sent and is handled by `runSave` like a refusal.
      const body = bodyOf(form);
      // Only an edit whose form has an id replaces a document, sent with the stamp `runSave`
      // supplies; anything else creates one.
      await saveCommercialDocument(path, editing && form.id ? { id: form.id, stamp } : null, body);
      // The editor closes only once the register has been read again. If the save is refused,
      // neither step is reached and the form stays open with what was typed.
      await register.reload();
      closeEditor();
    }, 'Failed to save.');

  const remove = async (document: DocumentRow) => {
    // Declining the question ends here, before any request.
    if (!(await dialogs.confirm({ ...removal(document), variant: 'danger' }))) return;
    try {
      await deleteCommercialDocument(path, textOf(document.id));
      // Reached only when the server accepted the delete, so a refusal leaves both the row and the
      // selection in place.
      register.drop(document.id);
      // Ids are compared as text because the selection holds a string while a record may hold a
      // number: 4 has to match "4".
      if (textOf(document.id) === selectedId) select('');
    } catch (failure) {
      // Shows the error's own message, and the general title when it has none or something other
      // than an Error was thrown.
      showToast({ title: (failure instanceof Error && failure.message) || 'Delete failed', tone: 'error' });
    }
  };

  return { register, ...selection, editor, editorError, saving, changeForm, openNew, openEdit, closeEditor, save, remove, command, setCommand };
}
