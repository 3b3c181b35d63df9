/*
 * Holds the task list and the create form, and keeps both in step with the server. The list is
 * loaded once on mount; after that each successful write edits it locally from the answer or the
 * deleted id. A failed write leaves list and form as they were and is reported through one shared
 * helper.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import type { AiAgentTask } from '../../../contracts';
import { failureText, isAbortError, showToast } from '../../../core';
import { formatPlaceholders, useTranslation } from '../../../i18n';
import { useDialogs } from '../../../ui';
import { createAiAgentTask, deleteAiAgentTask, loadAiAgentTasks, toggleAiAgentTask } from './aiTasksApi';

/**
 * The console gets the raw failure, the user a readable message.
 */
function failed(title: string, failure: unknown, fallback: string) {
  console.error(title, failure);
  showToast({ title, message: failureText(failure, fallback), tone: 'error' });
}

/** The saved task definitions with their create form, toggle and confirmed delete. */
export function useAiAgentTasks() {
  const dialogs = useDialogs();
  const { t } = useTranslation();
  const [tasks, setTasks] = useState<AiAgentTask[]>([]);
  const [loading, setLoading] = useState(true);
  const [title, setTitle] = useState('');
  const [description, setDescription] = useState('');
  const [creating, setCreating] = useState(false);
  // The lock is read synchronously: a second click lands before React draws the disabled button.
  const createLock = useRef(false);

  useEffect(() => {
    const controller = new AbortController();
    loadAiAgentTasks(controller.signal)
      .then((list) => setTasks(list))
      .catch((failure: unknown) => {
        // An abort comes from the cleanup below, not from a problem the user should hear about.
        if (!isAbortError(failure)) failed('Failed to load tasks', failure, 'Could not load AI agent tasks.');
      })
      .finally(() => {
        // After an abort the effect that asked is gone, so its state is left alone.
        if (!controller.signal.aborted) setLoading(false);
      });
    return () => controller.abort();
  }, []);

  const create = useCallback(async () => {
    // Trimming is just for this check; the text is sent as typed.
    if (createLock.current || !title.trim() || !description.trim()) return;
    createLock.current = true;
    setCreating(true);
    try {
      const task = await createAiAgentTask(title, description);
      // Dropping an equal id first keeps a repeated answer from listing the task twice: with [2,
      // 1] and task 2 the result is still [2, 1].
      setTasks((current) => [task, ...current.filter((each) => each.id !== task.id)]);
      // Cleared only after success, so a failed create keeps the typed text for another try.
      setTitle('');
      setDescription('');
      showToast({ title: 'Task created', tone: 'success' });
    } catch (failure) {
      failed('Failed to create task', failure, 'Could not create the task.');
    } finally {
      createLock.current = false;
      setCreating(false);
    }
  }, [description, title]);

  const toggle = useCallback(async (task: AiAgentTask) => {
    try {
      const updated = await toggleAiAgentTask(task);
      // The server's answer replaces the row in place, so the order stays the same.
      setTasks((current) => current.map((each) => (each.id === updated.id ? updated : each)));
    } catch (failure) {
      failed('Failed to update task', failure, 'Could not update the task.');
    }
  }, []);

  const remove = useCallback(
    async (task: AiAgentTask) => {
      const confirmed = await dialogs.confirm({ title: formatPlaceholders(t('Delete {name}?'), { name: task.title }), description: 'The saved instructions are removed for the whole company.', confirmLabel: 'Delete', variant: 'danger' });
      if (!confirmed) return;
      try {
        await deleteAiAgentTask(task);
        // The row goes only after the delete succeeds; a refusal skips this line.
        setTasks((current) => current.filter((each) => each.id !== task.id));
        showToast({ title: 'Task deleted', tone: 'info' });
      } catch (failure) {
        failed('Failed to delete task', failure, 'Could not delete the task.');
      }
    },
    [dialogs, t],
  );

  return { tasks, loading, title, setTitle, description, setDescription, creating, create, toggle, remove };
}
