/*
 * Drives the journal editor through its rendered form and checks what a user meets there: lines
 * that come and go, a debit that empties the credit beside it, project tagging, the save shortcut
 * and the delayed balance cue. The editor keeps no draft of its own, so a small stateful wrapper
 * feeds each change back as the next draft. Controls are found by accessible names that carry
 * one-based line numbers. Dialog support is installed before each test and undone after it, and
 * the cue test also swaps in fake timers that it must put back.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { assistantCueEvent } from '../../assistant';
import { installDialogTestEnvironment } from '../../ui/dialog/dialogTestSupport';
import type { ProjectChoice } from '../ledgerApi';
import { JournalEditor } from './JournalEditor';
import { blankJournalLine, type JournalLineDraft } from './journalLines';

/**
 * Set anew before each test and called after it, so one test's dialog setup does not reach the
 * next.
 */
let restoreDialogs: () => void;
beforeEach(() => {
  restoreDialogs = installDialogTestEnvironment();
});
afterEach(() => restoreDialogs());

const accounts = [
  { id: 1, code: '1000', name: 'Cash', type: 'asset' },
  { id: 2, code: '4000', name: 'Sales', type: 'revenue' },
] as const;

/**
 * Plays the parent that owns the draft. `lines` only seeds the state on the first render; from
 * then on `setDraft` takes each whole draft from `onChange`, and without that loop a typed value
 * would never come back to the fields.
 */
function Editor({ lines, projects = [], onSave = () => {} }: { lines: JournalLineDraft[]; projects?: ProjectChoice[]; onSave?: () => void }) {
  const [draft, setDraft] = useState({ postingDate: '2025-03-01', description: '', lines });
  return (
    <JournalEditor
      open
      draft={draft}
      changedSinceOpening={false}
      accounts={{ loaded: true, error: '', accounts: [...accounts], projects }}
      recovered={null}
      message=""
      saving={false}
      onChange={setDraft}
      onSave={onSave}
      onRetryAccounts={() => {}}
      onRestore={() => {}}
      onDiscardRecovered={() => {}}
      onClose={() => {}}
    />
  );
}

/**
 * The given fields are spread last, so they win over the blank line's own values.
 */
const line = (fields: Partial<JournalLineDraft>) => ({ ...blankJournalLine(), ...fields });
/**
 * Throws when the line is absent, which is why checks for a missing line use `queryByRole`
 * instead.
 */
const lineGroup = (number: number) => screen.getByRole('rowgroup', { name: `Line ${number}` });

