/*
 * Holds the table of variables and turns a text with tokens into finished wording.
 * resolveTemplateText finds the tokens with one pattern, looks each path up among the variables of
 * the document type, reads its value from the context and writes it by the entry's format. The
 * document type is the gate: a variable outside its groups prints as nothing, even when the
 * context holds a value for it. The lookup functions build on one another, from groups to a flat
 * list to a single entry.
 */
import { getLegacyDocumentType } from './legacyDocumentTypes';

// The variables a text of an older company design may name, written {{ group.name }}, and how they
// are filled in print and, with samples, in design preview.

export type VariableFormat = 'money' | 'date';

export interface TemplateVariable {
  token: string;
  label: string;
  /**
   * Finished wording, printed as it stands: a sample does not pass through formatMoney or
   * formatDate.
   */
  sample: string;
  format?: VariableFormat;
}

export interface TemplateVariableGroup {
  id: string;
  label: string;
  variables: readonly TemplateVariable[];
}

type VariableRow = readonly [name: string, label: string, sample: string, format?: VariableFormat];

/** A group of variables, each written {{ id.name }}. */
const group = (id: string, label: string, rows: readonly VariableRow[]): TemplateVariableGroup => ({
  id,
  label,
  variables: rows.map(([name, variableLabel, sample, format]) => ({ token: `${id}.${name}`, label: variableLabel, sample, ...(format ? { format } : {}) })),
});

/**
 * The group ids here match the keys of TemplateContext, since a token's first part is also the key
 * its value is read from. The totals samples add up and should keep doing so: 12,400 less 400 plus
 * 1,860 is 13,860, and less the 5,000 paid leaves 8,860.
 */
export const TemplateVariables: readonly TemplateVariableGroup[] = [
  group('company', 'Company', [
    ['name', 'Company name', 'Your Company'],
    ['address', 'Address', 'Company address'],
    ['phone', 'Phone', '+1 202 555 0143'],
    ['email', 'Email', 'accounts@example.com'],
    ['taxId', 'Tax ID / TIN', 'TIN-0000000'],
  ]),
  group('customer', 'Customer', [
    ['name', 'Customer name', 'Jordan Example'],
    ['companyName', 'Customer company', 'Example Traders'],
    ['phone', 'Phone', '+1 202 555 0178'],
    ['email', 'Email', 'customer@example.com'],
    ['address', 'Address', 'Shahr-e-Naw, Kabul'],
  ]),
  group('vendor', 'Supplier', [
    ['name', 'Supplier name', 'Sample Supplies Co.'],
    ['taxId', 'Tax ID', 'TIN-9930118'],
    ['phone', 'Phone', '+1 202 555 0191'],
    ['email', 'Email', 'supplier@example.com'],
  ]),
  group('document', 'Document', [
    ['title', 'Document title', 'Invoice'],
    ['number', 'Document number', 'INV-2026-1042'],
    ['date', 'Issue date', '4 Aug 2026', 'date'],
    ['dueDate', 'Due date', '18 Aug 2026', 'date'],
    ['reference', 'Reference', 'PO-8823'],
    ['status', 'Status', 'Unpaid'],
    ['currency', 'Currency', 'USD'],
    ['notes', 'Notes', 'Delivery within 7 days.'],
  ]),
  group('totals', 'Totals', [
    ['subtotal', 'Subtotal', 'USD 12,400.00', 'money'],
    ['discount', 'Discount', 'USD 400.00', 'money'],
    ['tax', 'Tax', 'USD 1,860.00', 'money'],
    ['total', 'Total', 'USD 13,860.00', 'money'],
    ['paid', 'Paid', 'USD 5,000.00', 'money'],
    ['balance', 'Balance due', 'USD 8,860.00', 'money'],
  ]),
  group('statement', 'Statement', [
    ['periodStart', 'Period start', '1 Jul 2026', 'date'],
    ['periodEnd', 'Period end', '4 Aug 2026', 'date'],
    ['entryCount', 'Entry count', '28'],
    ['balanceLabel', 'Balance label', 'Supplier owes you'],
    ['balance', 'Closing balance', 'USD 8,416.73', 'money'],
    ['currency', 'Currency', 'USD'],
  ]),
  group('report', 'Report', [
    ['title', 'Report title', 'Supplier Detail Report'],
    ['periodLabel', 'Period', 'Jul 2026'],
    ['rowCount', 'Row count', '60'],
    ['filterSummary', 'Filters applied', 'Posted only'],
  ]),
  group('meta', 'General', [
    ['printedOn', 'Printed on', '5 Aug 2026', 'date'],
    ['printedBy', 'Printed by', 'Workspace user'],
    ['pageLabel', 'Page label', 'Page 1'],
  ]),
];

