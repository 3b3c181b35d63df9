import { z } from './zod.ts';

// A saved AI task definition (`/ai-agent/tasks`): named instructions kept for the company. Nothing
// runs them yet, so `lastRun` stays null and `schedule` empty until something does.

export const aiAgentTaskTitleLimit = 160;
export const aiAgentTaskDescriptionLimit = 4000;

export const aiAgentTaskSchema = z.object({
  id: z.number().int(),
  title: z.string(),
  description: z.string(),
  active: z.boolean(),
  lastRun: z.string().nullish(),
  schedule: z.string().nullish(),
});
export type AiAgentTask = z.infer<typeof aiAgentTaskSchema>;

/** The list answer; a `tasks` that is not a list reads as none. */
export const aiAgentTaskListSchema = z.object({ tasks: z.array(aiAgentTaskSchema).default([]) }).catch({ tasks: [] });
