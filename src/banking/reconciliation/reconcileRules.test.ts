import { expect, test } from 'vitest';
import { statementLineText } from './reconcileRules';

test.each([
  ['JPY', '2026-03-02 | Transfer in | 7,345'],
  ['KWD', '2026-03-02 | Transfer in | 7,345.000'],
  [null, '2026-03-02 | Transfer in | 7,345.00'],
])('a statement line of an account in %s reads %s', (currencyCode, text) => {
  expect(statementLineText({ id: 1, date: '2026-03-02', description: 'Transfer in', amount: 7345 } as Parameters<typeof statementLineText>[0], currencyCode)).toBe(text);
});
