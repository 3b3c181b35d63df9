/*
 * Exercises the sign-up rules as plain functions, with no rendering and no network. The cases
 * follow the course of a sign-up: step checks, request body, workspace address and success result,
 * then the password guidance and message line shown along the way. Many rows sit right at a limit,
 * so a moved bound or a lost trim fails under its own name.
 */
import {
  buildSignupResult,
  emptySignupForm,
  passwordGuidance,
  signupMessage,
  signupRequestBody,
  signupStepProblem,
  unverifiedAddressMessage,
  verifiedSignInAddress,
  type SignupForm,
} from './signupRules';

/**
 * Fills the unnamed fields with empty strings, so a case lists only what it is about.
 */
const form = (fields: Partial<SignupForm>): SignupForm => ({ ...emptySignupForm, ...fields });
/**
 * Takes the translator's place and returns its text unchanged, so expected strings are the English
 * ones with placeholders filled in.
 */
const english = (text: string) => text;

describe('the checks of each step', () => {
  // Lengths count after trimming: ' B ' has three characters but only one that counts. In the
  // over-long password, 'Aa1-' takes 4 bytes and each of the 35 'é' takes 2, so 39 characters make
  // 74 bytes, over the limit of 72.
  test.each([
    ['a one-character name', 1, { name: ' B ', email: 'bob@x.com' }, 'Enter your name and a valid work email.'],
    ['a two-character name', 1, { name: 'Bo', email: 'bob@x.com' }, ''],
    ['an e-mail without a dot after the at sign', 1, { name: 'Bob', email: 'bob@localhost' }, 'Enter your name and a valid work email.'],
    ['an e-mail with a space inside', 1, { name: 'Bob', email: 'bo b@x.com' }, 'Enter your name and a valid work email.'],
    ['an e-mail with spaces around it', 1, { name: 'Bob', email: '  Bob@X.COM ' }, ''],
    ['a one-letter company', 2, { companyName: ' A ' }, 'Company name must contain at least two characters.'],
    ['a two-letter company', 2, { companyName: 'AB' }, ''],
    [
      'a password over 72 UTF-8 bytes',
      3,
      { password: `Aa1-${'é'.repeat(35)}`, confirmPassword: `Aa1-${'é'.repeat(35)}` },
      'Use 12+ characters with at least three of upper, lower, number, and symbol, within 72 UTF-8 bytes.',
    ],
    ['a confirmation with a trailing space', 3, { password: 'Ledger-Sign-Up-77', confirmPassword: 'Ledger-Sign-Up-77 ' }, 'Password confirmation does not match.'],
    ['a strong, confirmed password', 3, { password: 'Ledger-Sign-Up-77', confirmPassword: 'Ledger-Sign-Up-77' }, ''],
  ] as const)('%s', (_case, step, fields, problem) => {
    // An empty string means the step may go on.
    expect(signupStepProblem(step, form(fields))).toBe(problem);
  });
});

test('the request trims, lower-cases the address and sends the password untrimmed', () => {
  const body = signupRequestBody(form({ companyName: ' Acme ', name: ' Bob ', email: ' Bob@X.COM ', password: ' Ledger-Sign-Up-77 ' }));
  // An extra field with a value would fail `toEqual`, so this also shows that the confirmation
  // stays out of the request.
  expect(body).toEqual({ companyName: 'Acme', name: 'Bob', email: 'bob@x.com', password: ' Ledger-Sign-Up-77 ' });
});

