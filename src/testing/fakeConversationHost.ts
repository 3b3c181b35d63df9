import type { DesktopAssistantConversationSnapshot } from '../core/desktop/desktopHost';

// A desktop host that keeps the assistant conversation the way the shell does: one conversation per
// identity, a generation that a clear replaces, a revision that rises with every change, and a push
// to the identity's listeners after each. It uses no test library, so a browser test can install it
// in the page too; with a storage it keeps the conversations across reloads.

interface KeptConversation {
  generation: string;
  revision: number;
  messages: Array<Record<string, unknown>>;
}

export interface FakeConversationHost {
  readAssistantConversation: (request: { identity: string }) => Promise<DesktopAssistantConversationSnapshot>;
  appendAssistantConversation: (request: { identity: string; generation: string; message: Record<string, unknown> }) => Promise<DesktopAssistantConversationSnapshot | null>;
  clearAssistantConversation: (request: { identity: string; generation: string }) => Promise<DesktopAssistantConversationSnapshot>;
  onAssistantConversation: (callback: (snapshot: DesktopAssistantConversationSnapshot) => void, request: { identity: string }) => () => void;
  /** Every call, in order, with what it named. */
  calls: Array<{ operation: string; request: Record<string, unknown> }>;
  /** The kept conversation of an identity, made on first use. */
  conversationOf: (identity: string) => KeptConversation;
}

const storageKey = 'velk.test.desktop-conversations';

export function createFakeConversationHost(storage?: Pick<Storage, 'getItem' | 'setItem'>): FakeConversationHost {
  const kept = new Map<string, KeptConversation>(Object.entries(JSON.parse(storage?.getItem(storageKey) ?? '{}') as Record<string, KeptConversation>));
  const listeners = new Set<{ identity: string; callback: (snapshot: DesktopAssistantConversationSnapshot) => void }>();
  const calls: FakeConversationHost['calls'] = [];
  let generations = kept.size;

  const conversationOf = (identity: string) => {
    let conversation = kept.get(identity);
    if (!conversation) {
      generations += 1;
      conversation = { generation: `generation-${generations}`, revision: 0, messages: [] };
      kept.set(identity, conversation);
    }
    return conversation;
  };
  const snapshotOf = (identity: string): DesktopAssistantConversationSnapshot => {
    const { generation, revision, messages } = conversationOf(identity);
    return { identity, generation, revision, messages: messages.map((message) => ({ ...message })) };
  };
  const changed = (identity: string) => {
    storage?.setItem(storageKey, JSON.stringify(Object.fromEntries(kept)));
    for (const listener of listeners) if (listener.identity === identity) listener.callback(snapshotOf(identity));
    return snapshotOf(identity);
  };

  return {
    calls,
    conversationOf,
    readAssistantConversation: async (request) => {
      calls.push({ operation: 'read', request });
      return snapshotOf(request.identity);
    },
    appendAssistantConversation: async (request) => {
      calls.push({ operation: 'append', request });
      const conversation = conversationOf(request.identity);
      if (request.generation !== conversation.generation) return null;
      conversation.revision += 1;
      conversation.messages.push({ ...request.message, id: `host-${conversation.revision}` });
      return changed(request.identity);
    },
    clearAssistantConversation: async (request) => {
      calls.push({ operation: 'clear', request });
      const conversation = conversationOf(request.identity);
      if (request.generation === conversation.generation) {
        generations += 1;
        Object.assign(conversation, { generation: `generation-${generations}`, revision: conversation.revision + 1, messages: [] });
      }
      return changed(request.identity);
    },
    onAssistantConversation: (callback, request) => {
      calls.push({ operation: 'subscribe', request });
      const listener = { identity: request.identity, callback };
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}
