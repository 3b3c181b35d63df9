/*
 * Tests the turn queue directly through `nextTurn` and then as middleware in a Hono app. The queue
 * is module state shared by both tests, so each waits for everything it queued.
 */
import { Hono } from 'hono';
import { expect, test } from 'vitest';
import { nextTurn, oneTurnEach } from './oneTurnEach.ts';

test('queued requests start in order, each in a turn of the event loop of its own, so what arrives meanwhile is read in between', async () => {
  // Counts the turns of the loop: an immediate set during one turn runs in the next.
  let turn = 0;
  let counting = true;
  // Sets itself again each turn until `counting` is cleared; otherwise it would run on after the
  // test.
  const count = () => {
    turn += 1;
    if (counting) setImmediate(count);
  };
  setImmediate(count);
  const started: Array<[string, number]> = [];
  await Promise.all(
    ['first', 'second', 'third'].map(async (name) => {
      await nextTurn();
      started.push([name, turn]);
    }),
  );
  counting = false;
  expect(started.map(([name]) => name)).toEqual(['first', 'second', 'third']);
  const turns = started.map(([, at]) => at);
  // Three distinct turn numbers; releasing the whole queue in one turn would give a single one.
  expect(new Set(turns).size).toBe(3);
});

test('the health check is answered ahead of the requests already queued', async () => {
  const app = new Hono();
  const order: string[] = [];
  app.use('*', oneTurnEach(new Set(['/healthz'])));
  app.get('/sales', (c) => {
    order.push('page');
    return c.text('page');
  });
  app.get('/healthz', (c) => {
    order.push('health');
    return c.text('ok');
  });
  // Health is asked for last but skips the queue, so it finishes while both pages still wait for
  // an immediate.
  const answers = [app.request('/sales'), app.request('/sales'), app.request('/healthz')];
  await Promise.all(answers);
  expect(order).toEqual(['health', 'page', 'page']);
});
