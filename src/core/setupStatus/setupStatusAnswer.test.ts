/*
 * The same values go through the hand-written checks and through zod schemas built here, and the
 * two outcomes are compared. A thrown refusal is first turned into plain data, so accepted and
 * refused replies can be compared alike.
 */
import { checkedAnswer } from '../api/readReply';
import { ApiErrorCode } from '../api/apiError';
import { setupStatusAnswerSchema, setupStatusRefusalSchema } from '../../contracts/setupStatus';
import { z } from '../../contracts/zod';

// The set-up answer is checked by hand so that the sign-in page need not load the validation
// library first; it must read every reply as the schema it stands in for would.
const fact = z.unknown().optional().transform(Boolean);
/**
 * A successful reply may leave every fact out, while a refusal needs a real boolean in
 * `databaseOk`. So `{ message: 'Internal error' }` passes the first and fails the second. Other
 * facts go through `Boolean`: 1 and 'yes' become true, null becomes false.
 */
const asSchemas = {
  answer: z.looseObject({ databaseOk: fact, needsOwner: fact, needsFirstRunSetup: fact }),
  refusal: z.looseObject({ databaseOk: z.boolean(), needsOwner: fact, needsFirstRunSetup: fact }),
};
const byHand = { answer: setupStatusAnswerSchema, refusal: setupStatusRefusalSchema };

const reading = (check: Parameters<typeof checkedAnswer>[0], value: unknown) => {
  try {
    return { read: checkedAnswer(check, value, 503) };
  } catch (failure) {
    // Just these three fields are compared, so a differing stack does not count.
    const { message, code, status } = failure as { message: string; code: string; status: number };
    return { refused: { message, code, status } };
  }
};

describe('the set-up answer', () => {
  test.each([
    ['ready', { databaseOk: true, needsOwner: false, needsFirstRunSetup: false }],
    ['facts absent, another field kept', { auth: { sso: { provider: 'oidc' } } }],
    ['facts of other kinds', { databaseOk: 1, needsOwner: 'yes', needsFirstRunSetup: null }],
    ['the database down', { databaseOk: false }],
    ['a server error of its own', { message: 'Internal error' }],
    ['a list', [{ databaseOk: true }]],
    ['nothing readable', null],
    ['a text', 'ok'],
  ])('%s reads as its schema reads it', (_, value) => {
    for (const kind of ['answer', 'refusal'] as const) expect(reading(byHand[kind], value)).toEqual(reading(asSchemas[kind], value));
  });

  test('an error reply that states no database state is the readable refusal naming the field', () => {
    // The comparison above would still pass if both sides changed their wording together, so the
    // exact text is pinned here.
    expect(reading(setupStatusRefusalSchema, { message: 'Internal error' })).toEqual({
      refused: {
        message: 'The server answered in a shape this client does not read (databaseOk: invalid input: expected boolean, received undefined).',
        code: ApiErrorCode.INVALID_REPLY,
        status: 503,
      },
    });
  });
});
