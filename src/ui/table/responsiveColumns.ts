import { isNumericColumn } from './columnRules';
import { cellText, metaWidths } from './columnWidths';
import { contentText } from './contentText';
import type { LayoutMode } from '../layout/responsiveLayout';
import type { DataTableColumn, MobileRole, ResponsiveStrategy, TableRow } from './tableTypes';

type Column = DataTableColumn<never>;

export function columnRole(column: Column): MobileRole {
  if (column.mobileRole) return column.mobileRole;
  const key = column.key.toLowerCase();
  if (key === 'action' || key === 'actions' || key.includes('operations') || key.includes('controls')) return 'action';
  if (key.includes('status') || key.includes('severity') || key.includes('active')) return 'status';
  if (isNumericColumn(column) || column.align === 'right') return 'amount';
  if (['date', 'currency', 'phone', 'email', 'reference', 'detail', 'kind', 'type', 'sku', 'model'].some((word) => key.includes(word))) return 'secondary';
  return 'primary';
}

const headlineAmount = /balance|remaining|total|amount|suggested|stock/i;
const secondaryDetail = /currency|issueDate|date/i;

/** Lower shows first; `first` tells whether the column heads the list (on record cards every column does). */
export function columnPriority(column: Column, first: boolean): number {
  if (typeof column.priority === 'number' && Number.isFinite(column.priority)) return column.priority;
  if (column.responsive === 'detail') return 3;
  const role = columnRole(column);
  if (role === 'primary' || role === 'status') return 1;
  if (role === 'amount') return headlineAmount.test(column.key) ? 1 : 2;
  if (secondaryDetail.test(column.key)) return 2;
  return first ? 1 : 3;
}

/** `overflows`: the full grid would be wider than the table, which then keeps the columns that fit. */
export function chooseStrategy(responsive: unknown, mode: LayoutMode, overflows = false): ResponsiveStrategy {
  if (responsive === 'horizontal') return 'horizontal';
  if (mode === 'compact') return 'records';
  if (mode === 'medium' || responsive === 'priority' || overflows) return 'priority';
  return 'table';
}

function byPriority<C extends Column>(columns: readonly C[], positional: boolean): C[] {
  return columns
    .map((column, index) => ({ column, index, priority: columnPriority(column, positional ? index === 0 : true) }))
    .sort((a, b) => a.priority - b.priority || a.index - b.index)
    .map((entry) => entry.column);
}

const estimateCeiling = 320;

function longestText(column: Column, sample: readonly TableRow[], totals: Record<string, unknown> | null, from: number): number {
  let length = Math.max(from, totals && column.key in totals ? contentText(totals[column.key], ' ').length : 0);
  const step = Math.max(1, Math.floor(sample.length / 60));
  for (let index = 0; index < sample.length; index += step) {
    const text = cellText(column, sample[index], ' ');
    if (text !== null && text.length > length) length = text.length;
  }
  return length;
}

/**
 * The room a column asks for in the priority layout: its header (with the sort mark) and its cells are
 * measured, text up to 320 px over the role's floor. A fixed guess per role cut partner names, dates and
 * headers while a short number took the room.
 */
export function priorityEstimate(column: Column, sample: readonly TableRow[], totals: Record<string, unknown> | null): number {
  const role = columnRole(column);
  const headerLength = contentText(column.header, ' ').length + (column.sortKey ? 3 : 0);
  if (role === 'amount') return Math.max(84, 8 * longestText(column, sample, totals, headerLength) + 16);
  // A status badge carries its own padding and often an icon.
  const measured = 8 * longestText(column, sample, null, headerLength) + (role === 'status' ? 64 : 24);
  const floor = role === 'status' ? 84 : 96;
  return Math.min(estimateCeiling, Math.max(floor, measured));
}

export interface PriorityLayoutInput<C extends Column> {
  display: readonly C[];
  width: number;
  /** The room the chosen columns fill (the scroll area inside its border); `width` when absent. */
  fillWidth?: number;
  rowNumbers: boolean;
  selectable: boolean;
  hasActions: boolean;
  expanderShown: boolean;
  sample: readonly TableRow[];
  totals: Record<string, unknown> | null;
}

export interface PriorityLayout<C> {
  shown: C[];
  folded: C[];
  widths: Record<string, number>;
}

/** The columns that fit a medium-width table, by priority, and their widths; the rest fold into the row. */
export function priorityLayout<C extends Column>(input: PriorityLayoutInput<C>): PriorityLayout<C> {
  const { display, width } = input;
  const meta = (input.rowNumbers ? metaWidths.rowNumber : 0) + (input.selectable ? metaWidths.selection : 0) + (input.hasActions ? metaWidths.actions : 0);
  const choosingMeta = meta + metaWidths.expander;
  const limit = width < 700 ? 4 : width < 840 ? 5 : Math.max(5, Math.floor((width - choosingMeta) / 96));
  const estimates = new Map(display.map((column) => [column.key, priorityEstimate(column, input.sample, input.totals)]));
  let free = Math.max(0, width - choosingMeta);
  const chosen = new Set<string>();
  for (const column of byPriority(display, true)) {
    if (chosen.size >= limit) break;
    const estimate = estimates.get(column.key) ?? 96;
    if (estimate > free) continue;
    chosen.add(column.key);
    free -= estimate;
  }
  if (chosen.size === 0 && display.length > 0) chosen.add(display[0].key);
  const shown = display.filter((column) => chosen.has(column.key));
  const folded = display.filter((column) => !chosen.has(column.key));
  const expanderShown = input.expanderShown || folded.length > 0;
  const widths: Record<string, number> = {};
  let sum = 0;
  for (const column of shown) {
    widths[column.key] = estimates.get(column.key) ?? 96;
    sum += widths[column.key];
  }
  const spare = Math.max(0, (input.fillWidth || width) - (meta + (expanderShown ? metaWidths.expander : 0)) - sum);
  const primaries = shown.filter((column) => columnRole(column) === 'primary');
  const sharers = primaries.length > 0 ? primaries : shown;
  for (const column of sharers) widths[column.key] += spare / sharers.length;
  return { shown, folded, widths };
}

export interface RecordCardParts<C> {
  title: C | null;
  status: C | null;
  amounts: C[];
  secondary: C[];
}

/** Which columns make a record card's title, status, amounts and secondary lines. */
export function recordCardParts<C extends Column>(visible: readonly C[]): RecordCardParts<C> {
  const title = visible.find((column) => columnRole(column) === 'primary') ?? visible[0] ?? null;
  const rest = visible.filter((column) => column !== title);
  const status = rest.find((column) => columnRole(column) === 'status') ?? null;
  const amounts = byPriority(
    rest.filter((column) => column !== status && columnRole(column) === 'amount'),
    false,
  ).filter((column, index) => index < 2 || column.mobileEssential === true);
  const secondary = byPriority(
    rest.filter((column) => column !== status && columnRole(column) !== 'amount' && columnRole(column) !== 'action'),
    false,
  ).slice(0, 3);
  return { title, status, amounts, secondary };
}
