import { taskCommentSchema, taskWorkloadSchema, workplaceTaskSchema, type TaskComment, type TaskStatus, type TaskWorkload, type WorkplaceTask } from '../../contracts';
import { apiJson, checkedAnswer } from '../../core';
import { sendWorkplaceRequest } from '../workplace';

// The tasks page's requests beyond the kit's list and catalogs.

export function readTaskDetail(id: number | string, signal?: AbortSignal): Promise<WorkplaceTask> {
  return apiJson(`/workplace/tasks/${encodeURIComponent(String(id))}`, { schema: workplaceTaskSchema, signal });
}

export function readTaskWorkload(signal?: AbortSignal): Promise<TaskWorkload> {
  return apiJson('/workplace/tasks/workload', { schema: taskWorkloadSchema, signal });
}

/** Creates the task, or edits task `id`, answering the task as stored. */
export async function saveTask(body: Record<string, unknown>, id: number | null): Promise<WorkplaceTask> {
  const answer = id === null ? await sendWorkplaceRequest('tasks', body) : await sendWorkplaceRequest(`tasks/${id}`, body, 'PATCH');
  return checkedAnswer(workplaceTaskSchema, answer);
}

/** A board move: the status, on the version the card shows. */
export function moveTask(task: Pick<WorkplaceTask, 'id' | 'version'>, status: TaskStatus): Promise<unknown> {
  return sendWorkplaceRequest(`tasks/${task.id}`, { version: task.version, status }, 'PATCH');
}

export async function addTaskComment(id: number, body: string): Promise<TaskComment> {
  return checkedAnswer(taskCommentSchema, await sendWorkplaceRequest(`tasks/${id}/comments`, { body }));
}
