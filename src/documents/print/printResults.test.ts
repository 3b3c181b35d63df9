/*
 * Exercises the print operations against a fake desktop bridge placed on the window, or against a
 * mocked browser print when no bridge is installed. The tables pin down how a raw answer is
 * classified; the later tests follow that classification into the PDF fallback and the error
 * toast. Each test starts with an empty toast list and its own subscription. The bridge, the
 * subscription and the mocks are removed afterwards, because a leftover bridge would keep the
 * browser path from being reached.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { subscribeToasts } from '../../core';
import type { ToastRecord } from '../../core/toasts/toastTypes';
import {
  isPrinterFailure,
  previewCurrentPageAsPdf,
  printWithPdfFallback,
  runPrintAction,
  saveCurrentPageAsPdf,
  toPrintResult,
} from './printResults';

const options = { documentKind: 'invoice' as const, saveDialogTitle: 'Save invoice as PDF' };
let toasts: ToastRecord[] = [];
let stop: () => void = () => undefined;

/**
 * Replaces the whole bridge object, so a second call within one test also drops the operations
 * installed by the first.
 */
function installBridge(operations: Record<string, unknown>): void {
  (window as unknown as { desktop?: unknown }).desktop = { isDesktop: true, ...operations };
}

beforeEach(() => {
  toasts = [];
  stop = subscribeToasts((toast) => toasts.push(toast));
});
afterEach(() => {
  stop();
  delete (window as unknown as { desktop?: unknown }).desktop;
  vi.restoreAllMocks();
});

describe('print results', () => {
  // An error field that is present wins over failureReason even when it is blank, so the row with
  // spaces gives the fallback and not "Paper jam". Answers that are not records count as failures.
  test.each([
    [{ success: true, jobId: 7 }, { status: 'success', error: null, jobId: 7 }],
    [{ success: false, error: 'The print job was canceled by the user' }, { status: 'cancelled', error: null }],
    [{ success: false, cancelled: true }, { status: 'cancelled', error: null }],
    [{ success: false, error: '   ', failureReason: 'Paper jam' }, { status: 'failure', error: 'Fallback.' }],
    [{ success: false, failureReason: ' Paper jam ' }, { status: 'failure', error: 'Paper jam' }],
    [undefined, { status: 'failure', error: 'Fallback.' }],
    ['done', { status: 'failure', error: 'Fallback.' }],
  ])('%j reads as %j', (answer, expected) => {
    expect(toPrintResult(answer, 'Fallback.')).toMatchObject(expected);
  });

  // The patterns look for "printer" as a whole word followed by its state, which is why "printers
  // offline" does not match.
  test.each([
    ['Printer is offline', true],
    ['printer not installed', true],
    ['There is no default printer', true],
    ['Invalid printer settings', true],
    ['Printing failed', true],
    ['Paper jam', false],
    ['printers offline', false],
  ])('"%s" is a printer failure: %s', (message, expected) => {
    expect(isPrinterFailure({ success: false, failureReason: message })).toBe(expected);
  });

  test('an offline printer saves the page as PDF instead and answers with the save', async () => {
    const savePageAsPdf = vi.fn(async () => ({ success: true, path: '/tmp/x.pdf' }));
    installBridge({ printPage: async () => ({ success: false, failureReason: 'The printer is offline' }), savePageAsPdf });
    const result = await printWithPdfFallback(options);
    // The save receives the same options object as the print. The path in the result comes from
    // the save's answer, since extra fields are carried over.
    expect(savePageAsPdf).toHaveBeenCalledWith(options);
    expect(result).toMatchObject({ status: 'success', path: '/tmp/x.pdf', confirmed: true });
  });

  // A thrown error is turned into a failure result before it is classified, so throwing and
  // answering with a failure lead to the same fallback.
  test('a printPage that throws "no default printer" falls back to the PDF as well', async () => {
    const savePageAsPdf = vi.fn(async () => ({ success: true }));
    installBridge({ printPage: async () => { throw new Error('No default printer'); }, savePageAsPdf });
    expect((await printWithPdfFallback(options)).status).toBe('success');
    expect(savePageAsPdf).toHaveBeenCalledOnce();
  });

  test('a paper jam is returned as it is, and a printer failure without a PDF save too', async () => {
    const savePageAsPdf = vi.fn();
    // The save is on offer here, so its not being called shows that the wording of the failure
    // decides, not the availability of a fallback.
    installBridge({ printPage: async () => ({ success: false, error: 'Paper jam in tray 2' }), savePageAsPdf });
    expect(await printWithPdfFallback(options)).toMatchObject({ status: 'failure', error: 'Paper jam in tray 2' });
    expect(savePageAsPdf).not.toHaveBeenCalled();
    // This bridge has no savePageAsPdf, so the original printer failure has to come back
    // unchanged.
    installBridge({ printPage: async () => ({ success: false, error: 'Printer offline' }) });
    expect(await printWithPdfFallback(options)).toMatchObject({ status: 'failure', error: 'Printer offline' });
  });

  test('a PDF save that answers nothing fails with its own message; a preview through the save names it', async () => {
    // With no previewPageAsPdf on the bridge, the preview goes through the save as well; only the
    // fallback message tells the two calls apart.
    installBridge({ savePageAsPdf: async () => undefined });
    expect((await saveCurrentPageAsPdf(options)).error).toBe('The PDF could not be saved.');
    expect((await previewCurrentPageAsPdf(options)).error).toBe('The PDF preview could not be saved.');
  });

  test('the browser print succeeds once the call returns, without claiming output', async () => {
    // No bridge is installed in this test, which sends the call to window.print.
    const print = vi.spyOn(window, 'print').mockImplementation(() => undefined);
    const result = await printWithPdfFallback(options);
    expect(print).toHaveBeenCalledOnce();
    expect(result).toMatchObject({ status: 'success', confirmed: false });
  });

  test('a failing job shows one sticky toast with its title; a cancellation shows none', async () => {
    const failed = await runPrintAction(async () => { throw new Error('No print preview is available.'); }, { title: 'Print layout needs attention' });
    expect(failed).toMatchObject({ status: 'failure', error: 'No print preview is available.' });
    // "canceled" in the message turns this failure into a cancellation, so the list below still
    // holds just the first job's toast.
    await runPrintAction(async () => ({ success: false, error: 'Print canceled' }));
    expect(toasts.map(({ title, message, sticky }) => ({ title, message, sticky }))).toEqual([
      { title: 'Print layout needs attention', message: 'No print preview is available.', sticky: true },
    ]);
  });
});
