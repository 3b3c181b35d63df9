/*
 * Checks both outcomes of a report read against a doubled API: a success resolves to the parsed
 * JSON body, and a 400 rejects with the text of its message field, not its error or code.
 */
import { afterEach, expect, test, vi } from 'vitest';
import { apiDouble, jsonResponse } from '../../testing';
import { fetchReportJson } from './fetchReportJson';

// Undoes the globals stubbed during a test, so that none of them reaches the next one.
afterEach(() => vi.unstubAllGlobals());

test('gives the JSON body of a success and fails with the server message of a refusal', async () => {
  apiDouble({
    'GET /gl/trial-balance': () => ({ rowsInDefault: [] }),
    'GET /reports/income-statement': () => jsonResponse({ message: 'Choose one of the company currencies to show the statement in.', error: 'Bad Request', code: 'UNKNOWN_CURRENCY' }, 400),
  });
  expect(await fetchReportJson('/gl/trial-balance?fromDate=2024-01-01')).toEqual({ rowsInDefault: [] });
  await expect(fetchReportJson('/reports/income-statement?displayCurrencyId=999')).rejects.toThrow('Choose one of the company currencies to show the statement in.');
});
