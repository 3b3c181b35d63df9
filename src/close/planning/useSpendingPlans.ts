/*
 * Loads the spending plan overview and the finished plans, and carries out the changes to plans
 * and to the cash reserve. Data comes in through `load`, which numbers its calls in `newest`; a
 * change sends its request, shows a toast and awaits a background load. `load` catches its own
 * failures, so an error caught around a change comes from the change and not from the reload.
 * Status moves and the reserve report failure by toast, while `savePlan` returns the message to
 * the editor.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import type { SpendingPlan, SpendingPlanOverview, SpendingPlanStatus } from '../../contracts/spendingPlans';
import { showToast } from '../../core';
import { useTranslation } from '../../i18n';
import { cashReserveRequest, deletePlanRequest, loadSpendingPlanLists, planStatusRequest, savePlanRequest } from './spendingPlansApi';
import { planActionConfirmation, planToast, planBody, reserveState, type PlanActionKind, type PlanForm, type PlanToastKind } from './spendingPlanRules';

// The page's data and its changes. Loads are numbered and only the newest one's answer is shown, so
// a load started before a change never puts back what the change replaced. Every change ends with a
// background load; its busy marks stay set until that load is in.

const messageOf = (error: unknown, fallback: string) => (error instanceof Error && error.message ? error.message : fallback);

export function useSpendingPlans() {
  const [overview, setOverview] = useState<SpendingPlanOverview | null>(null);
  const [activity, setActivity] = useState<SpendingPlan[]>([]);
  const [loading, setLoading] = useState(false);
  const [refreshing, setRefreshing] = useState(false);
  const [loadError, setLoadError] = useState<string | null>(null);
  const [reserveText, setReserveText] = useState('0');
  const [reserveSaving, setReserveSaving] = useState(false);
  const [rowInFlight, setRowInFlight] = useState<number | null>(null);
  const newest = useRef(0);
  const { t } = useTranslation();

  const load = useCallback(async (background: boolean) => {
    // If load 1 is still out when load 2 starts, `newest` is 2 and load 1 finds its number no
    // longer matches, whether it answers or fails.
    const number = ++newest.current;
    if (background) setRefreshing(true);
    else setLoading(true);
    setLoadError(null);
    try {
      const answer = await loadSpendingPlanLists();
      if (number !== newest.current) return;
      setOverview(answer.overview);
      // Each accepted load overwrites the reserve text, including one typed but not yet saved.
      setReserveText(String(answer.overview.cash.cashReserve ?? 0));
      setActivity(answer.activity);
    } catch (error) {
      if (number !== newest.current) return;
      const message = messageOf(error, 'The plan could not be loaded.');
      setLoadError(message);
      // A failed background load keeps the figures on screen beside the error. A foreground one
      // empties them, so old data does not pass for the answer.
      if (!background) {
        setOverview(null);
        setActivity([]);
      }
      showToast({ title: 'Could not load spending plans', message, tone: 'error' });
    } finally {
      // The newest load clears both flags, since it may have replaced one of the other kind. An
      // older load clears neither, as the page is still waiting.
      if (number === newest.current) {
        setLoading(false);
        setRefreshing(false);
      }
    }
  }, []);

  useEffect(() => {
    void load(false);
  }, [load]);

  /** Saves the editor's form; the message that kept it open, or null once saved. */
  const savePlan = async (form: PlanForm): Promise<string | null> => {
    const built = planBody(form);
    // A form that does not pass the check sends no request; its message goes back the same way as
    // a server failure.
    if ('error' in built) return built.error;
    try {
      await savePlanRequest(form.id === null ? null : { id: form.id, stamp: form.updatedAt }, built.body);
    } catch (error) {
      return messageOf(error, 'Save failed');
    }
    showToast({ title: form.id === null ? 'Plan added' : 'Plan updated', tone: 'success' });
    // The reload is awaited before null is returned, so the caller learns of the save once the
    // reload has finished.
    await load(true);
    return null;
  };

  const changeStatus = async (plan: SpendingPlan, status: SpendingPlanStatus, done: PlanToastKind) => {
    // Marks this plan's row as busy until the reload is over, or until the request fails.
    setRowInFlight(plan.id);
    try {
      await planStatusRequest(plan, status);
      // `done` picks the wording separately from `status`, so the message can name the action
      // taken and not just the resulting state.
      showToast({ ...planToast(done, plan.name, t), tone: 'success' });
      await load(true);
    } catch (error) {
      showToast({ title: 'Could not update plan', message: messageOf(error, ''), tone: 'error' });
    } finally {
      setRowInFlight(null);
    }
  };

  /** Carries out a confirmed action; true when it went through. */
  const confirmAction = async (plan: SpendingPlan, kind: PlanActionKind): Promise<boolean> => {
    try {
      // Kinds other than 'delete' are themselves target statuses and go out as such. The delete
      // request carries no version stamp, unlike the moves.
      if (kind === 'delete') await deletePlanRequest(plan.id);
      else await planStatusRequest(plan, kind);
    } catch (error) {
      showToast({ title: kind === 'delete' ? 'Delete failed' : 'Could not update plan', message: messageOf(error, ''), tone: 'error' });
      return false;
    }
    showToast({ ...planToast(kind, plan.name, t), tone: 'success' });
    await load(true);
    return true;
  };

  const storedReserve = overview?.cash.cashReserve ?? 0;
  // Worked out on each render from the typed text and the stored amount, so it needs no state of
  // its own to keep in step.
  const reserve = reserveState(reserveText, storedReserve);

  const saveReserve = async () => {
    // `amount` is used further down only when `valid` is true; otherwise the request is not sent.
    if (!reserve.valid) {
      showToast({ title: 'Reserve must be zero or more', tone: 'error' });
      return;
    }
    setReserveSaving(true);
    try {
      // Sends the stamp that came with the overview on screen, or null when there is none.
      await cashReserveRequest(reserve.amount, overview?.cash.cashReserveUpdatedAt ?? null);
      showToast({ title: 'Cash reserve updated', tone: 'success' });
      await load(true);
    } catch (error) {
      showToast({ title: 'Could not save reserve', message: messageOf(error, ''), tone: 'error' });
    } finally {
      setReserveSaving(false);
    }
  };

  return {
    overview,
    activity,
    loading,
    refreshing,
    loadError,
    reload: load,
    reserveText,
    setReserveText,
    // Puts back the amount of the last accepted load, such as '100' for a stored 100.
    resetReserve: () => setReserveText(String(storedReserve)),
    reserve,
    reserveSaving,
    saveReserve,
    rowInFlight,
    savePlan,
    changeStatus,
    confirmAction,
    confirmation: planActionConfirmation,
  };
}

export type SpendingPlansState = ReturnType<typeof useSpendingPlans>;
