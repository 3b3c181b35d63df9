/*
 * Holds the state and server calls behind a page that lists allocation rules, edits them, previews
 * one for a period and posts or reverses the result. Mounting loads the rule list and the
 * reference data; selecting a rule loads that rule by itself. The operations share the `chosen`
 * ref: it is set before a request goes out and compared when the answer returns, because state
 * captured before an await may be out of date by then. A preview fills `held`, posting consumes
 * it, and posting or reversing reads the selected rule again.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import type { AllocationPreview, AllocationRule, AllocationRun } from '../../contracts/allocations';
import { showToast } from '../../core';
import { RecordSentence, useTranslation } from '../../i18n';
import { useConfirmedChange } from '../../ui';
import { allocationRuleBody, allocationRuleProblem, editAllocationRule, emptyAllocationRule, type AllocationRuleForm } from './allocationRules';
import {
  deleteAllocationRule as sendDelete,
  loadAllocationReferences as readReferences,
  loadAllocationRule as readRule,
  loadAllocationRules as readRules,
  noReferences,
  postAllocation as sendRun,
  previewAllocation as sendPreview,
  reverseAllocationRun as sendReverse,
  saveAllocationRule as sendRule,
  type AllocationReferences,
} from './allocationsApi';

// The cost allocation page's state and operations. A preview is held together with the rule and
// period it was asked for: it is dropped when either changes, an answer for a rule or period no
// longer chosen is ignored, and "Post allocation" posts exactly the previewed pair.

export interface HeldPreview {
  /**
   * The pair the figures were computed for, kept beside them so posting can compare it with the
   * current choice.
   */
  ruleId: number;
  periodId: number;
  preview: AllocationPreview;
}

export interface RuleEditorState {
  open: boolean;
  form: AllocationRuleForm;
  error: string;
  saving: boolean;
}

/**
 * Anything thrown that is not an Error gives an empty string, which lets callers fall back with
 * `||` to their own text.
 */
const messageOf = (failure: unknown) => (failure instanceof Error ? failure.message : '');

