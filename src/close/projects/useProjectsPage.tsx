/*
 * Keeps the project list, one selected project with its P&L, and an editor that serves both new
 * and existing projects. Selecting a project or changing the dates starts a P&L read that cancels
 * the previous one. A save or a removal reads the list again, and a created project becomes the
 * selection once that read has finished. List failures stay in listError, P&L failures go to a
 * toast, and save failures are kept inside the editor.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import type { GlAccount } from '../../contracts';
import type { Project, ProjectPnl } from '../../contracts/projects';
import { failureText, isAbortError, showToast, todayLocalDate, yearStartLocalDate } from '../../core';
import { RecordSentence } from '../../i18n';
import { useConfirmedChange } from '../../ui';
import { emptyProjectForm, projectFormOf, projectWriteOf, type ProjectForm } from './projectRules';
import { createProject, deleteProject, loadPostingAccounts, loadProjectPnl, loadProjects, updateProject } from './projectsApi';

/**
 * A null field means that the message concerns the save as a whole; 'name' ties it to the name
 * input and lets an edit of that input clear it.
 */
export interface EditorError {
  message: string;
  field: 'name' | null;
}

export interface ProjectEditorState {
  open: boolean;
  form: ProjectForm;
  saving: boolean;
  error: EditorError | null;
}

