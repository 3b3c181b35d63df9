/*
 * Draws one filter as a controlled field: the value comes in as a string and each edit goes
 * straight back through `onChange`. The filter's definition decides which control is used and
 * whether the field is marked as required. Choice lists are built by `choices`, which puts an
 * entry with an empty value first, while text fields take their suggestions from the caller.
 */
import { formatPlaceholders, recordTextProps, useTranslation } from '../../i18n';
import { ChoiceSelect, Input, ModalField, type ChoiceOption } from '../../ui';
import type { ReportFilterKey } from './reportCatalogTypes';
import { reportFilterDefinitions, reportFilterLabel } from './reportFilters';
import type { ReportFilterOption } from './reportResult';
import type { StudioClassification, StudioCurrency } from './reportStudioApi';

// One filter of the Customize dialog, drawn by its control: a date, a choice list, the search field
// or a text field that suggests the values the last result listed.

export interface StudioFilterFieldProps {
  /**
   * Affects the label and, for the currency filter, the wording of the empty choice.
   */
  reportId: string;
  filter: ReportFilterKey;
  value: string;
  onChange: (value: string) => void;
  companyCurrency: string;
  currencies: readonly StudioCurrency[];
  classifications: readonly StudioClassification[];
  /**
   * Used by text fields alone; with an empty list no datalist is drawn.
   */
  suggestions: readonly ReportFilterOption[];
}

/**
 * The longest input, in characters, that the text and search fields accept.
 */
const fieldLimit = 200;

/**
 * Filters other than currency and party type fall through to the classification list, so a new
 * choice filter needs its own branch here.
 */
function choices(props: StudioFilterFieldProps, t: (text: string) => string): ChoiceOption[] {
  const { filter, reportId, companyCurrency, currencies, classifications } = props;
  // Ids become strings to match the field's value: id 1 with code USD and name US dollar gives the
  // value `'1'` and the label "USD · US dollar". Without a name the code stands alone.
  if (filter === 'currencyId') {
    const documents = reportId === 'sales' || reportId === 'purchases';
    return [
      { value: '', label: documents ? 'All original currencies' : formatPlaceholders(t('Vevera default ({currency})'), { currency: companyCurrency }) },
      ...currencies.map((currency) => ({ value: String(currency.id), label: currency.name ? `${currency.code} · ${currency.name}` : currency.code, recordLabel: true })),
    ];
  }
  if (filter === 'partyType')
    return [
      { value: '', label: 'All contact types' },
      { value: 'customer', label: 'Customers' },
      { value: 'vendor', label: 'Suppliers' },
    ];
  // An empty value means no restriction, whereas `unclassified` is a choice of its own. Inactive
  // classifications stay selectable and are marked in their label.
  return [
    { value: '', label: 'All classifications' },
    { value: 'unclassified', label: 'Unclassified' },
    ...classifications.map((entry) => ({ value: String(entry.id), label: entry.isActive ? entry.name : formatPlaceholders(t('{name} (inactive)'), { name: entry.name }), recordLabel: true })),
  ];
}

export function StudioFilterField(props: StudioFilterFieldProps) {
  const { reportId, filter, value, onChange, suggestions } = props;
  const { control, required } = reportFilterDefinitions[filter];
  const label = reportFilterLabel(filter, reportId);
  // The input's `list` and the datalist's id must be equal; the filter key keeps them distinct
  // between the fields of one dialog.
  const listId = `studio-filter-${filter}-options`;
  const { t } = useTranslation();
  return (
    <ModalField label={label} required={required} full={control === 'search'}>
      {control === 'choice' ? (
        <ChoiceSelect value={value} options={choices(props, t)} onChange={onChange} />
      ) : control === 'date' ? (
        <Input type="date" value={value} maxLength={fieldLimit} required onChange={(event) => onChange(event.currentTarget.value)} />
      ) : (
        <>
          <Input
            type={control === 'search' ? 'search' : 'text'}
            value={value}
            maxLength={fieldLimit}
            placeholder={control === 'search' ? 'Name, code or reference…' : 'All · enter a recorded value'}
            list={control === 'text' && suggestions.length > 0 ? listId : undefined}
            onChange={(event) => onChange(event.currentTarget.value)}
          />
          {control === 'text' && suggestions.length > 0 ? (
            <datalist id={listId}>
              {suggestions.map((option) => (
                <option key={option.value} value={option.value} {...(option.recordLabel ? recordTextProps : {})}>
                  {option.inactive ? formatPlaceholders(t('{name} (inactive)'), { name: option.label }) : option.label}
                </option>
              ))}
            </datalist>
          ) : null}
        </>
      )}
    </ModalField>
  );
}
