/*
 * Joins the address, the task records and the write requests into one state object for the tasks
 * page. Effects turn address parameters into actions: a task id loads its detail, a known status
 * sets the filter, and a new-task request opens the editor. Handlers mostly change the address and
 * let those effects follow, while writes send their request first and then reload what is on
 * screen.
 */
import { useCallback, useEffect, useState } from 'react';
import { workplaceTaskSchema, type TaskStatus, type WorkplaceTask } from '../../contracts';
import { failureText, useCurrentUser, useSearchParams, useSearchParamsChange } from '../../core';
import { useRecordDetail, useWorkplaceRecords } from '../workplace';
import { addTaskComment, moveTask, readTaskDetail, saveTask } from './tasksApi';
import { canWriteTasks, isTaskStatus, newTaskForm, taskBody, taskFormOf, taskViewOf, type TaskForm, type TaskView } from './taskRules';

/**
 * A null taskId makes save create a task; a number makes it edit that one.
 */
export interface TaskEditorState {
  title: 'New task' | 'Edit task';
  taskId: number | null;
}

function failed(failure: unknown): string {
  return failureText(failure, 'Request failed');
}

/**
 * The state of the tasks page: the view, the open task, the new-task request and the status preset
 * live in the address; the form, editor, comment, busy flag and detail in the page. One busy flag
 * covers save, move and comment.
 */
export function useTasksPage() {
  const user = useCurrentUser();
  const canWrite = canWriteTasks(user);
  const records = useWorkplaceRecords('tasks', workplaceTaskSchema);
  const { setError, load, refreshCatalogs, setQuery } = records;
  const [params] = useSearchParams();
  const changeParams = useSearchParamsChange();
  const view = taskViewOf(params.get('view'));
  const { detail, loadDetail, closeDetail: dropDetail, markDetail, stillOpen } = useRecordDetail(readTaskDetail, (failure) => setError(failed(failure)));
  const [comment, setComment] = useState('');
  const [busy, setBusy] = useState(false);
  const [editor, setEditor] = useState<TaskEditorState | null>(null);
  const [form, setForm] = useState<TaskForm>(() => newTaskForm(user?.id));
  const [editorError, setEditorError] = useState('');
  const [savedTaskId, setSavedTaskId] = useState<number | null>(null);

  // Kept stable between renders because the effect for the new-task parameter depends on it.
  const openNew = useCallback(() => {
    setForm(newTaskForm(user?.id));
    setEditorError('');
    setEditor({ title: 'New task', taskId: null });
  }, [user?.id]);

  // The effect depends on the address as text, so it runs when the parameters change in content,
  // not when a render brings another params object.
  const paramText = params.toString();
  useEffect(() => {
    const taskId = new URLSearchParams(paramText).get('taskId');
    if (taskId) void loadDetail(taskId);
  }, [paramText, loadDetail]);

  const statusParam = params.get('status');
  useEffect(() => {
    // Absent or unknown statuses leave the filter alone. The updater form keeps the query out of
    // the dependencies, so a status picked later by hand is not overwritten by this effect.
    if (isTaskStatus(statusParam)) setQuery((query) => ({ ...query, status: statusParam, page: 1 }));
  }, [statusParam, setQuery]);

  const newParam = params.get('new');
  useEffect(() => {
    if (newParam !== '1' || !canWrite) return;
    openNew();
    // Removing the parameter keeps the request to one opening; left in place, it would open the
    // editor again on a reload.
    changeParams((next) => next.delete('new'), true);
  }, [newParam, canWrite, openNew, changeParams]);

  // The saved task goes into the address once the editor has gone: while its window is open, its
  // unsaved input holds every navigation, this one too.
  useEffect(() => {
    if (savedTaskId === null || editor) return;
    setSavedTaskId(null);
    changeParams((next) => next.set('taskId', String(savedTaskId)), true);
  }, [savedTaskId, editor, changeParams]);

  const openTask = (id: number) => {
    dropDetail();
    setComment('');
    changeParams((next) => next.set('taskId', String(id)));
  };

  const closeDetail = () => {
    dropDetail();
    // The parameter must go too: while it stays, the next address change, such as another view,
    // would load the detail again.
    changeParams((next) => next.delete('taskId'));
  };

  const chooseView = (next: TaskView) => changeParams((address) => address.set('view', next));

  const openEdit = () => {
    if (!detail) return;
    setForm(taskFormOf(detail));
    setEditorError('');
    setEditor({ title: 'Edit task', taskId: detail.id });
  };

  const save = async () => {
    if (!editor) return;
    setBusy(true);
    setEditorError('');
    try {
      const saved = await saveTask(taskBody(form), editor.taskId);
      setEditor(null);
      // A new task saved as 12 with no task in the address is remembered here, and the effect
      // above writes taskId=12 once the editor is closed, which loads its detail. When the address
      // already names 12, nothing there changes, so the next line reloads the detail directly.
      if (params.get('taskId') !== String(saved.id)) setSavedTaskId(saved.id);
      await Promise.all([load(), params.get('taskId') === String(saved.id) ? loadDetail(saved.id) : null, refreshCatalogs().catch((failure: unknown) => setError(failed(failure)))]);
    } catch (failure) {
      setEditorError(failed(failure));
    } finally {
      setBusy(false);
    }
  };

  const move = async (task: WorkplaceTask, status: TaskStatus) => {
    setBusy(true);
    try {
      await moveTask(task, status);
      await load();
      // The open detail holds its own copy of the task, with its version, so it is read again when
      // the moved card is the same task.
      if (detail?.id === task.id) await loadDetail(task.id);
    } catch (failure) {
      setError(failed(failure));
    } finally {
      setBusy(false);
    }
  };

  const sendComment = async () => {
    if (!detail) return;
    // Taken before the request, so that after the wait the draft is cleared and the detail
    // reloaded just if this detail is still open. A draft begun on another task meanwhile is kept.
    const mark = markDetail();
    setBusy(true);
    try {
      await addTaskComment(detail.id, comment);
      if (stillOpen(mark)) {
        setComment('');
        await loadDetail(detail.id);
      }
    } catch (failure) {
      setError(failed(failure));
    } finally {
      setBusy(false);
    }
  };

  return {
    user,
    canWrite,
    records,
    view,
    chooseView,
    detail,
    openTask,
    closeDetail,
    comment,
    setComment,
    sendComment,
    busy,
    move,
    editor,
    openNew,
    openEdit,
    closeEditor: () => setEditor(null),
    form,
    setForm,
    editorError,
    save,
  };
}

export type TasksPageState = ReturnType<typeof useTasksPage>;
