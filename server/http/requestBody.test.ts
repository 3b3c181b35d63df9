/*
 * Runs bodies that each break one rule through a small zod schema and checks the field problem
 * `fieldProblems` makes of the failure. Each row of the table gives a body and the part of the
 * problem it must produce, so the rows pin how zod's issues map to codes, facts and wording. The
 * helper hands the issues over together with the raw body, and the shared assertions then hold the
 * result to the contract schema.
 */
import { describe, expect, test } from 'vitest';
import { z } from 'zod';
import { fieldProblemSchema } from '../../src/contracts/errorBodySchema.ts';
import { fieldProblems } from './requestBody.ts';

// Each field problem carries, beside its English, the code and the facts a client words it from.
describe('field problems of a body out of shape', () => {
  // Only `name` is required, so a row that sends `name: 'a'` leaves its other field as the sole
  // cause of failure. Trimming runs before the length check: `'  '` becomes an empty text, fails
  // the floor of 1 and is reported as REQUIRED.
  const schema = z.object({
    name: z.string().trim().min(1, 'A name is required.'),
    reference: z.string().min(3).optional(),
    memo: z.string().max(1200).optional(),
    quantity: z.number().int().min(1).optional(),
    rate: z.number().lt(1000).optional(),
    status: z.enum(['draft', 'posted']).optional(),
    email: z.email().optional(),
    lines: z.array(z.object({ amount: z.number() })).min(1).optional(),
    vendorId: z.number().int().positive('Supplier is required.').optional(),
    code: z.string().regex(/^[A-Z]+$/, 'Use capital letters only.').optional(),
  });
  const problemsOf = (input: unknown) => {
    // The raw input goes along because an issue does not carry the value given; without it `name:
    // 7` would look missing instead of WRONG_TYPE.
    const parsed = schema.safeParse(input);
    if (parsed.success) throw new Error('expected a refusal');
    return fieldProblems(parsed.error.issues, input);
  };

  test.each([
    ['a missing field', { }, { field: 'name', code: 'REQUIRED' }],
    ['a field sent as null', { name: null }, { field: 'name', code: 'REQUIRED' }],
    ['an empty text, with the schema words kept', { name: '  ' }, { field: 'name', message: 'A name is required.', code: 'REQUIRED' }],
    ['a text of the wrong kind', { name: 7 }, { field: 'name', code: 'WRONG_TYPE', expected: 'string' }],
    ['a text too short', { name: 'a', reference: 'ab' }, { field: 'reference', code: 'TOO_SHORT', minLength: 3 }],
    ['a text too long', { name: 'a', memo: 'x'.repeat(1201) }, { field: 'memo', message: 'Keep memo to 1,200 characters.', code: 'TOO_LONG', maxLength: 1200 }],
    ['a number under its floor', { name: 'a', quantity: 0 }, { field: 'quantity', code: 'TOO_SMALL', minimum: 1, inclusive: true }],
    ['a number at an open ceiling', { name: 'a', rate: 1000 }, { field: 'rate', code: 'TOO_LARGE', maximum: 1000, inclusive: false }],
    ['a number sent as text', { name: 'a', quantity: '2' }, { field: 'quantity', code: 'WRONG_TYPE', expected: 'number' }],
    ['a value outside its options', { name: 'a', status: 'void' }, { field: 'status', code: 'NOT_AN_OPTION' }],
    ['an address out of form', { name: 'a', email: 'nobody' }, { field: 'email', code: 'BAD_FORMAT' }],
    ['a missing value deep in a list', { name: 'a', lines: [{}] }, { field: 'lines.0.amount', code: 'REQUIRED' }],
    ['an empty list, which has no code', { name: 'a', lines: [] }, { field: 'lines' }],
    // A bound the schema words itself tells less than its words: those stand alone.
    ['a reference the schema words as required', { name: 'a', vendorId: 0 }, { field: 'vendorId', message: 'Supplier is required.' }],
    ['a form the schema words itself', { name: 'a', code: 'ab' }, { field: 'code', message: 'Use capital letters only.' }],
  ])('%s', (_case, input, expected) => {
    const [problem, ...rest] = problemsOf(input);
    // One broken rule must give exactly one problem, or the checks on the first would hide the
    // others.
    expect(rest).toEqual([]);
    expect(problem).toMatchObject(expected);
    // `toMatchObject` ignores extra keys, so a row that expects no code needs its own check. With
    // `vendorId: 0` the issue first maps to TOO_SMALL, then loses code and bound because the
    // schema words it.
    if (!('code' in expected)) expect(problem).not.toHaveProperty('code');
    expect(typeof problem?.message).toBe('string');
    // Strict parsing refuses a key the contract does not list, which the partial match above would
    // let through.
    expect(fieldProblemSchema.strict().safeParse(problem).success).toBe(true);
  });
});