export function useAllocations() {
  const confirmedChange = useConfirmedChange();
  const { t } = useTranslation();
  const [rules, setRules] = useState<AllocationRule[]>([]);
  const [rulesLoading, setRulesLoading] = useState(true);
  const [rulesError, setRulesError] = useState('');
  const [references, setReferences] = useState<AllocationReferences>(noReferences);
  const [selectedId, setSelectedId] = useState<number | null>(null);
  const [rule, setRule] = useState<AllocationRule | null>(null);
  const [ruleLoading, setRuleLoading] = useState(false);
  const [editor, setEditor] = useState<RuleEditorState>({ open: false, form: emptyAllocationRule(), error: '', saving: false });
  const [periodId, setPeriodIdState] = useState('');
  const [held, setHeld] = useState<HeldPreview | null>(null);
  const [previewing, setPreviewing] = useState(false);
  const [posting, setPosting] = useState(false);
  const [driversOpen, setDriversOpen] = useState(false);
  // What is chosen now, for answers that arrive after the choice moved on.
  const chosen = useRef<{ ruleId: number | null; periodId: string }>({ ruleId: null, periodId: '' });

  // Handles its own failure by filling `rulesError`, so callers can await it without a catch. The
  // rules already listed stay in place when a reload fails.
  const loadAllocationRules = useCallback(async () => {
    setRulesLoading(true);
    setRulesError('');
    try {
      setRules(await readRules());
    } catch (failure) {
      setRulesError(messageOf(failure) || 'Could not load allocation rules.');
    } finally {
      setRulesLoading(false);
    }
  }, []);

  const loadAllocationReferences = useCallback(async () => setReferences(await readReferences()), []);

  useEffect(() => {
    void loadAllocationRules();
    void loadAllocationReferences();
  }, [loadAllocationRules, loadAllocationReferences]);

  // Reads one rule into `rule`, or clears it for null. Callers set `chosen.current.ruleId` first,
  // since an answer whose id differs from it is discarded. The held preview goes even when the
  // same rule is reloaded, because a post or a reversal may have changed what it was based on.
  const loadAllocationRule = useCallback(async (id: number | null) => {
    setHeld(null);
    if (id === null) {
      setRule(null);
      // A load still under way for the earlier rule will not clear the flag itself once its id is
      // no longer chosen, so it is cleared here.
      setRuleLoading(false);
      return;
    }
    setRuleLoading(true);
    try {
      const loaded = await readRule(id);
      // If rule 3 is requested and rule 5 is then selected, the answer for 3 finds 5 in the ref
      // and is dropped.
      if (chosen.current.ruleId === id) setRule(loaded);
    } catch (failure) {
      if (chosen.current.ruleId === id) {
        setRule(null);
        showToast({ title: 'Could not load rule', message: messageOf(failure), tone: 'error' });
      }
    } finally {
      // A superseded load leaves the flag alone, as it now belongs to the load of the newer rule.
      if (chosen.current.ruleId === id) setRuleLoading(false);
    }
  }, []);

  const selectAllocationRule = useCallback(
    (id: number | null) => {
      // The ref changes before the load starts; with the old id still in it, the load would
      // discard its own answer. Clearing `rule` below keeps the previous rule from showing under
      // the new selection.
      chosen.current.ruleId = id;
      setSelectedId(id);
      setRule(null);
      return loadAllocationRule(id);
    },
    [loadAllocationRule],
  );

  const choosePeriod = useCallback((value: string) => {
    // The ref takes the value at once, while the state changes with the next render. A preview
    // under way for the old period therefore sees the change as soon as its answer arrives.
    chosen.current.periodId = value;
    setPeriodIdState(value);
    setHeld(null);
  }, []);

  const openEditor = (form: AllocationRuleForm) => setEditor({ open: true, form, error: '', saving: false });
  const newAllocationRule = () => openEditor(emptyAllocationRule());
  const editRule = (row: AllocationRule) => openEditor(editAllocationRule(row));
  const changeForm = (form: AllocationRuleForm) => setEditor((current) => ({ ...current, form }));
  // Closes without touching the form, so its content stays until `openEditor` replaces it.
  const closeEditor = () => setEditor((current) => ({ ...current, open: false }));

  const saveAllocationRule = async () => {
    const { form } = editor;
    const problem = allocationRuleProblem(form, t);
    // Also clears the message of an earlier attempt when the form now passes.
    setEditor((current) => ({ ...current, error: problem ?? '' }));
    if (problem) return;
    setEditor((current) => ({ ...current, saving: true }));
    try {
      // A form without an id creates a rule. Otherwise the id goes out with the `updatedAt` the
      // form was opened with, as the stamp of the version being edited.
      const saved = await sendRule(form.id === null ? null : { id: form.id, stamp: form.updatedAt }, allocationRuleBody(form));
      showToast({ title: form.id === null ? 'Rule created' : 'Rule updated', tone: 'success' });
      setEditor((current) => ({ ...current, open: false, saving: false }));
      // The list is read before the saved rule is selected, so a newly created rule is normally
      // listed by then. Both loads catch their own failures, so the catch below reports a failed
      // save and not a failed reload.
      await loadAllocationRules();
      await selectAllocationRule(saved.id);
    } catch (failure) {
      setEditor((current) => ({ ...current, error: messageOf(failure) || 'Save failed', saving: false }));
    }
  };

  const deleteRule = (row: AllocationRule) =>
    confirmedChange({
      ask: {
        title: 'Delete allocation rule',
        description: <RecordSentence message="“{name}” will be permanently removed." values={{ name: row.name }} />,
        confirmLabel: 'Delete rule',
        variant: 'danger',
      },
      change: () => sendDelete(row.id),
      done: 'Rule deleted',
      then: () => {
        // Deleting a rule other than the selected one leaves the selection and its preview
        // untouched.
        if (chosen.current.ruleId === row.id) void selectAllocationRule(null);
        void loadAllocationRules();
      },
      failed: 'Delete failed',
    });

  const previewAllocation = async () => {
    // Both values are copied before the request, giving `stillChosen` a fixed pair to compare with
    // the ref afterwards.
    const ruleId = chosen.current.ruleId;
    const period = chosen.current.periodId;
    // An empty period string means none is picked. It has to be caught here because `Number('')`
    // is 0 and would go out as a period id.
    if (ruleId === null || !period) {
      showToast({ title: 'Pick a period first', tone: 'error' });
      return;
    }
    const stillChosen = () => chosen.current.ruleId === ruleId && chosen.current.periodId === period;
    setPreviewing(true);
    try {
      const preview = await sendPreview(ruleId, Number(period));
      // The held period is a number while the chosen one is a string: '7' is stored as 7.
      if (stillChosen()) setHeld({ ruleId, periodId: Number(period), preview });
    } catch (failure) {
      if (stillChosen()) {
        setHeld(null);
        showToast({ title: 'Preview failed', message: messageOf(failure), tone: 'error' });
      }
    } finally {
      setPreviewing(false);
    }
  };

  const postAllocation = async () => {
    // The preview must still match both choices. The held period is turned back into a string for
    // this, so 7 matches '7'.
    if (!held || held.ruleId !== chosen.current.ruleId || String(held.periodId) !== chosen.current.periodId) return;
    setPosting(true);
    try {
      await sendRun(held.ruleId, held.periodId);
      showToast({ title: 'Allocation posted', tone: 'success' });
      // Dropping the preview means a second click finds nothing held and returns early. After a
      // failed post it stays, so the same pair can be tried again.
      setHeld(null);
      // Not awaited: `posting` ends with the post itself, and the reload shows its progress
      // through `ruleLoading`.
      void loadAllocationRule(chosen.current.ruleId);
    } catch (failure) {
      showToast({ title: 'Post failed', message: messageOf(failure), tone: 'error' });
    } finally {
      setPosting(false);
    }
  };

  const reverseAllocationRun = (run: AllocationRun) =>
    confirmedChange({
      ask: {
        title: 'Reverse allocation run',
        description: <RecordSentence message="The {period} run will be reversed with an offsetting entry." values={{ period: run.periodName }} />,
        confirmLabel: 'Reverse run',
        variant: 'warning',
      },
      change: () => sendReverse(run.id),
      done: 'Allocation reversed',
      // Reloads whichever rule is chosen when the reversal finishes, which may differ from the one
      // the run was listed under.
      then: () => void loadAllocationRule(chosen.current.ruleId),
      failed: 'Reverse failed',
    });

  return {
    rules,
    rulesLoading,
    rulesError,
    references,
    selectedId,
    rule,
    ruleLoading,
    editor,
    periodId,
    held,
    previewing,
    posting,
    driversOpen,
    setDriversOpen,
    loadAllocationRules,
    loadAllocationReferences,
    selectAllocationRule,
    choosePeriod,
    newAllocationRule,
    editRule,
    changeForm,
    closeEditor,
    saveAllocationRule,
    deleteRule,
    previewAllocation,
    postAllocation,
    reverseAllocationRun,
  };
}

/**
 * Derived from the hook, so components that take the page as a prop follow any change to the
 * returned object.
 */
export type AllocationsPage = ReturnType<typeof useAllocations>;
