import { afterEach, expect, test, vi } from 'vitest';

const inFlight = vi.hoisted(() => ({ now: 0, most: 0 }));

vi.mock('node:crypto', async (importOriginal) => {
  const crypto = await importOriginal<typeof import('node:crypto')>();
  const scrypt = ((...args: Parameters<typeof crypto.scrypt>) => {
    const done = args[args.length - 1] as (err: Error | null, key: Buffer) => void;
    inFlight.now += 1;
    inFlight.most = Math.max(inFlight.most, inFlight.now);
    (crypto.scrypt as (...rest: unknown[]) => void)(...args.slice(0, -1), (err: Error | null, key: Buffer) => {
      inFlight.now -= 1;
      done(err, key);
    });
  }) as typeof crypto.scrypt;
  return { ...crypto, default: { ...crypto, scrypt }, scrypt };
});

const { hashPassword, verifyPassword } = await import('./passwords.ts');

afterEach(() => {
  inFlight.most = 0;
});

test('a burst of password checks runs at most four hashes at once, and every check still answers', async () => {
  const stored = await hashPassword('Correct-Horse-42');
  inFlight.most = 0;
  const answers = await Promise.all(Array.from({ length: 16 }, (_, i) => verifyPassword(i % 2 ? 'Correct-Horse-42' : `Wrong-${i}`, stored)));
  expect(answers).toEqual(Array.from({ length: 16 }, (_, i) => i % 2 === 1));
  expect(inFlight.most).toBe(4);
});
