import { aiChatLimits, type AiChatRequest } from '../../contracts/aiChat';
import type { AssistantPageContext } from '../knowledge';
import type { AssistantMessage } from './answerTypes';

// The body of the chat request: only the last eight exchanges, each cleaned of control characters
// and cut to the server's limits, and what the page is (its labels, never its values).

const controlCharacters = /[\u0000-\u001f\u007f]/g;

/** Text with control characters as blanks, white space collapsed, trimmed and cut; empty for a non-text. */
export function cleanChatText(value: unknown, maximum: number): string {
  if (typeof value !== 'string') return '';
  return value.replace(controlCharacters, ' ').replace(/\s+/g, ' ').trim().slice(0, maximum);
}

export function buildChatRequest(question: string, history: readonly AssistantMessage[], context: Partial<AssistantPageContext>): Omit<AiChatRequest, 'localOnly'> {
  const messages: AiChatRequest['messages'] = [];
  for (const entry of history.slice(-8)) {
    const asked = cleanChatText(entry.question, aiChatLimits.user);
    const answered = cleanChatText(entry.text, aiChatLimits.assistant);
    if (asked) messages.push({ role: 'user', content: asked });
    if (answered) messages.push({ role: 'assistant', content: answered });
  }
  messages.push({ role: 'user', content: cleanChatText(question, aiChatLimits.user) });
  return {
    messages,
    context: {
      mode: 'chat',
      url: cleanChatText(context.pathname, aiChatLimits.url),
      title: cleanChatText(context.title, aiChatLimits.title),
      windowType: cleanChatText(context.windowType, aiChatLimits.windowType),
      workflowMode: cleanChatText(context.mode, aiChatLimits.workflowMode),
      focusedField: cleanChatText(context.focusedField, aiChatLimits.focusedField),
    },
  };
}
