/*
 * Drives the dialog queue without React: requests are made, the state is read synchronously, and
 * the promises are awaited at the end. Answering moves the queue on to the next request before the
 * old promise is fulfilled, so the state can be checked right after each answer. The last group
 * tests the prompt text rule on its own.
 */
import { describe, expect, test } from 'vitest';
import { createDialogQueue, isPromptTextValid } from './dialogQueue';

describe('one dialog at a time', () => {
  test('requests wait in order and each gets its own answer', async () => {
    const queue = createDialogQueue();
    const first = queue.request('confirm', { title: 'Void INV-7?' });
    const second = queue.request('confirm', { title: 'Void INV-8?' });
    expect(queue.getState().current?.options.title).toBe('Void INV-7?');
    const firstRequest = queue.getState().current;
    queue.answer(firstRequest, true);
    expect(queue.getState().current?.options.title).toBe('Void INV-8?');
    // A late second answer to the first request is ignored, since it is no longer current. If it
    // were accepted, the second request would be taken off the screen without its promise being
    // fulfilled.
    queue.answer(firstRequest, false);
    queue.answer(queue.getState().current, false);
    await expect(Promise.all([first, second])).resolves.toEqual([true, false]);
    expect(queue.getState().current).toBeNull();
  });

  test('a shown prompt starts from its default text, and the typed text is gone once answered', async () => {
    const queue = createDialogQueue();
    const answer = queue.request('credentialAuth', {});
    queue.setText('s3cret!');
    // This request waits behind the first, so its default text must not replace what has been
    // typed until it is shown.
    const named = queue.request('prompt', { defaultValue: 'Q3 report' });
    // The typed text is read as an argument before `answer` runs, and `answer` then overwrites it
    // with the next prompt's default.
    queue.answer(queue.getState().current, { reauthPassword: queue.getState().text });
    expect(queue.getState().text).toBe('Q3 report');
    await expect(answer).resolves.toEqual({ reauthPassword: 's3cret!' });
    queue.answer(queue.getState().current, null);
    expect(queue.getState().text).toBe('');
    await expect(named).resolves.toBeNull();
  });

  test('cancelling everything answers each request with its cancel answer', async () => {
    const queue = createDialogQueue();
    const answers = Promise.all([
      queue.request('confirm', null),
      queue.request('prompt', undefined),
      queue.request('exportAuth', {}),
      queue.request('alert', {}),
    ]);
    // Covers the request on screen and the three waiting ones, in order; null or undefined options
    // were stored as an empty object.
    queue.cancelAll();
    await expect(answers).resolves.toEqual([false, null, null, undefined]);
    expect(queue.getState()).toMatchObject({ current: null, text: '' });
  });
});

describe('prompt text validity', () => {
  // Trimming applies to both rules: spaces around the confirm word are accepted, while text of
  // spaces alone counts as missing. Letter case still matters.
  test.each([
    ['the confirm word in lower case', 'reset', { confirmWord: 'RESET' }, false],
    ['the confirm word', 'RESET', { confirmWord: 'RESET' }, true],
    ['the confirm word with spaces around it', '  RESET ', { confirmWord: 'RESET' }, true],
    ['only spaces when required', '   ', { required: true }, false],
    ['empty when not required', '', {}, true],
    ['text when required', 'x', { required: true }, true],
  ])('%s', (_case, text, options, valid) => {
    expect(isPromptTextValid(text, options)).toBe(valid);
  });
});
