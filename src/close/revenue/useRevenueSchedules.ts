/*
 * Holds the revenue schedules, the accounts and the two actions that change them. Both lists
 * arrive in one answer through useLatestLoad, so they are replaced together. Each action raises
 * the shared busy flag, calls the server, shows a toast and starts a reload without waiting for
 * it; busy therefore ends before the new lists have arrived, while loading covers that remaining
 * time.
 */
import { useCallback, useEffect, useState } from 'react';
import type { GlAccount } from '../../contracts/ledgerRecords';
import type { RevenueSchedule } from '../../contracts/revenueRecognition';
import { showToast } from '../../core';
import { useTranslation } from '../../i18n';
import { createSchedule, loadSchedulesAndAccounts, runDueRecognitions } from './revenueApi';
import { recognitionRunMessage, scheduleBody, scheduleCreatedMessage, type RevenueScheduleForm } from './revenueForms';
import { failureMessage, useLatestLoad } from './useLatestLoad';

/** The schedules and the chart of accounts, loaded together on first display and after each creation or run. */
export function useRevenueSchedules() {
  const { t } = useTranslation();
  const [schedules, setSchedules] = useState<RevenueSchedule[]>([]);
  const [accounts, setAccounts] = useState<GlAccount[]>([]);
  const [busy, setBusy] = useState(false);
  // Kept stable because load is rebuilt when apply changes, and a rebuilt load would trigger the
  // effect again. The request is an imported function, so it never changes between renders.
  const apply = useCallback((answer: Awaited<ReturnType<typeof loadSchedulesAndAccounts>>) => {
    setSchedules(answer.schedules);
    setAccounts(answer.accounts);
  }, []);
  const { loading, load } = useLatestLoad(loadSchedulesAndAccounts, apply);
  useEffect(() => {
    void load();
  }, [load]);

  /** Sends the editor's values; true once the schedule was created. */
  const create = async (form: RevenueScheduleForm): Promise<boolean> => {
    setBusy(true);
    try {
      await createSchedule(scheduleBody(form));
      showToast({ title: 'Schedule created', message: scheduleCreatedMessage(form.periods, t), tone: 'success' });
      void load();
      return true;
    } catch (failure) {
      showToast({ title: 'Could not create schedule', message: failureMessage(failure, 'Check the inputs.'), tone: 'error' });
      // The failure is returned as false rather than thrown, so the caller can tell the outcome
      // apart and keep the entered values.
      return false;
    } finally {
      setBusy(false);
    }
  };

  const runDue = async () => {
    setBusy(true);
    try {
      // The count returned by the server goes into the toast, where 1 and 12 take different
      // sentences. Nothing is returned to the caller; the toast is the only report of the outcome.
      const posted = await runDueRecognitions();
      showToast({ title: 'Recognition run complete', message: recognitionRunMessage(posted, t), tone: 'success' });
      void load();
    } catch (failure) {
      showToast({ title: 'Recognition run failed', message: failureMessage(failure, 'Please try again.'), tone: 'error' });
    } finally {
      setBusy(false);
    }
  };

  return { schedules, accounts, loading, busy, create, runDue };
}
