/*
 * Stages races between requests by settling each load by hand. A load made by the helper answers
 * only when the test says so, and the entries stand in call order: `pending[0]` is the load on
 * entry, `pending[1]` the one `reload` began.
 */
import { act, renderHook, waitFor } from '@testing-library/react';
import { useNewestLoad } from './useNewestRequest';

function deferredLoads() {
  const pending: { resolve: (value: string) => void; reject: (failure: unknown) => void; signal: AbortSignal }[] = [];
  // One `load` serves every render of a test: `reload` is rebuilt when `load` changes, so a new
  // function per render would start another load each time.
  const load = (signal: AbortSignal) =>
    new Promise<string>((resolve, reject) => {
      pending.push({ resolve, reject, signal });
    });
  return { pending, load };
}

test('an older load answering after a newer one is dropped, and it was aborted', async () => {
  const { pending, load } = deferredLoads();
  const hook = renderHook(() => useNewestLoad(load, 'none', 'Could not load.'));
  await waitFor(() => expect(pending).toHaveLength(1));
  act(() => void hook.result.current.reload());
  expect(pending[0].signal.aborted).toBe(true);
  await act(async () => pending[1].resolve('newer'));
  // This load ignores its abort and still answers, so only the `isCurrent` check keeps 'older'
  // from replacing 'newer'.
  await act(async () => pending[0].resolve('older'));
  expect(hook.result.current.data).toBe('newer');
  expect(hook.result.current.loading).toBe(false);
});

test.each([
  ['the failure’s own sentence', new Error('Server is down.'), 'Server is down.'],
  ['the fallback for a failure without words', new Error(''), 'Could not load.'],
])('a failure keeps the figures last loaded and shows %s', async (_case, failure, shown) => {
  const { pending, load } = deferredLoads();
  const hook = renderHook(() => useNewestLoad(load, 'none', 'Could not load.'));
  await waitFor(() => expect(pending).toHaveLength(1));
  await act(async () => pending[0].resolve('first'));
  act(() => void hook.result.current.reload());
  // The reload cleared the error but not the data, so a rejection leaves 'first' in place.
  await act(async () => pending[1].reject(failure));
  expect(hook.result.current).toMatchObject({ data: 'first', error: shown, loading: false });
});

test('leaving the page aborts the load in flight', async () => {
  const { pending, load } = deferredLoads();
  const hook = renderHook(() => useNewestLoad(load, 'none', 'Could not load.'));
  await waitFor(() => expect(pending).toHaveLength(1));
  hook.unmount();
  expect(pending[0].signal.aborted).toBe(true);
});
