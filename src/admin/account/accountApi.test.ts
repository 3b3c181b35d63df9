/*
 * Pins down when `postWithStepUp` opens the credential prompt, how often it sends the request, and
 * which words `readReplyError` takes from a refused reply. `apiDouble` answers the requests and
 * records them, so the tests can check both the bodies sent and their number.
 */
import { vi } from 'vitest';
import { apiDouble, jsonResponse } from '../../testing';
import { postWithStepUp, readReplyError } from './accountApi';

afterEach(() => vi.unstubAllGlobals());

/**
 * A function rather than one shared value, because a Response body can be read only once and some
 * tests need this answer twice.
 */
const stepUp = () => jsonResponse({ code: 'STEP_UP_REQUIRED', message: 'Confirm your identity.' }, 401);

describe('a step-up request', () => {
  test('asks once, then repeats with the credentials merged over the body', async () => {
    // Refuses the first call, index 0, and accepts the next.
    const api = apiDouble({ 'POST /auth/mfa/enroll': (_call, index) => (index === 0 ? stepUp() : { secret: 'S' }) });
    const promptCredentials = vi.fn(async () => ({ reauthPassword: 'pw' }));
    const reply = await postWithStepUp('/auth/mfa/enroll', { keep: 1, reauthPassword: 'stale' }, { promptCredentials });
    expect(reply?.ok).toBe(true);
    expect(promptCredentials).toHaveBeenCalledTimes(1);
    // The stale password goes out first and is then replaced by the prompted one, while `keep`
    // survives the merge.
    expect(api.calls.map((call) => call.body)).toEqual([{ keep: 1, reauthPassword: 'stale' }, { keep: 1, reauthPassword: 'pw' }]);
  });

  // Status 401 and the code are both required; each row lacks one of them.
  test.each([
    ['a 401 without the code', () => jsonResponse({ message: 'Sign in again.' }, 401)],
    ['a 401 that is not JSON', () => new Response('nope', { status: 401 })],
    ['a 403 with the code', () => jsonResponse({ code: 'STEP_UP_REQUIRED' }, 403)],
  ])('%s opens no prompt and is the result', async (_case, answer) => {
    const api = apiDouble({ 'POST /auth/mfa/enroll': answer });
    const promptCredentials = vi.fn();
    const reply = await postWithStepUp('/auth/mfa/enroll', {}, { promptCredentials });
    expect(promptCredentials).not.toHaveBeenCalled();
    expect(reply?.ok).toBe(false);
    expect(api.calls).toHaveLength(1);
  });

  test('a cancelled prompt sends nothing more and yields nothing', async () => {
    const api = apiDouble({ 'POST /auth/mfa/enroll': stepUp });
    // Null, not the refused reply, is what lets callers tell a cancel from a failure.
    expect(await postWithStepUp('/auth/mfa/enroll', {}, { promptCredentials: async () => null })).toBeNull();
    expect(api.calls).toHaveLength(1);
  });

  test('a second demand after the repeat opens no second prompt and is the refusal', async () => {
    apiDouble({ 'POST /auth/mfa/enroll': stepUp });
    const promptCredentials = vi.fn(async () => ({ reauthPassword: 'pw' }));
    const reply = await postWithStepUp('/auth/mfa/enroll', {}, { promptCredentials });
    expect(promptCredentials).toHaveBeenCalledTimes(1);
    // Also shows that the returned reply can still be read after the step-up check.
    expect(await readReplyError(reply!, 'fallback')).toBe('Confirm your identity.');
  });
});

// The rows follow the order of preference: `message` wins over `error`, JSON with neither gives
// the fallback, plain text is used as it is, and an empty body gives the fallback.
test.each([
  [jsonResponse({ message: 'From message', error: 'From error' }, 400), 'From message'],
  [jsonResponse({ error: 'From error' }, 400), 'From error'],
  [jsonResponse({ code: 'X' }, 400), 'Fallback'],
  [new Response('Plain words', { status: 500 }), 'Plain words'],
  [new Response('', { status: 500 }), 'Fallback'],
])('a refused reply reads as its words (%#)', async (reply, text) => {
  expect(await readReplyError(reply, 'Fallback')).toBe(text);
});
