import { afterEach, beforeAll, describe, expect, test, vi } from 'vitest';
import { z } from 'zod';
import { checkedAnswer, readApiError, readApiErrorMessage } from '../../core';
import { loadBuiltinTables, loadTranslations, translateText } from '../../i18n';
import { setFormatLocale } from './formatSettings';

// A refusal the client knows by its code is told in the page's language, its values set into the
// sentence; the server's English words are shown on an English page and for codes without a sentence.

const refusal = (status: number, body: unknown, headers: Record<string, string> = {}) =>
  new Response(JSON.stringify(body), { status, headers: { 'Content-Type': 'application/json', ...headers } });

const replies: readonly [string, number, Record<string, unknown>, Record<string, string>][] = [
  ['a missing privilege', 403, { message: 'Access denied (needs privilege: settings.manage).', code: 'PRIVILEGE_REQUIRED', missingPrivilege: 'settings.manage' }, {}],
  ['two missing privileges', 403, { message: 'Access denied (needs privileges: gl.post, audit.read).', code: 'PRIVILEGE_REQUIRED', missingPrivileges: ['gl.post', 'audit.read'] }, {}],
  ['a refused form', 400, { message: 'Check these fields: name, lines.0.amount.', code: 'VALIDATION_FAILED', details: [{ field: 'name', message: 'Required' }, { field: 'lines.0.amount', message: 'Too big' }, { field: 'name', message: 'Too short' }] }, {}],
  ['a stale save', 409, { message: 'This record was changed by someone else. Reload it and try again.', code: 'STALE_UPDATE', details: { currentUpdatedAt: '2026-02-01T00:00:00.000Z' } }, {}],
  ['a version conflict', 409, { message: 'This contact was changed by someone else after you opened it.', code: 'VERSION_CONFLICT' }, {}],
  ['a locked period', 409, { message: 'The accounting period holding 2026-01-31 is locked; nothing can be posted on it.', code: 'PERIOD_LOCKED' }, {}],
  ['a missing record', 404, { message: 'This invoice was not found.', code: 'NOT_FOUND' }, {}],
  ['a rate limit of 2 minutes', 429, { message: 'This application sent too many requests. Wait and try again.', code: 'API_RATE_LIMITED' }, { 'Retry-After': '90' }],
  ['a rate limit of a minute', 429, { message: 'Too many attempts. Try again later.', code: 'TOO_MANY_ATTEMPTS' }, { 'Retry-After': '30' }],
];

const told = (language: string, text: string, values: Record<string, string> = {}) =>
  Object.entries(values).reduce((sentence, [name, value]) => sentence.replace(`{${name}}`, value), translateText(language, text));

afterEach(() => setFormatLocale('en'));

// The telling of another language loads beside its catalogs.
async function pageIn(language: string) {
  setFormatLocale(language);
  await vi.dynamicImportSettled();
}

describe('a refusal on an English page', () => {
  test.each(replies)('%s keeps the server words', async (_case, status, body, headers) => {
    await pageIn('es');
    setFormatLocale('en');
    expect((await readApiError(refusal(status, body, headers))).message).toBe(body.message);
    expect(await readApiErrorMessage(refusal(status, body, headers))).toBe(body.message);
  });
});

describe.each([['ps-AF'], ['fa-AF'], ['ar'], ['zh-CN'], ['es']])('a refusal on a %s page', (language) => {
  beforeAll(async () => {
    await loadBuiltinTables();
    await loadTranslations(language, { scope: 'workspace' });
  });

  const comma = language === 'zh-CN' ? '、' : language === 'es' ? ', ' : '، ';
  const expected: Record<string, () => string> = {
    'a missing privilege': () => told(language, 'Access denied (needs privilege: {privilege}).', { privilege: 'settings.manage' }),
    'two missing privileges': () => told(language, 'Access denied (needs privileges: {privileges}).', { privileges: `gl.post${comma}audit.read` }),
    'a refused form': () => told(language, 'Check these fields: {fields}.', { fields: `name${comma}lines.0.amount` }),
    'a stale save': () => translateText(language, 'This record was changed by someone else. Reload it and try again.'),
    'a version conflict': () => translateText(language, 'This record was changed by someone else after you opened it. Reload it to see the changes, then try again.'),
    'a locked period': () => translateText(language, 'This accounting period is locked; nothing can be posted or changed in it.'),
    'a missing record': () => translateText(language, 'This record was not found. It may have been deleted.'),
    'a rate limit of 2 minutes': () => told(language, 'Too many attempts. Try again in {minutes} minutes.', { minutes: '2' }),
    'a rate limit of a minute': () => translateText(language, 'Too many attempts. Try again in a minute.'),
  };

  test.each(replies)('%s is told in the page language, its values kept', async (name, status, body, headers) => {
    await pageIn(language);
    const error = await readApiError(refusal(status, body, headers));
    expect(error.message).toBe(expected[name]());
    expect(await readApiErrorMessage(refusal(status, body, headers))).toBe(error.message);
    // No English sentence is left over: only the codes and field names the reply carried.
    expect(error.message.replace(/settings\.manage|gl\.post|audit\.read|lines\.0\.amount|name/g, '')).not.toMatch(language === 'es' ? /Access|Check|record|attempts/ : /[A-Za-z]{3,}/);
  });

  test('a code without a sentence, or a refusal without its values, keeps the server words', async () => {
    await pageIn(language);
    expect((await readApiError(refusal(409, { message: 'This book is closed.', code: 'BOOK_CLOSED' }))).message).toBe('This book is closed.');
    expect((await readApiError(refusal(400, { message: 'Check the form.', code: 'VALIDATION_FAILED' }))).message).toBe('Check the form.');
  });

  test('an answer of the wrong shape names the field in the page language', async () => {
    await pageIn(language);
    expect(() => checkedAnswer(z.object({ total: z.number() }), { total: 'x' })).toThrow(told(language, 'The server answered in a shape this client does not read ({field}).', { field: 'total' }));
    expect(() => checkedAnswer(z.number(), 'x')).toThrow(translateText(language, 'The server answered in a shape this client does not read.'));
  });
});
