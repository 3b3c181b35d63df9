import { z } from './zod.ts';

// The assistant's chat (`POST /ai/chat`): the conversation so far with the new question last, what
// the page is, and whether the server may only look records up. Nothing of it is stored.

export const aiChatLimits = Object.freeze({ messages: 17, user: 1000, assistant: 12000, url: 240, title: 120, windowType: 40, workflowMode: 20, focusedField: 120 });

const userMessage = z.object({ role: z.literal('user'), content: z.string().max(aiChatLimits.user) });
const assistantMessage = z.object({ role: z.literal('assistant'), content: z.string().max(aiChatLimits.assistant) });

export const aiChatRequestSchema = z.strictObject({
  messages: z
    .array(z.discriminatedUnion('role', [userMessage, assistantMessage]))
    .min(1)
    .max(aiChatLimits.messages)
    .refine((messages) => messages.at(-1)?.role === 'user', 'The last message must be the user’s question.'),
  context: z
    .strictObject({
      mode: z.literal('chat').optional(),
      url: z.string().max(aiChatLimits.url).optional(),
      title: z.string().max(aiChatLimits.title).optional(),
      windowType: z.string().max(aiChatLimits.windowType).optional(),
      workflowMode: z.string().max(aiChatLimits.workflowMode).optional(),
      focusedField: z.string().max(aiChatLimits.focusedField).optional(),
    })
    .optional(),
  localOnly: z.boolean().optional(),
});
export type AiChatRequest = z.infer<typeof aiChatRequestSchema>;

/** The reply is read leniently: a field of the wrong kind is dropped, and the client decides what is left. */
export const aiChatReplySchema = z.object({
  text: z.unknown().optional(),
  mode: z.unknown().optional(),
  source: z.unknown().optional(),
  checkedAt: z.unknown().optional(),
});
export type AiChatReply = z.infer<typeof aiChatReplySchema>;
