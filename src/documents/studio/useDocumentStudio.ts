/*
 * Ties the layout library, the draft hook and the print checks into one state object for the
 * studio's views. The entry is looked up by level and document type, and its revision is handed to
 * useStudioDraft, which calls back on each open so that leftovers of the previous draft are
 * cleared. Starting points all end in openDraft, edits go through act, and library requests go
 * through exclusive, which compares the context before and after each wait. The save, default and
 * print flags are derived on every render from the draft, its checks and the preview.
 */
import { useCallback, useMemo, useRef, useState } from 'react';
import { failureText, isPlainRecord } from '../../core';
import { documentLanguage, formatPlaceholders, translateText } from '../../i18n';
import { useUiTemplate } from '../../ui';
import { createClarityLayout } from '../print/clarityLayout';
import { legacyTypeFor, importLegacyLayout } from '../print/legacyLayoutImport';
import { getLegacyDocumentLayout } from '../print/legacyLayouts';
import type { CanvasPreflight } from '../print/PrintCanvas';
import { getPrintDocumentType } from '../print/printDocumentTypes';
import { emptyLayoutSelection, type LayoutLevel, type PrintLayoutLibraryEntry, type PrintLayoutTemplate } from '../print/printLayoutLibrary';
import { usePrintLayouts } from '../print/printLayoutLibraryContext';
import type { PrintLayout } from '../print/printLayoutSchema';
import { validatePrintLayout } from '../print/printLayoutValidation';
import { useStudioDraft, type OpenDraftOptions } from './useStudioDraft';
import { layoutNameLimit } from './studioHistory';

export const idlePreview: CanvasPreflight = Object.freeze({ ready: false, error: '', pages: 0 });

function entryOf(level: Record<string, PrintLayoutLibraryEntry>, documentType: string): PrintLayoutLibraryEntry | undefined {
  // Only own keys count, so a document type spelled like an inherited property, such as
  // "constructor", finds no entry.
  return Object.hasOwn(level, documentType) ? level[documentType] : undefined;
}

export function lastVersion(template: PrintLayoutTemplate) {
  // The highest number wins whatever the array order: versions 2, 5, 3 give 5. The template must
  // have at least one version, since an empty list yields undefined.
  return template.versions.reduce((latest, version) => (version.number > latest.number ? version : latest), template.versions[0]);
}

export type StudioOperation =
  | { action: 'save'; makeDefault: boolean }
  | { action: 'original' }
  | { action: 'inherit' }
  | { action: 'select'; id: string; version: number }
  | { action: 'restore'; id: string; version: number };

/** A refusal because the entry changed since it was read: the request pipeline's error carries the status. */
function isConflict(failure: unknown): boolean {
  return failure instanceof Error && (failure as Error & { status?: unknown }).status === 409;
}

function operationMessage(operation: StudioOperation): string {
  if (operation.action !== 'save') return 'Print layout selection updated.';
  return operation.makeDefault ? 'Default updated for this document type only.' : 'Draft revision saved. The current print default is unchanged.';
}

/** A copy's name in the page's language; it is the user's layout name from then on. */
const copyName = (name: string) => formatPlaceholders(translateText(documentLanguage(), 'Copy of {name}'), { name });

/**
 * The document studio's state for one document type at a time: the draft and its history, the
 * library operations one at a time with results for an older context dropped, the 409 recovery
 * and the starting points.
 */
