/*
 * Runs a voucher through the A5 print, preview or PDF output and reports what went wrong. A run
 * fills in brand, logo and language, puts the result in state so the caller can draw it, waits for
 * the drawn host to be ready, then hands the page to the output chosen by the action. A request
 * counter and a body class are shared by the runs of one hook: a run that is no longer the latest
 * stops before output and leaves the shared state to its successor.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { flushSync } from 'react-dom';
import { desktopBridge, showToast } from '../../../core';
import { resolveDocumentLanguage } from '../../../i18n';
import { loadDocumentPrintSettings } from '../documentPrintSettings';
import { pdfSaveOptions } from '../pdfSaveOptions';
import { usePrintLayouts } from '../printLayoutLibraryContext';
import { delay, preparePrintCanvas, printCanvasOptions } from '../printPreflight';
import { previewCurrentPageAsPdf, printCurrentPage, saveCurrentPageAsPdf, type PrintOptions, type PrintResult } from '../printResults';
import { useCompanyLetterhead } from '../useCompanyLetterhead';
import { voucherFilenameBase, voucherKind, voucherLayoutType, voucherPrintTitle, type TransactionVoucher } from './transactionVoucher';

/**
 * The caller's drawn voucher must carry this class, because the asset wait and the canvas
 * preparation both find the host by it.
 */
export const voucherHostClass = 'transaction-a5-print-host';
export const voucherPrintingClass = 'printing-transaction-a5';

export type VoucherAction = 'print' | 'preview' | 'pdf';

export interface VoucherFailure {
  success: false;
  cancelled: boolean;
  failureReason: string;
}

export type VoucherResult = PrintResult | VoucherFailure;

/**
 * The fallback is shown only when the result carries no reason of its own.
 */
const failureTexts: Readonly<Record<VoucherAction, { title: string; fallback: string }>> = {
  print: { title: 'Unable to print voucher', fallback: 'The system print dialog could not be opened. Try Preview or Save PDF.' },
  preview: { title: 'Unable to preview voucher', fallback: 'The A5 preview could not be created. Try Save PDF.' },
  pdf: { title: 'Unable to save voucher PDF', fallback: 'The PDF could not be created.' },
};

/**
 * Reads failureReason first and error second, each trimmed; a blank or missing reason gives an
 * empty string, which lets the caller use its fallback.
 */
function reasonOf(result: VoucherResult): string {
  const reason = 'failureReason' in result && typeof result.failureReason === 'string' ? result.failureReason.trim() : '';
  return reason || ('error' in result && typeof result.error === 'string' ? result.error.trim() : '');
}

/** The error toast of a voucher action; a cancelled one, by flag or by its text, raises none. */
export function reportVoucherFailure(action: VoucherAction, result: VoucherResult): void {
  const reason = reasonOf(result);
  if (result.cancelled || /cancel/i.test(reason)) return;
  const { title, fallback } = failureTexts[action];
  showToast({ title, message: reason || fallback, tone: 'error' });
}

/**
 * Animation frames can stay paused while a page is hidden, so the frame races a short delay and
 * the print cannot hang on it.
 */
function displayFrame(): Promise<void> {
  if (typeof requestAnimationFrame !== 'function') return Promise.resolve();
  return Promise.race([new Promise<void>((resolve) => requestAnimationFrame(() => resolve())), delay(180)]);
}

/** Waits a frame, then for fonts and the host's pictures (two seconds at most), then a frame. */
export async function waitForVoucherAssets(): Promise<void> {
  await displayFrame();
  const host = document.querySelector(`.${voucherHostClass}`);
  if (!host) return;
  const pending: Promise<unknown>[] = [];
  const fonts = (document as Document & { fonts?: FontFaceSet }).fonts;
  if (fonts && fonts.status === 'loading') pending.push(fonts.ready);
  for (const image of Array.from(host.querySelectorAll('img'))) {
    // A finished picture, loaded or broken, fires no further event, so listening to it would hold
    // the print until the time limit.
    if (image.complete) continue;
    // An error settles the wait just as a load does, so one broken picture neither rejects the
    // whole wait nor blocks it.
    pending.push(new Promise((resolve) => {
      image.addEventListener('load', resolve, { once: true });
      image.addEventListener('error', resolve, { once: true });
    }));
  }
  if (pending.length > 0) await Promise.race([Promise.all(pending), delay(2000)]);
  await displayFrame();
}

const outputs: Readonly<Record<VoucherAction, (options: PrintOptions) => Promise<PrintResult>>> = {
  print: printCurrentPage,
  preview: previewCurrentPageAsPdf,
  pdf: saveCurrentPageAsPdf,
};

