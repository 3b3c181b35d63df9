/*
 * Loads budgets together with the accounts and projects, compares the selected budget with actuals
 * and saves edits. The list and the comparison load separately, each with its own loading flag,
 * and a failed list shows as page text while a failed comparison shows as a toast.
 * `comparisonRequest` holds the controller of the newest comparison, and a request may change
 * state only while its own controller is there. Saving or deleting reloads the list, and saving
 * then selects the saved budget.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import type { GlAccount } from '../../contracts';
import type { BudgetListRow, BudgetVsActual } from '../../contracts/budgets';
import type { Project } from '../../contracts/projects';
import { failureText, isAbortError, showToast } from '../../core';
import { useConfirmedChange } from '../../ui';
import { budgetFormOf, budgetWriteOf, emptyBudget, type BudgetForm } from './budgetRules';
import { createBudget, deleteBudget, loadBudget, loadBudgetAccounts, loadBudgetList, loadBudgetProjects, loadBudgetVsActual, updateBudget } from './budgetsApi';

export interface BudgetEditorState {
  open: boolean;
  form: BudgetForm;
  /**
   * Shown inside the editor: either what the form check found or why the save failed.
   */
  error: string;
  saving: boolean;
}

/** The budgets page: the list, the selected budget's comparison with posted actuals, and the editor. */
export function useBudgets() {
  const confirmedChange = useConfirmedChange();
  const [budgets, setBudgets] = useState<BudgetListRow[]>([]);
  const [accounts, setAccounts] = useState<GlAccount[]>([]);
  const [projects, setProjects] = useState<Project[]>([]);
  const [listLoading, setListLoading] = useState(true);
  const [listError, setListError] = useState('');
  const [selectedId, setSelectedId] = useState<number | null>(null);
  const [comparison, setComparison] = useState<BudgetVsActual | null>(null);
  const [comparisonLoading, setComparisonLoading] = useState(false);
  const [editor, setEditor] = useState<BudgetEditorState>({ open: false, form: emptyBudget(), error: '', saving: false });
  // Only the latest comparison request counts, so a late answer never shows under another budget's name.
  const comparisonRequest = useRef<AbortController | null>(null);

  const loadBudgets = useCallback(async () => {
    setListLoading(true);
    setListError('');
    try {
      // The three reads succeed or fail together: if one rejects, none of the lists is replaced
      // and `listError` is set.
      const [list, accountList, projectList] = await Promise.all([loadBudgetList(), loadBudgetAccounts(), loadBudgetProjects()]);
      setBudgets(list);
      setAccounts(accountList);
      setProjects(projectList);
    } catch (failure) {
      setListError(failureText(failure, 'Could not load budgets.'));
    } finally {
      setListLoading(false);
    }
  }, []);

  useEffect(() => {
    void loadBudgets();
    // Leaving the page cancels the comparison still under way.
    return () => comparisonRequest.current?.abort();
  }, [loadBudgets]);

  const loadComparison = useCallback(async (budgetId: number | null) => {
    // Aborting the earlier request and taking it out of the ref makes its late answer or failure
    // fall through the checks below.
    comparisonRequest.current?.abort();
    comparisonRequest.current = null;
    // Null means no budget is selected. The loading flag is cleared here because the request just
    // aborted no longer owns it.
    if (budgetId === null) {
      setComparison(null);
      setComparisonLoading(false);
      return;
    }
    const request = new AbortController();
    comparisonRequest.current = request;
    setComparisonLoading(true);
    try {
      const answer = await loadBudgetVsActual(budgetId, { signal: request.signal });
      // The identity check is needed besides the abort, since an answer may already have arrived
      // when the next request starts.
      if (comparisonRequest.current === request) setComparison(answer);
    } catch (failure) {
      // A cancelled or replaced request ends quietly: no toast, and the comparison now on screen
      // is left alone. The finally block still runs after this return.
      if (isAbortError(failure) || comparisonRequest.current !== request) return;
      setComparison(null);
      showToast({ title: 'Could not load budget vs actual', message: failureText(failure), tone: 'error' });
    } finally {
      // With budget 1 replaced by budget 2, the end of request 1 leaves the flag set until request
      // 2 is done.
      if (comparisonRequest.current === request) setComparisonLoading(false);
    }
  }, []);

  // Selecting the same budget again keeps its figures on screen while they are refreshed.
  const selectBudget = (budgetId: number) => {
    setSelectedId(budgetId);
    // What was held belongs to the budget selected before.
    if (budgetId !== selectedId) setComparison(null);
    void loadComparison(budgetId);
  };

  // Replaces the whole editor state, so no error or saving mark carries over from the form edited
  // before.
  const openWith = (form: BudgetForm) => setEditor({ open: true, form, error: '', saving: false });
  const newBudget = () => openWith(emptyBudget());
  // Reads the budget by its id instead of using the list row. The editor opens once the answer is
  // in; on failure it stays as it was and a toast tells why.
  const openBudget = async (budgetId: number) => {
    setEditor((current) => ({ ...current, error: '' }));
    try {
      openWith(budgetFormOf(await loadBudget(budgetId)));
    } catch (failure) {
      showToast({ title: 'Could not open budget', message: failureText(failure), tone: 'error' });
    }
  };
  // Takes a function of the current form, so several changes made before the next render build on
  // each other instead of overwriting one another.
  const setForm = (change: (form: BudgetForm) => BudgetForm) => setEditor((current) => ({ ...current, form: change(current.form) }));

  const saveBudget = async () => {
    const { form } = editor;
    // The check yields either an `error` or a `body` ready to send, and nothing goes out in the
    // first case.
    const checked = budgetWriteOf(form);
    if ('error' in checked) {
      setEditor((current) => ({ ...current, error: checked.error }));
      return;
    }
    setEditor((current) => ({ ...current, error: '', saving: true }));
    try {
      // An update passes the `updatedAt` the form was opened with, naming the version being
      // replaced.
      const saved = form.id === null ? await createBudget(checked.body) : await updateBudget(form.id, checked.body, form.updatedAt);
      showToast({ title: form.id === null ? 'Budget created' : 'Budget updated', tone: 'success' });
      setEditor((current) => ({ ...current, open: false, saving: false }));
      // `loadBudgets` reports its own failure through `listError`, so a failed reload does not
      // appear as a failed save. The saved budget is selected afterwards, which also fetches its
      // comparison anew.
      await loadBudgets();
      selectBudget(saved.id);
    } catch (failure) {
      // The editor stays open with the form intact, so the input can be corrected and sent again.
      setEditor((current) => ({ ...current, saving: false, error: failureText(failure, 'Save failed') }));
    }
  };

  const removeBudget = (budgetId: number) =>
    confirmedChange({
      ask: {
        title: 'Delete budget',
        description: 'The budget and its lines are removed. Posted journals are not affected.',
        confirmLabel: 'Delete budget',
        variant: 'danger',
      },
      change: () => deleteBudget(budgetId),
      done: 'Budget deleted',
      then: async () => {
        // When the deleted budget is the selected one, passing null also aborts a comparison still
        // loading for it.
        if (budgetId === selectedId) {
          setSelectedId(null);
          void loadComparison(null);
        }
        await loadBudgets();
      },
      failed: 'Delete failed',
    });

  return {
    budgets,
    accounts,
    projects,
    listLoading,
    listError,
    loadBudgets,
    selectedId,
    selectBudget,
    comparison,
    comparisonLoading,
    // With nothing selected this passes null, which just clears the comparison.
    refreshComparison: () => loadComparison(selectedId),
    editor,
    newBudget,
    openBudget,
    setForm,
    closeEditor: () => setEditor((current) => ({ ...current, open: false })),
    saveBudget,
    removeBudget,
  };
}

export type BudgetsState = ReturnType<typeof useBudgets>;
