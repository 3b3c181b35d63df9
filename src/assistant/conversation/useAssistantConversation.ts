/*
 * Joins React state, which holds the messages on show, with a ref to the record of the current
 * host connection. An effect makes one record per lifecycle and enabled value, subscribes, then
 * reads; pushes, the read and the answers to calls all pass through the record's `accept`.
 * `append` and `clear` keep a stable identity, so they take the current lifecycle and record from
 * refs. They wait for the first read, since a host call needs its generation, and check after each
 * wait that the record is still active.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { desktopBridge } from '../../core';
import type { AssistantMessage } from '../answers/answerTypes';
import { conversationHostOf, conversationLimit, identityOfLifecycle, readSnapshot, type ConversationHost } from './conversationSnapshot';

// The conversation the panel shows, per lifecycle (identity and lock state). In a browser it lives
// in memory; on the desktop the host keeps it and pushes every change, and the store follows the
// newest valid snapshot of its own identity. Every host failure is ignored: the entry stays local.

interface SyncRecord {
  active: boolean;
  lifecycle: string;
  identity: string;
  host: ConversationHost;
  /**
   * Null until a valid snapshot is accepted. Until then an append stays local and a clear sends
   * nothing.
   */
  generation: string | null;
  revision: number;
  ready: Promise<void>;
  accept: (value: unknown) => void;
}

/** A host call whose failure, thrown or rejected, reads as no answer. */
function attempt<T>(call: () => Promise<T>): Promise<T | null> {
  // Starting from a resolved promise runs the call inside the chain, so a synchronous throw
  // reaches the same catch as a rejection.
  return Promise.resolve()
    .then(call)
    .catch(() => null);
}

interface StoreState {
  lifecycle: string;
  messages: AssistantMessage[];
}

export interface AssistantConversation {
  messages: AssistantMessage[];
  append: (message: AssistantMessage) => Promise<void>;
  clear: () => Promise<void>;
}

export function useAssistantConversation(lifecycle: string, enabled: boolean): AssistantConversation {
  const [state, setState] = useState<StoreState>({ lifecycle, messages: [] });
  // Messages tagged with another lifecycle are replaced during the render itself, so the previous
  // user's or unlocked list is not shown even once. After the state is set the tags match, which
  // ends the re-rendering.
  const shown = state.lifecycle === lifecycle ? state : { lifecycle, messages: [] };
  if (shown !== state) setState(shown);
  // Not reset when the lifecycle changes, so local ids do not repeat while the hook stays mounted.
  const counter = useRef(0);
  const sync = useRef<SyncRecord | null>(null);
  const lifecycleRef = useRef(lifecycle);
  lifecycleRef.current = lifecycle;

  useEffect(() => {
    const host = enabled ? conversationHostOf(desktopBridge()) : null;
    if (!host) return undefined;
    const identity = identityOfLifecycle(lifecycle);
    let pushed = false;
    const record: SyncRecord = {
      active: true,
      lifecycle,
      identity,
      host,
      generation: null,
      revision: -1,
      ready: Promise.resolve(),
      accept: (value) => {
        const snapshot = record.active ? readSnapshot(value as never, identity) : null;
        // An equal revision passes and a lower one is dropped: after 7, another 7 replaces the
        // list and a 4 is ignored. The start value of -1 lets revision 0 in.
        if (!snapshot || snapshot.revision < record.revision) return;
        record.revision = snapshot.revision;
        record.generation = snapshot.generation;
        setState({ lifecycle, messages: snapshot.messages });
      },
    };
    sync.current = record;
    let stop: unknown;
    try {
      // Subscribing comes before the read, so a change between the two is not missed. Once a push
      // has arrived, the read's answer is left unused.
      stop = host.onAssistantConversation((snapshot) => {
        pushed = true;
        record.accept(snapshot);
      }, { identity });
    } catch {
      stop = undefined;
    }
    record.ready = attempt(() => host.readAssistantConversation({ identity })).then((snapshot) => {
      if (!pushed) record.accept(snapshot);
    });
    return () => {
      // Marked inactive before unsubscribing, so a late push or an answer still on its way changes
      // nothing.
      record.active = false;
      if (typeof stop === 'function') (stop as () => void)();
      if (sync.current === record) sync.current = null;
    };
  }, [lifecycle, enabled]);

  const keepLocally = useCallback((forLifecycle: string, message: AssistantMessage) => {
    counter.current += 1;
    const entry = { ...message, id: `local-${counter.current}` };
    // Keeps the last 29 messages and adds the new one, which makes 30 at most. A state tagged with
    // another lifecycle contributes none.
    setState((current) => ({ lifecycle: forLifecycle, messages: [...(current.lifecycle === forLifecycle ? current.messages.slice(-(conversationLimit - 1)) : []), entry] }));
  }, []);

  const append = useCallback(
    async (message: AssistantMessage) => {
      // Taken before the first wait, so the entry belongs to the conversation it was written in
      // even if the user changes meanwhile.
      const forLifecycle = lifecycleRef.current;
      const record = sync.current;
      if (record && record.active && record.lifecycle === forLifecycle) {
        await record.ready;
        if (!record.active) return;
        if (record.generation !== null) {
          const { id: _id, ...entry } = message;
          const snapshot = await attempt(() => record.host.appendAssistantConversation({ identity: record.identity, generation: record.generation as string, message: entry as Record<string, unknown> }));
          if (!record.active) return;
          // A valid answer means the host has the entry, so no local copy is added even when
          // `accept` skips the answer because a newer revision is already shown.
          if (readSnapshot(snapshot, record.identity)) {
            record.accept(snapshot);
            return;
          }
        }
      }
      if (lifecycleRef.current === forLifecycle) keepLocally(forLifecycle, message);
    },
    [keepLocally],
  );

  const clear = useCallback(async () => {
    const forLifecycle = lifecycleRef.current;
    // Emptied before any wait. If the host then gives no answer, `accept` ignores the null and the
    // list stays empty.
    setState({ lifecycle: forLifecycle, messages: [] });
    const record = sync.current;
    if (!record || !record.active || record.lifecycle !== forLifecycle) return;
    await record.ready;
    if (!record.active || record.generation === null) return;
    const snapshot = await attempt(() => record.host.clearAssistantConversation({ identity: record.identity, generation: record.generation as string }));
    if (record.active) record.accept(snapshot);
  }, []);

  return { messages: shown.messages, append, clear };
}
