import type { BackupPreview, BackupStatus, JunkCleanup } from '../../contracts/backupRecords';
import { formatByteSize } from './backupPackageFile';
import { formatLocaleDateTime } from '../../ui';
import { formatPlaceholders } from '../../i18n';

type Translate = (text: string) => string;

// The backup page's decisions and texts, apart from its state: which book a one-book export takes,
// whether a password may be sent, and how the status, the preview and a clean-up read.

export const oneOffPasswordLength = 12;
export const savedPasswordLength = 8;
export const exportPasswordMessage = 'Enter a backup encryption password of at least 12 characters. Keep it separately for recovery.';
export const resetConfirmWord = 'RESET';

/** What asks for the account password before each action that needs it, one whole sentence each. */
const accountPasswordMessages = {
  'download a backup': 'Enter your current account password to download a backup.',
  'reset company data': 'Enter your current account password to reset company data.',
  'delete junk files': 'Enter your current account password to delete junk files.',
  'change backup encryption settings': 'Enter your current account password to change backup encryption settings.',
  'remove the saved backup password': 'Enter your current account password to remove the saved backup password.',
  'import a backup': 'Enter your current account password to import a backup.',
} as const;

export type AccountAction = keyof typeof accountPasswordMessages;

export const accountPasswordMessage = (action: AccountAction): string => accountPasswordMessages[action];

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

export const statusLine = (status: BackupStatus | null, t: Translate) => {
  // The states the backup service reports read as whole sentences of the page's language.
  if (!status?.state) return t('Last recorded backup: unknown.');
  if (status.state === 'none') return t('Last recorded backup: none.');
  if (status.state === 'server copy kept') return t('Last recorded backup: server copy kept.');
  return formatPlaceholders(t('Last recorded backup: {state}.'), { state: status.state });
};

/** The line on the last successful run, or null when the status names none. */
export function lastSuccessLine(status: BackupStatus | null, t: Translate): string | null {
  const last = status?.lastSuccess;
  if (!last) return null;
  return [
    formatPlaceholders(t('Completed {time}'), { time: localTime(last.finishedAt, '') }),
    t(last.applicationData ? 'Application files included' : 'Application files not confirmed'),
    t(last.configuration ? 'Configuration included' : 'Configuration not confirmed'),
    t(last.mirror === 'verified-offsite-copy' ? 'Offsite copy: mount and copy verified' : 'Offsite copy not confirmed'),
  ].join(' · ');
}

export function junkCleanupMessage(outcome: JunkCleanup, t: Translate): string {
  if (!(outcome.removedCount > 0)) return t('No disposable junk files were found.');
  const size = formatByteSize(outcome.freedBytes);
  if (outcome.removedCount === 1) return formatPlaceholders(t('Deleted 1 junk file item and freed {size}.'), { size });
  return formatPlaceholders(t('Deleted {count} junk file items and freed {size}.'), { count: outcome.removedCount, size });
}

export interface PreviewCard {
  label: string;
  value: string;
  detail: string;
}

const scopeLabel = (scope: string | null | undefined) => (scope === 'book' ? 'One book' : scope === 'fullDatabase' ? 'Full DB' : 'Company');

/** The four cards, the counts line and the warnings of a validated package. */
export function previewView(preview: BackupPreview, t: Translate): { cards: PreviewCard[]; countsLine: string; warnings: string } {
  const counts = preview.counts ?? {};
  const n = (value: number | null | undefined) => value ?? 0;
  return {
    cards: [
      { label: 'Source company', value: preview.legalEntityName || 'Unknown', detail: preview.organizationName || 'Organization not labeled' },
      { label: 'Exported', value: localTime(preview.exportedAt, 'Unknown'), detail: formatPlaceholders(t('Format v{version}'), { version: preview.formatVersion ?? '' }) },
      {
        label: 'Scope',
        value: scopeLabel(preview.backupScope),
        detail: preview.accountingBook
          ? (preview.accountingBook.name ?? '')
          : n(preview.accountingBooks) === 1
            ? t('1 accounting book')
            : formatPlaceholders(t('{count} accounting books'), { count: n(preview.accountingBooks) }),
      },
      { label: 'Vevera', value: String(n(counts.journals)), detail: 'Journal entries included.' },
    ],
    countsLine: formatPlaceholders(t('Accounts: {accounts} | Customers: {customers} | Suppliers: {suppliers} | Products: {products} | Invoices: {invoices} | Bills: {bills} | Bank accounts: {banks}'), {
      accounts: n(counts.accounts),
      customers: n(counts.customers),
      suppliers: n(counts.vendors),
      products: n(counts.products),
      invoices: n(counts.arInvoices),
      bills: n(counts.apBills),
      banks: n(counts.bankAccounts),
    }),
    warnings: (preview.warnings ?? []).join(' '),
  };
}
