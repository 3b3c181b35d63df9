import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { failureText, isAbortError } from '../../core';
import { formatPlaceholders, useTranslation } from '../../i18n';
import { openingIssues, openingTotals } from './openingChecks';
import { emptyOpeningDraft, layOverEmptyDraft, sameDraft, type BookOpeningDraft } from './openingDraft';
import { draftAfterEditorSave } from './openingEditorSave';
import { editorKinds, type EditorForm, type EditorRequest } from './openingEditorKinds';
import { applyImportedLines, matchOpeningBalanceAccounts, parseOpeningBalanceText } from './openingImport';
import { openingApi, type SavedMaster } from './openingApi';
import { eligibleOpeningAccounts } from './openingChecks';
import { baseCurrencyIdOf, defaultCurrencyIdOf, validationPassed, type BookOpeningValidation, type BookOpeningWorkspace } from './openingWorkspace';

const fallbackFailure = 'Request failed';

export interface CurrencyPicks {
  base: string;
  fallback: string;
}

export interface BookOpeningEffects {
  /** Asks the user to confirm the finalisation; false when declined. */
  confirmFinalize: () => Promise<boolean>;
  /** Runs after a finalisation: refreshes the book list and leaves the page. */
  afterFinalize: () => Promise<void>;
  /** Moves to a section without clearing the search. */
  showSection: (section: 'review') => void;
}

