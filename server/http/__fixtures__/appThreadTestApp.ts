import { Hono } from 'hono';
import { parentPort, workerData } from 'node:worker_threads';
import { startHeartbeat } from '../appThreadHeartbeat.ts';
import { clientAddressOf } from '../clientAddress.ts';
import { answerForwardedRequests } from '../forwardedRequests.ts';

// A small application for the thread tests: it shows what reached it, answers in pieces, and can be
// held, wedged or ended on request.

if (!parentPort) throw new Error('Runs as an application thread.');

let held = new Int32Array(new SharedArrayBuffer(8));
parentPort.on('message', (message: { type: string; memory?: SharedArrayBuffer }) => {
  if (message.type === 'hold' && message.memory) held = new Int32Array(message.memory);
  if (message.type === 'close') process.exit(0);
});

const sumOf = (bytes: Uint8Array) => bytes.reduce((sum, byte) => (sum + byte) % 1_000_003, 0);
const app = new Hono();
app.get('/echo', (c) => {
  c.header('Set-Cookie', 'first=1', { append: true });
  c.header('Set-Cookie', 'second=2', { append: true });
  return c.json({ path: c.req.path, query: c.req.query('x'), probe: c.req.header('x-probe'), peer: clientAddressOf(c) }, 201);
});
app.post('/echo', async (c) => {
  const bytes = new Uint8Array(await c.req.arrayBuffer());
  return c.json({ length: bytes.byteLength, sum: sumOf(bytes) });
});
app.post('/unread', (c) => c.text('not read', 413));
app.get('/stream', () => {
  let sent = 0;
  const body = new ReadableStream<Uint8Array>({
    async pull(controller) {
      await new Promise((resolve) => setImmediate(resolve));
      if (sent === 5) return controller.close();
      controller.enqueue(new Uint8Array(100_000).fill(65 + sent));
      sent += 1;
    },
  });
  return new Response(body, { headers: { 'content-type': 'text/plain' } });
});
// Held in one synchronous piece of work until the test lets go: [0] says it started, [1] lets go.
app.get('/hold', (c) => {
  Atomics.store(held, 0, 1);
  while (Atomics.load(held, 1) === 0);
  return c.text('let go');
});
app.get('/wedge', () => {
  for (;;);
});
app.get('/end', () => process.exit(3));

answerForwardedRequests(parentPort, app.fetch);
startHeartbeat((workerData as { heartbeat: BigInt64Array }).heartbeat);
