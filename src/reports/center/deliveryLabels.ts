import { customerStatementReport, scheduledReportKeys, scheduledReportLabels } from '../../contracts/reportSchedules';
import { formatLocaleDateTime } from '../../ui';

// The words of the scheduled report delivery panel: report and status labels, which runs may be
// retried and how, and how recipients, error codes and times are written.

export const defaultScheduledReports: readonly string[] = scheduledReportKeys;

export const deliveryStatusLabels: Readonly<Record<string, string>> = {
  pending: 'Waiting to prepare',
  processing: 'Preparing delivery',
  queued: 'Queued for email',
  retrying: 'Retry scheduled',
  failed: 'Failed',
  unknown: 'Delivery uncertain',
  succeeded: 'Accepted by provider',
  cancelled: 'Cancelled',
};

const labelOf = (labels: Readonly<Record<string, string>>, key: string) => (Object.hasOwn(labels, key) ? labels[key]! : key);

/** A report key's label; a key outside the table is shown as it is. */
export const reportLabel = (key: string) => labelOf(scheduledReportLabels, key);

/** A delivery status's label; a status outside the table is shown as it is. */
export const deliveryStatusLabel = (status: string) => labelOf(deliveryStatusLabels, status);

export const isCustomerStatement = (report: string) => report === customerStatementReport;

/** How a run's retry goes: at once, after confirming the duplicate risk, or not at all. */
export function retryMode(status: string): 'now' | 'confirm' | null {
  if (status === 'failed' || status === 'retrying') return 'now';
  return status === 'unknown' ? 'confirm' : null;
}

/** The typed recipients: split at commas, semicolons and line breaks, trimmed, blanks dropped, in typed order. */
export function splitRecipients(text: string): string[] {
  return text
    .split(/[,;\r\n]/)
    .map((piece) => piece.trim())
    .filter((piece) => piece !== '');
}

/** An error code or category as words: underscores become blanks. */
export const errorWords = (code: string) => code.replaceAll('_', ' ');

/** A timestamp as local date and time, or "—" without one. */
export function formatDeliveryTime(value: string | null | undefined): string {
  if (!value) return '—';
  const time = new Date(value);
  return Number.isNaN(time.getTime()) ? value : formatLocaleDateTime(time);
}
