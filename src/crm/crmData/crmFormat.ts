// Texts of CRM records shown outside their own screens.

/** Medium date and short time in the device's locale; "—" when empty or not a time. */
export function formatCrmDateTime(value: unknown): string {
  if (value === null || value === undefined || value === '') return '—';
  const moment = new Date(value as string | number);
  if (Number.isNaN(moment.getTime())) return '—';
  return new Intl.DateTimeFormat(undefined, { dateStyle: 'medium', timeStyle: 'short' }).format(moment);
}
