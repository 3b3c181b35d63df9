/*
 * Decides whether a cash-book source can be opened and, if so, mounts the document editor for it.
 * The target and any refusal are derived on each render; a refusal goes to the parent or to a
 * status window, otherwise the host loads the editor inside a close group. Loaded editors are kept
 * per kind at module level and shared by all hosts. The editor's close request goes to the group,
 * which in turn tells the owner.
 */
import { useContext, useEffect, useState, type ComponentType } from 'react';
import { hasPrivilege, screenById, useAccountingBooks, useCurrentUser } from '../../core';
import { ModalCloseGroupContext } from '../../ui';
import type { CashBookSource } from './cashBookSource';
import { buildCashBookSource, cashBookEditors, cashBookRefusal, cashBookTarget, type CashBookEditorKind, type CashBookSourceMode, type CashBookSourceRequestSource } from './cashBookEditors';
import { CashBookSourceStatusWindow } from './CashBookSourceStatusWindow';
import { SourceWindowCloseGroup } from './SourceWindowCloseGroup';

interface EditorProps {
  cashBookSource: CashBookSource;
  onCashBookSaved: (record: unknown) => void;
  onCashBookClose: () => void;
}

type Editor = ComponentType<EditorProps>;

/**
 * Stores promises rather than finished modules, so two hosts asking for the same kind at once
 * share one load.
 */
const loadedEditors = new Map<CashBookEditorKind, Promise<Editor>>();

/** The editor's page, through the screen catalogue, so the cash book names no other room's module. */
function loadEditor(kind: CashBookEditorKind): Promise<Editor> {
  let pending = loadedEditors.get(kind);
  if (!pending) {
    const page = screenById(cashBookEditors[kind].screen).page;
    // The page's name must equal the name its module exports the component under; the casts keep
    // the compiler from noticing a mismatch.
    pending = page.load().then((module) => (module as Record<string, Editor>)[page.name] as Editor);
    // A failed load is dropped from the map so that a later mount tries again; the caller still
    // receives the rejection through the returned promise.
    pending.catch(() => loadedEditors.delete(kind));
    loadedEditors.set(kind, pending);
  }
  return pending;
}

export interface CashBookEditorHostProps {
  kind: CashBookEditorKind;
  source: CashBookSource;
  onSaved: (record: unknown) => void;
}

/** The editor inside the close group; while its module loads, the loading window, whose close closes the group. */
export function CashBookEditorHost({ kind, source, onSaved }: CashBookEditorHostProps) {
  const group = useContext(ModalCloseGroupContext);
  // The component sits in an object because React would call a bare function given to the setter
  // as a state updater.
  const [editor, setEditor] = useState<{ Editor: Editor } | null>(null);
  const [error, setError] = useState('');
  const requestClose = () => group?.requestClose();
  useEffect(() => {
    // Cleared on unmount or when the kind changes, so a load that finishes late cannot set an
    // outdated editor or error.
    let live = true;
    loadEditor(kind).then(
      (Editor) => live && setEditor({ Editor }),
      () => live && setError('The editor could not be loaded. Check the connection and try again.'),
    );
    return () => {
      live = false;
    };
  }, [kind]);
  if (!editor) return <CashBookSourceStatusWindow error={error} onClose={requestClose} />;
  return <editor.Editor cashBookSource={source} onCashBookSaved={onSaved} onCashBookClose={requestClose} />;
}

export interface CashBookSourceWindowProps {
  source: CashBookSourceRequestSource | null;
  mode?: CashBookSourceMode;
  currencyId?: number | string | null;
  onSaved: (record: unknown) => void;
  onClose: () => void;
  onUnavailable?: (text: string, source: CashBookSourceRequestSource) => void;
}

/** Opens a cash-book source in its own document editor, or says why it cannot. */
export function CashBookSourceWindow({ source, mode = 'edit', currencyId, onSaved, onClose, onUnavailable }: CashBookSourceWindowProps) {
  const user = useCurrentUser();
  const { selectedBook } = useAccountingBooks();
  const target = source ? cashBookTarget(source, mode) : null;
  // The empty text means the source may be opened. Having no selected book counts as an active
  // one.
  const refusal =
    source && target ? cashBookRefusal(source, mode, target, { bookActive: !selectedBook || selectedBook.status === 'active', holds: (key) => hasPrivilege(user, key) }) : '';

  // The parent is told after rendering, because updating it in the middle of this render is not
  // allowed in React. A new onUnavailable function on each render would repeat the report.
  useEffect(() => {
    if (source && refusal && onUnavailable) onUnavailable(refusal, source);
  }, [refusal, source, onUnavailable]);

  if (!source || !target) return null;
  // With a handler the parent shows the refusal, so nothing is drawn here; without one the status
  // window does.
  if (refusal) return onUnavailable ? null : <CashBookSourceStatusWindow error={refusal} onClose={onClose} />;
  const kind = target.kind as CashBookEditorKind;
  // A different document, kind or mode changes the key and remounts the group and host, so no
  // closing state or loaded editor carries over. A target without an id ends in "new", as in
  // kind:create:new.
  const key = `${kind}:${mode}:${target.id ?? 'new'}`;
  return (
    <SourceWindowCloseGroup key={key} onClose={onClose}>
      <CashBookEditorHost key={key} kind={kind} source={buildCashBookSource(source, mode, target, currencyId)} onSaved={onSaved} />
    </SourceWindowCloseGroup>
  );
}