/** The state and the actions of a book's opening workspace; every action runs under one busy flag. */
export function useBookOpening(bookId: number, effects: BookOpeningEffects) {
  const { t } = useTranslation();
  const api = useMemo(() => openingApi(bookId), [bookId]);
  const [workspace, setWorkspace] = useState<BookOpeningWorkspace | null>(null);
  const [loadError, setLoadError] = useState('');
  const [working, setWorking] = useState<BookOpeningDraft>(emptyOpeningDraft);
  const [saved, setSaved] = useState<BookOpeningDraft>(emptyOpeningDraft);
  const [busy, setBusy] = useState(false);
  const [message, setMessage] = useState('');
  const [editorMessage, setEditorMessage] = useState('');
  const [validation, setValidation] = useState<BookOpeningValidation | null>(null);
  const [picks, setPicks] = useState<CurrencyPicks>({ base: '', fallback: '' });
  const [loadedPicks, setLoadedPicks] = useState<CurrencyPicks>({ base: '', fallback: '' });
  const [editor, setEditor] = useState<EditorRequest | null>(null);
  const running = useRef(false);
  /** The version of the draft and the currencies this page read or last saved; every save names it. */
  const version = useRef<string | null>(null);
  const effectsRef = useRef(effects);
  useEffect(() => {
    effectsRef.current = effects;
  });

  const takeWorkspace = useCallback((answer: BookOpeningWorkspace) => {
    const draft = layOverEmptyDraft(answer.draft);
    const loaded = { base: baseCurrencyIdOf(answer), fallback: defaultCurrencyIdOf(answer) };
    version.current = answer.updatedAt ?? null;
    setWorkspace(answer);
    setWorking(draft);
    setSaved(draft);
    setPicks(loaded);
    setLoadedPicks(loaded);
    setLoadError('');
  }, []);

  useEffect(() => {
    const controller = new AbortController();
    api.load(controller.signal).then(takeWorkspace, (failure: unknown) => {
      if (!isAbortError(failure)) setLoadError(failureText(failure, fallbackFailure));
    });
    return () => controller.abort();
  }, [api, takeWorkspace]);

  const keepSaved = (draft: BookOpeningDraft) => {
    setWorking(draft);
    setSaved(draft);
    setValidation(null);
  };

  const saveWorking = async (draft: BookOpeningDraft) => {
    const saved = await api.saveDraft(draft, version.current);
    version.current = saved.stamp;
    keepSaved(saved.draft);
  };

  /** Runs one page action at a time; its failure becomes the page message. */
  const pageAction = async (action: () => Promise<void>) => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    setMessage('');
    try {
      await action();
    } catch (failure) {
      setMessage(failureText(failure, fallbackFailure));
    } finally {
      running.current = false;
      setBusy(false);
    }
  };

  const saveDraft = () => pageAction(() => saveWorking(working));

  const validate = () =>
    pageAction(async () => {
      await saveWorking(working);
      setValidation(await api.validate());
      effectsRef.current.showSection('review');
    });

  const finalize = () => {
    const heldPassed = validationPassed(validation);
    return pageAction(async () => {
      await saveWorking(working);
      if (!heldPassed) {
        effectsRef.current.showSection('review');
        throw new Error('Run validation successfully before finalizing.');
      }
      if (!(await effectsRef.current.confirmFinalize())) return;
      await api.finalize();
      await effectsRef.current.afterFinalize();
    });
  };

  const saveCurrencies = () =>
    pageAction(async () => {
      setValidation(null);
      await saveWorking(working);
      version.current = await api.saveCurrencies(picks.base, picks.fallback, version.current);
      takeWorkspace(await api.load());
    });

  /** Changes the working draft only, as imports and removals do; the next save keeps it. */
  const changeLocally = (change: (draft: BookOpeningDraft) => BookOpeningDraft) => {
    setValidation(null);
    setWorking((draft) => change(draft));
  };

  const eligibleAccounts = useMemo(() => eligibleOpeningAccounts(workspace?.accounts ?? []), [workspace]);

  /** Nets the pasted rows into the working draft; answers the references no account matched. */
  const applyImport = (text: string): { unmatched: string[] } | null => {
    setMessage('');
    const parsed = parseOpeningBalanceText(text);
    if (parsed.unreadable.length) {
      const rows = parsed.unreadable.map((row) => `${row.line}: ${row.raw}`).join('; ');
      setMessage(formatPlaceholders(t('Some rows could not be read; put amounts with commas in quotes or separate the columns with tabs. Rows {rows}'), { rows }));
      return null;
    }
    if (parsed.rows.length === 0) {
      setMessage('No valid rows found. Use account code or name, debit, credit.');
      return null;
    }
    const { lines, unmatched } = matchOpeningBalanceAccounts(parsed.rows, eligibleAccounts);
    if (lines.length === 0) {
      setMessage('No imported rows matched an eligible posting account in this book.');
      return { unmatched };
    }
    changeLocally((draft) => applyImportedLines(draft, lines));
    return { unmatched };
  };

  const openEditor = (request: EditorRequest) => {
    setEditorMessage('');
    setEditor(request);
  };
  const closeEditor = () => {
    setEditorMessage('');
    setEditor(null);
  };

  /**
   * Saves an editor: its master record first, then the draft with the record's rows, then a reload
   * where the kind asks for one. The record as saved (a created one's id, and its new version) is
   * handed back at once, so pressing save again after a later failure updates that record, over the
   * version just written, instead of making a second one or being refused as stale.
   */
  const saveEditor = async (request: EditorRequest, form: EditorForm, onSaved: (record: SavedMaster) => void) => {
    if (running.current || !workspace) return;
    running.current = true;
    setBusy(true);
    setEditorMessage('');
    setMessage('');
    try {
      const master = editorKinds[request.kind].master;
      let recordId = form.id;
      if (master) {
        const editing = recordId !== undefined && recordId !== null && recordId !== '';
        const saved = editing ? await api.updateMaster(master, recordId, form) : await api.createMaster(master, form);
        recordId = saved.id;
        onSaved(saved);
      }
      const next = draftAfterEditorSave(request, form, { draft: working, workspace, recordId: Number(recordId) });
      await saveWorking(next);
      if (editorKinds[request.kind].reloads) takeWorkspace(await api.load());
      setEditor(null);
    } catch (failure) {
      setEditorMessage(failureText(failure, fallbackFailure));
    } finally {
      running.current = false;
      setBusy(false);
    }
  };

  const issues = useMemo(() => openingIssues(working), [working]);
  const totals = useMemo(() => openingTotals(working), [working]);
  const dirty = workspace !== null && (!sameDraft(working, saved) || picks.base !== loadedPicks.base || picks.fallback !== loadedPicks.fallback);

  return {
    workspace,
    loadError,
    working,
    busy,
    message,
    setMessage,
    editorMessage,
    validation,
    picks,
    setPicks,
    editor,
    issues,
    totals,
    dirty,
    eligibleAccounts,
    saveDraft,
    validate,
    finalize,
    saveCurrencies,
    changeLocally,
    applyImport,
    openEditor,
    closeEditor,
    saveEditor,
  };
}

export type BookOpeningState = ReturnType<typeof useBookOpening>;
