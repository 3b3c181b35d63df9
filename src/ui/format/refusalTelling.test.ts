/*
 * Builds refusal responses in memory, reads them through the core error readers and checks which
 * words come out in each page language. The language set by setFormatLocale is module-wide state,
 * and so are the tellers installed for it, so the order counts: load the catalogs, set the
 * language, wait for the telling to load, then read the refusal. The earlier suites look their
 * expected sentences up in the same catalogs, while the field problem suite spells them out.
 */
import { afterEach, beforeAll, describe, expect, test, vi } from 'vitest';
import { z } from 'zod';
import { checkedAnswer, readApiError, readApiErrorMessage } from '../../core';
import { loadBuiltinTables, loadTranslations, translateText } from '../../i18n';
import { normalizeFormErrors } from '../formErrors/normalizeFormErrors';
import { setFormatLocale } from './formatSettings';

// A refusal the client knows by its code is told in the page's language, its values set into the
// sentence; the server's English words are shown on an English page and for codes without a sentence.

const refusal = (status: number, body: unknown, headers: Record<string, string> = {}) =>
  new Response(JSON.stringify(body), { status, headers: { 'Content-Type': 'application/json', ...headers } });

/**
 * A row holds the case name, status, body and headers. The name is also the key into the expected
 * sentences further down, so a new row needs an entry there too. The refused form lists "name"
 * twice in its details but is expected to be told with it once. Retry-After counts seconds: 90
 * must read as 2 minutes and 30 as a minute.
 */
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

/**
 * Translates the sentence first and sets the values in afterwards, so the placeholder must stand
 * unchanged in the translation: { minutes: '2' } fills {minutes}. Only the first occurrence of a
 * name is filled.
 */
const told = (language: string, text: string, values: Record<string, string> = {}) =>
  Object.entries(values).reduce((sentence, [name, value]) => sentence.replace(`{${name}}`, value), translateText(language, text));

// Going back to English clears both tellers at once, and an import still under way for the earlier
// language is dropped when it arrives.
afterEach(() => setFormatLocale('en'));

// The telling of another language loads beside its catalogs.
async function pageIn(language: string) {
  setFormatLocale(language);
  // setFormatLocale starts the import without returning a promise. Without this wait the refusal
  // could be read before its teller is set, and would keep the server's words.
  await vi.dynamicImportSettled();
}

describe('a refusal on an English page', () => {
  test.each(replies)('%s keeps the server words', async (_case, status, body, headers) => {
    // Spanish comes first so that its tellers are in place and the switch has something to remove;
    // setting English on a page already English changes no teller.
    await pageIn('es');
    setFormatLocale('en');
    // A response body can be read only once, so each reader gets a freshly built refusal.
    expect((await readApiError(refusal(status, body, headers))).message).toBe(body.message);
    expect(await readApiErrorMessage(refusal(status, body, headers))).toBe(body.message);
  });
});

describe.each([['ps-AF'], ['fa-AF'], ['ar'], ['zh-CN'], ['es']])('a refusal on a %s page', (language) => {
  beforeAll(async () => {
    await loadBuiltinTables();
    await loadTranslations(language, { scope: 'workspace' });
  });

  // The mark expected between listed values: in Dari the two privileges read "gl.post،
  // audit.read", in Chinese "gl.post、audit.read".
  const comma = language === 'zh-CN' ? '、' : language === 'es' ? ', ' : '، ';
  // Functions rather than strings, because this object is built while the tests are being
  // collected, before beforeAll has loaded the catalogs that translateText reads.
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

  // Once the reply's own codes and field names are taken out, a run of three Latin letters counts
  // as leftover English. Spanish is itself written in Latin letters, so there a few telltale
  // English words are looked for instead.
  test.each(replies)('%s is told in the page language, its values kept', async (name, status, body, headers) => {
    await pageIn(language);
    const error = await readApiError(refusal(status, body, headers));
    expect(error.message).toBe(expected[name]());
    expect(await readApiErrorMessage(refusal(status, body, headers))).toBe(error.message);
    // No English sentence is left over: only the codes and field names the reply carried.
    expect(error.message.replace(/settings\.manage|gl\.post|audit\.read|lines\.0\.amount|name/g, '')).not.toMatch(language === 'es' ? /Access|Check|record|attempts/ : /[A-Za-z]{3,}/);
  });

  // Two ways to fall back: BOOK_CLOSED has no sentence, and VALIDATION_FAILED has one but comes
  // here without the details that would fill {fields}.
  test('a code without a sentence, or a refusal without its values, keeps the server words', async () => {
    await pageIn(language);
    expect((await readApiError(refusal(409, { message: 'This book is closed.', code: 'BOOK_CLOSED' }))).message).toBe('This book is closed.');
    expect((await readApiError(refusal(400, { message: 'Check the form.', code: 'VALIDATION_FAILED' }))).message).toBe('Check the form.');
  });

  test('an answer of the wrong shape names the field in the page language', async () => {
    await pageIn(language);
    // The object fails at "total", which the sentence can name; in the next check the whole answer
    // is wrong, so there is no field and the sentence without a placeholder is used.
    expect(() => checkedAnswer(z.object({ total: z.number() }), { total: 'x' })).toThrow(told(language, 'The server answered in a shape this client does not read ({field}).', { field: 'total' }));
    expect(() => checkedAnswer(z.number(), 'x')).toThrow(translateText(language, 'The server answered in a shape this client does not read.'));
  });
});

