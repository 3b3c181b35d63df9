import { newBillLine, type BillForm } from './billForm';
import type { OcrExtraction } from './billsApi';

// A scanned supplier bill: the limits of what is sent, and how a reading fills a fresh form.

/** 7 MiB, measured before encoding. */
export const maxScanBytes = 7_340_032;
export const scanAccept = 'image/*,application/pdf';
export const scanTooLargeMessage = 'Image too large. Max 7 MB.';

export interface ReceiptScan {
  url: string;
  name: string;
  mimeType: string;
}

export const scanMimeType = (file: { type: string }) => file.type || 'image/jpeg';

/** The file's content in Base64, without the data-URL prefix. */
export function readFileAsBase64(file: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => {
      const url = String(reader.result ?? '');
      resolve(url.slice(url.indexOf(',') + 1));
    };
    reader.onerror = () => reject(reader.error ?? new Error('Could not read file'));
    reader.readAsDataURL(file);
  });
}

const filled = (value: unknown): value is string => typeof value === 'string' && value.trim() !== '';

/** The fresh form with each value the reading holds laid over it; the supplier is never chosen from it. */
export function prefillFromReading(form: BillForm, reading: OcrExtraction): BillForm {
  const next: BillForm = { ...form };
  if (filled(reading.date)) next.issueDate = reading.date;
  if (filled(reading.dueDate)) next.dueDate = reading.dueDate;
  if (filled(reading.notes)) next.notes = reading.notes;
  if (filled(reading.currency)) next.currency = reading.currency;
  if (Array.isArray(reading.lines) && reading.lines.length > 0) {
    next.lines = reading.lines.map((line) =>
      newBillLine({
        description: line.description ?? '',
        quantity: String(line.quantity || 1),
        unitCost: String(line.unitCost ?? 0),
      }),
    );
  }
  if (typeof reading.totalAmount === 'number' && reading.totalAmount !== 0) next.simpleTotal = String(reading.totalAmount);
  return next;
}
