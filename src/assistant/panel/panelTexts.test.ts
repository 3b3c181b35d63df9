/*
 * Checks three pure decisions of the assistant panel without drawing anything: which suggestion
 * chips a window gets, what the retry area shows, and what becomes of a finished voice transcript.
 * Most cases are table rows of inputs and the complete expected result, so a changed text, order
 * or null shows up as a failing row. The remaining tests pin single rules: what a chip asks, how
 * its label is translated, silence while busy, and the length limit.
 */
import { describe, expect, test } from 'vitest';
import { panelSuggestions, retryArea, takeVoiceDraft } from './panelTexts';

/**
 * Stands in for the translator and returns the text unchanged, so labels can be compared with the
 * English source.
 */
const english = (text: string) => text;

describe('suggested questions', () => {
  test.each([
    [
      'an invoice with a focused field',
      'invoice',
      'Issue date',
      false,
      ['Explain this page', 'Plan my daily review', 'Help with Issue date', 'Help me fill this invoice', 'Explain payment options', 'What is posting date?', 'Check this invoice'],
    ],
    ['a window without a list of its own', 'workspace', '', true, ['Plan my daily review', 'Show me where', 'Explain this page', 'Show shortcuts']],
    ['the cash book, whose list holds the page explanation', 'cash-book', 'Account', false, ['Plan my daily review', 'Help with Account', 'Explain this balance', 'Why did cash change?', 'Find a transaction', 'Explain this page']],
    ['a sign-in window', 'authentication', '', false, ['Plan my daily review', 'Explain this page', 'Help with recovery']],
    ['a journal', 'journal', '   ', false, ['Explain this page', 'Plan my daily review', 'Check balance', 'Explain debit and credit', 'Find the imbalance', 'Explain posting']],
  ] as const)('%s', (_name, windowType, focusedField, showWhere, labels) => {
    // Compares the whole list, order included. A field of three spaces trims to empty, so the
    // journal row gets no "Help with" chip; the cash book's own list already holds "Explain this
    // page", so it is not added again in front.
    expect(panelSuggestions({ windowType, focusedField }, showWhere, english).map((entry) => entry.label)).toEqual(labels);
  });

  test('the daily review and the focused field ask their own questions; "Show me where" asks none', () => {
    // Maps label to question. A chip without a question still gets its key, with the value
    // undefined, which the expectation below names.
    const asked = Object.fromEntries(panelSuggestions({ windowType: 'bill', focusedField: 'Due date' }, true, english).map((entry) => [entry.label, entry.ask]));
    expect(asked).toMatchObject({ 'Plan my daily review': 'Daily review checklist', 'Help with Due date': 'Explain Due date', 'Show me where': undefined, 'Explain this bill': 'Explain this bill' });
  });

  test('the focused field\'s chip is one sentence of the page\'s language around the field\'s name in it', () => {
    const spanish: Record<string, string> = { 'Help with {field}': 'Ayuda con {field}', 'Due date': 'Fecha de vencimiento' };
    // Found by its question, which stays English while the label is translated: both the template
    // and the field's name go through the translator before they are joined.
    const [chip] = panelSuggestions({ windowType: 'bill', focusedField: 'Due date' }, false, (text) => spanish[text] ?? text).filter((entry) => entry.ask === 'Explain Due date');
    expect(chip.label).toBe('Ayuda con Fecha de vencimiento');
  });
});

describe('the retry area', () => {
  test.each([
    ['an offline answer in Auto', 'offline', true, 'auto', { notice: '', button: 'Try this with AI' }],
    ['a built-in answer in Auto', 'local', true, 'auto', { notice: '', button: 'Try this with AI' }],
    ['an offline answer in Built-in', 'offline', true, 'local', null],
    ['a cancelled answer', 'cancelled', true, 'auto', { notice: 'Response cancelled.', button: 'Retry response' }],
    ['a cancelled answer in Built-in', 'cancelled', true, 'local', { notice: 'Response cancelled.', button: null }],
    ['a failed answer', 'error', true, 'auto', { notice: 'The response could not be completed.', button: 'Retry response' }],
    ['a command reply, which leaves nothing to retry', 'command', false, 'auto', null],
    ['an AI answer', 'online', true, 'auto', null],
    ['an offline answer after the last question was dropped', 'offline', false, 'auto', null],
  ] as const)('%s', (_name, mode, canRetry, assistantMode, expected) => {
    // Busy is fixed at false here. With an empty notice and no button the result is null rather
    // than an empty area, while a cancelled answer in Built-in keeps its notice without a button.
    expect(retryArea(mode, false, canRetry, assistantMode)).toEqual(expected);
  });

  test('nothing shows while an answer is busy', () => {
    // The same arguments with busy false would give a notice and a button, so the null comes from
    // busy alone.
    expect(retryArea('cancelled', true, true, 'auto')).toBeNull();
  });
});

describe('a voice transcript joining the question field', () => {
  const ready = 'Voice text is ready. Review it, then send.';
  test.each([
    ['a blank field with automatic sending is sent', '', true, false, { draft: '', send: true, notice: 'Heard: open bills' }],
    ['a field holding text is appended after one space, never sent', '  show  ', true, false, { draft: 'show open bills', send: false, notice: ready }],
    ['a blank field waits for review without automatic sending', '', false, false, { draft: 'open bills', send: false, notice: ready }],
    ['a busy answer keeps the transcript for review', '', true, true, { draft: 'open bills', send: false, notice: ready }],
  ] as const)('%s', (_name, field, autoSend, busy, expected) => {
    expect(takeVoiceDraft(field, 'open bills', autoSend, busy)).toEqual(expected);
  });

  test('a full field stays at 1,000 characters', () => {
    // 1,000 characters, a space and 10 more make 1,011; the cut takes the end, so the typed text
    // survives and the transcript is lost.
    expect(takeVoiceDraft('x'.repeat(1000), 'more words', true, false).draft).toBe('x'.repeat(1000));
  });
});