// A field problem sent with its code is told in the page's words, the limit written by the formatter;
// one without a code, or with a code whose fact is missing, keeps the server's English.
describe('the field problems of a refused save', () => {
  // The order matters, since results are compared by position. The first nine can be told; "notes"
  // has a code but no maxLength and "lines" has no code, so both stay English. The inclusive flag
  // picks the wording: "1 or more" for quantity, "less than 1000" for rate.
  const details = [
    { field: 'memo', message: 'Keep memo to 12,000 characters.', code: 'TOO_LONG', maxLength: 12000 },
    { field: 'code', message: 'Keep code to 1 characters.', code: 'TOO_LONG', maxLength: 1 },
    { field: 'name', message: 'Invalid input: expected string, received undefined', code: 'REQUIRED' },
    { field: 'reference', message: 'Too small: expected string to have >=3 characters', code: 'TOO_SHORT', minLength: 3 },
    { field: 'quantity', message: 'Too small: expected number to be >=1', code: 'TOO_SMALL', minimum: 1, inclusive: true },
    { field: 'rate', message: 'Too big: expected number to be <1000', code: 'TOO_LARGE', maximum: 1000, inclusive: false },
    { field: 'amount', message: 'Invalid input: expected number, received string', code: 'WRONG_TYPE', expected: 'number' },
    { field: 'status', message: 'Invalid option: expected one of "draft"|"posted"', code: 'NOT_AN_OPTION' },
    { field: 'email', message: 'Invalid email address', code: 'BAD_FORMAT' },
    { field: 'notes', message: 'Keep notes short.', code: 'TOO_LONG' },
    { field: 'lines', message: 'Add a line.' },
  ];
  // The message names three fields, yet the told banner lists all eleven, so it has to come from
  // the details.
  const body = { message: 'Check these fields: memo (at most 12,000 characters), code (at most 1 characters), name.', code: 'VALIDATION_FAILED', details };

  // These texts are literal, so rewording a catalog sentence means changing it here too. They also
  // pin the figures: Spanish writes 12.000 but leaves 1000 ungrouped, while Dari writes 12,000 and
  // 1,000. A limit of 1 has its own singular sentence beside the field, but not in the banner.
  test.each([
    [
      'es',
      'Revise estos campos: memo (como máximo 12.000 caracteres), code (como máximo 1 caracteres), name, reference, quantity, rate, amount, status, email, notes, lines.',
      ['Use como máximo 12.000 caracteres.', 'Use como máximo 1 carácter.', 'Complete este campo.', 'Use al menos 3 caracteres.', 'Ingrese 1 o más.', 'Ingrese un número menor que 1000.', 'Ingrese un número.', 'Elija una de las opciones disponibles.', 'Este valor no está escrito en el formato que admite este campo.', 'Keep notes short.', 'Add a line.'],
    ],
    [
      'fa-AF',
      'این فیلدها را بررسی کنید: memo (حداکثر 12,000 حرف)، code (حداکثر 1 حرف)، name، reference، quantity، rate، amount، status، email، notes، lines.',
      ['حداکثر 12,000 حرف بنویسید.', 'حداکثر یک حرف بنویسید.', 'این فیلد را پر کنید.', 'دست‌کم 3 حرف بنویسید.', 'عددی برابر 1 یا بیشتر وارد کنید.', 'عددی کوچک‌تر از 1,000 وارد کنید.', 'یک عدد وارد کنید.', 'یکی از گزینه‌های موجود را انتخاب کنید.', 'این مقدار به شکلی که این فیلد می‌پذیرد نوشته نشده است.', 'Keep notes short.', 'Add a line.'],
    ],
  ])('on a %s page each reads in the language, and the banner names the limits', async (language, banner, lines) => {
    await loadBuiltinTables();
    await loadTranslations(language, { scope: 'workspace' });
    await pageIn(language);
    const error = await readApiError(refusal(400, body));
    expect(error.message).toBe(banner);
    const items = normalizeFormErrors(error);
    expect(items.map((item) => item.message)).toEqual(lines);
    // The told ones are marked written, so the page translator leaves them; the English ones it may still read.
    expect(items.map((item) => item.written === true)).toEqual(lines.map((_line, index) => index < 9));
  });

  test('on an English page they keep the server words', async () => {
    // No wait is needed here, as English imports nothing.
    setFormatLocale('en');
    const items = normalizeFormErrors(await readApiError(refusal(400, body)));
    // An untold item must leave "written" undefined; false would fail this comparison.
    expect(items.map((item) => [item.fieldId, item.message, item.written])).toEqual(details.map((problem) => [problem.field, problem.message, undefined]));
  });
});
