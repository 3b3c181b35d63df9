/*
 * Turns a whole register into a finished report: rows, columns, totals, notes, warnings and filter
 * options. A run checks its filters, loads the register, joins classifications for contacts,
 * customers and employees, shapes the records into flat rows, gathers the filter options and then
 * filters. That order matters, since options come from the unfiltered rows while counts and
 * document totals come from the filtered ones. The definitions drive the later steps: their
 * filters decide what is compared and offered, their columns what the search looks through. No
 * state is kept between runs.
 */
import { sumMoney } from '../../contracts/money';
import { classificationSuggestions, joinContactClassifications, recordId } from './contactClassifications';
import { loadDirectoryRegister } from './directoryRegistersApi';
import type { ReportFilterKey } from './reportCatalogTypes';
import { isCalendarDate, isPositiveWholeId, type ReportFilterValues } from './reportFilters';
import type { ReportColumn, ReportFetch, ReportFilterOption, ReportResult, ReportRow, ReportTotal } from './reportResult';
import { isRecord, optionalAmount, textOf, throwIfAborted } from './reportValues';

// The directory reports: a whole register as it stands now, filtered here. Contacts carry their
// classification; documents are counted and totalled per original currency, never converted.

export type DirectoryReportId = 'contacts' | 'customers' | 'employees' | 'services' | 'sales' | 'purchases';

/**
 * The column keys must match the field names `shapedRows` produces, and so must the filter keys,
 * apart from the search and the two dates, which are handled separately.
 */
export interface DirectoryReportDefinition {
  filters: readonly ReportFilterKey[];
  columns: readonly ReportColumn[];
}

const text = (key: string, label: string): ReportColumn => ({ key, label });
/**
 * Shared by sales and purchases. The currency id is on the rows but not a column, so the text
 * search does not look at it.
 */
const documentColumns: readonly ReportColumn[] = [
  text('number', 'Document'),
  { key: 'date', label: 'Issue date', type: 'date' },
  text('party', 'Counterparty'),
  text('status', 'Status'),
  text('currency', 'Currency'),
  { key: 'totalAmount', label: 'Document total', type: 'number' },
  { key: 'paidAmount', label: 'Paid', type: 'number' },
  { key: 'remainingAmount', label: 'Remaining', type: 'number' },
];
const documentFilters: readonly ReportFilterKey[] = ['search', 'fromDate', 'toDate', 'currencyId'];

/**
 * Adding a filter here has effects beyond the form: `suggestionsOf` offers its values and
 * `filtered` compares it with the row field of the same name. A key with no such field would match
 * no row once it is set.
 */
export const directoryReportDefinitions: Readonly<Record<DirectoryReportId, DirectoryReportDefinition>> = {
  contacts: {
    filters: ['search', 'status', 'country', 'province', 'city', 'classificationId'],
    columns: [
      text('name', 'Contact'),
      text('roles', 'Roles'),
      text('country', 'Country (contact address)'),
      text('province', 'Province (contact address)'),
      text('city', 'City (contact address)'),
      text('geographySource', 'Address basis'),
      text('source', 'Record source'),
      text('classificationName', 'Classification'),
      text('phone', 'Phone'),
      text('email', 'Email'),
      text('whatsapp', 'WhatsApp'),
      text('status', 'Status'),
    ],
  },
  customers: {
    filters: ['search', 'country', 'province', 'city', 'businessType', 'classificationId'],
    columns: [
      text('code', 'Code'),
      text('name', 'Customer'),
      text('companyName', 'Company'),
      text('phone', 'Phone'),
      text('email', 'Email'),
      text('country', 'Country'),
      text('province', 'Province'),
      text('city', 'City'),
      text('businessType', 'Business type'),
      text('classificationName', 'Classification'),
      text('status', 'Status'),
    ],
  },
  employees: {
    filters: ['search', 'department', 'status', 'country', 'province', 'city', 'classificationId'],
    columns: [
      text('employeeNo', 'Employee no.'),
      text('name', 'Employee'),
      text('department', 'Department'),
      text('role', 'Job title'),
      text('country', 'Country (contact address)'),
      text('province', 'Province (contact address)'),
      text('city', 'City (contact address)'),
      text('geographySource', 'Address basis'),
      text('classificationName', 'Classification'),
      text('phone', 'Phone'),
      text('email', 'Email'),
      text('status', 'Status'),
      { key: 'employmentStartDate', label: 'Employment start', type: 'date' },
    ],
  },
  services: {
    filters: ['search', 'category'],
    columns: [
      text('name', 'Service / non-stock item'),
      text('sku', 'SKU'),
      text('modelNumber', 'Model'),
      text('category', 'Category'),
      text('kind', 'Item type'),
      text('unit', 'Unit'),
      text('status', 'Status'),
    ],
  },
  sales: { filters: documentFilters, columns: documentColumns },
  purchases: { filters: documentFilters, columns: documentColumns },
};

