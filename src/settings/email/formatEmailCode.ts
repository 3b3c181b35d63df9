import { formatLocaleDateTime } from '../../ui';
/** The display form of an e-mail code: a blank before a capital after a lower-case letter, and for each "_" and "-"; "—" for none. */
export function formatEmailCode(code: string | null | undefined): string {
  if (!code) return '—';
  return code.replace(/([a-z])([A-Z])/g, '$1 $2').replace(/[_-]/g, ' ');
}

/** The recipient cell: the record it was taken from, else the plain address, else "—". */
export function recipientLabel(message: { recipientRefType: string; recipientRefId: string; recipientEmail: string }): string {
  if (message.recipientRefType) return `${message.recipientRefType} #${message.recipientRefId}`;
  return message.recipientEmail || '—';
}

/** An ISO time as local date and time, or "—" when absent or not a time. */
export function localDateTime(text: string | null | undefined): string {
  const instant = new Date(text ?? '');
  return text && !Number.isNaN(instant.getTime()) ? formatLocaleDateTime(instant) : '—';
}
