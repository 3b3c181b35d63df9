import { documentLocale, isLanguageSetting, normalizeLanguage } from '../../i18n';
import { loadDocumentPrintSettings } from './documentPrintSettings';

// The options every print, preview and PDF save carries: a cleaned title and a file name that every
// file system accepts.

export const documentKinds = ['invoice', 'bill', 'transaction-voucher', 'statement', 'report'] as const;
export type DocumentKind = (typeof documentKinds)[number];

const saveDialogTitles: Readonly<Record<DocumentKind, string>> = {
  invoice: 'Save invoice as PDF',
  bill: 'Save bill as PDF',
  'transaction-voucher': 'Save transaction voucher as PDF',
  statement: 'Save statement as PDF',
  report: 'Save report as PDF',
};

export interface PdfSaveOptions {
  documentKind: DocumentKind;
  saveDialogTitle: string;
  documentTitle?: string;
  filenameBase?: string;
}

export interface PrintJobOptions extends PdfSaveOptions {
  pageSize?: string;
  landscape?: boolean;
}

// Control characters, and the bidirectional embeddings, overrides and isolates that can make a name
// read differently from what it is.
const controlPattern = /[\u0000-\u001f\u007f-\u009f\u202a-\u202e\u2066-\u2069]/g;
const unsafeFilenameRun = /[<>:"/\\|?*\u0000-\u001f\u007f-\u009f\u202a-\u202e\u2066-\u2069]+/g;
const reservedDeviceName = /^(?:con|prn|aux|nul|com[1-9]|lpt[1-9])(?:\..*)?$/i;

/** The title without control or bidirectional characters, trimmed, at most 120 characters. */
export function cleanDocumentTitle(title: unknown): string {
  if (typeof title !== 'string') return '';
  return Array.from(title.replace(controlPattern, '').trim()).slice(0, 120).join('');
}

/** A file name without extension that no file system refuses or reads as a device. */
export function safePdfFilenameBase(name: unknown): string {
  if (typeof name !== 'string') return '';
  const cleaned = name
    .normalize('NFKC')
    .replace(/\.pdf$/i, '')
    .replace(unsafeFilenameRun, '-')
    .replace(/\s+/g, '-')
    .replace(/-+/g, '-')
    .replace(/^[.\s-]+|[.\s-]+$/g, '');
  const cut = Array.from(cleaned).slice(0, 100).join('');
  return reservedDeviceName.test(cut) ? `document-${cut}` : cut;
}

function interfaceLanguage(): string {
  return typeof document === 'undefined' ? 'en' : document.documentElement.lang || 'en';
}

export interface PdfSaveRequest {
  title?: string;
  documentTitle?: string;
  filenameBase?: string;
}

export function pdfSaveOptions(kind: unknown = 'invoice', language?: string, options: PdfSaveRequest = {}): PdfSaveOptions {
  const documentKind = (documentKinds as readonly unknown[]).includes(kind) ? (kind as DocumentKind) : 'invoice';
  const setting = language ?? loadDocumentPrintSettings().documentLanguage;
  const named = setting !== 'auto' && isLanguageSetting(setting);
  const locale = documentLocale(named ? setting : normalizeLanguage(interfaceLanguage()));
  const documentTitle = cleanDocumentTitle(options.title ?? options.documentTitle);
  const filenameBase = safePdfFilenameBase(options.filenameBase);
  const dialogTitle = locale.label(saveDialogTitles[documentKind]);
  return {
    documentKind,
    saveDialogTitle: documentTitle ? `${dialogTitle} — ${documentTitle}` : dialogTitle,
    ...(documentTitle ? { documentTitle } : {}),
    ...(filenameBase ? { filenameBase } : {}),
  };
}
