/*
 * Loads the classification assignments of a record source page by page and attaches them to report
 * rows, then turns the joined rows into filter suggestions. The join first validates and keys its
 * rows, then loads the sources that occur one after another, and finally looks up each row by
 * source and id. Inconsistent answers throw, so a caller gets a complete result or an error.
 * Nothing is kept between calls; the set of ids already seen lives for one load. Suggestions
 * expect rows that have been through the join.
 */
import type { ReportFetch, ReportFilterOption, ReportRow } from './reportResult';
import { isRecord, isSafeCount, recordLimit, throwIfAborted } from './reportValues';
import { reportMaxPages, reportPageSize } from './loadCompleteRows';

// Contact classifications joined onto report rows: every row must find its assignment, so a record
// the user may not read, or one missing from the register, fails the run rather than show as unclassified.

export const classificationSources = ['customer', 'vendor', 'party', 'employee'] as const;
export type ClassificationSource = (typeof classificationSources)[number];

/**
 * The last three fields go together: either all are null, meaning the register lists the record as
 * unclassified, or none is. `assignmentOf` refuses any mixture.
 */
export interface ClassificationAssignment {
  source: ClassificationSource;
  sourceId: string;
  classificationId: string | null;
  classificationName: string | null;
  isActive: boolean | null;
}

const cancelled = 'Classification loading was cancelled.';

function checkedSource(source: unknown): ClassificationSource {
  if (!(classificationSources as readonly unknown[]).includes(source)) throw new Error('The report contains an unsupported classification source.');
  return source as ClassificationSource;
}

/** A record id as text: digits only, no leading 0, safely representable. */
export function recordId(value: unknown): string {
  // Numbers become text first, so 4 and '4' give the same key. The pattern then rejects 0, '01',
  // '-1' and '1.5', and the safe integer test rejects digit strings too large to be held exactly
  // as a number.
  const text = typeof value === 'number' ? String(value) : value;
  if (typeof text !== 'string' || !/^[1-9]\d*$/.test(text) || !Number.isSafeInteger(Number(text))) throw new Error('The classification source returned an invalid record ID.');
  return text;
}

/**
 * Validates one register row and adds its id to `seen`, which the caller shares across pages; a
 * record repeated on a later page is therefore caught too.
 */
function assignmentOf(row: unknown, source: ClassificationSource, seen: Set<string>): ClassificationAssignment {
  if (!isRecord(row) || row.source !== source) throw new Error('Classification mapping returned the wrong record source.');
  const sourceId = recordId(row.sourceId);
  if (seen.has(sourceId)) throw new Error('Classification mapping repeated a record. Refresh the report.');
  seen.add(sourceId);
  // An absent field must not pass for null, because null in these fields means unclassified.
  if (!('classificationId' in row) || !('classificationName' in row) || !('isActive' in row)) throw new Error('Classification assignment evidence is incomplete.');
  if (row.classificationId === null) {
    if (row.classificationName !== null || row.isActive !== null) throw new Error('Unclassified assignment evidence is inconsistent.');
    return { source, sourceId, classificationId: null, classificationName: null, isActive: null };
  }
  const classificationId = recordId(row.classificationId);
  if (typeof row.classificationName !== 'string' || row.classificationName.trim() === '' || typeof row.isActive !== 'boolean')
    throw new Error('Assigned classification evidence is incomplete.');
  return { source, sourceId, classificationId, classificationName: row.classificationName, isActive: row.isActive };
}

