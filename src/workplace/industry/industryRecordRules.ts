import type { IndustryRecord, IndustryReferenceItem } from '../../contracts/industryRecords';
import type { DataTableColumn, ListField, ListFieldOption, ListFields } from '../../ui';

// The rules every industry record page shares: what a cell shows, what the search reads, what a
// save sends, and how the pickers name the rows of the reference data.

export type { IndustryRecord };

/** The inputs of an industry record page. */
export interface IndustryRecordPageConfig {
  title: string;
  subtitle: string;
  createLabel: string;
  columns: readonly DataTableColumn<IndustryRecord>[];
  fields: ListFields<IndustryRecord>;
  makeNew: () => IndustryRecord;
  listPath: string;
  createPath: string;
  updatePath: (id: IndustryRecord['id']) => string;
  deletePath: (id: IndustryRecord['id']) => string;
  /** Default "Search records…". */
  searchPlaceholder?: string;
}

/** The paths of a record kind: listed and created at its path, one record at the path and its id. */
export function recordPaths(listPath: string): Pick<IndustryRecordPageConfig, 'listPath' | 'createPath' | 'updatePath' | 'deletePath'> {
  const one = (id: IndustryRecord['id']) => `${listPath}/${encodeURIComponent(String(id))}`;
  return { listPath, createPath: listPath, updatePath: one, deletePath: one };
}

function isEmpty(value: unknown): boolean {
  return value === undefined || value === null || value === '';
}

/** A cell's text: the value, "-" when it is empty or missing. A number 0 is a value and shows "0". */
export function cellText(value: unknown, fallback = '-'): string {
  return isEmpty(value) ? fallback : String(value);
}

/** A column showing the row's value under its key. */
export function valueColumn(key: string, header: string): DataTableColumn<IndustryRecord> {
  return { key, header, render: (row) => cellText(row[key]) };
}

/** A number column: right-aligned, 0 shown as 0. */
export function numberColumn(key: string, header: string): DataTableColumn<IndustryRecord> {
  return { key, header, align: 'right', numeric: true, render: (row) => cellText(row[key]) };
}

/** A status column showing the page's default status for a row without one. */
export function statusColumn(key: string, header: string, defaultStatus: string): DataTableColumn<IndustryRecord> {
  return { key, header, interfaceText: true, render: (row) => cellText(row[key], defaultStatus) };
}

function searchKeysOf(fields: ListFields<IndustryRecord>, makeNew: () => IndustryRecord): string[] {
  const list: readonly ListField[] = typeof fields === 'function' ? fields(makeNew(), 'create') : fields;
  return list.map((field) => field.key);
}

/**
 * The list page's search over what the editor edits: the row's values under the field keys, in field
 * order, the empty ones (empty text, 0, missing) left out, joined by single spaces and lower-cased,
 * holding the query. Display names beside the values are not searched.
 */
export function industrySearchFilter(fields: ListFields<IndustryRecord>, makeNew: () => IndustryRecord): (row: IndustryRecord, query: string) => boolean {
  const keys = searchKeysOf(fields, makeNew);
  return (row, query) => {
    if (query === '') return true;
    const text = keys
      .map((key) => row[key])
      .filter((value) => !isEmpty(value) && value !== 0)
      .join(' ')
      .toLowerCase();
    return text.includes(query);
  };
}

/** A create's body: exactly the keys of a new record, with the editor's values. */
export function createBody(draft: IndustryRecord, makeNew: () => IndustryRecord): Record<string, unknown> {
  return Object.fromEntries(Object.keys(makeNew()).map((key) => [key, draft[key] ?? '']));
}

/** A new record: every key with the empty text, then the page's own defaults. */
export function emptyRecord(keys: readonly string[], defaults: Readonly<Record<string, string>> = {}): () => IndustryRecord {
  return () => ({ ...Object.fromEntries(keys.map((key) => [key, ''])), ...defaults }) as IndustryRecord;
}

const textOf = (value: unknown) => (typeof value === 'string' ? value.trim() : typeof value === 'number' ? String(value) : '');

/** A plain name of a reference item. */
export const nameOptionLabel = (item: IndustryReferenceItem) => textOf(item.name);
export const displayNameOptionLabel = (item: IndustryReferenceItem) => textOf(item.displayName);
export const batchOptionLabel = (item: IndustryReferenceItem) => textOf(item.batchCode);

/** "STU-1001 - First Last", an empty name part left out. */
export function studentOptionLabel(item: IndustryReferenceItem): string {
  const name = [textOf(item.firstName), textOf(item.lastName)].filter(Boolean).join(' ');
  return `${textOf(item.studentCode)} - ${name}`;
}

/** The course code (nothing when missing), a space and the class name, outer spaces trimmed. */
export function classOptionLabel(item: IndustryReferenceItem): string {
  return `${textOf(item.courseCode)} ${textOf(item.className)}`.trim();
}

/** The name, then " - " and the SKU, or else the model number, when the product has one. */
export function productOptionLabel(item: IndustryReferenceItem): string {
  const code = textOf(item.sku) || textOf(item.modelNumber);
  return code ? `${textOf(item.name)} - ${code}` : textOf(item.name);
}

/** Make and model joined by a space. */
export function vehicleModelOptionLabel(item: IndustryReferenceItem): string {
  return [textOf(item.makeName), textOf(item.modelName)].filter(Boolean).join(' ');
}

/** "ENG-A1 - Engine parts shelf". */
export function zoneOptionLabel(item: IndustryReferenceItem): string {
  return `${textOf(item.code)} - ${textOf(item.name)}`;
}

/** A picker's options: the prompt as the empty choice, then one per item, its id as text. */
export function pickerOptions(prompt: string, items: readonly IndustryReferenceItem[] | undefined, label: (item: IndustryReferenceItem) => string): ListFieldOption[] {
  return [{ value: '', label: prompt }, ...(items ?? []).map((item) => ({ value: String(item.id), label: label(item), recordLabel: true }))];
}

/** A fixed choice list whose values are their labels, with an empty choice first when the prompt is given. */
export function fixedOptions(values: readonly string[], prompt?: string): ListFieldOption[] {
  const options = values.map((value) => ({ value, label: value }));
  return prompt === undefined ? options : [{ value: '', label: prompt }, ...options];
}
