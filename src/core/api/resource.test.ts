import { afterEach, describe, expect, it, vi } from 'vitest';
import { z } from 'zod';
import { apiDouble, jsonResponse, listAnswer, refusalBody } from '../../testing';
import { ApiError, StaleRecordError } from './apiError';
import { resource } from './resource';
import { createIdempotencyKeys } from './idempotencyKeys';

const customerSchema = z.object({ id: z.number(), name: z.string(), updatedAt: z.string() });
const stored = (id: number, name: string) => ({ id, name, updatedAt: '2026-01-02T03:04:05.000Z' });

function customers() {
  return resource('/customers', customerSchema, createIdempotencyKeys());
}

afterEach(() => vi.unstubAllGlobals());

describe('resource client', () => {
  it('keeps the key of a create whose reply was lost, and takes a new one for an edited body', async () => {
    const api = apiDouble({
      'POST /customers': (call, index) => {
        if (index === 0) throw new TypeError('Failed to fetch');
        return jsonResponse(stored(index, (call.body as { name: string }).name), 201);
      },
    });
    const client = customers();
    await expect(client.create({ name: 'Acme' })).rejects.toMatchObject({ code: 'API_UNREACHABLE' });
    await client.create({ name: 'Acme' });
    await client.create({ name: 'Acme Ltd' });
    await client.create({ name: 'Acme Ltd' });
    const keys = api.callsTo('/customers', 'POST').map((call) => call.headers.get('Idempotency-Key'));
    expect(keys[0]).toBeTruthy();
    expect(keys[1]).toBe(keys[0]);
    expect(keys[2]).not.toBe(keys[1]);
    // Once answered, the same body again is a second record on purpose, not a retry.
    expect(keys[3]).not.toBe(keys[2]);
  });

  it('sends the loaded updatedAt with a replace and turns a stale refusal into its own error', async () => {
    const api = apiDouble({
      'PUT /customers/:id': () =>
        jsonResponse(refusalBody({ message: 'This record was changed by someone else.', error: 'Conflict', code: 'STALE_UPDATE', details: { currentUpdatedAt: '2026-02-01T00:00:00.000Z' } }), 409),
    });
    const failure = await customers().replace(4, { name: 'Acme' }, '2026-01-02T03:04:05.000Z').catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(StaleRecordError);
    expect(failure).toMatchObject({ status: 409, currentUpdatedAt: '2026-02-01T00:00:00.000Z' });
    expect(api.calls[0].body).toEqual({ name: 'Acme', expectedUpdatedAt: '2026-01-02T03:04:05.000Z' });
    expect(api.calls[0].headers.get('Idempotency-Key')).toBeTruthy();
  });

  it('keys every write, whatever its method, and sends no replace without a stamp', async () => {
    const api = apiDouble({
      'PUT /customers/:id': () => jsonResponse(stored(4, 'Acme')),
      'PATCH /customers/:id': () => jsonResponse(stored(4, 'Acme')),
      'DELETE /customers/:id': () => new Response(null, { status: 204 }),
    });
    const client = customers();
    await client.replace(4, { name: 'Acme' }, '2026-01-02T03:04:05.000Z');
    await client.patch(4, { name: 'Acme' });
    await client.remove(4);
    expect(api.calls.map((call) => [call.method, Boolean(call.headers.get('Idempotency-Key'))])).toEqual([
      ['PUT', true],
      ['PATCH', true],
      ['DELETE', true],
    ]);
    const unstamped = client.replace(4, { name: 'Acme' }, undefined as unknown as string);
    await expect(unstamped).rejects.toMatchObject({ status: 428, code: 'PRECONDITION_REQUIRED' });
    expect(api.calls).toHaveLength(3);
  });

  it('asks for a page with the list query and refuses an answer of another shape', async () => {
    const api = apiDouble({
      'GET /customers': (_call, index) => (index === 0 ? listAnswer([stored(1, 'Acme')], { total: 3, page: 2, pageSize: 1 }) : [stored(1, 'Acme')]),
    });
    const client = customers();
    const page = await client.list({ page: 2, pageSize: 1, search: 'ac', sort: { field: 'name', dir: 'desc' }, filters: { status: 'open' } });
    expect(page).toMatchObject({ total: 3, items: [{ name: 'Acme' }] });
    expect(Object.fromEntries(api.calls[0].query)).toEqual({ page: '2', pageSize: '1', search: 'ac', sortBy: 'name', sortDir: 'desc', 'filter.status': 'open' });
    await expect(client.list()).rejects.toMatchObject({ code: 'INVALID_REPLY' });
  });

  it('sends commands to the record with a key and reads field problems of a refusal', async () => {
    const api = apiDouble({
      'POST /customers/:id/:command': (call) => ({ ...stored(Number(call.params.id), 'Acme'), state: call.params.command }),
      'PATCH /customers/:id': () =>
        jsonResponse(refusalBody({ message: 'Check these fields: name.', details: [{ field: 'name', message: 'Name is required.' }] }), 400),
    });
    const client = customers();
    await client.command(9, 'archive');
    expect(api.calls[0]).toMatchObject({ path: '/customers/9/archive', body: {} });
    expect(api.calls[0].headers.get('Idempotency-Key')).toBeTruthy();
    const refused = (await client.patch(9, { name: '' }).catch((error: unknown) => error)) as ApiError;
    expect(refused).toBeInstanceOf(ApiError);
    expect(refused.fieldProblems).toEqual([{ field: 'name', message: 'Name is required.' }]);
  });
});