/**
 * Tests own properties, so an inherited name such as 'toString' is not accepted as a report id.
 */
export const isDirectoryReport = (id: string): id is DirectoryReportId => Object.hasOwn(directoryReportDefinitions, id);

const documentNotes = [
  'Document-level detail, not item-line detail. Dates filter issue dates inclusively. Draft and voided documents remain visible; monetary totals exclude both. Credit notes and returns are not separate rows, so document totals are not net revenue or net purchases.',
  'Amounts use each document’s original currency. Totals are separated by currency; no exchange-rate conversion is applied. Paid and remaining amounts are provided by the source register.',
];

/**
 * These sentences state what the code below does, such as leaving out stock items or drafts. A
 * change to those rules has to be made in the text too.
 */
const directoryNotes: Readonly<Record<DirectoryReportId, readonly string[]>> = {
  contacts: [
    'Combined contact directory within your existing source permissions. Classification joins use original source IDs, never names. Geography uses a unique primary or sole recorded contact address, or the fallback customer profile. Missing or ambiguous geography stays blank; supplier free-form addresses are not parsed.',
  ],
  customers: [
    'Current customer directory, including inactive records. Business type is the recorded business activity. Classification is an independently assigned contact classification, not business type.',
  ],
  employees: [
    'Current Employee Center records only; removed/inactive records are not returned by this source. Geography is the employee’s linked company contact address, not an inferred home or work location. Missing or ambiguous addresses stay blank. Classification is independently assigned and remains separate from department. Compensation and payroll balances are not included.',
  ],
  services: [
    'Current service / non-stock catalog only, including inactive items. Stock products and packages are excluded; quantities and prices are not aggregated across unlike units or currencies.',
  ],
  sales: documentNotes,
  purchases: documentNotes,
};

/**
 * Anything but an explicit false counts as active, including a record without the field.
 */
const activity = (record: ReportRow) => (record.isActive === false ? 'Inactive' : 'Active');
/**
 * Keeps the first ten characters if they form a calendar date, so '2025-06-01T08:00:00Z' gives
 * '2025-06-01' with no time zone conversion. Other input gives a blank, which the date filter
 * treats as undated.
 */
const isoDay = (value: unknown) => (isCalendarDate(textOf(value).slice(0, 10)) ? textOf(value).slice(0, 10) : '');
/**
 * Copies the named fields as text, so the filters and the search compare text with text.
 */
const pick = (record: ReportRow, keys: readonly string[]) => Object.fromEntries(keys.map((key) => [key, textOf(record[key])]));
const nameOf = (party: unknown, key: 'companyName' | 'name') => (isRecord(party) ? textOf(party[key]) : '');

/**
 * Flattens register records into rows whose fields carry the column and filter keys. The
 * classification fields exist only after the join, so contacts, customers and employees must have
 * passed through it first.
 */
