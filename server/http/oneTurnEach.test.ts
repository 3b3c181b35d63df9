import { inTurn } from './oneTurnEach.ts';

test('queued work runs in order, one piece per turn of the event loop, so what arrives meanwhile is served in between', async () => {
  const order: string[] = [];
  const pages = ['first', 'second', 'third'].map((name) =>
    inTurn(() => {
      order.push(name);
      // Stands for a request that arrives while this page is being read.
      if (name === 'first') setImmediate(() => order.push('health check'));
      return name;
    }),
  );
  expect(await Promise.all(pages)).toEqual(['first', 'second', 'third']);
  expect(order).toEqual(['first', 'health check', 'second', 'third']);
  await expect(inTurn(() => { throw new Error('refused'); })).rejects.toThrow('refused');
});
