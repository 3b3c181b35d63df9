import { recordTextProps } from '../../i18n';

/** One option of the selects. */
export interface ChoiceOption {
  /** Missing reads as the empty text; other types are turned into text. */
  value?: unknown;
  label?: unknown;
  disabled?: boolean;
  /** A status word shown as a coloured dot. */
  status?: string;
  /** A number shown at the end of the option. */
  count?: number;
  /** Extra search words of the searchable select. */
  keywords?: unknown;
  /** The label is a record's own words (a customer's name, an account): never translated. */
  recordLabel?: boolean;
  /** An action such as "Create new …": listed whatever is searched, since a search that finds nothing is when it is wanted. */
  alwaysListed?: boolean;
}

/** An option as the selects work with it: value, label and keywords as text. */
export interface NormalizedChoiceOption {
  value: string;
  label: string;
  disabled: boolean;
  status?: string;
  count?: number;
  keywords: string;
  recordLabel: boolean;
  alwaysListed: boolean;
}

export function choiceText(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

export function normalizeChoiceOptions(options: readonly ChoiceOption[] | null | undefined): NormalizedChoiceOption[] {
  return (options ?? []).map((option) => ({
    value: choiceText(option.value),
    label: choiceText(option.label),
    disabled: !!option.disabled,
    status: option.status,
    count: option.count,
    keywords: choiceText(option.keywords),
    recordLabel: option.recordLabel === true,
    alwaysListed: option.alwaysListed === true,
  }));
}

/** How an option is announced: its label, and its count after a comma when it has one. */
export function choiceAccessibleLabel(option: NormalizedChoiceOption): string {
  return option.count === undefined || option.count === null ? option.label : `${option.label}, ${option.count}`;
}

/** Spread onto the element that shows an option's label (and carries it in its attributes). */
export function optionLabelProps(option: Pick<NormalizedChoiceOption, 'recordLabel'> | undefined): typeof recordTextProps | undefined {
  return option?.recordLabel ? recordTextProps : undefined;
}