function shapedRows(reportId: DirectoryReportId, records: ReportRow[]): ReportRow[] {
  const geography = ['country', 'province', 'city'];
  const classification = (record: ReportRow) => ({
    classificationId: record.classificationId,
    classificationName: record.classificationName,
    classificationActive: record.classificationActive,
  });
  switch (reportId) {
    case 'contacts':
      // Ids repeat across kinds in the combined directory: customer 4 and employee 4 become
      // 'customer:4' and 'employee:4'. The plain id stays available as `sourceId`.
      return records.map((record) => ({
        ...pick(record, [...geography, 'geographySource', 'phone', 'email', 'whatsapp']),
        id: `${textOf(record.kind)}:${textOf(record.id)}`,
        sourceId: record.id,
        source: textOf(record.kind),
        name: textOf(record.displayName),
        roles: Array.isArray(record.roles) ? record.roles.map(textOf).join(', ') : '',
        status: activity(record),
        ...classification(record),
      }));
    case 'customers':
      return records.map((record) => ({
        ...pick(record, ['code', 'name', 'companyName', 'email', ...geography, 'businessType']),
        id: record.id,
        phone: textOf(record.phone1),
        status: activity(record),
        ...classification(record),
      }));
    case 'employees':
      // The status is the register's own word here, not derived from `isActive` as in the other
      // directories, so the filter compares against words such as 'active'.
      return records.map((record) => ({
        ...pick(record, ['employeeNo', 'name', 'department', 'role', ...geography, 'geographySource', 'phone', 'email', 'status']),
        id: record.id,
        employmentStartDate: isoDay(record.employmentStartDate),
        ...classification(record),
      }));
    case 'services':
      // Requires an explicit false: a record whose `isStockItem` is missing is left out as well,
      // instead of being presented as a service.
      return records
        .filter((record) => record.isStockItem === false)
        .map((record) => ({ ...pick(record, ['name', 'sku', 'modelNumber', 'category', 'unit']), id: record.id, kind: 'Service / non-stock', status: activity(record) }));
    case 'sales':
    case 'purchases':
      return records.map((record) => {
        // A company name is preferred and the personal name stands in when it is blank. The other
        // party is used if the expected one has no name: a sale without a customer name shows its
        // vendor.
        const customer = nameOf(record.customer, 'companyName') || nameOf(record.customer, 'name');
        const vendor = nameOf(record.vendor, 'name');
        // Amounts that cannot be read become null, not 0, so that `documentFigures` can warn about
        // them and withhold a total.
        return {
          id: record.id,
          number: textOf(reportId === 'sales' ? record.invoiceNumber : record.billNumber),
          date: isoDay(record.issueDate),
          party: reportId === 'sales' ? customer || vendor : vendor || customer,
          status: textOf(record.status),
          currencyId: textOf(record.currencyId),
          currency: textOf(isRecord(record.currency) ? record.currency.code : undefined).trim(),
          totalAmount: optionalAmount(record.totalAmount),
          paidAmount: optionalAmount(record.paidAmount),
          remainingAmount: optionalAmount(record.remainingAmount),
        };
      });
  }
}

/**
 * Uses the same word as `classificationSuggestions` for rows without a classification, so the
 * value a user picks there matches in the filter.
 */
const classificationValue = (row: ReportRow) => (row.classificationId === null || row.classificationId === undefined ? 'unclassified' : textOf(row.classificationId));

/** One suggestion per distinct value of each filter's field, from all rows before filtering. */
function suggestionsOf(filters: readonly ReportFilterKey[], rows: readonly ReportRow[]): Record<string, ReportFilterOption[]> {
  const options: Record<string, ReportFilterOption[]> = {};
  for (const key of filters) {
    // Free text and date bounds have no list of values to offer.
    if (key === 'search' || key === 'fromDate' || key === 'toDate') continue;
    // Classifications need more than a value and a label: inactive ones are marked, and
    // conflicting names for one id throw.
    if (key === 'classificationId') {
      options[key] = classificationSuggestions(rows);
      continue;
    }
    const labels = new Map<string, string>();
    for (const row of rows) {
      const value = textOf(row[key]);
      // Blank fields offer no option, because a blank filter value means that the filter is not
      // set.
      if (value === '') continue;
      // A currency is chosen by id but shown by code, as in value '1' with label 'USD'. If the
      // code is blank the id itself is the label.
      labels.set(value, textOf(row[key === 'currencyId' ? 'currency' : key]) || value);
    }
    options[key] = [...labels].map(([value, label]) => ({ value, label })).sort((a, b) => a.label.localeCompare(b.label));
  }
  return options;
}

