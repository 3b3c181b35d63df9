/*
 * Renders small components that read a register through the hooks and counts the requests the API
 * double receives. Readers of the same address share one request, a write through the client makes
 * list and record load again, and the last reader to leave aborts the load.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { z } from 'zod';
import { apiDouble, listAnswer } from '../../testing';
import { createIdempotencyKeys } from './idempotencyKeys';
import { resource } from './resource';
import { useResourceItem, useResourceList } from './useResource';

const client = resource('/vendors', z.object({ id: z.number(), name: z.string() }), createIdempotencyKeys());

function VendorCount({ label }: { label: string }) {
  const { data, loading } = useResourceList(client, { page: 1, pageSize: 10 });
  return <p>{loading && !data ? `${label}: loading` : `${label}: ${data?.total ?? 0}`}</p>;
}

function VendorName() {
  const { data } = useResourceItem(client, 3);
  return <p>name: {data?.name ?? '…'}</p>;
}

afterEach(() => vi.unstubAllGlobals());

describe('resource hooks', () => {
  it('share one request between readers and load again after a write to the register', async () => {
    // The handlers read `total` when called, so raising it later changes what the next load
    // answers.
    let total = 1;
    const api = apiDouble({
      'GET /vendors': () => listAnswer([], { total, pageSize: 10 }),
      'GET /vendors/:id': () => ({ id: 3, name: total > 1 ? 'Second name' : 'First name' }),
      'POST /vendors': () => ({ id: 4, name: 'New' }),
    });
    render(
      <>
        <VendorCount label="header" />
        <VendorCount label="footer" />
        <VendorName />
      </>,
    );
    await screen.findByText('header: 1');
    expect(screen.getByText('footer: 1')).toBeTruthy();
    expect(api.callsTo('/vendors', 'GET')).toHaveLength(1);

    total = 2;
    await act(() => client.create({ name: 'New' }));
    await screen.findByText('header: 2');
    await screen.findByText('name: Second name');
    // Two and not three: both counters load again after the write, and they share that request as
    // well.
    expect(api.callsTo('/vendors', 'GET')).toHaveLength(2);
    // The record listens on the register's path, so creating vendor 4 also reloads vendor 3.
    expect(api.callsTo('/vendors/3', 'GET')).toHaveLength(2);
  });

  it('aborts the load when its last reader goes away', async () => {
    // This answer never settles, which keeps the load in flight until the unmount.
    const api = apiDouble({ 'GET /vendors': () => new Promise(() => undefined) });
    const view = render(<VendorCount label="list" />);
    await vi.waitFor(() => expect(api.calls).toHaveLength(1));
    view.unmount();
    expect(api.calls[0].signal?.aborted).toBe(true);
  });
});
