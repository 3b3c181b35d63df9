/*
 * Checks the CRM read hook, the write hook and the access flags. Each hook test sets up its own
 * API double before rendering, steers the replies by call index or by promises it holds open, and
 * then reads both the hook's state and the recorded requests. A signed-in user is set before each
 * test and cleared afterwards, because the read hook depends on who is signed in as well as on its
 * path.
 */
import { act, renderHook, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { setCurrentUser } from '../../core';
import { apiDouble, jsonResponse, refusal } from '../../testing';
import { savedCrmPartySchema } from '../../contracts';
import { useCrmMutation, type CrmMutationState } from './useCrmMutation';
import { crmAccessFlags } from './useCrmPermissions';
import { useCrmResource } from './useCrmResource';

beforeEach(() => {
  setCurrentUser({ id: 3, privileges: ['crm.read'] });
});
afterEach(() => {
  vi.unstubAllGlobals();
  setCurrentUser(null);
});

describe('useCrmResource', () => {
  test('an empty path sends nothing and yields the fallback', () => {
    const api = apiDouble();
    const { result } = renderHook(() => useCrmResource('', { rows: [] }));
    expect(result.current).toMatchObject({ data: { rows: [] }, error: '', loading: false });
    expect(api.calls).toHaveLength(0);
  });

  test.each([
    [false, { rows: [] }],
    [true, { rows: [1] }],
  ])('a reload (retaining %s) shows %j until the answer', async (retainWhileRefreshing, whileLoading) => {
    let answer = 1;
    const gate: Array<() => void> = [];
    // Each request parks a resolver in `gate`, and the row number is taken only when that resolver
    // runs, so opening gate[0] answers with [1] and gate[1] with [2]. Holding the second reply
    // back keeps the reload in its loading state long enough to inspect.
    apiDouble({ 'GET /crm/dashboard': () => new Promise((resolve) => gate.push(() => resolve({ rows: [answer++] }))) });
    const { result } = renderHook(() => useCrmResource('/crm/dashboard', { rows: [] as number[] }, { retainWhileRefreshing }));
    await waitFor(() => expect(gate).toHaveLength(1));
    act(() => gate[0]?.());
    await waitFor(() => expect(result.current).toMatchObject({ data: { rows: [1] }, loading: false }));
    act(() => result.current.reload());
    // Read straight after `act`, with no waiting: the reload must show its state at once, which is
    // [1] when retaining and the empty fallback when not.
    expect(result.current).toMatchObject({ data: whileLoading, loading: true });
    await waitFor(() => expect(gate).toHaveLength(2));
    act(() => gate[1]?.());
    await waitFor(() => expect(result.current).toMatchObject({ data: { rows: [2] }, loading: false }));
  });

  test('a failure shows its message over the fallback, also when retaining; a change of scope aborts and never shows old data', async () => {
    // Call 0 succeeds, call 1 is refused, and any later call never settles, so the request made
    // after the scope change stays in flight.
    const api = apiDouble({ 'GET /crm/dashboard': (_call, index) => (index === 0 ? { rows: [1] } : index === 1 ? refusal(500, 'Broken') : new Promise(() => undefined)) });
    const { result } = renderHook(() => useCrmResource('/crm/dashboard', { rows: [] as number[] }, { retainWhileRefreshing: true }));
    await waitFor(() => expect(result.current.data).toEqual({ rows: [1] }));
    act(() => result.current.reload());
    await waitFor(() => expect(result.current).toMatchObject({ data: { rows: [] }, error: 'Broken', loading: false }));
    // The id stays 3 and only a privilege is added, yet that alone must start a third request
    // without a call to `reload`.
    await act(async () => {
      await setCurrentUser({ id: 3, privileges: ['crm.read', 'crm.edit'] });
    });
    await waitFor(() => expect(api.calls).toHaveLength(3));
    // As the third reply never arrives, the "Broken" message can only have gone because the new
    // scope cleared it.
    expect(result.current).toMatchObject({ data: { rows: [] }, error: '', loading: true });
  });

  test('leaving aborts the request in flight', async () => {
    const api = apiDouble({ 'GET /crm/dashboard': () => new Promise(() => undefined) });
    const { unmount } = renderHook(() => useCrmResource('/crm/dashboard'));
    await waitFor(() => expect(api.calls).toHaveLength(1));
    unmount();
    // The reply never settles and the check follows the unmount directly, so the abort has to come
    // from the hook's own cleanup.
    expect(api.calls[0]?.signal?.aborted).toBe(true);
  });
});

describe('useCrmMutation', () => {
  test('two calls in one turn send one request; a retry of the same write keeps its key, a success forgets it', async () => {
    const api = apiDouble({ 'POST /crm/activities': (_call, index) => (index === 0 ? refusal(503, 'Busy') : jsonResponse({ id: index })) });
    const { result } = renderHook(() => useCrmMutation());
    // Starts as a text so that undefined below proves the second call resolved to nothing, rather
    // than never having been assigned.
    let second: unknown = 'pending';
    await act(async () => {
      // Not awaited here, so the second call begins while the first is still in flight. The catch
      // is attached at once because `mutate` rethrows the 503, which would otherwise go unhandled
      // while the second call is awaited.
      const first = result.current.mutate('/crm/activities', { title: 'Call' }).catch(() => null);
      second = await result.current.mutate('/crm/activities', { title: 'Call' });
      await first;
    });
    expect(second).toBeUndefined();
    expect(api.calls).toHaveLength(1);
    await act(() => result.current.mutate('/crm/activities', { title: 'Call' }));
    await act(() => result.current.mutate('/crm/activities', { title: 'Call' }));
    const keys = api.calls.map((call) => call.headers.get('Idempotency-Key'));
    // Three requests were sent: 0 was refused, 1 repeated it under the same key and succeeded, and
    // 2 sent the same body again after that success, so it counts as a new write with a new key.
    expect(keys[1]).toBe(keys[0]);
    expect(keys[2]).not.toBe(keys[1]);
    expect(api.calls[0]?.headers.get('Content-Type')).toBe('application/json');
  });

  test('a retry after a network failure sends the same key; a changed body a new one', async () => {
    const api = apiDouble({
      'POST /crm/activities': (_call, index) => {
        // `fetch` rejects with a TypeError when no reply comes back. The client cannot tell
        // whether the write was carried out, so the retry has to carry the first key.
        if (index === 0) throw new TypeError('Failed to fetch');
        return jsonResponse({ id: index });
      },
    });
    const { result } = renderHook(() => useCrmMutation());
    await act(() => expect(result.current.mutate('/crm/activities', { title: 'Call' })).rejects.toBeTruthy());
    await act(() => result.current.mutate('/crm/activities', { title: 'Call' }));
    const keys = api.calls.map((call) => call.headers.get('Idempotency-Key'));
    expect(keys.at(-1)).toBe(keys[0]);
    await act(() => expect(result.current.mutate('/crm/activities', { title: 'Call back' })).resolves.toBeTruthy());
    expect(api.calls.at(-1)?.headers.get('Idempotency-Key')).not.toBe(keys[0]);
  });

  // The advice to refresh is added only to a 409 whose code lacks "DUPLICATE": STALE_UPDATE gets
  // it, while CONTACT_DUPLICATE and the 422 keep the server's message alone.
  test.each([
    [refusal(409, 'Changed elsewhere.', { code: 'STALE_UPDATE' }), 'Changed elsewhere. Refresh the record before editing again.'],
    [refusal(409, 'Already a contact.', { code: 'CONTACT_DUPLICATE' }), 'Already a contact.'],
    [refusal(422, 'Title is required.'), 'Title is required.'],
  ])('a refused write shows the right words and rethrows', async (reply, message) => {
    apiDouble({ 'PATCH /crm/activities/4': () => reply });
    const { result } = renderHook(() => useCrmMutation());
    // The rejection has to reach the caller as well as fill `error`, so that a form can tell a
    // failed write from a finished one.
    await act(() => expect(result.current.mutate('/crm/activities/4', { title: '' }, 'PATCH')).rejects.toMatchObject({ status: reply.status }));
    expect(result.current).toMatchObject({ error: message, busy: false });
  });

  // The schema is the last argument of both writes, so the create must spell out 'POST' before it,
  // and the replace passes a null stamp in that place.
  test.each([
    ['a create', (state: CrmMutationState) => state.mutate('/crm/parties', {}, 'POST', savedCrmPartySchema), 'POST /crm/parties'],
    ['a replace', (state: CrmMutationState) => state.replace('/crm/parties/4', {}, null, savedCrmPartySchema), 'PUT /crm/parties/4'],
  ])('%s reads its answer through the schema it names: the record it holds, or the readable refusal', async (_write, write, route) => {
    // Read anew on each request, so reassigning it below changes the next reply. The schema also
    // unwraps the answer: the caller receives the inner record, not the object holding `party`.
    let answer: unknown = { party: { id: 4, name: 'Acme' } };
    apiDouble({ [route]: () => jsonResponse(answer) });
    const { result } = renderHook(() => useCrmMutation());
    await act(() => expect(write(result.current)).resolves.toMatchObject({ id: 4, name: 'Acme' }));
    // Without an id the party no longer fits the schema, so a write the server accepted still
    // rejects on the client and puts its message in `error`.
    answer = { party: { name: 'Acme' } };
    await act(() => expect(write(result.current)).rejects.toMatchObject({ code: 'INVALID_REPLY' }));
    expect(result.current.error).toMatch(/^The server answered in a shape this client does not read/);
  });
});

// Only the flags named in a row are compared. The second row therefore states just what adding
// settings.manage does: `configure` turns on and `export` stays off.
test.each([
  [['customers.manage'], { read: true, create: true, edit: true, assign: true, convert: true, configure: false, export: false, canViewQuotations: true }],
  [['customers.manage', 'settings.manage'], { configure: true, export: false }],
  [['contacts.register'], { read: true, create: true, edit: true, assign: false, convert: false, configure: false, export: false, canViewQuotations: false }],
])('the CRM access flags of %j', (privileges, flags) => {
  expect(crmAccessFlags({ id: 9, privileges })).toMatchObject({ actorId: 9, ...flags });
});
