import type { DesktopAssistantConversationSnapshot, DesktopHost } from '../../core';
import type { AssistantMessage } from '../answers/answerTypes';

// What the store accepts of the desktop host: a snapshot of the identity's own conversation with a
// generation, a safe-integer revision and a list of entries. Anything else is ignored.

export const conversationLimit = 30;

export interface ConversationSnapshot {
  identity: string;
  generation: string;
  revision: number;
  messages: AssistantMessage[];
}

export type ConversationHost = Required<
  Pick<DesktopHost, 'readAssistantConversation' | 'appendAssistantConversation' | 'clearAssistantConversation' | 'onAssistantConversation'>
>;

/** The host when it offers all four conversation functions, else null. */
export function conversationHostOf(host: DesktopHost | null): ConversationHost | null {
  if (!host) return null;
  const { readAssistantConversation, appendAssistantConversation, clearAssistantConversation, onAssistantConversation } = host;
  return [readAssistantConversation, appendAssistantConversation, clearAssistantConversation, onAssistantConversation].every((operation) => typeof operation === 'function')
    ? (host as ConversationHost)
    : null;
}

/** The snapshot when it is valid and names the identity, else null. */
export function readSnapshot(value: DesktopAssistantConversationSnapshot | null | undefined, identity: string): ConversationSnapshot | null {
  if (!value || typeof value !== 'object') return null;
  const { generation, revision, messages } = value;
  if (value.identity !== identity || typeof generation !== 'string' || !Array.isArray(messages) || !Number.isSafeInteger(revision)) return null;
  return { identity, generation, revision: revision as number, messages: (messages as AssistantMessage[]).slice(-conversationLimit) };
}

/** "<identity>:<locked>": the conversation a user sees while signed in and unlocked, or locked. */
export function assistantLifecycle(identity: string, locked: boolean): string {
  return `${identity}:${locked ? 'locked' : 'unlocked'}`;
}

/** The identity part of a lifecycle text. */
export function identityOfLifecycle(lifecycle: string): string {
  const cut = lifecycle.lastIndexOf(':');
  return cut < 0 ? lifecycle : lifecycle.slice(0, cut);
}
