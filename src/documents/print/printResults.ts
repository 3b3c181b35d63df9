/*
 * Turns whatever a print or PDF operation returns or throws into one uniform result, and picks the
 * operation to run. Each public operation looks up the bridge at call time, runs it through a
 * wrapper that catches exceptions, and has the answer classified as success, cancellation or
 * failure. Failure messages then matter twice: they decide whether a failed print is retried as a
 * PDF save, and they become the text of the error toast. Classifying a finished result again keeps
 * its status, so results can pass through several of these functions.
 */
import { desktopOperation, isPlainRecord, showToast } from '../../core';
import type { PrintJobOptions } from './pdfSaveOptions';

// Every print, PDF preview and PDF save ends in one of four output operations that never throw and
// always answer with a `PrintResult`. The desktop host's bridge is used where it offers the
// operation; elsewhere the browser prints the current page.

export type PrintStatus = 'success' | 'cancelled' | 'failure';

export interface PrintResult {
  status: PrintStatus;
  success: boolean;
  cancelled: boolean;
  error: string | null;
  /**
   * Whether the host can tell that output was produced. The browser's print returns the same way
   * whether the user printed or dismissed its dialog, so a browser "success" is not a confirmation.
   */
  confirmed: boolean;
  /**
   * Other fields of the host's answer, such as a job id or a saved path, stay on the result.
   */
  [field: string]: unknown;
}

export type PrintOptions = Partial<PrintJobOptions> & Record<string, unknown>;

export interface PrintToastOptions {
  title?: string;
  fallbackMessage?: string;
}

export const defaultPrintFallback = 'The print action could not be completed.';
const defaultToastTitle = 'Print failed';
const defaultToastFallback = 'No output was produced. Check the printer or destination and try again.';
const browserPrintFallback = 'The browser print dialog could not be opened.';

const cancellationWords = /\b(?:cancelled|canceled)\b/i;

/**
 * None of these has the global flag, so test() keeps no position between calls and the shared
 * patterns can be reused.
 */
export const printerFailurePatterns: readonly RegExp[] = [
  /invalid printer settings/i,
  /\bprinter\s+(?:is\s+)?(?:unavailable|offline|not\s+found|not\s+installed)\b/i,
  /\bno\s+(?:default\s+)?printer\b/i,
  /\bprint job failed\b/i,
  /\bfailed to print\b/i,
  /\bprinting failed\b/i,
];

/**
 * Falls back to failureReason only when error is null or undefined. A blank or non-string error
 * yields an empty text, even if failureReason is filled.
 */
function ownMessage(answer: Record<string, unknown>): string {
  const raw = answer.error !== undefined && answer.error !== null ? answer.error : answer.failureReason;
  return typeof raw === 'string' ? raw.trim() : '';
}

/**
 * Success needs a record whose success is exactly true; undefined, a bare string or a truthy 1
 * ends as a failure, or as a cancellation if the message says so.
 */
export function toPrintResult(answer: unknown, fallbackMessage = defaultPrintFallback): PrintResult {
  const record = isPlainRecord(answer) ? answer : null;
  const carried = record ?? {};
  if (record?.success === true) {
    // The order of the spread matters: the answer may override confirmed, which browserPrint uses
    // to report false, but it cannot override the status fields that follow.
    return { confirmed: true, ...carried, status: 'success', success: true, cancelled: false, error: null };
  }
  const message = (record && ownMessage(record)) || fallbackMessage;
  // Either the flag or the wording is enough. The error is cleared, so a cancellation carries no
  // message to display.
  if (record?.cancelled === true || cancellationWords.test(message)) {
    return { confirmed: false, ...carried, status: 'cancelled', success: false, cancelled: true, error: null };
  }
  return { confirmed: false, ...carried, status: 'failure', success: false, cancelled: false, error: message };
}

/**
 * null and undefined are passed on as they are, because String() would turn them into the messages
 * "null" and "undefined" and hide the fallback.
 */
function exceptionMessage(failure: unknown): unknown {
  if (failure instanceof Error) return failure.message;
  return failure === undefined || failure === null ? failure : String(failure);
}

/**
 * Goes through the same classification as an answer, so an exception whose message says "canceled"
 * becomes a cancellation.
 */
