/*
 * Shows the same tasks as a table, as days of a calendar or as a timeline, with one shared title
 * button that opens a task by id. The views fetch and change nothing; they draw the `tasks` they
 * are given. Calendar and timeline share one component for their loading and empty states, whereas
 * the list passes `loading` on to its table. Names of assigned users are looked up in `users` at
 * render time.
 */
import type { WorkplaceTask } from '../../contracts';
import { RecordSentence, recordTextProps, useTranslation } from '../../i18n';
import { DataTable, formatLocaleDate, MotionItem, MotionList, type DataTableColumn } from '../../ui';
import { animatedListLimit, formatWorkplaceTimestamp, humanizeKey, type WorkplacePickerRow } from '../workplace';
import { calendarGroups, taskTitleText, taskUserName } from './taskRules';

export interface TaskViewProps {
  tasks: readonly WorkplaceTask[];
  users: readonly WorkplacePickerRow[];
  loading: boolean;
  /**
   * Calendar and timeline use it only to hold back the "no tasks" sentence; the text itself is not
   * displayed by these views.
   */
  error: string;
  openTask: (id: number) => void;
}

/**
 * Asks for just three fields of a task, so a caller need not hold a whole record.
 */
export function TaskTitleButton({ task, openTask }: { task: Pick<WorkplaceTask, 'id' | 'title' | 'isMilestone'>; openTask: (id: number) => void }) {
  return (
    <button type="button" className="workplace-link-button task-title" onClick={() => openTask(task.id)} {...recordTextProps}>
      {taskTitleText(task)}
    </button>
  );
}

export function TaskListView({ tasks, users, loading, openTask }: TaskViewProps) {
  const { t } = useTranslation();
  // Built during render because the cells use the current `users`, `openTask` and translation.
  // `priority` has no `render`, so the table shows that field by itself.
  const columns: DataTableColumn<WorkplaceTask>[] = [
    { key: 'title', header: 'Task', sortKey: 'title', mobileRole: 'primary', priority: 1, render: (task) => <TaskTitleButton task={task} openTask={openTask} /> },
    { key: 'status', header: 'Status', sortKey: 'status', priority: 1, render: (task) => humanizeKey(task.status) },
    { key: 'assignedUserId', header: 'Assigned to', priority: 2, render: (task) => <span {...recordTextProps}>{taskUserName(task.assignedUserId, users, t)}</span> },
    { key: 'dueAt', header: 'Due date', sortKey: 'dueAt', priority: 2, render: (task) => formatWorkplaceTimestamp(task.dueAt) },
    { key: 'priority', header: 'Priority', sortKey: 'priority', priority: 3 },
    { key: 'project', header: 'Project', priority: 3, render: (task) => task.project?.name ?? '—' },
  ];
  // The cast on `rows` only lifts `readonly` for the table's type; it makes no copy, so the table
  // gets the caller's own array.
  return (
    <DataTable
      tableId="workplace-tasks"
      columns={columns}
      rows={tasks as WorkplaceTask[]}
      rowKey="id"
      loading={loading}
      rowsArePage
      showSearch={false}
      showExport={false}
      showColumnVisibility
    />
  );
}

/** A calendar day's heading: the date in the page's language, or "Undated". */
const dayTitle = (key: string, t: (text: string) => string) => (key === 'Undated' ? t('Undated') : formatLocaleDate(key));

/**
 * Loading wins over everything else. With an error and no tasks it renders nothing, since after a
 * failed read it would be wrong to say that no task matches.
 */
function ViewState({ loading, error, empty }: { loading: boolean; error: string; empty: boolean }) {
  if (loading) return <p role="status">Loading tasks…</p>;
  if (!error && empty) return <p>No tasks match this view. Try another search or clear the filters.</p>;
  return null;
}

export function TaskCalendarView({ tasks, users, loading, error, openTask }: TaskViewProps) {
  const { t } = useTranslation();
  // While loading, tasks already at hand are hidden too, and the status line stands in their
  // place.
  if (loading || tasks.length === 0) return <ViewState loading={loading} error={error} empty={tasks.length === 0} />;
  return (
    <div className="task-calendar">
      {calendarGroups(tasks).map((group) => (
        <section key={group.key} className="task-calendar-day" aria-label={dayTitle(group.key, t)}>
          <h3>{dayTitle(group.key, t)}</h3>
          <ul>
            {group.tasks.map((task) => (
              <li key={task.id}>
                <TaskTitleButton task={task} openTask={openTask} />
                <span className="task-meta">
                  {humanizeKey(task.status)} · <span {...recordTextProps}>{taskUserName(task.assignedUserId, users, t)}</span>
                </span>
              </li>
            ))}
          </ul>
        </section>
      ))}
    </div>
  );
}

/**
 * Describes a task's place among others in one of four sentences, depending on whether it has a
 * parent and whether it has prerequisites. Each case is a whole message, so a translation can
 * order its words freely.
 */
function RequirementLine({ task }: { task: WorkplaceTask }) {
  // Prerequisites "Order stock" and "Call bank" become "Order stock, Call bank". The empty parent
  // only fills the value; the branches test `task.parent` itself.
  const values = { parent: task.parent?.title ?? '', prerequisites: task.dependencies.map((dependency) => dependency.prerequisite.title).join(', ') };
  if (task.parent) {
    return task.dependencies.length
      ? <RecordSentence message="Subtask of {parent}. Requires: {prerequisites}" values={values} />
      : <RecordSentence message="Subtask of {parent}. No prerequisites" values={values} />;
  }
  return task.dependencies.length ? <RecordSentence message="Requires: {prerequisites}" values={values} /> : <>No prerequisites</>;
}

/**
 * Keeps the order in which the tasks arrive; no sorting is done here.
 */
export function TaskTimelineView({ tasks, loading, error, openTask }: TaskViewProps) {
  if (loading || tasks.length === 0) return <ViewState loading={loading} error={error} empty={tasks.length === 0} />;
  // A task without an end shows its due time on both sides of the arrow.
  return (
    <ol className="task-timeline">
      <MotionList enabled={tasks.length <= animatedListLimit}>
        {tasks.map((task) => (
          <MotionItem as="li" key={task.id}>
            <span className="task-meta">{`${formatWorkplaceTimestamp(task.dueAt)} → ${formatWorkplaceTimestamp(task.endAt ?? task.dueAt)}`}</span>
            <TaskTitleButton task={task} openTask={openTask} />
            <span className="task-meta">
              <RequirementLine task={task} />
            </span>
          </MotionItem>
        ))}
      </MotionList>
    </ol>
  );
}
