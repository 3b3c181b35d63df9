/*
 * Draws one filter of a management report as a labelled control and hands each edit back to the
 * parent as a value. The key alone picks the control: a key ending in "Date" gets a date input,
 * one in the typed set a number input, and the rest a select filled from the catalogs. The dataset
 * only changes wording, in the label and in the select's empty choice. No state is kept here, so
 * what the user sees is always the value passed in.
 */
import type { IntelligenceCatalogs, IntelligenceOption } from '../../contracts/intelligenceResults';
import { CrmField, CrmInputField, CrmSelectField, type CrmSelectOption } from '../../crm';
import { labelOf } from './intelligenceLabels';
import { LocalizedNumberInput } from '../../ui';

// One filter field: dates and IDs and thresholds typed in, everything else chosen from the
// catalogs' lists.

export interface IntelligenceFilterFieldProps {
  fieldKey: string;
  dataset: string;
  catalogs: IntelligenceCatalogs;
  value: string;
  onChange: (value: string) => void;
  /** "Saved " in the report editor. */
  labelPrefix?: string;
}

/**
 * A key found neither here nor in optionsFor still renders, as a select without catalog options,
 * so a new numeric filter has to be added to this set.
 */
const typedKeys = new Set(['productId', 'customerId', 'accountId', 'slowDays', 'fastTurns']);
const fallbackGroupings = ['month', 'salesperson', 'customer', 'product', 'category', 'region', 'invoice'];

export function filterLabel(key: string, dataset: string): string {
  if (key === 'fromDate') return 'From date';
  if (key === 'toDate') return 'Through date';
  if (key === 'accountId') return 'GL account ID';
  // One key carries three meanings, so this wording has to agree with emptyChoice, which splits
  // the datasets the same way.
  if (key === 'currencyId') return dataset === 'sales' ? 'Original invoice currency' : dataset === 'pipeline' ? 'Opportunity currency' : 'Display currency';
  if (key === 'ownerUserId') return dataset === 'employeeWork' ? 'Work owner' : 'Salesperson';
  return labelOf(key);
}

function optionsFor(key: string, catalogs: IntelligenceCatalogs): readonly CrmSelectOption[] {
  const lists: Record<string, readonly IntelligenceOption[] | undefined> = {
    currencyId: catalogs.currencies,
    departmentId: catalogs.departments,
    locationId: catalogs.locations,
    projectId: catalogs.projects,
    ownerUserId: catalogs.owners,
    pipelineId: catalogs.pipelines,
    warehouseId: catalogs.warehouses,
  };
  // Only a missing list brings in the fallback; an empty list from the catalogs stays empty.
  if (key === 'groupBy') return catalogs.salesGroupings ?? fallbackGroupings;
  // A book is sent by its code, and by its id only when it has no code.
  if (key === 'book') return (catalogs.books ?? []).map((book) => ({ value: book.code ?? book.id, label: book.name ?? book.code }));
  return lists[key] ?? [];
}

function emptyChoice(key: string, dataset: string): string {
  if (key === 'currencyId') return dataset === 'sales' || dataset === 'pipeline' ? 'All original currencies' : 'Company reporting currency';
  return 'All / report default';
}

export function IntelligenceFilterField({ fieldKey, dataset, catalogs, value, onChange, labelPrefix = '' }: IntelligenceFilterFieldProps) {
  const label = `${labelPrefix}${filterLabel(fieldKey, dataset)}`;
  if (fieldKey.endsWith('Date')) return <CrmInputField label={label} type="date" value={value} onChange={(event) => onChange(event.currentTarget.value)} />;
  if (typedKeys.has(fieldKey)) {
    // The lower bound for fastTurns is 0.0001, so a fraction such as 0.5 is within range, while
    // IDs and slowDays start at 1.
    return (
      <CrmField label={label}>
        <LocalizedNumberInput min={fieldKey === 'fastTurns' ? 0.0001 : 1} value={value} onValueChange={onChange} />
      </CrmField>
    );
  }
  return <CrmSelectField label={label} options={optionsFor(fieldKey, catalogs)} empty={emptyChoice(fieldKey, dataset)} value={value} onChange={(event) => onChange(event.currentTarget.value)} />;
}
