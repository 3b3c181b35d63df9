import type { BackupPreview, BackupStatus, JunkCleanup } from '../../contracts/backupRecords';
import { formatByteSize } from './backupPackageFile';
import { formatLocaleDateTime } from '../../ui';

// The backup page's decisions and texts, apart from its state: which book a one-book export takes,
// whether a password may be sent, and how the status, the preview and a clean-up read.

export const oneOffPasswordLength = 12;
export const savedPasswordLength = 8;
export const exportPasswordMessage = 'Enter a backup encryption password of at least 12 characters. Keep it separately for recovery.';
export const resetConfirmWord = 'RESET';

/** The action words of "Enter your current account password to …". */
export type AccountAction =
  | 'download a backup'
  | 'reset company data'
  | 'delete junk files'
  | 'change backup encryption settings'
  | 'remove the saved backup password'
  | 'import a backup';

export const accountPasswordMessage = (action: AccountAction) => `Enter your current account password to ${action}.`;

/** Why the export cannot go out yet, or null; with a saved password the server judges any typed one. */
export function exportProblem(password: string, passwordSaved: boolean, mode: 'fullDatabase' | 'book', bookId: string): string | null {
  if (!password || (!passwordSaved && password.length < oneOffPasswordLength)) return exportPasswordMessage;
  if (mode === 'book' && !bookId) return 'Select the accounting book to export.';
  return null;
}

/**
 * The book a one-book export takes: the chosen one while the list has it (ids compared as text),
 * else the active book, else the first; with neither the choice stays.
 */
export function bookChoice(chosen: string, books: readonly { id: number | string }[], activeId: number | string | null | undefined): string {
  if (books.some((book) => String(book.id) === chosen)) return chosen;
  if (activeId !== null && activeId !== undefined && books.some((book) => String(book.id) === String(activeId))) return String(activeId);
  const first = books[0];
  return first ? String(first.id) : chosen;
}

const localTime = (value: string | null | undefined, fallback: string) => {
  if (!value) return fallback;
  const instant = new Date(value);
  return Number.isNaN(instant.getTime()) ? value : formatLocaleDateTime(instant);
};

export const statusLine = (status: BackupStatus | null) => `Last recorded backup: ${status?.state || 'unknown'}.`;

/** The line on the last successful run, or null when the status names none. */
export function lastSuccessLine(status: BackupStatus | null): string | null {
  const last = status?.lastSuccess;
  if (!last) return null;
  const confirmed = (flag: boolean | null | undefined) => (flag ? 'included' : 'not confirmed');
  const offsite = last.mirror === 'verified-offsite-copy' ? 'mount and copy verified' : 'not confirmed';
  return `Completed ${localTime(last.finishedAt, '')} · Application files ${confirmed(last.applicationData)} · Configuration ${confirmed(last.configuration)} · Offsite copy ${offsite}.`;
}

export function junkCleanupMessage(outcome: JunkCleanup): string {
  if (!(outcome.removedCount > 0)) return 'No disposable junk files were found.';
  return `Deleted ${outcome.removedCount} junk file item${outcome.removedCount === 1 ? '' : 's'} and freed ${formatByteSize(outcome.freedBytes)}.`;
}

export interface PreviewCard {
  label: string;
  value: string;
  detail: string;
}

const scopeLabel = (scope: string | null | undefined) => (scope === 'book' ? 'One book' : scope === 'fullDatabase' ? 'Full DB' : 'Company');

/** The four cards, the counts line and the warnings of a validated package. */
export function previewView(preview: BackupPreview): { cards: PreviewCard[]; countsLine: string; warnings: string } {
  const counts = preview.counts ?? {};
  const n = (value: number | null | undefined) => value ?? 0;
  return {
    cards: [
      { label: 'Source company', value: preview.legalEntityName || 'Unknown', detail: preview.organizationName || 'Organization not labeled' },
      { label: 'Exported', value: localTime(preview.exportedAt, 'Unknown'), detail: `Format v${preview.formatVersion ?? ''}` },
      {
        label: 'Scope',
        value: scopeLabel(preview.backupScope),
        detail: preview.accountingBook ? (preview.accountingBook.name ?? '') : `${n(preview.accountingBooks)} accounting books`,
      },
      { label: 'Vevera', value: String(n(counts.journals)), detail: 'Journal entries included.' },
    ],
    countsLine: `Accounts: ${n(counts.accounts)} | Customers: ${n(counts.customers)} | Suppliers: ${n(counts.vendors)} | Products: ${n(counts.products)} | Invoices: ${n(counts.arInvoices)} | Bills: ${n(counts.apBills)} | Bank accounts: ${n(counts.bankAccounts)}`,
    warnings: (preview.warnings ?? []).join(' '),
  };
}