describe('the journal lines', () => {
  test('Enter in the last memo adds a line that can be removed again, down to two lines without remove buttons', () => {
    render(<Editor lines={[line({}), line({})]} />);
    expect(screen.queryByRole('button', { name: /Remove journal line/ })).toBeNull();
    // Enter in the first memo adds nothing, because only the last line's memo reacts to it.
    fireEvent.keyDown(screen.getByRole('textbox', { name: 'Memo of line 1' }), { key: 'Enter' });
    expect(screen.queryByRole('rowgroup', { name: 'Line 3' })).toBeNull();
    fireEvent.keyDown(screen.getByRole('textbox', { name: 'Memo of line 2' }), { key: 'Enter' });
    expect(within(lineGroup(3)).getByRole('textbox', { name: 'Memo of line 3' })).toBeInTheDocument();
    expect(screen.getByText('3 lines')).toBeInTheDocument();
    fireEvent.click(within(lineGroup(2)).getByRole('button', { name: 'Remove journal line 2' }));
    expect(screen.getByText('2 lines')).toBeInTheDocument();
    // Back at two lines the buttons vanish from both, since removal needs more than two.
    expect(screen.queryByRole('button', { name: /Remove journal line/ })).toBeNull();
  });

  test('each field sits in its own column, and a debit clears the credit of its line', () => {
    render(<Editor lines={[line({ credit: '50' }), line({})]} />);
    const first = lineGroup(1);
    for (const [column, name] of [
      ['account', 'Account of line 1'],
      ['debit', 'Debit of line 1'],
      ['credit', 'Credit of line 1'],
      ['memo', 'Memo of line 1'],
    ]) {
      // The search is confined to one cell, so a control that landed in another column fails here
      // even though it exists in the row.
      expect(within(first.querySelector(`[data-line-cell="${column}"]`) as HTMLElement).getByRole(column === 'account' ? 'combobox' : 'textbox', { name })).toBeInTheDocument();
    }
    // The line starts with a credit of 50; entering a debit of 100 must empty it within the same
    // change.
    fireEvent.change(within(first).getByRole('textbox', { name: 'Debit of line 1' }), { target: { value: '100' } });
    expect(within(first).getByRole('textbox', { name: 'Credit of line 1' })).toHaveValue('');
  });

  test('a line is tagged to a project in its details, offered only while active projects exist', () => {
    const { unmount } = render(<Editor lines={[line({}), line({})]} />);
    expect(screen.queryByRole('button', { name: 'More details for line 1' })).toBeNull();
    unmount();
    render(<Editor lines={[line({}), line({})]} projects={[{ id: 7, code: 'P-7', name: 'Harbour' }]} />);
    const toggle = screen.getByRole('button', { name: 'More details for line 1' });
    expect(toggle).toHaveAttribute('aria-expanded', 'false');
    fireEvent.click(toggle);
    const project = within(lineGroup(1)).getByRole('combobox', { name: 'Project of line 1' });
    expect(project).toBeVisible();
    fireEvent.focus(project);
    fireEvent.change(project, { target: { value: 'Harbour' } });
    fireEvent.click(screen.getByRole('option', { name: 'P-7 · Harbour' }));
    // The box shows the label of the chosen option, not the id 7 that the line stores.
    expect(project).toHaveValue('P-7 · Harbour');
  });

  // The last value of each case is the expected number of saves: 25 against 25 saves once, 25
  // against 20 not at all.
  test.each([
    ['balanced', [line({ accountId: '1', debit: '25' }), line({ accountId: '2', credit: '25' })], 1],
    ['unbalanced', [line({ accountId: '1', debit: '25' }), line({ accountId: '2', credit: '20' })], 0],
  ])('Ctrl+Enter in a line saves only a %s draft', (_, lines, saves) => {
    const onSave = vi.fn();
    render(<Editor lines={lines} onSave={onSave} />);
    // The key is pressed in an amount field, so the save depends on the event bubbling up to the
    // handler around the lines.
    fireEvent.keyDown(screen.getByRole('textbox', { name: 'Credit of line 2' }), { key: 'Enter', ctrlKey: true });
    expect(onSave).toHaveBeenCalledTimes(saves);
  });
});

test('the assistant hears the balance 650 ms after opening and 650 ms after the balance last turned, typing within the same state aside', () => {
  // Must come before the render, so that the timer the editor starts on opening is already a fake
  // one.
  vi.useFakeTimers();
  const heard: unknown[] = [];
  const listen = (event: Event) => heard.push((event as CustomEvent).detail);
  window.addEventListener(assistantCueEvent, listen);
  try {
    render(<Editor lines={[line({ accountId: '1', debit: '10' }), line({ accountId: '2', credit: '10' })]} />);
    vi.advanceTimersByTime(649);
    expect(heard).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(heard).toEqual([{ type: 'balanced', helpId: 'journal.balance' }]);
    const debit = screen.getByRole('textbox', { name: 'Debit of line 1' });
    fireEvent.change(debit, { target: { value: '12' } });
    vi.advanceTimersByTime(400);
    // The draft is still unbalanced, so the timer started at 650 ms keeps running and stays due at
    // 1300 ms.
    fireEvent.change(debit, { target: { value: '15' } });
    vi.advanceTimersByTime(249);
    expect(heard).toHaveLength(1);
    // At 1299 ms the balance turns to 10 against 10 and straight back. The first turn cancels the
    // pending cue, and the second starts a new wait that ends at 1299 + 650 = 1949 ms.
    fireEvent.change(debit, { target: { value: '10' } });
    fireEvent.change(debit, { target: { value: '11' } });
    // Reaches 1300 ms, where the cancelled cue would have fired.
    vi.advanceTimersByTime(1);
    expect(heard).toHaveLength(1);
    vi.advanceTimersByTime(649);
    expect(heard).toEqual([
      { type: 'balanced', helpId: 'journal.balance' },
      { type: 'imbalance', helpId: 'journal.balance' },
    ]);
  } finally {
    // Runs even when a check fails, so neither the listener nor the fake clock leaks into later
    // tests.
    window.removeEventListener(assistantCueEvent, listen);
    vi.useRealTimers();
  }
});