export function documentVariableGroups(key: unknown): TemplateVariableGroup[] {
  const type = getLegacyDocumentType(key);
  if (!type) return [];
  // Groups come out in the order the type names them, not in table order, and an id that the table
  // lacks adds nothing.
  return type.groups.flatMap((id) => TemplateVariables.filter((group) => group.id === id));
}

export function listTemplateVariables(key: unknown): TemplateVariable[] {
  return documentVariableGroups(key).flatMap((group) => group.variables);
}

export function findTemplateVariable(key: unknown, token: string): TemplateVariable | undefined {
  return listTemplateVariables(key).find((entry) => entry.token === token);
}

/**
 * Each part of a path starts with a letter or underscore and parts are joined by single dots, so
 * "{{ 9lives }}" and "{{ a..b }}" do not match and stay in the text. The global flag makes replace
 * fill every token.
 */
export const templateTokenPattern = /\{\{\s*([A-Za-z_][A-Za-z0-9_]*(?:\.[A-Za-z_][A-Za-z0-9_]*)*)\s*\}\}/g;

export type TemplateContext = Partial<Record<'company' | 'customer' | 'vendor' | 'document' | 'totals' | 'statement' | 'report' | 'meta', Record<string, unknown>>>;

/** The value at the path, followed only through the context's own properties. */
export function readContextPath(context: unknown, path: string): unknown {
  let current: unknown = context;
  for (const name of path.split('.')) {
    // A path that runs into a text, a number or null before its last part ends as undefined
    // instead of throwing.
    if (typeof current !== 'object' || current === null || !Object.hasOwn(current, name)) return undefined;
    current = (current as Record<string, unknown>)[name];
  }
  return current;
}

export interface TemplateTextOptions {
  documentType?: string;
  context?: TemplateContext;
  sample?: boolean;
  missing?: string;
  formatMoney?: (value: number) => string;
  formatDate?: (value: unknown) => string;
}

const leadingDate = /^\d{4}-\d{2}-\d{2}/;

function formatVariableValue(entry: TemplateVariable, value: unknown, options: TemplateTextOptions): string {
  // Only a number is formatted as money. An amount that is already text, such as "12.50", falls
  // through to the last line and prints unchanged.
  if (entry.format === 'money' && typeof value === 'number') return options.formatMoney ? options.formatMoney(value) : String(value);
  if (entry.format === 'date' && (value instanceof Date || typeof value === 'number')) {
    if (options.formatDate) return options.formatDate(value);
    const date = new Date(value);
    // Without a formatter the date prints as its UTC day. The check comes first because
    // toISOString throws on an invalid date.
    return Number.isFinite(date.getTime()) ? date.toISOString().slice(0, 10) : String(value);
  }
  // Only text that begins like "2026-08-04" goes to the formatter; wording such as "end of month"
  // prints as written.
  if (entry.format === 'date' && typeof value === 'string' && options.formatDate) return leadingDate.test(value) ? options.formatDate(value) : value;
  return String(value);
}

export function resolveTemplateText(text: unknown, options: TemplateTextOptions = {}): string {
  const source = text === undefined || text === null ? '' : String(text);
  if (!source.includes('{{')) return source;
  // A replacement function is used so that "$" sequences in a value stay literal. Its result is
  // not scanned again, so a note containing "{{ company.name }}" prints those characters.
  return source.replace(templateTokenPattern, (_token, path: string) => {
    const entry = findTemplateVariable(options.documentType, path);
    if (!entry) return '';
    const value = readContextPath(options.context ?? {}, path);
    // Zero and false are values and go on to be formatted; only undefined, null and empty text
    // count as missing. A sample takes precedence over the missing text.
    if (value === undefined || value === null || value === '') return options.sample ? entry.sample : options.missing ?? '';
    return formatVariableValue(entry, value, options);
  });
}