describe('the sign-in address of the new workspace', () => {
  // The last row lacks the final slash, yet passes because the URL parser gives a bare origin the
  // path '/'.
  test.each([
    ['https://acme.velkvevera.com/', 'https://acme.velkvevera.com/login?welcome=1'],
    ['http://127.0.0.1:5173/', 'http://127.0.0.1:5173/login?welcome=1'],
    ['https://acme.velkvevera.com', 'https://acme.velkvevera.com/login?welcome=1'],
  ])('%s leads to %s', (workspaceUrl, expected) => {
    expect(verifiedSignInAddress(workspaceUrl)).toBe(expected);
  });

  // The parser reports a lone '?' as an empty query, so that row is caught only by searching the
  // raw text. The 'javascript:' row has a bare path and fails on its scheme alone, while 'acme'
  // already makes the URL constructor throw.
  test.each([
    ['another path', 'https://acme.velkvevera.com/app'],
    ['a query', 'https://acme.velkvevera.com/?next=/x'],
    ['an empty query', 'https://acme.velkvevera.com/?'],
    ['a fragment', 'https://acme.velkvevera.com/#top'],
    ['a user name', 'https://bob@acme.velkvevera.com/'],
    ['another scheme', 'javascript://acme.velkvevera.com/'],
    ['no address', undefined],
    ['no address at all', ''],
    ['text that is no address', 'acme'],
  ])('with %s is refused', (_case, workspaceUrl) => {
    expect(() => verifiedSignInAddress(workspaceUrl)).toThrow();
  });
});

describe('the result the success view shows', () => {
  const sent = form({ companyName: ' Acme ', email: ' Bob@X.COM ' });

  test('takes the reply’s address, else the typed one trimmed but in its own case', () => {
    expect(buildSignupResult(sent, { email: 'bob@x.com', workspaceUrl: 'https://acme.velkvevera.com/' })).toEqual({
      name: 'Acme',
      email: 'bob@x.com',
      emailVerificationRequired: false,
      signInUrl: 'https://acme.velkvevera.com/login?welcome=1',
    });
    // With nothing in the reply the typed address is used, trimmed but not lower-cased as it is in
    // the request.
    expect(buildSignupResult(sent, {}).email).toBe('Bob@X.COM');
  });

  // Only the boolean true counts; the text 'true' does not.
  test.each([
    [true, true],
    ['true', false],
    [undefined, false],
  ])('emailVerificationRequired %s counts as %s', (given, required) => {
    expect(buildSignupResult(sent, { emailVerificationRequired: given }).emailVerificationRequired).toBe(required);
  });

  test('an address that fails its check leaves no link and says so', () => {
    // Even the path the check itself would add is refused. The error is caught while the result is
    // built, so the caller still gets a result, with a message in place of the link.
    const result = buildSignupResult(sent, { workspaceUrl: 'https://acme.velkvevera.com/login' });
    expect(result.signInUrl).toBeUndefined();
    expect(result.addressError).toBe(unverifiedAddressMessage);
  });
});

// An empty password already meets the byte limit with 0 bytes, hence its one tick.
// 'lowercase-words-only' is long enough but has just two character types, lower case and symbol.
test.each([
  ['', ['○', '○', '✓'], 'Choose a password', 0],
  ['Ledger-Sign-Up-77', ['✓', '✓', '✓'], 'Password meets the strength requirements', 17],
  ['lowercase-words-only', ['✓', '○', '✓'], 'Password needs more strength', 20],
  [`Aa1-${'é'.repeat(35)}`, ['✓', '✓', '○'], 'Password needs more strength', 74],
])('the guidance for %j', (password, marks, summary, bytes) => {
  const guidance = passwordGuidance(password, english);
  expect(guidance.checks.map((check) => (check.met ? '✓' : '○'))).toEqual(marks);
  expect(guidance.checks[2]!.label).toBe(`Maximum 72 UTF-8 bytes (${bytes} used)`);
  expect(guidance.summary).toBe(summary);
});

// The first two rows share an error: the pause hides it, and without a pause it is shown.
test.each([
  [1, 'Bad', '1m 30s', 'Account creation is paused. Try again in 1m 30s.'],
  [1, 'Bad', '', 'Bad'],
  [3, '', '', 'Keep this page open while your workspace is created.'],
  [2, '', '', 'Step 2 of 3'],
] as const)('the message line on step %s', (step, error, pause, line) => {
  expect(signupMessage(step, error, pause, english)).toBe(line);
});
