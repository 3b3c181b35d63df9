/*
 * Checks the plain functions that decide which toast a backend report or a failure becomes,
 * without mounting the hooks that call them. Backend reports are fed through a reducer whose
 * memory passes from one report to the next, so each case is a sequence; the failure functions
 * keep no such memory and are tested one input at a time.
 */
import { describe, expect, test } from 'vitest';
import { ApiError } from '../../core/api';
import { initialBackendStatusMemory, reduceBackendStatus, type BackendStatusMemory } from './backendStatusToasts';
import { uncaughtErrorToast, unhandledRejectionToast } from './failureToasts';

/**
 * Replays the reports as the host would send them and returns a row of title, message, tone and
 * duration for each toast. A report that yields no toast adds no row, so silence shows as a
 * shorter list.
 */
function toastsFor(reports: Array<{ status?: unknown; message?: unknown }>) {
  let memory: BackendStatusMemory = initialBackendStatusMemory;
  const titles: Array<[string, string, string, number]> = [];
  for (const report of reports) {
    const next = reduceBackendStatus(memory, report);
    // The memory is carried on even when no toast came out, since later reports are judged against
    // it.
    memory = next.memory;
    if (next.toast) titles.push([next.toast.title ?? '', next.toast.message ?? '', next.toast.tone ?? '', next.toast.timeoutMs ?? 0]);
  }
  return titles;
}

describe('desktop backend status toasts', () => {
  // Statuses are matched without regard to case or surrounding spaces, so ` READY ` counts as
  // ready. Ready is announced only after a known status other than ready: in the error sequence it
  // shows twice, once after the error and once after starting, while the final ready stays silent
  // despite its new message. An unknown status such as `stopping` does not count as something to
  // recover from.
  test.each<[string, Array<{ status?: unknown; message?: unknown }>, Array<[string, string, string, number]>]>([
    ['ready alone shows nothing', [{ status: 'ready' }], []],
    [
      'starting then ready',
      [{ status: 'starting' }, { status: ' READY ', message: ' All services up ' }],
      [
        ['Starting local API', 'Backend startup is in progress.', 'info', 2800],
        ['Local API connected', 'All services up', 'success', 3200],
      ],
    ],
    ['the same starting report twice shows once', [{ status: 'starting', message: 'Database' }, { status: 'starting', message: 'Database' }], [['Starting local API', 'Database', 'info', 2800]]],
    [
      'a new message of the same status shows again',
      [{ status: 'starting', message: 'Database' }, { status: 'starting', message: 'API' }],
      [
        ['Starting local API', 'Database', 'info', 2800],
        ['Starting local API', 'API', 'info', 2800],
      ],
    ],
    ['a warning is an error-toned backend warning', [{ status: 'warning' }], [['Backend warning', 'Desktop backend did not become ready.', 'error', 7000]]],
    [
      'an error, then ready, then ready again',
      [{ status: 'error', message: 'Port in use' }, { status: 'ready' }, { status: 'starting' }, { status: 'ready' }, { status: 'ready', message: 'x' }],
      [
        ['Local API problem', 'Port in use', 'error', 7000],
        ['Local API connected', 'Desktop backend is ready.', 'success', 3200],
        ['Starting local API', 'Backend startup is in progress.', 'info', 2800],
        ['Local API connected', 'Desktop backend is ready.', 'success', 3200],
      ],
    ],
    ['empty and unknown statuses show nothing', [{ status: '  ' }, {}, { status: 'stopping' }, { status: 'ready' }], []],
  ])('%s', (_name, reports, expected) => {
    expect(toastsFor(reports)).toEqual(expected);
  });
});

describe('failure toasts', () => {
  // The text is picked in order: the error's own message, then the event's, then a fixed sentence.
  // Whitespace is trimmed, so `  x is undefined ` becomes `x is undefined`.
  test.each<[string, Pick<ErrorEvent, 'error' | 'message'>, string]>([
    ['the error message', { error: new Error('  x is undefined '), message: 'Uncaught' }, 'x is undefined'],
    ['the event message', { error: null, message: ' Script error. ' }, 'Script error.'],
    ['the default', { error: {}, message: '' }, 'A runtime error occurred. Please retry your action.'],
  ])('an uncaught error shows %s', (_name, event, message) => {
    expect(uncaughtErrorToast(event)).toEqual({ title: 'Unexpected app error', tone: 'error', category: 'errors', message });
  });

  test('an aborted request stays silent', () => {
    // Null means there is nothing to show. The name `AbortError` marks the abort; the message
    // plays no part.
    expect(unhandledRejectionToast(Object.assign(new Error('cancelled'), { name: 'AbortError' }))).toBeNull();
  });

  test('an unreachable API is a warning', () => {
    // The code alone makes it a warning. An `ApiError` built with an empty message still yields
    // `Request failed`, whereas the bare object below has no message and gets the backend wording.
    expect(unhandledRejectionToast(new ApiError('', { code: 'API_UNREACHABLE' }))).toEqual({
      title: 'API unavailable', tone: 'warning', category: 'errors', timeoutMs: 6500, message: 'Request failed',
    });
    expect(unhandledRejectionToast({ code: 'API_UNREACHABLE' })?.message).toBe('Cannot reach the backend right now.');
  });

  // The message of an `ApiError` reaches the user, but a rejected string does not: it gets the
  // same general sentence as no reason at all.
  test.each<[unknown, string]>([
    [new ApiError('Invoice not found', { status: 404 }), 'Invoice not found'],
    ['plain text', 'A request failed unexpectedly. Check your connection and try again.'],
    [undefined, 'A request failed unexpectedly. Check your connection and try again.'],
  ])('any other rejection (%o) is an unexpected request error', (reason, message) => {
    expect(unhandledRejectionToast(reason)).toEqual({ title: 'Unexpected request error', tone: 'error', category: 'errors', message });
  });
});
