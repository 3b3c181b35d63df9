/*
 * Draws the tasks page from the state that useTasksPage returns and keeps almost nothing itself:
 * just a ref to the view drawn last. Filter changes go into the records query, whose rows feed the
 * list, board, calendar and timeline; the workload view takes the user catalog and an error setter
 * instead of rows. Opening a task from a view goes through the page state, and the detail and
 * editor appear once that state holds a task or an editor.
 */
import { useEffect, useRef } from 'react';
import { Button, ChoiceSelect, Input, MotionDisclosure, MotionItem, MotionList, PageHeader, PageShell } from '../../ui';
import { humanizeKey, WorkplacePager } from '../workplace';
import { TaskBoard } from './TaskBoard';
import { TaskDetail } from './TaskDetail';
import { TaskEditor } from './TaskEditor';
import { taskLinkTypes, taskStatuses, taskViews } from './taskRules';
import { TaskCalendarView, TaskListView, TaskTimelineView } from './TaskViews';
import { TaskWorkloadView } from './TaskWorkloadView';
import { useTasksPage } from './useTasksPage';
import './tasks.css';

/**
 * The extra 'all' entry is also what the select shows while the query holds no status, so the
 * control has a matching option before a filter is picked.
 */
const statusFilterOptions = [{ value: 'all', label: 'All statuses' }, ...taskStatuses.map((status) => ({ value: status, label: humanizeKey(status) }))];

/** Tasks in five views over one page of the workplace task list, with the open task's detail and the editor. */
export function Tasks() {
  const page = useTasksPage();
  const { records, view, canWrite } = page;
  // This error belongs to the page and shows above the filters. A failed save arrives as
  // page.editorError and is shown in the editor instead, beside the input it concerns.
  const { query, setQuery, result, loading, error, catalogs } = records;
  // Each filter change goes back to page 1: a narrower search made on page 4 may match too few
  // tasks to have a page 4.
  const filter = (field: string, value: string) => setQuery({ ...query, [field]: value, page: 1 });
  const viewProps = { tasks: result.rows, users: catalogs.users, loading, error, openTask: page.openTask };
  const shownView = useRef(view);
  // The sign of the distance between the old and new places in taskViews. From list (0) to
  // calendar (2) gives 1, from timeline (3) to board (1) gives -1, and the first render gives 0
  // because the ref starts at the current view.
  const direction = Math.sign(taskViews.indexOf(view) - taskViews.indexOf(shownView.current));
  useEffect(() => {
    // Written after the render, not during it, so the render that switches views still reads the
    // old view. Changing a ref causes no new render, so the computed direction stands for that
    // switch.
    shownView.current = view;
  }, [view]);

  // The move and comment handlers are called with void because they catch their own failures in
  // useTasksPage and report them through the page error.
  return (
    <PageShell>
      <PageHeader
        title="Tasks"
        subtitle="Manage assignments, subtasks, dependencies, and milestones."
        actions={canWrite ? [{ key: 'new', label: 'New task', onClick: page.openNew }] : []}
      />
      <div className="task-view-switch" role="group" aria-label="Task views">
        {taskViews.map((key) => (
          <Button key={key} variant={key === view ? 'default' : 'outline'} size="sm" aria-pressed={key === view} onClick={() => page.chooseView(key)}>
            {humanizeKey(key)}
          </Button>
        ))}
      </div>
      {error ? (
        <p role="alert" className="workplace-error">
          {error}
        </p>
      ) : null}
      <div className="task-filters">
        <Input type="search" placeholder="Search tasks" aria-label="Search tasks" value={String(query.search)} onChange={(event) => filter('search', event.currentTarget.value)} />
        <ChoiceSelect aria-label="Task status" value={String(query.status ?? 'all')} options={statusFilterOptions} onChange={(value) => filter('status', value)} />
        <Input type="date" label="Due from" value={String(query.fromDate ?? '')} onChange={(event) => filter('fromDate', event.currentTarget.value)} />
        <Input type="date" label="Due through" value={String(query.toDate ?? '')} onChange={(event) => filter('toDate', event.currentTarget.value)} />
      </div>
      {/* The view slides in from the side of its place in the order. The kit's view stage would do the
          same, but sharing it with the first-run wizard would split it out of the wizard's chunk and
          put set-up over its first-paint budget. */}
      <div className="task-view">
        <MotionList>
          <MotionItem key={view} stageKey={view} direction={direction} layout={false}>
            {view === 'list' ? <TaskListView {...viewProps} /> : null}
            {view === 'board' ? <TaskBoard {...viewProps} canWrite={canWrite} busy={page.busy} move={(task, status) => void page.move(task, status)} /> : null}
            {view === 'calendar' ? <TaskCalendarView {...viewProps} /> : null}
            {view === 'timeline' ? <TaskTimelineView {...viewProps} /> : null}
            {view === 'workload' ? <TaskWorkloadView users={catalogs.users} setError={records.setError} /> : null}
          </MotionItem>
        </MotionList>
      </div>
      {view !== 'workload' ? (
        <>
          <p className="task-meta">Showing this page of matching tasks. Use dates and pages to review the full schedule.</p>
          <WorkplacePager workspace={records} />
        </>
      ) : null}
      <MotionDisclosure open={page.detail !== null}>
        {page.detail ? (
          <TaskDetail
            task={page.detail}
            users={catalogs.users}
            canWrite={canWrite}
            busy={page.busy}
            comment={page.comment}
            setComment={page.setComment}
            sendComment={() => void page.sendComment()}
            openTask={page.openTask}
            edit={page.openEdit}
            close={page.closeDetail}
          />
        ) : null}
      </MotionDisclosure>
      {page.editor ? (
        <TaskEditor
          title={page.editor.title}
          taskId={page.editor.taskId}
          form={page.form}
          setForm={page.setForm}
          catalogs={catalogs}
          catalogSearch={records.catalogSearch}
          setCatalogSearch={records.setCatalogSearch}
          linkTypes={taskLinkTypes(page.user)}
          busy={page.busy}
          error={page.editorError}
          close={page.closeEditor}
          save={page.save}
        />
      ) : null}
    </PageShell>
  );
}
