/*
 * Reads the job record of one project and keeps two copies of what can be edited: the form and
 * rows on screen, and the snapshot they were filled from. Edits change only the first copy, and
 * the difference between the two marks the workspace as unsaved. The writes go through one helper
 * that toasts and then reads the record again, while a reversal asks for confirmation first and
 * reloads afterwards. Each read replaces the one before it, so late answers are dropped.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import type { ProjectJob, WipRun, WipSummary } from '../../contracts/projects';
import { failureText, isAbortError, showToast } from '../../core';
import { useTranslation } from '../../i18n';
import { useCompanyCurrencyCode } from '../../shell';
import { useConfirmedChange, useWorkspaceDirty } from '../../ui';
import { jobFormOf, jobSettingsOf, jobTasksOf, taskRowsOf, wipRunMessage, type JobForm, type TaskRow } from './projectRules';
import { loadJobRecord, reverseWipRun, runWipRecognition, saveJobSettings, saveJobTasks } from './projectsApi';

/**
 * The job card of one project. A read that fails leaves nothing to save: the settings and the task
 * list are offered again only once a read has filled them, so a save never writes defaults over a
 * stored job it could not see.
 */
export function useJobCosting(projectId: number) {
  const currency = useCompanyCurrencyCode();
  const confirmedChange = useConfirmedChange();
  const { t } = useTranslation();
  const [summary, setSummary] = useState<WipSummary | null>(null);
  const [job, setJob] = useState<ProjectJob | null>(null);
  const [form, setForm] = useState<JobForm | null>(null);
  const [tasks, setTasks] = useState<TaskRow[]>([]);
  const [loading, setLoading] = useState(true);
  const [readError, setReadError] = useState('');
  const [savingSettings, setSavingSettings] = useState(false);
  const [savingTasks, setSavingTasks] = useState(false);
  const [running, setRunning] = useState(false);
  // Holds the controller of the newest read. It serves both to abort that read and as its
  // identity: a read may touch state only while its own controller is still the one stored here.
  const request = useRef<AbortController | null>(null);
  // What the last read filled in: the tab counts as unsaved while the form or the rows differ from it.
  const [read, setRead] = useState<{ form: JobForm; tasks: TaskRow[] } | null>(null);
  // The comparison is by JSON text, so both objects must list form before tasks. Changing a budget
  // from '0' to '5' marks the tab unsaved, and typing '0' again clears the mark.
  useWorkspaceDirty(read !== null && form !== null && JSON.stringify({ form, tasks }) !== JSON.stringify(read));

  const reload = useCallback(async () => {
    request.current?.abort();
    const current = new AbortController();
    request.current = current;
    setLoading(true);
    try {
      const answer = await loadJobRecord(projectId, { signal: current.signal });
      // Aborting does not help once an answer has already arrived, so the identity check keeps an
      // older answer from filling the form over a newer one.
      if (request.current !== current) return;
      setSummary(answer.wip);
      setJob(answer.job);
      const filled = { form: jobFormOf(answer.job.job), tasks: taskRowsOf(answer.job) };
      setRead(filled);
      setForm(filled.form);
      setTasks(filled.tasks);
      setReadError('');
    } catch (failure) {
      // The finally block still runs after this return. A superseded read fails its check there
      // and leaves the loading flag to the newer read.
      if (isAbortError(failure) || request.current !== current) return;
      // The task rows are not emptied here. The null form is what blocks them from being saved,
      // because saveTasks tests the form as well.
      setSummary(null);
      setJob(null);
      setForm(null);
      setRead(null);
      setReadError(failureText(failure, 'The job record could not be read.'));
    } finally {
      if (request.current === current) setLoading(false);
    }
  }, [projectId]);

  useEffect(() => {
    void reload();
    return () => request.current?.abort();
  }, [reload]);

  // Runs one write in a fixed order: busy flag, action, success toast, fresh read. The reload
  // deals with its own failure through readError, so a record that was saved but could not be read
  // again is not reported as a failed save.
  const write = async (busy: (value: boolean) => void, action: () => Promise<unknown>, success: (answer: unknown) => { title: string; message?: string }, failureTitle: string) => {
    busy(true);
    try {
      const answer = await action();
      showToast({ ...success(answer), tone: 'success' });
      await reload();
    } catch (failure) {
      showToast({ title: failureTitle, message: failureText(failure), tone: 'error' });
    } finally {
      busy(false);
    }
  };

  // Sends the updatedAt of the job that was last read, or null when the record holds no stored
  // job. Without a form it resolves at once and writes nothing.
  const saveSettings = () => (form ? write(setSavingSettings, () => saveJobSettings(projectId, jobSettingsOf(form), job?.job?.updatedAt ?? null), () => ({ title: 'Job settings saved' }), 'Save failed') : Promise.resolve());
  const saveTasks = () => (form ? write(setSavingTasks, () => saveJobTasks(projectId, jobTasksOf(tasks)), () => ({ title: 'Tasks saved' }), 'Save failed') : Promise.resolve());
  // The shared helper types every answer as unknown, so the cast restores the one figure that the
  // message needs.
  const runWip = () =>
    write(
      setRunning,
      () => runWipRecognition(projectId),
      (answer) => ({ title: 'WIP recognized', message: wipRunMessage((answer as { incremental: number }).incremental, currency, t) }),
      'Run WIP failed',
    );

  const reverse = (run: WipRun) =>
    confirmedChange({
      ask: { title: 'Reverse WIP run', description: 'The run will be reversed with an offsetting entry.', confirmLabel: 'Reverse run', variant: 'warning' },
      change: () => reverseWipRun(projectId, run.id),
      done: 'WIP run reversed',
      then: reload,
      failed: 'Reverse failed',
    });

  return {
    summary,
    job,
    form,
    // While no form is loaded the change is dropped, so a partial form can never come into being.
    setField: (change: Partial<JobForm>) => setForm((current) => (current ? { ...current, ...change } : current)),
    tasks,
    addTask: () => setTasks((rows) => [...rows, { name: '', budgetCost: '0', budgetRevenue: '0' }]),
    // Rows have no id and are addressed by position. After row 1 of 0, 1, 2 is removed, the former
    // row 2 answers to index 1.
    setTask: (index: number, change: Partial<TaskRow>) => setTasks((rows) => rows.map((row, at) => (at === index ? { ...row, ...change } : row))),
    removeTask: (index: number) => setTasks((rows) => rows.filter((_, at) => at !== index)),
    loading,
    readError,
    reload,
    savingSettings,
    savingTasks,
    running,
    saveSettings,
    saveTasks,
    runWip,
    reverse,
  };
}

export type JobCostingState = ReturnType<typeof useJobCosting>;
