import { quoteCsvCell } from '../../contracts/csvText';
import { formatLocaleNumber } from '../../ui';

// The file names and file contents the auditor pages save: names taken from a server's header or a
// record only when they are plain names, and the journal population as CSV safe to open in a
// spreadsheet program.

/** Whether a name can be a file name as it stands: no path parts, control, format or direction characters, at most 255 units. */
function isPlainFileName(name: string): boolean {
  return name !== '' && name.length <= 255 && !/[\\/\u0000-\u001f\u007f-\u009f]|\p{Cf}/u.test(name);
}

/** The name in a `filename*=UTF-8''…` parameter, decoded; "evidence-<id>.bin" when there is none or it is not a plain name. */
export function attachmentFileName(disposition: string | null, id: number | string): string {
  const fallback = `evidence-${id}.bin`;
  const match = /filename\*=UTF-8''([^;]*)/i.exec(disposition ?? '');
  if (!match) return fallback;
  let name: string;
  try {
    name = decodeURIComponent(match[1]!);
  } catch {
    return fallback;
  }
  return isPlainFileName(name) ? name : fallback;
}

/** "evidence-pack-<name>.json", white space as hyphens; "evidence-pack-<id>.json" when the name is not a plain one. */
export function evidencePackFileName(cycleName: unknown, id: number | string): string {
  const name = `evidence-pack-${String(cycleName ?? '').trim().replace(/\s+/g, '-')}.json`;
  return typeof cycleName === 'string' && cycleName.trim() !== '' && isPlainFileName(name) ? name : `evidence-pack-${id}.json`;
}

/** A size in whole kilobytes, rounded up: 1,500 bytes are "2 KB". */
export const kilobytes = (sizeBytes: number) => `${formatLocaleNumber(Math.ceil(sizeBytes / 1024))} KB`;

/**
 * The rows as CSV: the first row's fields as columns, a header line unquoted, each cell quoted with
 * its quotes doubled and formula-like text marked as text, lines joined by a line feed.
 */
export function journalCsv(rows: ReadonlyArray<Record<string, unknown>>): string {
  const columns = Object.keys(rows[0] ?? {});
  return [columns.join(','), ...rows.map((row) => columns.map((column) => quoteCsvCell(row[column])).join(','))].join('\n');
}

const pad = (part: number) => String(part).padStart(2, '0');

/** Today's calendar date in the device's time zone, as YYYY-MM-DD. */
export function localToday(now = new Date()): string {
  return `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;
}

/** 1 January of the date's year. */
export const startOfYear = (date: string) => `${date.slice(0, 4)}-01-01`;
