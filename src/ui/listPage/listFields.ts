import type { TableRow } from '../table/tableTypes';
import type { ListEditorMode } from './useListPageEditor';

export interface ListFieldOption {
  value: string;
  label: string;
  keywords?: string;
  /** The label is a record's own words (a customer's name, an account): never translated. */
  recordLabel?: boolean;
}

/** One field of the list page's editor. */
export interface ListField {
  key: string;
  label: string;
  hint?: string;
  /** Spans the whole row. */
  full?: boolean;
  /** "select", "number", "datalist"; anything else is text. */
  type?: string;
  options?: readonly ListFieldOption[];
  placeholder?: string;
  /** Number fields; default "0.01". */
  step?: string;
  /** Number fields; default "0". */
  min?: string;
  /** Datalist id; default the key followed by "-list". */
  listId?: string;
}

export type ListFields<Row> = readonly ListField[] | ((draft: Row, mode: ListEditorMode) => readonly ListField[]);

export function resolveListFields<Row extends TableRow>(fields: ListFields<Row> | undefined, draft: Row, mode: ListEditorMode): readonly ListField[] {
  if (typeof fields === 'function') return fields(draft, mode);
  return fields ?? [];
}

/** What a field shows of the draft: its value as text, empty when absent. */
export function fieldText(value: unknown): string {
  if (value === undefined || value === null) return '';
  return typeof value === 'object' ? '' : String(value);
}
