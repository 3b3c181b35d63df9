import { getLegacyDocumentType } from './legacyDocumentTypes';

// The variables a text of an older company design may name, written {{ group.name }}, and how they
// are filled in print and, with samples, in design preview.

export type VariableFormat = 'money' | 'date';

export interface TemplateVariable {
  token: string;
  label: string;
  sample: string;
  format?: VariableFormat;
}

export interface TemplateVariableGroup {
  id: string;
  label: string;
  variables: readonly TemplateVariable[];
}

const variable = (token: string, label: string, sample: string, format?: VariableFormat): TemplateVariable => ({ token, label, sample, ...(format ? { format } : {}) });

export const TemplateVariables: readonly TemplateVariableGroup[] = [
  {
    id: 'company',
    label: 'Company',
    variables: [
      variable('company.name', 'Company name', 'Your Company'),
      variable('company.address', 'Address', 'Company address'),
      variable('company.phone', 'Phone', '+1 202 555 0143'),
      variable('company.email', 'Email', 'accounts@example.com'),
      variable('company.taxId', 'Tax ID / TIN', 'TIN-0000000'),
    ],
  },
  {
    id: 'customer',
    label: 'Customer',
    variables: [
      variable('customer.name', 'Customer name', 'Jordan Example'),
      variable('customer.companyName', 'Customer company', 'Example Traders'),
      variable('customer.phone', 'Phone', '+1 202 555 0178'),
      variable('customer.email', 'Email', 'customer@example.com'),
      variable('customer.address', 'Address', 'Shahr-e-Naw, Kabul'),
    ],
  },
  {
    id: 'vendor',
    label: 'Supplier',
    variables: [
      variable('vendor.name', 'Supplier name', 'Sample Supplies Co.'),
      variable('vendor.taxId', 'Tax ID', 'TIN-9930118'),
      variable('vendor.phone', 'Phone', '+1 202 555 0191'),
      variable('vendor.email', 'Email', 'supplier@example.com'),
    ],
  },
  {
    id: 'document',
    label: 'Document',
    variables: [
      variable('document.title', 'Document title', 'Invoice'),
      variable('document.number', 'Document number', 'INV-2026-1042'),
      variable('document.date', 'Issue date', '4 Aug 2026', 'date'),
      variable('document.dueDate', 'Due date', '18 Aug 2026', 'date'),
      variable('document.reference', 'Reference', 'PO-8823'),
      variable('document.status', 'Status', 'Unpaid'),
      variable('document.currency', 'Currency', 'USD'),
      variable('document.notes', 'Notes', 'Delivery within 7 days.'),
    ],
  },
  {
    id: 'totals',
    label: 'Totals',
    variables: [
      variable('totals.subtotal', 'Subtotal', 'USD 12,400.00', 'money'),
      variable('totals.discount', 'Discount', 'USD 400.00', 'money'),
      variable('totals.tax', 'Tax', 'USD 1,860.00', 'money'),
      variable('totals.total', 'Total', 'USD 13,860.00', 'money'),
      variable('totals.paid', 'Paid', 'USD 5,000.00', 'money'),
      variable('totals.balance', 'Balance due', 'USD 8,860.00', 'money'),
    ],
  },
  {
    id: 'statement',
    label: 'Statement',
    variables: [
      variable('statement.periodStart', 'Period start', '1 Jul 2026', 'date'),
      variable('statement.periodEnd', 'Period end', '4 Aug 2026', 'date'),
      variable('statement.entryCount', 'Entry count', '28'),
      variable('statement.balanceLabel', 'Balance label', 'Supplier owes you'),
      variable('statement.balance', 'Closing balance', 'USD 8,416.73', 'money'),
      variable('statement.currency', 'Currency', 'USD'),
    ],
  },
  {
    id: 'report',
    label: 'Report',
    variables: [
      variable('report.title', 'Report title', 'Supplier Detail Report'),
      variable('report.periodLabel', 'Period', 'Jul 2026'),
      variable('report.rowCount', 'Row count', '60'),
      variable('report.filterSummary', 'Filters applied', 'Posted only'),
    ],
  },
  {
    id: 'meta',
    label: 'General',
    variables: [
      variable('meta.printedOn', 'Printed on', '5 Aug 2026', 'date'),
      variable('meta.printedBy', 'Printed by', 'Workspace user'),
      variable('meta.pageLabel', 'Page label', 'Page 1'),
    ],
  },
];

export function documentVariableGroups(key: unknown): TemplateVariableGroup[] {
  const type = getLegacyDocumentType(key);
  if (!type) return [];
  return type.groups.flatMap((id) => TemplateVariables.filter((group) => group.id === id));
}

export function listTemplateVariables(key: unknown): TemplateVariable[] {
  return documentVariableGroups(key).flatMap((group) => group.variables);
}

export function findTemplateVariable(key: unknown, token: string): TemplateVariable | undefined {
  return listTemplateVariables(key).find((entry) => entry.token === token);
}

export const templateTokenPattern = /\{\{\s*([A-Za-z_][A-Za-z0-9_]*(?:\.[A-Za-z_][A-Za-z0-9_]*)*)\s*\}\}/g;

export type TemplateContext = Partial<Record<'company' | 'customer' | 'vendor' | 'document' | 'totals' | 'statement' | 'report' | 'meta', Record<string, unknown>>>;

/** The value at the path, followed only through the context's own properties. */
export function readContextPath(context: unknown, path: string): unknown {
  let current: unknown = context;
  for (const name of path.split('.')) {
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
  if (entry.format === 'money' && typeof value === 'number') return options.formatMoney ? options.formatMoney(value) : String(value);
  if (entry.format === 'date' && (value instanceof Date || typeof value === 'number')) {
    if (options.formatDate) return options.formatDate(value);
    const date = new Date(value);
    return Number.isFinite(date.getTime()) ? date.toISOString().slice(0, 10) : String(value);
  }
  if (entry.format === 'date' && typeof value === 'string' && options.formatDate) return leadingDate.test(value) ? options.formatDate(value) : value;
  return String(value);
}

export function resolveTemplateText(text: unknown, options: TemplateTextOptions = {}): string {
  const source = text === undefined || text === null ? '' : String(text);
  if (!source.includes('{{')) return source;
  return source.replace(templateTokenPattern, (_token, path: string) => {
    const entry = findTemplateVariable(options.documentType, path);
    if (!entry) return '';
    const value = readContextPath(options.context ?? {}, path);
    if (value === undefined || value === null || value === '') return options.sample ? entry.sample : options.missing ?? '';
    return formatVariableValue(entry, value, options);
  });
}