export function useDocumentStudio(initialType: string) {
  const library = usePrintLayouts();
  const uiTemplate = useUiTemplate();
  const { libraries, loading, canManageCompany, scopeKey } = library;
  const [documentType, setDocumentType] = useState(initialType);
  const [levelChoice, setLevelChoice] = useState<LayoutLevel>('personal');
  // Derived on each render, so losing the company right drops the user to the personal level at
  // once while the earlier choice is remembered.
  const level: LayoutLevel = canManageCompany ? levelChoice : 'personal';
  const entry = entryOf(libraries[level], documentType) ?? emptyLayoutSelection(level);
  const [selectedId, setSelectedId] = useState<string | null>(null);
  const [message, setMessage] = useState('');
  const [saving, setSaving] = useState(false);
  const [conflict, setConflict] = useState(false);
  const [chosenRevision, setChosenRevision] = useState<number | null>(null);
  const [elementSearch, setElementSearch] = useState('');
  const [preview, setPreview] = useState<CanvasPreflight>(idlePreview);
  const [previewOnly, setPreviewOnly] = useState(false);
  const [gesturing, setGesturing] = useState(false);
  // A ref, because two clicks before the next render would both still read saving as false; the
  // ref is already true for the second.
  const running = useRef(false);

  // useStudioDraft calls this at the end of every open. A message meant to outlast an open must
  // therefore be set after openDraft.
  const resetAround = useCallback(() => {
    setSelectedId(null);
    setPreview(idlePreview);
    setChosenRevision(null);
    setMessage('');
    setConflict(false);
    setElementSearch('');
    setPreviewOnly(false);
    setGesturing(false);
  }, []);
  const drafts = useStudioDraft({ scopeKey, level, documentType }, entry.revision, resetAround);
  const { draft, openDraft, closeDraft, act, generation } = drafts;

  const contextNow = useRef({ documentType, level, scopeKey });
  // Refreshed on every render, so an operation started in an earlier render can compare the
  // context it captured with the present one.
  contextNow.current = { documentType, level, scopeKey };
  const typeLabel = getPrintDocumentType(documentType)?.label ?? 'Print layouts';

  // Closing first advances the draft generation, so the answer to a request still under way is
  // dropped even if the user comes back to the same type and level.
  const switchContext = (change: () => void) => {
    closeDraft();
    change();
    setSelectedId(null);
    setMessage('');
    setConflict(false);
    setChosenRevision(null);
  };
  const chooseDocumentType = (type: string) => switchContext(() => setDocumentType(type));
  const chooseLevel = (next: LayoutLevel) => switchContext(() => setLevelChoice(next));

  // The full check gates the default and the sample print; the draft-mode check below gates saving
  // a revision.
  const fullCheck = useMemo(() => (draft ? validatePrintLayout(draft.layout, documentType) : null), [draft, documentType]);
  const draftCheck = useMemo(() => (draft ? validatePrintLayout(draft.layout, documentType, { draft: true }) : null), [draft, documentType]);
  const problems = useMemo(() => {
    const listed = [...(fullCheck?.errors ?? []), ...(preview.error ? [preview.error] : [])];
    // A message reported by both the validation and the preview is listed once.
    return [...new Set(listed)];
  }, [fullCheck, preview.error]);

  const busy = saving || gesturing || loading || !libraries.available;
  const named = Boolean(draft && draft.name.trim() !== '');
  const previewClean = preview.ready && preview.error === '';

  const openOriginal = () => {
    const legacy = getLegacyDocumentLayout(uiTemplate, legacyTypeFor(documentType));
    const { canvas, warning } = importLegacyLayout(documentType, legacy);
    openDraft(canvas, { name: 'Current layout', warning });
  };
  const openClarity = () => {
    const clarity = createClarityLayout(documentType);
    if (clarity) openDraft(clarity, { name: 'Clarity' });
  };
  // Tries the selected template version, then the layout the library gives for this type, then the
  // original. Only the first keeps the template's id; the others start under a new one. A
  // selection whose template or version is no longer listed falls through to the next step.
  const editCurrentDefault = () => {
    const selection = entry.selection;
    if (isPlainRecord(selection)) {
      const template = entry.templates.find((candidate) => candidate.id === selection.id);
      const version = template?.versions.find((candidate) => candidate.number === selection.version);
      if (template && version) return openDraft(version.layout, { id: template.id, name: template.name });
    }
    const current = library.getLayout(documentType);
    if (current) return openDraft(current, { name: 'My current layout' });
    return openOriginal();
  };
  const editTemplate = (template: PrintLayoutTemplate) => openDraft(lastVersion(template).layout, { id: template.id, name: template.name });
  const duplicateTemplate = (template: PrintLayoutTemplate) => openDraft(lastVersion(template).layout, { name: copyName(template.name) });
  // Opens an older version under the template's own id. The draft's base is still the entry's
  // revision, which is a separate count from the version number.
  const previewRevision = (template: PrintLayoutTemplate, number: number) => {
    const version = template.versions.find((candidate) => candidate.number === number);
    if (version) openDraft(version.layout, { id: template.id, name: template.name });
  };
  // Keeps the revision the edits were based on. If they began at 3 and the entry is now at 5, a
  // save still sends 3 as expectedRevision, so the change in between can be noticed.
  const resumeDraft = (stored: NonNullable<typeof draft>) =>
    openDraft(stored.layout, { id: stored.id, name: stored.name, baseRevision: stored.baseRevision, dirty: true, warning: stored.warning });

  /** Runs the work as the one operation under way, dropping its result when the context moved on. */
  const exclusive = async (work: (stillCurrent: () => boolean) => Promise<void>) => {
    if (running.current) return;
    running.current = true;
    setSaving(true);
    setMessage('');
    // Captured before the work starts. The generation is needed as well as the three names, since
    // another draft can be opened within the same context.
    const context = { documentType, level, scopeKey, generation: generation.current };
    const stillCurrent = () => {
      const now = contextNow.current;
      return now.documentType === context.documentType && now.level === context.level && now.scopeKey === context.scopeKey && generation.current === context.generation;
    };
    try {
      await work(stillCurrent);
    } finally {
      // Runs on failure and for dropped results too; otherwise no later operation could start.
      running.current = false;
      setSaving(false);
    }
  };

  const runOperation = (operation: StudioOperation) =>
    exclusive(async (stillCurrent) => {
      // The draft as it was when the request began. The reducer gets this same object with the
      // answer, because edits may arrive during the wait.
      const sent = draft;
      // A save is checked against the revision the draft was based on, the other actions against
      // the entry as now loaded.
      const body: Record<string, unknown> =
        operation.action === 'save'
          ? { action: 'save', id: sent?.id, name: sent?.name, layout: sent?.layout, expectedRevision: sent?.baseRevision, makeDefault: operation.makeDefault }
          : { ...operation, expectedRevision: entry.revision };
      if (operation.action === 'save' && !sent) return;
      try {
        const answer = await library.change(documentType, level, body);
        if (!stillCurrent()) return;
        const answered = isPlainRecord(answer) && isPlainRecord(answer.entry) ? answer.entry.revision : undefined;
        // Other actions can answer with a new revision too, so an open draft is told of it with
        // saved set to false.
        if (sent && typeof answered === 'number') act({ type: 'saved', draft: sent, revision: answered, saved: operation.action === 'save' });
        setConflict(false);
        setMessage(operationMessage(operation));
      } catch (failure) {
        if (!stillCurrent()) return;
        setMessage(failureText(failure, 'Print layout could not be saved.'));
        // Only a 409 raises the conflict flag; any other failure clears it and leaves just the
        // message.
        setConflict(isConflict(failure));
      }
    });

  const keepEditsInNewLayout = () =>
    exclusive(async (stillCurrent) => {
      const kept = draft;
      if (!kept) return;
      // The draft stays untouched until the reload has succeeded, so a failed one loses no edits
      // and can be retried.
      const reloaded = await library.reload();
      if (!stillCurrent()) return;
      if (!reloaded || !reloaded.available) {
        setMessage('Layouts could not be reloaded. Your edits are still available; retry when connected.');
        return;
      }
      // Read from the reload's result, since the libraries captured by this closure are those from
      // before it. No entry counts as revision 0.
      const revision = entryOf(reloaded[level], documentType)?.revision ?? 0;
      openDraft(kept.layout, { name: copyName(kept.name).slice(0, layoutNameLimit), baseRevision: revision, dirty: true });
      // Set after openDraft, which clears the message.
      setMessage('Your edits are in a new layout. Save this copy after reviewing it.');
    });

  const editLayout = (update: (layout: PrintLayout) => PrintLayout) => {
    act({ type: 'change', update: (snapshot) => ({ ...snapshot, layout: update(snapshot.layout) }) });
    // During a conflict the message stays, so the first further edit does not wipe the
    // explanation.
    if (!conflict) setMessage('');
  };
  const rename = (name: string) => act({ type: 'change', update: (snapshot) => ({ ...snapshot, name: name.slice(0, layoutNameLimit) }) });
  // Selecting an element leaves preview-only mode; clearing the selection does not.
  const select = useCallback((id: string | null) => {
    setSelectedId(id);
    if (id !== null) setPreviewOnly(false);
  }, []);

  const templates = entry.templates;
  const openTemplate = draft ? templates.find((template) => template.id === draft.id) : undefined;

  // In the flags below a missing check counts as one error. The sample print needs neither a name
  // nor an idle library, only that no operation is running, the full check passes and the preview
  // is ready without error.
  return {
    library,
    documentType,
    level,
    entry,
    typeLabel,
    draft,
    drafts,
    selectedId,
    select,
    message,
    setMessage,
    saving,
    conflict,
    chosenRevision,
    setChosenRevision,
    elementSearch,
    setElementSearch,
    preview,
    setPreview,
    previewOnly,
    setPreviewOnly,
    gesturing,
    setGesturing,
    fullCheck,
    problems,
    busy,
    templates,
    openTemplate,
    chooseDocumentType,
    chooseLevel,
    starts: { editCurrentDefault, openClarity, openOriginal, editTemplate, duplicateTemplate, previewRevision, resumeDraft },
    canSaveRevision: Boolean(draft) && !busy && named && (draftCheck?.errors.length ?? 1) === 0,
    canSetDefault: Boolean(draft) && !busy && named && (fullCheck?.errors.length ?? 1) === 0 && previewClean,
    canPrintSample: Boolean(draft) && !saving && previewClean && (fullCheck?.errors.length ?? 1) === 0,
    runOperation,
    keepEditsInNewLayout,
    editLayout,
    rename,
    openDraft: (layout: PrintLayout, options?: OpenDraftOptions) => openDraft(layout, options),
  };
}

export type DocumentStudio = ReturnType<typeof useDocumentStudio>;
