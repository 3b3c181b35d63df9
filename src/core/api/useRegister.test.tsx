/*
 * Runs the register hook against a client and companions made in memory, counting how often each
 * is asked. The counts show which loads a changed query, a changed companion key and the two kinds
 * of reload cause, and which of them reuse a kept companion.
 */
import { act, renderHook, waitFor } from '@testing-library/react';
import type { RegisterAnswer, RegisterClient } from './registerResource';
import { useRegister, type RegisterCompanions } from './useRegister';

interface Row {
  id: number;
}

function fixture() {
  const asked: string[] = [];
  const client: RegisterClient<Row, null> = {
    path: '/things',
    load: async (search) => {
      asked.push(search);
      // The row's id echoes the page asked for, so a row tells which query it answers: `page=2`
      // gives id 2.
      return { paged: true, rows: [{ id: Number(new URLSearchParams(search).get('page')) }], total: 9, page: 1, summary: null };
    },
  };
  const partners = vi.fn(async () => ['Acme']);
  const linked = vi.fn(async (id: string) => ({ id }));
  const companions = (linkedId: string | null): RegisterCompanions<{ partners: string[]; linked: { id: string } }> => ({
    partners: { key: 'all', load: partners, kept: true },
    linked: { key: linkedId, load: () => linked(linkedId as string) },
  });
  return { asked, client, partners, linked, companions };
}

describe('the register hook with companion loads', () => {
  test('keeps reference data across the register loads until a reload asks for it, and loads a deep link with every answer', async () => {
    const { asked, client, partners, linked, companions } = fixture();
    const { result, rerender } = renderHook(({ page, linkedId }) => useRegister(client, `page=${page}`, companions(linkedId)), { initialProps: { page: 1, linkedId: '7' as string | null } });
    await waitFor(() => expect(result.current.loading).toBe(false));
    expect(result.current.data?.rows).toEqual([{ id: 1 }]);
    expect(result.current.companions).toEqual({ partners: ['Acme'], linked: { id: '7' } });

    rerender({ page: 2, linkedId: '7' });
    await waitFor(() => expect(result.current.data?.rows).toEqual([{ id: 2 }]));
    rerender({ page: 2, linkedId: null });
    await waitFor(() => expect(result.current.companions?.linked).toBeNull());
    expect(partners).toHaveBeenCalledTimes(1);
    // Three loads ran so far: page 1 and page 2 with key '7', then page 2 with no link. The null
    // key skipped the third call, while `partners` kept its one promise under an unchanged key.
    expect(linked).toHaveBeenCalledTimes(2);

    act(() => void result.current.reload());
    // Dropping the link changed the load's key though the query stayed `page=2`, so that was the
    // third ask and this plain reload is the fourth.
    await waitFor(() => expect(asked).toHaveLength(4));
    expect(partners).toHaveBeenCalledTimes(1);
    act(() => void result.current.reload({ companions: true }));
    await waitFor(() => expect(partners).toHaveBeenCalledTimes(2));
    expect(asked).toEqual(['page=1', 'page=2', 'page=2', 'page=2', 'page=2']);
    expect(result.current.loadedOnce).toBe(true);
  });

  test('a companion that fails is the load’s error, and a kept one that failed is asked again', async () => {
    const { client, companions } = fixture();
    const failing = vi.fn().mockRejectedValueOnce(new Error('Partners are unavailable.')).mockResolvedValue(['Acme']);
    const { result } = renderHook(() => useRegister(client, 'page=1', { ...companions(null), partners: { key: 'all', load: failing, kept: true } }));
    await waitFor(() => expect(result.current.error).toEqual(new Error('Partners are unavailable.')));
    // The register itself answered, but one rejected companion fails the whole load, so its rows
    // are not shown either.
    expect(result.current.data).toBeUndefined();
    expect(result.current.loadedOnce).toBe(true);
    // No `companions` option is needed here: a kept promise that rejects is taken out of the map,
    // so the next load calls `failing` again.
    act(() => void result.current.reload());
    await waitFor(() => expect(result.current.companions?.partners).toEqual(['Acme']));
    expect(result.current.error).toBeNull();
  });

  test('without a query it loads only the companions, and with no key at all nothing', async () => {
    const { asked, client, companions } = fixture();
    const { result } = renderHook(() => useRegister(client, null, companions('3')));
    await waitFor(() => expect(result.current.companions).toEqual({ partners: ['Acme'], linked: { id: '3' } }));
    expect(result.current.data).toBeUndefined();
    // With no query and each companion key null, the load's key is null too, so `loading` starts
    // false and no request follows.
    const idle = renderHook(() => useRegister(client, null, { linked: { key: null, load: async () => 1 } }));
    expect(idle.result.current.loading).toBe(false);
    expect(asked).toEqual([]);
    // Has to come after the check on `asked`, since calling the client directly adds 'page=4' to
    // it.
    expect(((await client.load('page=4')) as RegisterAnswer<Row, null>).rows).toEqual([{ id: 4 }]);
  });
});