function failure(reason: string, cancelled = false): VoucherFailure {
  return { success: false, cancelled, failureReason: reason };
}

/**
 * Prints, previews or saves one voucher on A5 landscape. Requests are not queued: a newer one
 * supersedes every older one still waiting, and only the latest clears the shared print state.
 */
export function useA5TransactionPrint() {
  const { company: libraryCompany, getLayout, scopeKey } = usePrintLayouts();
  const fetchedCompany = useCompanyLetterhead(scopeKey);
  const [printDocument, setPrintDocument] = useState<TransactionVoucher | null>(null);
  // Number of the newest request; a run compares its own number with it after waiting to learn
  // whether it still owns the print state.
  const latest = useRef(0);

  // Raising the counter on unmount makes a waiting run stop as superseded and keeps it from
  // setting state later. As that run then skips its own cleanup, the body class is removed here.
  useEffect(
    () => () => {
      latest.current += 1;
      document.body.classList.remove(voucherPrintingClass);
    },
    [],
  );

  const run = useCallback(
    async (action: VoucherAction, voucher: TransactionVoucher | null | undefined): Promise<VoucherResult> => {
      if (!voucher) {
        const missing = failure('No transaction selected.');
        reportVoucherFailure(action, missing);
        return missing;
      }
      const settings = loadDocumentPrintSettings();
      const company = (libraryCompany ?? fetchedCompany ?? {}) as Record<string, unknown>;
      const companyName = typeof company.name === 'string' ? company.name : '';
      const companyLogo = typeof company.logoUrl === 'string' ? company.logoUrl : '';
      const language = resolveDocumentLanguage(voucher.documentLanguage || settings.documentLanguage, document.documentElement.lang || 'en');
      // Only undefined falls back to the company's brand and logo; an empty string on the voucher
      // is kept, so a voucher can print without either. The showLogo setting governs the fallback
      // logo only, not one the voucher brings.
      const prepared: TransactionVoucher = {
        ...voucher,
        documentLanguage: language,
        brandName: voucher.brandName !== undefined ? voucher.brandName : companyName,
        logoUrl: voucher.logoUrl !== undefined ? voucher.logoUrl : settings.showLogo ? companyLogo || settings.logoUrl : undefined,
      };
      latest.current += 1;
      const request = latest.current;
      // The voucher is drawn before any wait, so the print host exists when the waits look for it.
      document.body.classList.add(voucherPrintingClass);
      // A plain state update could be drawn after the code below has already looked for the host;
      // flushSync commits it before the next line runs.
      flushSync(() => setPrintDocument(prepared));
      let result: VoucherResult;
      try {
        // The layout is looked up by layout type, not by kind: a "transaction" voucher, for
        // example, looks for the "payment" layout.
        if (desktopBridge()?.isDesktop === true || getLayout(voucherLayoutType(voucherKind(prepared)))) await waitForVoucherAssets();
        const host = document.querySelector<HTMLElement>(`.${voucherHostClass}`);
        if (host) await preparePrintCanvas(host);
        // Nothing is awaited between this check and the output call, so an older request cannot
        // print the voucher of a newer one. The early return also skips the error toast below.
        if (request !== latest.current) return failure('superseded', true);
        result = await outputs[action]({
          pageSize: 'A5',
          landscape: true,
          ...printCanvasOptions(host),
          ...pdfSaveOptions('transaction-voucher', language, { title: voucherPrintTitle(prepared), filenameBase: voucherFilenameBase(prepared) }),
        });
      } catch (thrown) {
        result = failure(thrown instanceof Error && thrown.message ? thrown.message : 'The print service did not respond.');
      } finally {
        // An older run must leave the class and the document alone, as the newer one is still
        // printing with them.
        if (request === latest.current) {
          document.body.classList.remove(voucherPrintingClass);
          setPrintDocument(null);
        }
      }
      if (!result.success) reportVoucherFailure(action, result);
      return result;
    },
    [fetchedCompany, getLayout, libraryCompany],
  );

  const printA5 = useCallback((voucher: TransactionVoucher | null | undefined) => run('print', voucher), [run]);
  const previewA5 = useCallback((voucher: TransactionVoucher | null | undefined) => run('preview', voucher), [run]);
  const saveA5Pdf = useCallback((voucher: TransactionVoucher | null | undefined) => run('pdf', voucher), [run]);
  return { printA5, previewA5, saveA5Pdf, printDocument };
}
