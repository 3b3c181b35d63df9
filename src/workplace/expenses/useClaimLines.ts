/*
 * Works the add-line form of the open claim: it holds or scans a receipt, and adds or removes
 * lines. The form itself lives in the shared ExpenseReportsState; only the two busy flags are kept
 * here. A receipt is stored in the form as base64 text and goes to the server only after its line
 * exists. After a line is added or removed, the claim is fetched again and then the register, so
 * both show the server's figures.
 */
import { useState } from 'react';
import { expenseReceiptMaxBytes, type ExpenseReport } from '../../contracts';
import { showToast } from '../../core';
import { readFileAsBase64, scanMimeType } from '../../purchases';
import { useDialogs } from '../../ui';
import { addClaimLine, attachLineReceipt, removeClaimLine, scanReceiptImage } from './expensesApi';
import { expenseLineBody, prefillFromReceipt, type ExpenseLineForm } from './expenseRules';
import type { ExpenseReportsState } from './useExpenseReports';

const messageOf = (failure: unknown) => (failure instanceof Error ? failure.message : String(failure));

/** A file the claim window refuses before reading it; it says so in a toast. */
function refusedAsTooLarge(file: File): boolean {
  // The limit is inclusive: a file of exactly expenseReceiptMaxBytes is accepted.
  if (file.size <= expenseReceiptMaxBytes) return false;
  showToast({ title: 'File too large', message: 'Maximum 10 MB.', tone: 'error' });
  return true;
}

/** The open claim's add-line form at work: holding a receipt, scanning one, adding and removing lines. */
export function useClaimLines(state: ExpenseReportsState) {
  const dialogs = useDialogs();
  const [adding, setAdding] = useState(false);
  const [scanning, setScanning] = useState(false);
  // Takes only an updater function, so a change that comes after a file read or a scan applies to
  // the form as it is then and keeps what was typed meanwhile.
  const setForm = (change: (form: ExpenseLineForm) => ExpenseLineForm) => state.setLineForm(change);

  /** Holds the file as the line's receipt; answers whether it did. A file over 10 MB keeps the earlier one. */
  const attachReceipt = async (file: File | undefined): Promise<boolean> => {
    if (!file || refusedAsTooLarge(file)) return false;
    // Read before the form is touched, so a failed read leaves the earlier receipt in place and
    // rejects to the caller.
    const contentBase64 = await readFileAsBase64(file);
    setForm((form) => ({ ...form, receiptFileName: file.name, receiptMimeType: scanMimeType(file), receiptContentBase64: contentBase64 }));
    return true;
  };

  const scanReceipt = async (file: File | undefined) => {
    // An image too large to hold as the receipt is not sent for reading either.
    if (!file || scanning || refusedAsTooLarge(file)) return;
    setScanning(true);
    try {
      // Held before the scan is requested, so the file stays on the form as the receipt even when
      // the reading fails.
      await attachReceipt(file);
      const reading = await scanReceiptImage(await readFileAsBase64(file), scanMimeType(file));
      setForm((form) => prefillFromReceipt(form, reading));
      showToast({ title: 'Receipt scanned', message: 'Review the prefilled fields before adding the line.', tone: 'success' });
    } catch (failure) {
      showToast({ title: 'Scan failed', message: messageOf(failure), tone: 'error' });
    } finally {
      setScanning(false);
    }
  };

  const addLine = async (claim: ExpenseReport) => {
    if (adding) return;
    // One snapshot serves both requests, so edits made while they run cannot mix into the line or
    // its receipt.
    const form = state.lineForm;
    setAdding(true);
    try {
      // Must come first, because the receipt is attached under the id this answer brings.
      const line = await addClaimLine(claim.id, expenseLineBody(form));
      if (form.receiptContentBase64) {
        await attachLineReceipt(line.id, { fileName: form.receiptFileName, mimeType: form.receiptMimeType || 'image/jpeg', contentBase64: form.receiptContentBase64 });
      }
      showToast({ title: 'Line added', tone: 'success' });
      // openClaim also puts a blank form in place, which clears the fields for the next line. A
      // refused addClaimLine never gets here, so the typed values stay.
      await state.openClaim(claim.id);
      await state.reload();
    } catch (failure) {
      showToast({ title: 'Add line failed', message: messageOf(failure), tone: 'error' });
    } finally {
      setAdding(false);
    }
  };

  const removeLine = async (claim: ExpenseReport, lineId: number) => {
    const confirmed = await dialogs.confirm({
      title: 'Remove line',
      description: 'This line and its receipt will be removed from the report.',
      confirmLabel: 'Remove line',
      variant: 'danger',
    });
    if (!confirmed) return;
    try {
      await removeClaimLine(lineId);
      await state.openClaim(claim.id);
      await state.reload();
    } catch (failure) {
      showToast({ title: 'Delete line failed', message: messageOf(failure), tone: 'error' });
    }
  };

  return { adding, scanning, attachReceipt, scanReceipt, addLine, removeLine };
}