/** Every classification assignment of one source, page by page, or a failure. */
export async function loadClassificationAssignments(source: unknown, fetchReport: ReportFetch | undefined, signal: AbortSignal): Promise<ClassificationAssignment[]> {
  const checked = checkedSource(source);
  if (!fetchReport) throw new Error('A classification data connection is required.');
  const assignments: ClassificationAssignment[] = [];
  const seen = new Set<string>();
  let total: number | null = null;
  for (let page = 1; page <= reportMaxPages; page += 1) {
    throwIfAborted(signal, cancelled);
    const query = new URLSearchParams({ source: checked, page: String(page), pageSize: String(reportPageSize) });
    const answer = await fetchReport(`/contacts/classification-assignments?${query}`, { signal });
    // The signal may have aborted during the request, so it is checked again before the answer is
    // used.
    throwIfAborted(signal, cancelled);
    // The answer must echo the page and page size asked for; otherwise the row count arithmetic
    // below would not apply to it.
    if (!isRecord(answer) || !Array.isArray(answer.rows) || !isSafeCount(answer.total) || answer.page !== page || answer.pageSize !== reportPageSize)
      throw new Error('Classification pagination is incomplete. No partial classification report is shown.');
    if (answer.total > recordLimit) throw new Error('Classification mapping exceeds the 10,000-record limit. Use the source directory.');
    // Pages are separate requests. If the total moves between them, records may have shifted
    // across a page border and been missed.
    if (total !== null && answer.total !== total) throw new Error('Classification records changed while loading. Refresh the report.');
    total = answer.total;
    // Each page must be exactly as full as the total implies: 250 records at 100 a page means 100,
    // 100 and then 50. Fewer or more rows fail.
    if (answer.rows.length !== Math.min(reportPageSize, total - assignments.length)) throw new Error('Classification mapping returned a partial page. Refresh the report.');
    for (const row of answer.rows) assignments.push(assignmentOf(row, checked, seen));
    // A total of 0 returns here on the first page with an empty list.
    if (assignments.length === total) return assignments;
  }
  throw new Error('Classification mapping could not be loaded completely.');
}

export type RowSource = ClassificationSource | ((row: ReportRow) => unknown);

/** The rows with their classification added: `classificationId`, `classificationName` ("Unclassified" when none) and `classificationActive`. */
export async function joinContactClassifications(rows: unknown, source: RowSource, fetchReport: ReportFetch, signal: AbortSignal): Promise<ReportRow[]> {
  if (!Array.isArray(rows) || rows.length > recordLimit) throw new Error('Classification source rows are unavailable or exceed the report limit.');
  if (!rows.every(isRecord)) throw new Error('Classification source row is invalid.');
  const keyed = rows.map((row) => {
    const rowSource = checkedSource(typeof source === 'function' ? source(row) : source);
    return { row, rowSource, key: `${rowSource}:${recordId(row.id)}` };
  });
  // Keys carry the source, so customer 4 and vendor 4 may both occur, while customer 4 twice is
  // refused before any request.
  if (new Set(keyed.map((entry) => entry.key)).size !== keyed.length) throw new Error('The report repeats a classification source record.');
  const bySource = new Map<ClassificationSource, Map<string, ClassificationAssignment>>();
  for (const { rowSource } of keyed) {
    if (bySource.has(rowSource)) continue;
    const assignments = await loadClassificationAssignments(rowSource, fetchReport, signal);
    bySource.set(rowSource, new Map(assignments.map((assignment) => [assignment.sourceId, assignment])));
  }
  return keyed.map(({ row, rowSource, key }) => {
    // Cuts the source and its colon off the key: 'customer:4' loses 9 characters and leaves '4',
    // the id text by which the inner map is keyed.
    const assignment = bySource.get(rowSource)?.get(key.slice(rowSource.length + 1));
    if (!assignment)
      throw new Error(`Classification coverage is unavailable for ${key}. Check source permissions or refresh; this record is not confirmed unclassified.`);
    // The spread comes first, so fields of these names already on the row are replaced. The input
    // row object is left unchanged.
    return { ...row, classificationId: assignment.classificationId, classificationName: assignment.classificationName ?? 'Unclassified', classificationActive: assignment.isActive };
  });
}

/** One suggestion per distinct classification among joined rows, sorted by label in the user's collation. */
export function classificationSuggestions(rows: readonly ReportRow[]): ReportFilterOption[] {
  const options = new Map<string, ReportFilterOption>();
  for (const row of rows) {
    const value = row.classificationId === null || row.classificationId === undefined ? 'unclassified' : String(row.classificationId);
    const option: ReportFilterOption =
      value === 'unclassified' ? { value, label: 'Unclassified' } : { value, label: String(row.classificationName), recordLabel: true, ...(row.classificationActive === false ? { inactive: true } : {}) };
    const known = options.get(value);
    // Rows sharing an id must agree on name and active state. A difference means the
    // classification was edited between requests, for example while the sources were loaded one by
    // one.
    if (known !== undefined && (known.label !== option.label || known.inactive !== option.inactive)) throw new Error('Classification labels changed while loading. Refresh the report.');
    options.set(value, option);
  }
  return [...options.values()].sort((a, b) => a.label.localeCompare(b.label));
}