/**
 * Applies the search, the exact filters and the date range together; a row must pass them all.
 * Values for filters the report does not define are ignored.
 */
function filtered(definition: DirectoryReportDefinition, rows: ReportRow[], filters: ReportFilterValues): ReportRow[] {
  const search = textOf(filters.search).trim().toLocaleLowerCase();
  // Filters that are set and compared for equality. Blank ones are dropped here, since comparing
  // them would keep just the rows with a blank field.
  const exact = definition.filters.filter((key) => key !== 'search' && key !== 'fromDate' && key !== 'toDate' && textOf(filters[key]) !== '');
  // Date bounds count only for reports that define them; a leftover range would otherwise remove
  // each directory row, as those have no `date`.
  const { fromDate, toDate } = definition.filters.includes('fromDate') ? filters : { fromDate: undefined, toDate: undefined };
  return rows.filter((row) => {
    // One matching column is enough. Only displayed columns are searched, so a hidden id cannot
    // produce an unexplained hit.
    if (search !== '' && !definition.columns.some((column) => textOf(row[column.key]).toLocaleLowerCase().includes(search))) return false;
    if (exact.some((key) => (key === 'classificationId' ? classificationValue(row) : textOf(row[key])) !== filters[key])) return false;
    if (!fromDate && !toDate) return true;
    const date = textOf(row.date);
    // Both bounds are inclusive. Comparing text works because year-month-day dates sort in
    // calendar order: '2026-04-01' > '2026-03-31'. With either bound set, an undated row is
    // dropped.
    return date !== '' && (!fromDate || date >= fromDate) && (!toDate || date <= toDate);
  });
}

/**
 * The part of a result that only sales and purchases have. Warnings also mark the report
 * incomplete; notes do not.
 */
interface DocumentFigures {
  totals: ReportTotal[];
  warnings: string[];
  notes: string[];
}

/** Counts and per-currency totals of documents; drafts and voided documents stay listed but in no total. */
function documentFigures(rows: readonly ReportRow[]): DocumentFigures {
  const warnings: string[] = [];
  const notes: string[] = [];
  // Both the code and the id are required: a document lacking either cannot be assigned to a
  // currency with certainty.
  const identified = (row: ReportRow) => row.currency !== '' && row.currencyId !== '';
  if (rows.some((row) => !identified(row)))
    warnings.push('Some documents have no currency code or currency identity. This report is incomplete; resolve the source records before exporting.');
  // Looks at all listed rows, drafts and voided ones included. A draft without a total therefore
  // makes the report incomplete while leaving the currency totals intact.
  if (rows.some((row) => row.totalAmount === null || row.paidAmount === null || row.remainingAmount === null))
    warnings.push('Some document amounts are missing or invalid. This report is incomplete; resolve the source records before exporting.');
  const groups = new Map<string, { code: string; rows: ReportRow[] }>();
  for (const row of rows) {
    const status = textOf(row.status).toLowerCase();
    if (status === 'draft' || status === 'voided' || !identified(row)) continue;
    // Grouping by id and code together means that two currencies with the same code but different
    // ids are never added up. The separator keeps the two parts from running into each other.
    const key = `${textOf(row.currencyId)}\u0000${textOf(row.currency)}`;
    const group = groups.get(key) ?? { code: textOf(row.currency), rows: [] };
    group.rows.push(row);
    groups.set(key, group);
  }
  const totals: ReportTotal[] = [];
  for (const { code, rows: grouped } of groups.values()) {
    // One unreadable total withholds the figure for the whole currency, because a sum without it
    // would look complete. Other currencies keep theirs. A missing paid or remaining amount warns
    // above but does not block the sum.
    if (grouped.some((row) => row.totalAmount === null)) {
      notes.push(`A ${code} total is unavailable because a document amount is missing or invalid.`);
      continue;
    }
    // The cast holds because groups with a null total were skipped just above. The code goes along
    // so that the sum follows the currency's decimals: 1.234 + 2.001 in KWD stays 3.235.
    const sum = sumMoney(grouped.map((row) => row.totalAmount as number), code);
    totals.push({ label: `Document total (${code}, excluding draft / voided)`, value: sum, money: true, currencyCode: code });
  }
  // Checks the code alone, so a document that has a code but no id gets the warning without this
  // note.
  if (rows.some((row) => row.currency === '')) notes.push('Some documents have no currency code; their amounts are not included in monetary totals.');
  return { totals, warnings, notes };
}