/** The projects page: the list, the selection with its P&L over a range, and the project editor. */
export function useProjectsPage() {
  const confirmedChange = useConfirmedChange();
  const [projects, setProjects] = useState<Project[]>([]);
  const [listLoading, setListLoading] = useState(true);
  const [listError, setListError] = useState('');
  const [accounts, setAccounts] = useState<GlAccount[]>([]);
  // Only the id is stored. The selected project is looked up in the current list on each render,
  // so it follows every reload and is null when the list does not contain the id.
  const [selectedId, setSelectedId] = useState<number | null>(null);
  const [range, setRange] = useState({ fromDate: yearStartLocalDate(), toDate: todayLocalDate() });
  const [pnl, setPnl] = useState<ProjectPnl | null>(null);
  const [pnlLoading, setPnlLoading] = useState(false);
  const [editor, setEditor] = useState<ProjectEditorState>({ open: false, form: emptyProjectForm, saving: false, error: null });
  // Only the answer of the latest P&L request counts: an earlier one may belong to another project or range.
  const pnlRequest = useRef<AbortController | null>(null);

  // Catches its own failure, so callers can await it without a try of their own. The projects
  // already shown stay in place when a new read fails.
  const reloadList = useCallback(async () => {
    setListLoading(true);
    setListError('');
    try {
      setProjects(await loadProjects());
    } catch (failure) {
      setListError(failureText(failure, 'Could not load projects.'));
    } finally {
      setListLoading(false);
    }
  }, []);

  useEffect(() => {
    void reloadList();
    // This controller covers the accounts read alone; P&L reads have theirs in pnlRequest, and the
    // cleanup aborts both.
    const accountsRead = new AbortController();
    void loadPostingAccounts({ signal: accountsRead.signal }).then(setAccounts, (failure: unknown) => setListError(failureText(failure, 'Could not load projects.')));
    return () => {
      accountsRead.abort();
      pnlRequest.current?.abort();
    };
  }, [reloadList]);

  // Takes the project and dates as arguments instead of reading state, because callers start it in
  // the same step in which they set that state, before the new values can be seen. A null project
  // clears the P&L without a request.
  const loadPnl = useCallback(async (projectId: number | null, fromDate: string, toDate: string) => {
    pnlRequest.current?.abort();
    if (projectId === null) {
      // Clearing the reference makes a request that is still pending fail its identity check, so
      // its answer cannot bring back the P&L of a selection that is gone. The loading flag must be
      // reset here for the same reason.
      pnlRequest.current = null;
      setPnl(null);
      setPnlLoading(false);
      return;
    }
    const request = new AbortController();
    pnlRequest.current = request;
    setPnlLoading(true);
    try {
      const answer = await loadProjectPnl(projectId, fromDate, toDate, { signal: request.signal });
      if (pnlRequest.current === request) setPnl(answer);
    } catch (failure) {
      // A cancelled or replaced request must neither clear the newer figures nor show a toast.
      if (isAbortError(failure) || pnlRequest.current !== request) return;
      setPnl(null);
      showToast({ title: 'Could not load project P&L', message: failureText(failure), tone: 'error' });
    } finally {
      if (pnlRequest.current === request) setPnlLoading(false);
    }
  }, []);

  const select = (projectId: number) => {
    setSelectedId(projectId);
    void loadPnl(projectId, range.fromDate, range.toDate);
  };

  // Merges one or both dates into the range and uses the merged value for state and request alike.
  // Changing only fromDate therefore still sends the existing toDate.
  const changeRange = (change: Partial<typeof range>) => {
    const next = { ...range, ...change };
    setRange(next);
    if (selectedId !== null) void loadPnl(selectedId, next.fromDate, next.toDate);
  };

  const openEditor = (form: ProjectForm) => setEditor({ open: true, form, saving: false, error: null });
  // Editing the name removes an error tied to the name. Editing another field keeps that error,
  // and an error with a null field stays until the next save or opening.
  const setForm = (change: Partial<ProjectForm>) =>
    setEditor((current) => ({ ...current, form: { ...current.form, ...change }, error: 'name' in change && current.error?.field === 'name' ? null : current.error }));
  // Only the open flag changes, so the form keeps its content until the editor is opened again
  // with another one.
  const closeEditor = () => setEditor((current) => ({ ...current, open: false }));

  const save = async () => {
    const { form } = editor;
    const body = projectWriteOf(form);
    // No write body means the form has no usable name, so the save ends before any request and the
    // editor stays open.
    if (!body) {
      setEditor((current) => ({ ...current, error: { message: 'Give this project a name.', field: 'name' } }));
      return;
    }
    setEditor((current) => ({ ...current, saving: true, error: null }));
    try {
      // A null id marks a new project. For an update, created remains null, which picks the toast
      // title and also skips the selection step below.
      const created = form.id === null ? await createProject(body) : null;
      // The updatedAt that the form was opened with goes along with the changed body.
      if (form.id !== null) await updateProject(form.id, body, form.updatedAt);
      showToast({ title: created ? 'Project created' : 'Project updated', tone: 'success' });
      setEditor((current) => ({ ...current, open: false, saving: false }));
      // The list is read before the selection moves, so that the new id can be found in it.
      await reloadList();
      if (created) select(created.id);
    } catch (failure) {
      setEditor((current) => ({ ...current, saving: false, error: { message: failureText(failure, 'Save failed'), field: null } }));
    }
  };

  const remove = (project: Project) =>
    confirmedChange({
      ask: {
        title: 'Delete project',
        description: <RecordSentence message="“{name}” will be removed. If it has posted activity it is deactivated instead of deleted." values={{ name: project.name }} />,
        confirmLabel: 'Delete project',
        variant: 'danger',
      },
      change: () => deleteProject(project.id),
      // The answer tells which of the two outcomes took place, so the toast names what really
      // happened to the project.
      done: (answer) => (answer.deactivated ? 'Project deactivated' : 'Project deleted'),
      then: async () => {
        // The selection is dropped only when the removed project was the selected one. The P&L of
        // another project stays on screen.
        if (selectedId === project.id) {
          setSelectedId(null);
          void loadPnl(null, range.fromDate, range.toDate);
        }
        await reloadList();
      },
      failed: 'Delete failed',
    });

  return {
    projects,
    listLoading,
    listError,
    reloadList,
    accounts,
    selectedId,
    selected: projects.find((project) => project.id === selectedId) ?? null,
    select,
    range,
    changeRange,
    pnl,
    pnlLoading,
    // With nothing selected this passes null, which clears the P&L and sends no request.
    refreshPnl: () => loadPnl(selectedId, range.fromDate, range.toDate),
    editor,
    newProject: () => openEditor(emptyProjectForm),
    editProject: (project: Project) => openEditor(projectFormOf(project)),
    setForm,
    closeEditor,
    save,
    remove,
  };
}

export type ProjectsPageState = ReturnType<typeof useProjectsPage>;
