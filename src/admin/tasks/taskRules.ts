import { formatPlaceholders } from '../../i18n';
import { taskLinkTypesFor, taskPriorities, taskStatuses, type TaskPriority, type TaskStatus, type WorkplaceTask } from '../../contracts';
import { hasPrivilege, type SessionUser } from '../../core';
import { toIsoOrNull, toLocalDateTimeInput, toNumberOrNull, type WorkplacePickerRow } from '../workplace';

// The tasks page's decisions, apart from its rendering: views, who may write, the form and the
// body it sends, names of users and the calendar's groups.

export const taskViews = ['list', 'board', 'calendar', 'timeline', 'workload'] as const;
export type TaskView = (typeof taskViews)[number];

export { taskPriorities, taskStatuses };

/** The view an address names; anything else is the list. */
export function taskViewOf(value: string | null): TaskView {
  return (taskViews as readonly string[]).includes(value ?? '') ? (value as TaskView) : 'list';
}

export function isTaskStatus(value: string | null): value is TaskStatus {
  return (taskStatuses as readonly string[]).includes(value ?? '');
}

/** New tasks, edits, moves, comments and attachments. */
export function canWriteTasks(user: SessionUser | null): boolean {
  return hasPrivilege(user, 'tasks.manage') || hasPrivilege(user, 'workplace.manage');
}

/** The record types the link editor offers this user, in order. */
export function taskLinkTypes(user: SessionUser | null): string[] {
  return taskLinkTypesFor(user?.privileges ?? []);
}

export interface TaskLinkDraft {
  entityType: string;
  entityId: string;
}

export interface TaskForm {
  [field: string]: unknown;
  title: string;
  assignedUserId: string;
  status: TaskStatus;
  priority: TaskPriority;
  dueAt: string;
  endAt: string;
  /** Absent until the form has held notes: a new task's body leaves them out. */
  notes?: string;
  projectId: string;
  parentActivityId: string;
  isMilestone: boolean;
  dependencyIds: number[];
  /** The version loaded with the task; absent for a new one. */
  version?: number;
  links: TaskLinkDraft[];
}

function idText(value: number | null | undefined): string {
  return value === null || value === undefined ? '' : String(value);
}

export function newTaskForm(userId: number | string | null | undefined): TaskForm {
  return {
    title: '',
    assignedUserId: idText(userId === undefined || userId === null ? null : Number(userId)),
    status: 'planned',
    priority: 'normal',
    dueAt: '',
    endAt: '',
    projectId: '',
    parentActivityId: '',
    isMilestone: false,
    dependencyIds: [],
    links: [],
  };
}

export function taskFormOf(task: WorkplaceTask): TaskForm {
  return {
    title: task.title,
    assignedUserId: idText(task.assignedUserId),
    status: task.status,
    priority: task.priority,
    dueAt: toLocalDateTimeInput(task.dueAt),
    endAt: toLocalDateTimeInput(task.endAt),
    notes: task.notes ?? '',
    projectId: idText(task.projectId),
    parentActivityId: idText(task.parentActivityId),
    isMilestone: task.isMilestone,
    dependencyIds: task.dependencies.map((dependency) => dependency.dependsOnId),
    version: task.version,
    links: (task.links ?? []).map((link) => ({ entityType: link.entityType, entityId: idText(link.entityId) })),
  };
}

/** The create or edit body, its keys in the order the server reads them. */
export function taskBody(form: TaskForm): Record<string, unknown> {
  return {
    title: form.title,
    assignedUserId: toNumberOrNull(form.assignedUserId),
    status: form.status,
    priority: form.priority,
    dueAt: toIsoOrNull(form.dueAt),
    endAt: toIsoOrNull(form.endAt),
    ...(form.notes === undefined ? {} : { notes: form.notes }),
    projectId: toNumberOrNull(form.projectId),
    parentActivityId: toNumberOrNull(form.parentActivityId),
    isMilestone: form.isMilestone,
    dependencyIds: form.dependencyIds,
    ...(form.version === undefined ? {} : { version: form.version }),
    links: form.links.map((link) => ({ entityType: link.entityType, entityId: toNumberOrNull(link.entityId) })),
  };
}

/** The user's name from the catalog, else "Unassigned" or "User #" and the id in the page's language (shown as record text, so translated here). */
export function taskUserName(userId: number | string | null | undefined, users: readonly WorkplacePickerRow[], t: (text: string) => string): string {
  if (userId === null || userId === undefined || userId === '') return t('Unassigned');
  const name = users.find((user) => String(user.id) === String(userId))?.name;
  return typeof name === 'string' && name !== '' ? name : formatPlaceholders(t('User #{id}'), { id: userId });
}

/**
 * The page's tasks by the date part of `dueAt` as the server sent it (not moved into the user's
 * time zone), earliest first, the undated last; each group in page order.
 */
export function calendarGroups<Task extends Pick<WorkplaceTask, 'dueAt'>>(tasks: readonly Task[]): Array<{ key: string; tasks: Task[] }> {
  const groups = new Map<string, Task[]>();
  for (const task of tasks) {
    const key = task.dueAt ? task.dueAt.slice(0, 10) : 'Undated';
    groups.set(key, [...(groups.get(key) ?? []), task]);
  }
  return [...groups.entries()].sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0)).map(([key, grouped]) => ({ key, tasks: grouped }));
}

/** A title button's text: milestones are marked with a diamond. */
export function taskTitleText(task: Pick<WorkplaceTask, 'title' | 'isMilestone'>): string {
  return task.isMilestone ? `◆ ${task.title}` : task.title;
}