/** The checks a directory run makes of its own filters before it asks for anything. */
function checkDirectoryFilters(reportId: DirectoryReportId, filters: ReportFilterValues): void {
  const definition = directoryReportDefinitions[reportId];
  const classification = textOf(filters.classificationId);
  // Called for its exception alone: a value such as '09' throws, while the word 'unclassified' is
  // let through as a legitimate choice.
  if (definition.filters.includes('classificationId') && classification !== '' && classification !== 'unclassified') recordId(classification);
  // The remaining checks concern currency and dates, which the other reports do not define and
  // `filtered` ignores for them.
  if (reportId !== 'sales' && reportId !== 'purchases') return;
  const currency = textOf(filters.currencyId);
  if (currency !== '' && !isPositiveWholeId(currency)) throw new Error('Choose a valid currency.');
  const { fromDate, toDate } = filters;
  if ((fromDate && !isCalendarDate(fromDate)) || (toDate && !isCalendarDate(toDate))) throw new Error('Choose a valid report date.');
  // Both dates have passed the calendar check by now, so the text comparison is a date comparison.
  // Equal dates are allowed and select a single day.
  if (fromDate && toDate && fromDate > toDate) throw new Error('The start date must be on or before the end date.');
}

/** Runs a directory report over its whole register; every filter applies here, none goes to the register. */
export async function runDirectoryReport(id: string, filters: ReportFilterValues, fetchReport: ReportFetch | undefined, signal: AbortSignal): Promise<ReportResult> {
  if (!isDirectoryReport(id)) throw new Error('This directory report is unavailable.');
  if (!fetchReport) throw new Error('A report data connection is required.');
  throwIfAborted(signal);
  // Runs before the register is loaded, so a bad filter costs no request.
  checkDirectoryFilters(id, filters);
  const definition = directoryReportDefinitions[id];
  let records = await loadDirectoryRegister(id, fetchReport, signal);
  // Contacts mix several sources, so each record's kind names its own; the other two have a fixed
  // source. The join rejects when a record is uncovered, and the run rejects with it.
  if (id === 'contacts' || id === 'customers' || id === 'employees')
    records = await joinContactClassifications(records, id === 'contacts' ? (record) => record.kind : id === 'customers' ? 'customer' : 'employee', fetchReport, signal);
  // A run cancelled during loading stops here instead of returning a result nobody waits for.
  throwIfAborted(signal);
  const all = shapedRows(id, records);
  // Taken from all rows, so choosing one value does not make the other choices disappear from the
  // filter.
  const filterOptions = suggestionsOf(definition.filters, all);
  const rows = filtered(definition, all, filters);
  // Totals follow the filtered rows, and so do the warnings: a faulty document outside the chosen
  // range does not mark this result incomplete.
  const documents = id === 'sales' || id === 'purchases' ? documentFigures(rows) : { totals: [], warnings: [], notes: [] };
  // Columns are copied one by one, so a caller that changes them does not alter the shared
  // definitions. The count comes first among the totals and, for documents, includes drafts and
  // voided ones.
  return {
    rows,
    columns: definition.columns.map((column) => ({ ...column })),
    currencyCode: '',
    totals: [{ label: id === 'sales' || id === 'purchases' ? 'Documents' : 'Records', value: rows.length, money: false }, ...documents.totals],
    notes: [...directoryNotes[id], ...documents.notes],
    warnings: documents.warnings,
    incomplete: documents.warnings.length > 0,
    status: '',
    filterOptions,
  };
}
