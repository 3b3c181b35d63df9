/*
 * Runs the conversation hook first with no desktop host and then against hosts placed on
 * `window.desktop`, checking which messages it shows and which calls it makes. Hand-built hosts
 * give control over the moment a read settles or a push arrives, while the fake host records its
 * calls for comparison. Both kinds must be installed before the hook is rendered, because its
 * effect looks the host up when it runs.
 */
import { act, renderHook, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { createFakeConversationHost } from '../../testing/fakeConversationHost';
import type { AssistantMessage } from '../answers/answerTypes';
import { assistantLifecycle } from './conversationSnapshot';
import { useAssistantConversation } from './useAssistantConversation';

const win = window as unknown as { desktop?: unknown };
// Without this the next test would find the previous host and no longer start with its messages in
// memory alone.
afterEach(() => {
  delete win.desktop;
});

const entry = (n: number): AssistantMessage => ({ question: `q${n}`, text: `a${n}`, mode: 'local' });
/**
 * The identity itself contains a colon, so the lifecycle is `acme:ada:unlocked` and has to be cut
 * at its last colon to give `acme:ada` back.
 */
const ada = assistantLifecycle('acme:ada', false);
const bob = assistantLifecycle('acme:bob', false);
/**
 * Ids run from `h0` to `h(count - 1)`, so an assertion can tell which end of a long list was kept.
 */
const snapshot = (identity: string, revision: number, count: number) => ({ identity, generation: 'g1', revision, messages: Array.from({ length: count }, (_, n) => ({ ...entry(n), id: `h${n}` })) });

/**
 * Hands out the promise together with its resolver, so a test decides when a pending read is
 * answered.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((done) => (resolve = done));
  return { promise, resolve };
}

describe('the conversation in memory', () => {
  test('31 appends keep the newest 30 with local ids; a new lifecycle starts empty', async () => {
    const { result, rerender } = renderHook(({ lifecycle }) => useAssistantConversation(lifecycle, true), { initialProps: { lifecycle: ada } });
    // Each append is awaited before the next. The 31st leaves `local-2` to `local-31`, which also
    // shows that the caller's id is replaced.
    for (let n = 1; n <= 31; n += 1) await act(() => result.current.append({ ...entry(n), id: 'ignored' }));
    expect(result.current.messages.map((message) => message.id)).toEqual(Array.from({ length: 30 }, (_, n) => `local-${n + 2}`));
    // Locking changes the lifecycle text although the identity is the same, and that alone empties
    // the list.
    rerender({ lifecycle: assistantLifecycle('acme:ada', true) });
    expect(result.current.messages).toEqual([]);
    await act(() => result.current.clear());
    expect(result.current.messages).toEqual([]);
  });
});

describe('the conversation kept by the desktop host', () => {
  test('shows the last 30 of a snapshot, keeps the newest revision and lets a push before the read win', async () => {
    const read = deferred<unknown>();
    let push: (value: unknown) => void = () => undefined;
    win.desktop = {
      readAssistantConversation: vi.fn(() => read.promise),
      appendAssistantConversation: vi.fn(async () => null),
      clearAssistantConversation: vi.fn(async () => null),
      onAssistantConversation: vi.fn((callback: (value: unknown) => void) => {
        push = callback;
        return () => undefined;
      }),
    };
    const { result } = renderHook(() => useAssistantConversation(ada, true));
    // The read is still pending here. Of `h0` to `h49` the last 30 remain, so the first one shown
    // is `h20`.
    act(() => push(snapshot('acme:ada', 7, 50)));
    expect(result.current.messages.map((message) => message.id)).toEqual(Array.from({ length: 30 }, (_, n) => `h${n + 20}`));
    // Revision 6 arrives after revision 7 was pushed, so its single message must not replace the
    // 30.
    await act(async () => read.resolve(snapshot('acme:ada', 6, 1)));
    expect(result.current.messages).toHaveLength(30);
    act(() => push(snapshot('acme:ada', 4, 2)));
    expect(result.current.messages).toHaveLength(30);
    // An equal revision is accepted, unlike the lower 4 above: the list shrinks to the 3 messages
    // of this push.
    act(() => push(snapshot('acme:ada', 7, 3)));
    expect(result.current.messages).toHaveLength(3);
  });

  test('every call names the identity, and another identity’s conversation is never shown', async () => {
    const host = createFakeConversationHost();
    win.desktop = host;
    const first = renderHook(({ lifecycle }) => useAssistantConversation(lifecycle, true), { initialProps: { lifecycle: ada } });
    await act(() => first.result.current.append(entry(1)));
    expect(first.result.current.messages).toEqual([expect.objectContaining({ id: 'host-1', question: 'q1' })]);
    first.rerender({ lifecycle: bob });
    // Waiting for the second read makes sure the effect for the new identity has run before the
    // list is checked.
    await waitFor(() => expect(host.calls.filter((call) => call.operation === 'read')).toHaveLength(2));
    expect(first.result.current.messages).toEqual([]);
    // A host that answers with the previous user's snapshot is not believed.
    win.desktop = { ...host, readAssistantConversation: async () => snapshot('acme:ada', 9, 5) };
    const second = renderHook(() => useAssistantConversation(bob, true));
    // An empty async act lets the effect and the read's promise chain finish. Without it the list
    // would be empty merely because no answer had come yet.
    await act(async () => undefined);
    expect(second.result.current.messages).toEqual([]);
    expect(host.calls.every((call) => typeof call.request.identity === 'string')).toBe(true);
    // The last entry comes from the second hook, whose subscribe still goes through the spread
    // fake host. Its read was replaced by a plain function, so no third read is recorded.
    expect(host.calls.map((call) => [call.operation, call.request.identity])).toEqual([
      ['subscribe', 'acme:ada'],
      ['read', 'acme:ada'],
      ['append', 'acme:ada'],
      ['subscribe', 'acme:bob'],
      ['read', 'acme:bob'],
      ['subscribe', 'acme:bob'],
    ]);
  });

  test('an append while the first read is pending waits and goes with its generation; a host that takes nothing leaves it local', async () => {
    const read = deferred<unknown>();
    const append = vi.fn(async () => null);
    // The subscription returns no stop function here, which the hook's cleanup has to tolerate.
    win.desktop = { readAssistantConversation: () => read.promise, appendAssistantConversation: append, clearAssistantConversation: async () => null, onAssistantConversation: () => undefined };
    const { result } = renderHook(() => useAssistantConversation(ada, true));
    let appended!: Promise<void>;
    // The promise is kept, not awaited: it cannot settle before the read does, so awaiting it here
    // would hang the test.
    act(() => {
      appended = result.current.append({ ...entry(1), id: 'mine' });
    });
    expect(append).not.toHaveBeenCalled();
    await act(async () => {
      read.resolve({ ...snapshot('acme:ada', 1, 0), generation: 'g7' });
      await appended;
    });
    // The generation is the one the late read delivered, and the message equals `entry(1)`, so the
    // id `mine` was taken off before sending.
    expect(append).toHaveBeenCalledWith({ identity: 'acme:ada', generation: 'g7', message: entry(1) });
    expect(result.current.messages.map((message) => message.id)).toEqual(['local-1']);
  });

  test('a clear empties at once and sends the generation; disabled, the host is not used', async () => {
    const host = createFakeConversationHost();
    win.desktop = host;
    const { result, rerender } = renderHook(({ enabled }) => useAssistantConversation(ada, enabled), { initialProps: { enabled: true } });
    await act(() => result.current.append(entry(1)));
    // Read before the clear, so the comparison uses the generation that was in force when the
    // clear was sent.
    const generation = host.conversationOf('acme:ada').generation;
    await act(() => result.current.clear());
    expect(result.current.messages).toEqual([]);
    expect(host.calls.at(-1)).toEqual({ operation: 'clear', request: { identity: 'acme:ada', generation } });
    rerender({ enabled: false });
    // Counted after the rerender, so a call made while the host is being dropped does not disturb
    // the comparison.
    const before = host.calls.length;
    await act(() => result.current.append(entry(2)));
    expect(host.calls).toHaveLength(before);
    // The earlier append was taken by the host and used no local number, so this first local entry
    // gets 1.
    expect(result.current.messages.map((message) => message.id)).toEqual(['local-1']);
  });
});
