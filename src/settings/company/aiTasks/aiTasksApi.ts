import { aiAgentTaskListSchema, aiAgentTaskSchema, type AiAgentTask } from '../../../contracts';
import { apiJson, apiWrite } from '../../../core';

/** The company's saved task definitions, newest first. */
export const loadAiAgentTasks = async (signal?: AbortSignal) => (await apiJson('/ai-agent/tasks', { signal, schema: aiAgentTaskListSchema })).tasks;

/**
 * Saves a definition as typed. The write keeps one Idempotency-Key while the same fields are in
 * flight, so a second submit of the same text is answered with the first definition, not a copy.
 */
export const createAiAgentTask = (title: string, description: string) => apiWrite('/ai-agent/tasks', { json: { title, description }, schema: aiAgentTaskSchema });

/** Enables or disables a definition, the opposite of its current state. */
export const toggleAiAgentTask = (task: AiAgentTask) => apiWrite(`/ai-agent/tasks/${task.id}`, { method: 'PATCH', json: { active: !task.active }, schema: aiAgentTaskSchema });

export const deleteAiAgentTask = async (task: AiAgentTask) => {
  await apiWrite(`/ai-agent/tasks/${task.id}`, { method: 'DELETE' });
};