export function printFailureResult(failure: unknown, fallbackMessage = defaultPrintFallback): PrintResult {
  return toPrintResult({ error: exceptionMessage(failure) }, fallbackMessage);
}

/** A failure named by its own message (not a fallback) as a missing or unusable printer. */
export function isPrinterFailure(answer: unknown): boolean {
  if (!isPlainRecord(answer)) return false;
  const result = toPrintResult(answer, '');
  if (result.status !== 'failure') return false;
  const message = ownMessage(answer);
  return message !== '' && printerFailurePatterns.some((pattern) => pattern.test(message));
}

type BridgeOperation = (options: PrintOptions) => unknown;

/**
 * Awaiting inside the try catches both a synchronous throw and a rejected promise.
 */
export async function callPrintBridge(operation: () => unknown, fallbackMessage: string): Promise<PrintResult> {
  try {
    return toPrintResult(await operation(), fallbackMessage);
  } catch (failure) {
    return printFailureResult(failure, fallbackMessage);
  }
}

function bridge(name: string): BridgeOperation | null {
  return desktopOperation<[PrintOptions], unknown>(name);
}

async function browserPrint(): Promise<PrintResult> {
  try {
    window.print();
    return toPrintResult({ success: true, confirmed: false });
  } catch (failure) {
    return printFailureResult(failure, browserPrintFallback);
  }
}

export async function printWithPdfFallback(options: PrintOptions): Promise<PrintResult> {
  const printPage = bridge('printPage');
  if (!printPage) return browserPrint();
  const printed = await callPrintBridge(() => printPage(options), 'The desktop print service did not respond.');
  const savePageAsPdf = bridge('savePageAsPdf');
  // A silent host leaves "The desktop print service did not respond." as the error. That text
  // matches none of the printer patterns, so no PDF is saved in that case.
  if (printed.status === 'failure' && isPrinterFailure(printed) && savePageAsPdf) {
    return callPrintBridge(() => savePageAsPdf(options), 'The PDF fallback could not be saved.');
  }
  return printed;
}

export async function printCurrentPage(options: PrintOptions): Promise<PrintResult> {
  const printPage = bridge('printPage');
  return printPage ? callPrintBridge(() => printPage(options), 'The desktop print service did not respond.') : browserPrint();
}

export async function saveCurrentPageAsPdf(options: PrintOptions): Promise<PrintResult> {
  const savePageAsPdf = bridge('savePageAsPdf');
  return savePageAsPdf ? callPrintBridge(() => savePageAsPdf(options), 'The PDF could not be saved.') : browserPrint();
}

export async function previewCurrentPageAsPdf(options: PrintOptions): Promise<PrintResult> {
  const preview = bridge('previewPageAsPdf');
  // A preview that exists but fails is returned as it is; the save stands in only when the bridge
  // has no preview operation.
  if (preview) return callPrintBridge(() => preview(options), 'The PDF preview could not be opened.');
  const savePageAsPdf = bridge('savePageAsPdf');
  return savePageAsPdf ? callPrintBridge(() => savePageAsPdf(options), 'The PDF preview could not be saved.') : browserPrint();
}

export function reportPrintResult(answer: unknown, { title = defaultToastTitle, fallbackMessage = defaultToastFallback }: PrintToastOptions = {}): PrintResult {
  const result = toPrintResult(answer, fallbackMessage);
  if (result.status === 'failure') {
    const message = result.error || fallbackMessage;
    // The key joins title and message, so equal failures share one key while a different message
    // gets its own.
    showToast({ title, message, tone: 'error', sticky: true, dedupeKey: `print-failure:${title}:${message}` });
  }
  return result;
}

/** Runs a whole print job; any exception becomes a failure, and a failure shows one sticky toast. */
export async function runPrintAction(job: () => unknown, options: PrintToastOptions = {}): Promise<PrintResult> {
  let answer: unknown;
  try {
    // A job that resolves to nothing counts as a failure in reportPrintResult and shows a toast,
    // so jobs have to return their answer.
    answer = await job();
  } catch (failure) {
    // Without a given fallback, an exception that has no message shows the general print text and
    // not the toast's own default.
    answer = printFailureResult(failure, options.fallbackMessage ?? defaultPrintFallback);
  }
  return reportPrintResult(answer, options);
}
