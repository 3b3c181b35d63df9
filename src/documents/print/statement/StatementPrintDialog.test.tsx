/*
 * Drives the print dialog as a user would, by ticking columns, picking an orientation and pressing
 * print, then checks the notes, the stored options and the callbacks. Without a desktop object on
 * window, printing takes the browser path; tests that need the desktop path install a fake host
 * whose printPage returns a chosen answer. Both the host and the stored options are global to the
 * page, so the cleanup after each test removes them.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { installDialogTestEnvironment } from '../../../ui/dialog/dialogTestSupport';
import { loadStatementPrintOptions } from './statementPrintOptions';
import { StatementPrintDialog } from './StatementPrintDialog';

/**
 * The date column is required, which makes its checkbox locked, while the other two can be hidden.
 */
const columns = [
  { key: 'date', label: 'Date', type: 'date' as const, required: true },
  { key: 'memo', label: 'Memo' },
  { key: 'amount', label: 'Amount', type: 'money' as const, align: 'right' },
];

/**
 * Makes as many rows as asked, so that the preview limit can be approached from either side.
 */
function statement(rowCount: number) {
  return {
    documentTitle: 'Customer statement',
    company: { name: 'Acme Trading' },
    party: { name: 'Northwind Traders' },
    rows: Array.from({ length: rowCount }, (_, index) => ({ id: index, date: '2026-08-04', memo: `Entry ${index + 1}`, amount: 10 })),
  };
}

/**
 * Returns the callbacks so that a test can check which of them the dialog called, and with what.
 */
function renderDialog(rowCount = 3, onClose = vi.fn(), onPrinted = vi.fn()) {
  render(<StatementPrintDialog open onClose={onClose} prefsKey="customer" columns={columns} vorera={statement(rowCount)} onPrinted={onPrinted} />);
  return { onClose, onPrinted };
}

/**
 * Starts as a function that does nothing, so the cleanup has something to call even if the setup
 * fails before assigning it.
 */
let restoreDialogs: () => void = () => undefined;
beforeEach(() => {
  restoreDialogs = installDialogTestEnvironment();
});
afterEach(() => {
  restoreDialogs();
  // A leftover host would send the browser test down the desktop path.
  delete (window as unknown as { desktop?: unknown }).desktop;
  vi.restoreAllMocks();
  // Choices are stored as soon as they are made, so without this a hidden column would carry over
  // into the next test.
  localStorage.clear();
});

describe('StatementPrintDialog', () => {
  // The pages hint sends the reader to a PDF preview, which only the desktop host's dialog offers.
  test.each([
    [14, false, '14 entries.'],
    [15, false, 'Showing the first 14 of 15 entries — the output includes all of them.'],
    [1, false, '1 entry.'],
    [1, true, '1 entry. Open Preview PDF for exact pagination and page count.'],
  ])('with %i rows (PDF preview offered: %s) the preview notes %s', (rowCount, advancedActions, note) => {
    // 14 rows fill the preview exactly and need no extra wording, while 15 is the first count that
    // gets the longer note.
    render(<StatementPrintDialog open onClose={vi.fn()} prefsKey="customer" columns={columns} vorera={statement(rowCount)} advancedActions={advancedActions} />);
    expect(screen.getByText(note).className).toBe('statement-print-note');
  });

  test('a required column cannot be unticked; choices are stored at once and Reset restores the defaults', () => {
    renderDialog();
    // The accessible name also includes the Always tag, so the match is by pattern and not by the
    // exact word Date.
    expect((screen.getByRole('checkbox', { name: /Date/ }) as HTMLInputElement).disabled).toBe(true);
    fireEvent.click(screen.getByRole('checkbox', { name: 'Memo' }));
    fireEvent.click(screen.getByRole('checkbox', { name: 'Amount' }));
    // Three columns less the two hidden ones leave the required date.
    expect(screen.getByText('1 of 3')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Landscape' }));
    expect(loadStatementPrintOptions('customer')).toMatchObject({ hiddenColumns: ['memo', 'amount'], orientation: 'landscape' });
    expect(screen.getByText('Pinned to A4 landscape.')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Reset' }));
    expect(loadStatementPrintOptions('customer')).toMatchObject({ hiddenColumns: [], orientation: 'auto' });
    // Back on auto, the note describes the fit of the columns instead of a pinned orientation.
    expect(screen.getByText('These columns fit A4 portrait.')).toBeTruthy();
  });

  test('a browser print keeps the dialog open, since the browser cannot tell whether anything printed', async () => {
    vi.spyOn(window, 'print').mockImplementation(() => undefined);
    const { onClose, onPrinted } = renderDialog();
    fireEvent.click(screen.getByRole('button', { name: 'Print / Save PDF' }));
    // The result counts as a success but is unconfirmed, and it is the missing confirmation that
    // keeps the dialog open.
    await waitFor(() => expect(onPrinted).toHaveBeenCalledWith(expect.objectContaining({ status: 'success', confirmed: false })));
    expect(onClose).not.toHaveBeenCalled();
  });

  test('a desktop print closes the dialog; a cancelled one keeps it open without an error', async () => {
    // Each print call takes the next answer from this list: the first click is cancelled, the
    // second succeeds.
    const answers = [{ success: false, cancelled: true }, { success: true }];
    (window as unknown as { desktop: unknown }).desktop = { isDesktop: true, printPage: async () => answers.shift() };
    const { onClose, onPrinted } = renderDialog();
    fireEvent.click(screen.getByRole('button', { name: 'Print / Save PDF' }));
    await waitFor(() => expect(onPrinted).toHaveBeenCalledWith(expect.objectContaining({ status: 'cancelled' })));
    // The dialog decides about closing before it reports the result, so once onPrinted has been
    // seen, a wrong close would already show here.
    expect(onClose).not.toHaveBeenCalled();
    expect(screen.queryByRole('alert')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Print / Save PDF' }));
    await waitFor(() => expect(onClose).toHaveBeenCalledOnce());
  });

  test('a failed print shows why and keeps the choices', async () => {
    (window as unknown as { desktop: unknown }).desktop = { isDesktop: true, printPage: async () => ({ success: false, error: 'Paper jam' }) };
    renderDialog();
    fireEvent.click(screen.getByRole('button', { name: 'Print / Save PDF' }));
    const alert = await screen.findByRole('alert');
    // The heading, the reason and the advice are neighbouring elements, so their text joins
    // without spaces. The host's own message is shown in place of the general fallback.
    expect(alert.textContent).toBe('The statement was not printed.Paper jamYour layout choices are still here; correct the problem and try again.');
  });
});
