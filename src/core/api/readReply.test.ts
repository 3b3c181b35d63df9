/*
 * Pins down what the error built from a refused reply carries: its class, code, message, field
 * problems, missing privileges and waiting time. Most cases build a small JSON `Response` with
 * `refusal` and pass it through `readApiError`; the last table calls the `Retry-After` parser
 * directly with a fixed clock.
 */
import { describe, expect, test } from 'vitest';
import { ApiError, StaleRecordError } from './apiError';
import { readApiError, readRetryAfterMs } from './readReply';

/**
 * An undefined body becomes empty text, as `JSON.stringify` would give no text for it; the extra
 * headers are spread last, so a case can replace the content type.
 */
const refusal = (status: number, body: unknown, headers: Record<string, string> = {}) =>
  new Response(body === undefined ? '' : JSON.stringify(body), { status, headers: { 'Content-Type': 'application/json', ...headers } });

describe('which conflict a 409 is', () => {
  test('a stale update is the record changed by someone else, with the time it has now', async () => {
    const error = await readApiError(refusal(409, { message: 'This record was changed by someone else.', code: 'STALE_UPDATE', details: { currentUpdatedAt: '2026-02-01T00:00:00.000Z' } }));
    expect(error).toBeInstanceOf(StaleRecordError);
    expect(error).toMatchObject({ status: 409, code: 'STALE_UPDATE', currentUpdatedAt: '2026-02-01T00:00:00.000Z' });
  });

  // Status 409 alone does not make a stale record: the code has to be `STALE_UPDATE` as well. The
  // row without a body also covers the sentence built from the status.
  test.each([
    ['a locked period', { message: 'The period of 2026-01-31 is locked.', code: 'PERIOD_LOCKED' }, 'The period of 2026-01-31 is locked.'],
    ['a closed book', { message: 'This book is closed.', code: 'BOOK_CLOSED' }, 'This book is closed.'],
    ['a duplicate number', { error: 'Invoice number INV-7 is already used.', code: 'DUPLICATE_NUMBER' }, 'Invoice number INV-7 is already used.'],
    ['a conflict without a body', undefined, 'Request failed (409)'],
  ])('%s is its own refusal, not a stale record', async (_case, body, message) => {
    const error = await readApiError(refusal(409, body));
    expect(error).toBeInstanceOf(ApiError);
    expect(error).not.toBeInstanceOf(StaleRecordError);
    // A refusal without a code is expected to carry an empty text, not null.
    expect(error).toMatchObject({ status: 409, message, code: (body as { code?: string } | undefined)?.code ?? '' });
  });
});

describe('what a refusal carries', () => {
  test('a 403 names the missing privileges; a 400 its field problems', async () => {
    // The second privilege is sent with spaces around it and expected without them.
    expect(await readApiError(refusal(403, { error: 'Forbidden', missingPrivileges: ['gl.manage', ' audit.read '] }))).toMatchObject({ missingPrivileges: ['gl.manage', 'audit.read'] });
    const invalid = await readApiError(refusal(400, { message: 'Check the form.', code: 'VALIDATION_FAILED', details: [{ field: 'dueDate', message: 'Due date is before the issue date.' }] }));
    expect(invalid).toMatchObject({ code: 'VALIDATION_FAILED', fieldProblems: [{ field: 'dueDate', message: 'Due date is before the issue date.' }] });
  });

  // Only a 429 gets a default wait, 900,000 ms or 15 minutes; a 503 that names none stays null.
  test.each([
    ['a 429 without a wait', 429, {}, 900_000],
    ['a 429 that asks for 2.5 seconds', 429, { 'Retry-After': '2.5' }, 2_500],
    ['a 503 that asks for 30 seconds', 503, { 'Retry-After': '30' }, 30_000],
    ['a 503 without a wait', 503, {}, null],
  ])('%s', async (_case, status, headers, wait) => {
    expect((await readApiError(refusal(status, { message: 'Busy.' }, headers))).retryAfterMs).toBe(wait);
  });

  // `0` and `-5` parse as numbers, so they end at null without being tried as dates, while `soon`
  // fails both readings. The first date lies one minute after the fixed clock and gives 60,000;
  // the other lies one minute before it and gives null.
  test.each([
    ['120', 120_000],
    ['0', null],
    ['-5', null],
    ['', null],
    ['soon', null],
    ['Thu, 01 Jan 2026 00:01:00 GMT', 60_000],
    ['Wed, 31 Dec 2025 23:59:00 GMT', null],
  ])('Retry-After %j waits %j ms', (header, wait) => {
    // Passing the time in keeps the date rows independent of the day the tests run.
    expect(readRetryAfterMs(header, Date.parse('2026-01-01T00:00:00Z'))).toBe(wait);
  });
});
