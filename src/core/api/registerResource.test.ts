/*
 * Checks a register client against a doubled API: which answers it reads as a page, which as a
 * plain list, and which it refuses. One double gives both forms, chosen by the `export` field of
 * the query, while the client tells them apart by whether the answer is an array.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { z } from 'zod';
import { registerAnswerSchemas } from '../../contracts';
import { apiDouble } from '../../testing';
import { ApiError } from './apiError';
import { registerResource } from './registerResource';

const row = z.object({ id: z.number(), number: z.string() });
const register = registerResource('/things', registerAnswerSchemas(row, z.object({ count: z.number() })));

afterEach(() => vi.unstubAllGlobals());

describe('register client', () => {
  it('reads a page with its total, page and summary, and a plain list as unpaged', async () => {
    const api = apiDouble({
      'GET /things': (call) =>
        call.query.get('export') === '1' ? [{ id: 1, number: 'T-1' }] : { rows: [{ id: 1, number: 'T-1' }], total: 7, page: 2, pageSize: 1, summary: { count: 7 } },
    });
    expect(await register.load('register=1&page=2')).toEqual({ paged: true, rows: [{ id: 1, number: 'T-1' }], total: 7, page: 2, summary: { count: 7 } });
    expect(await register.load('register=1&export=1')).toEqual({ paged: false, rows: [{ id: 1, number: 'T-1' }] });
    expect(api.calls[0].query.get('register')).toBe('1');
  });

  it('refuses an answer with a row missing a required field as one readable error', async () => {
    // The second row lacks `number`, so the page schema fails at index 1 of `rows` and the message
    // names `rows.1.number`. One bad row refuses the whole page.
    apiDouble({ 'GET /things': () => ({ rows: [{ id: 1, number: 'T-1' }, { id: 2 }], total: 2, page: 1 }) });
    const failure = await register.load('register=1').catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(ApiError);
    expect(failure).toMatchObject({ code: 'INVALID_REPLY', message: expect.stringMatching(/^The server answered in a shape this client does not read \(rows\.1\.number: .+\)\.$/) });
  });
});
