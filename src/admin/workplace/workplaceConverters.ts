import { formatLocaleDateTime } from '../../ui';

// Between the workplace API's values and the values of form fields. Pure.

/** Absent, null and empty text give null; anything else its number (text that is no number gives NaN, sent as null). */
export function toNumberOrNull(value: unknown): number | null {
  if (value === undefined || value === null || value === '') return null;
  return Number(value);
}

function pad(value: number): string {
  return String(value).padStart(2, '0');
}

/** A server time as the value of a date-and-time field (local, to the minute); a plain date stays as it is. */
export function toLocalDateTimeInput(value: unknown): string {
  if (value === undefined || value === null || value === '') return '';
  const text = String(value);
  if (/^\d{4}-\d{2}-\d{2}$/.test(text)) return text;
  const time = new Date(text);
  if (Number.isNaN(time.getTime())) return '';
  return `${time.getFullYear()}-${pad(time.getMonth() + 1)}-${pad(time.getDate())}T${pad(time.getHours())}:${pad(time.getMinutes())}`;
}

/**
 * A field value as an ISO time in UTC with milliseconds: a date-and-time value is local time, a
 * plain date midnight UTC (as the platform reads them); empty gives null, and so does no time.
 */
export function toIsoOrNull(value: unknown): string | null {
  if (value === undefined || value === null || value === '') return null;
  const time = new Date(String(value));
  return Number.isNaN(time.getTime()) ? null : time.toISOString();
}

/** `inProgress` reads "In Progress": a blank before each capital that follows a small letter, the first letter capital. */
export function humanizeKey(value: unknown): string {
  const text = value === undefined || value === null ? '' : String(value);
  const spaced = text.replace(/([a-z])([A-Z])/g, '$1 $2');
  return spaced.charAt(0).toUpperCase() + spaced.slice(1);
}

/** The date and time in the user's locale; "—" for none. */
export function formatWorkplaceTimestamp(value: unknown): string {
  if (value === undefined || value === null || value === '') return '—';
  return formatLocaleDateTime(value);
}

export interface WorkplaceRecordRow {
  id: string | number;
  name?: unknown;
  displayName?: unknown;
  title?: unknown;
  ticketNo?: unknown;
}

/** The text naming a row in a select or checklist: its name, display name, title or ticket number, else "#" and its id. */
export function workplaceRecordLabel(row: WorkplaceRecordRow): string {
  for (const field of [row.name, row.displayName, row.title, row.ticketNo]) {
    if (field !== undefined && field !== null && String(field) !== '') return String(field);
  }
  return `#${row.id}`;
}
