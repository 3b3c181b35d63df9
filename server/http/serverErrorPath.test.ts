/*
 * Sends requests through a small Hono app to check that a 5xx reaches the keeper once, whether a
 * handler threw it or answered it. The error handler and the request scope share one keeper, so a
 * thrown failure passes both places that could hand it over. The routes cover both kinds, plus a
 * 409 and a success that must not be kept.
 */
import { Hono } from 'hono';
import { HttpError, serverErrorHandler } from './errors.ts';
import { requestScope } from './requestScope.ts';
import type { ServerErrorKeeper } from './serverErrorPath.ts';
import type { ServerEnv } from './serverEnv.ts';

// The fault routes are logged to the console by design; the test keeps its output clean.
beforeEach(() => {
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});

/** An app wired as start-up wires it, with a keeper that notes what it is handed (or fails). */
function appKeepingIn(kept: [number, string][], failing = false) {
  const keep: ServerErrorKeeper = (_c, status, message) => {
    // Stands for a keeper whose own storage has failed; `handServerError` swallows the throw.
    if (failing) throw new Error('the log is gone');
    kept.push([status, message]);
  };
  const app = new Hono<ServerEnv>();
  app.onError(serverErrorHandler(keep));
  app.use('*', requestScope(keep));
  app.get('/thrown-refusal', () => {
    throw new HttpError(503, 'RATES_UNAVAILABLE', 'Live rates are unavailable.');
  });
  app.get('/thrown-fault', () => {
    throw new Error('disk full');
  });
  app.get('/answered-json', (c) => c.json({ message: 'The mail relay refused.' }, 502));
  // The body is not JSON and the response has no status text, so the message falls back to the
  // trimmed status line, `500`.
  app.get('/answered-text', (c) => c.text('down', 500));
  app.get('/refused', () => {
    throw new HttpError(409, 'STALE_UPDATE', 'Changed by someone else.');
  });
  app.get('/fine', (c) => c.json({ ok: true }));
  return app;
}

test.each([
  ['/thrown-refusal', 503, [[503, 'Live rates are unavailable.']]],
  ['/thrown-fault', 500, [[500, 'disk full']]],
  ['/answered-json', 502, [[502, 'The mail relay refused.']]],
  ['/answered-text', 500, [[500, '500']]],
  ['/refused', 409, []],
  ['/fine', 200, []],
])('%s answers %i and hands the keeper each 5xx once, with its own message', async (path, status, expected) => {
  const kept: [number, string][] = [];
  const answer = await appKeepingIn(kept).request(path);
  expect(answer.status).toBe(status);
  // The id must be on refusals and faults too: a UUID is 32 hex digits and 4 hyphens, 36
  // characters.
  expect(answer.headers.get('x-request-id')).toMatch(/^[0-9a-f-]{36}$/);
  expect(kept).toEqual(expected);
});

test('a keeper that fails does not change the answer', async () => {
  const answer = await appKeepingIn([], true).request('/thrown-fault');
  expect(answer.status).toBe(500);
  // The client gets the general wording, while the keeper is handed `disk full`.
  expect(await answer.json()).toMatchObject({ code: 'INTERNAL_ERROR', message: 'Internal server error.' });
});
