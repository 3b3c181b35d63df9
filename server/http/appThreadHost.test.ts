/*
 * Runs the listening server and a real application thread together and talks to them over HTTP on
 * the loopback address. One test follows bodies and headers across the thread boundary in both
 * directions; the other holds, wedges and ends the thread to see what the listening side still
 * answers. Threads and servers started by a test are kept in `started`, which the cleanup empties.
 */
import type { ServerType } from '@hono/node-server';
import { afterEach, expect, test, vi } from 'vitest';
import { listenForAppThread } from './appListener.ts';
import { type AppThread, startAppThread } from './appThreadHost.ts';

const started: Array<{ thread: AppThread; server: ServerType }> = [];

/**
 * Left out, `stuckAfterMs` falls back to the host's default of 3000.
 */
async function serveTestApp(stuckAfterMs?: number): Promise<{ thread: AppThread; url: string }> {
  const thread = startAppThread({ module: new URL('./__fixtures__/appThreadTestApp.ts', import.meta.url), stuckAfterMs });
  let server: ServerType | undefined;
  const port = await new Promise<number>((resolve) => {
    // Port 0 lets the system pick a free port, known once the server listens.
    server = listenForAppThread(thread, { port: 0, hostname: '127.0.0.1' }, (info) => resolve(info.port));
  });
  started.push({ thread, server: server as ServerType });
  // Ready once its heartbeat has begun.
  await vi.waitFor(() => expect(thread.answers()).toBe(true), { timeout: 10_000 });
  return { thread, url: `http://127.0.0.1:${port}` };
}

afterEach(async () => {
  // `splice(0)` empties the list while handing it over, so the next cleanup does not stop the same
  // thread twice.
  for (const { thread, server } of started.splice(0)) {
    server.close();
    // A wedged thread cannot handle the close message, so here it takes the host's two-second
    // limit to end it.
    await thread.stop();
  }
});

/**
 * Values climb by 7 and wrap at 251: index 35 gives 245, index 36 gives 252 % 251 = 1.
 */
const bytesOf = (length: number) => Uint8Array.from({ length }, (_, index) => (index * 7) % 251);
/**
 * Must use the same modulus as the test application's sum, or equal bodies would compare as
 * different.
 */
const sumOf = (bytes: Uint8Array) => bytes.reduce((sum, byte) => (sum + byte) % 1_000_003, 0);
const upload = bytesOf(3 * 1024 * 1024);

test('requests reach the application thread whole, and its answers come back whole, streamed ones in order', async () => {
  const { url } = await serveTestApp();
  const echo = await fetch(`${url}/echo?x=1`, { headers: { 'X-Probe': 'seen' } });
  expect(echo.status).toBe(201);
  expect(echo.headers.getSetCookie()).toEqual(['first=1', 'second=2']);
  expect(await echo.json()).toEqual({ path: '/echo', query: '1', probe: 'seen', peer: '127.0.0.1' });

  // Bodies sent with their request (a form's, up to 64 KiB) and bodies sent a chunk at a time as asked for.
  for (const body of [upload, bytesOf(64 * 1024 + 1), bytesOf(64 * 1024), bytesOf(3000), new Uint8Array(0)]) {
    // 65,536 bytes is the largest body that rides with its request; 65,537 already goes a chunk at
    // a time.
    const posted = await fetch(`${url}/echo`, { method: 'POST', body });
    expect(await posted.json()).toEqual({ length: body.byteLength, sum: sumOf(body) });
  }

  const streamed = new Uint8Array(await (await fetch(`${url}/stream`)).arrayBuffer());
  expect(streamed.byteLength).toBe(500_000);
  // Piece n is filled with 65 + n, so offset 200,000 opens the third piece with 67, 'C', and
  // 499,999 is the last 'E'.
  expect([0, 100_000, 200_000, 300_000, 499_999].map((at) => String.fromCharCode(streamed[at] as number))).toEqual(['A', 'B', 'C', 'D', 'E']);

  // A body the application answered without reading is drained, and the connection serves on.
  const refused = await fetch(`${url}/unread`, { method: 'POST', body: upload });
  expect([refused.status, await refused.text()]).toEqual([413, 'not read']);
  expect((await fetch(`${url}/echo`)).status).toBe(201);
});

test('the health check answers while the application is in the middle of a piece of work, and fails once it is stuck or gone', async () => {
  // One second leaves room for several 250 ms beats and shortens the wait for the wedged thread.
  const { thread, url } = await serveTestApp(1000);
  const health = async () => {
    const answer = await fetch(`${url}/healthz`);
    return [answer.status, await answer.json()];
  };

  const memory = new SharedArrayBuffer(8);
  const held = new Int32Array(memory);
  // Posted before the request, so the application has swapped in this shared memory by the time
  // `/hold` spins on it.
  thread.post({ type: 'hold', memory } as { type: string });
  const holding = fetch(`${url}/hold`);
  // Once slot 0 reads 1 the application's event loop is blocked, so the 200 below can only come
  // from the listening thread.
  await vi.waitFor(() => expect(Atomics.load(held, 0)).toBe(1));
  expect(await health()).toEqual([200, { ok: true }]);
  Atomics.store(held, 1, 1);
  expect(await (await holding).text()).toBe('let go');

  // Not awaited, as the loop never answers; the catch keeps a late rejection from failing the run.
  void fetch(`${url}/wedge`).catch(() => undefined);
  await vi.waitFor(() => expect(thread.answers()).toBe(false), { timeout: 5000 });
  expect(await health()).toEqual([503, { ok: false }]);

  const ended = await serveTestApp();
  const answer = await fetch(`${ended.url}/end`);
  // `process.exit` in a worker ends that thread alone, and its exit event answers the request
  // still open with 503.
  expect([answer.status, ((await answer.json()) as { code: string }).code]).toEqual([503, 'APPLICATION_STOPPED']);
  expect(await ended.thread.exited).toBe(3);
  expect(ended.thread.answers()).toBe(false);
  // With the thread gone, `forward` refuses at once instead of posting a request nobody would
  // answer.
  expect((await fetch(`${ended.url}/echo`)).status).toBe(503);
});
