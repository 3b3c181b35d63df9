/*
 * Chooses an input by the policy field's type and passes what the user enters to `onChange`; the
 * value itself lives with the parent. Number fields go through `PolicyNumberInput`, which adds a
 * range check and its own error line. Most other types show the value as text through `textOf`,
 * while switches and selects take it more directly.
 */
import { LocalizedNumberInput } from '../../../documents';
import { useTranslation } from '../../../i18n';
import { ChoiceSelect, FieldContextProvider, FieldErrorLine, Input, Textarea } from '../../../ui';
import { policyFieldType } from '../../../contracts/companyPolicySchema';
import { rangeProblem } from '../../primitives/numberRange';
import { SettingsSwitch } from '../../primitives/SettingsSwitch';
import { PolicySecretInput } from './PolicySecretInput';
import type { PolicyFieldRow } from './policyFieldRows';

/**
 * The time zone input names its suggestion list by this id, so a `datalist` with the same id must
 * be on the page for suggestions to appear. The input accepts free text either way.
 */
export const timeZoneListId = 'company-policy-timezones';

export interface CompanyPolicyFieldControlProps {
  readonly row: PolicyFieldRow;
  readonly value: unknown;
  readonly required: boolean;
  readonly disabled: boolean;
  /**
   * Matters to secret fields alone, as does `onClearSecret`; the other types ignore both.
   */
  readonly secretConfigured: boolean;
  readonly onChange: (value: unknown) => void;
  readonly onClearSecret: () => void;
}

/**
 * Only undefined and null become empty text, so a stored 0 still shows as "0".
 */
const textOf = (value: unknown) => (value === undefined || value === null ? '' : String(value));

type PolicyNumberInputProps = Pick<CompanyPolicyFieldControlProps, 'row' | 'value' | 'required' | 'disabled' | 'onChange'>;

/** A number policy field; a value outside the field's bounds is refused under it, as the row's own error. */
function PolicyNumberInput({ row, value, required, disabled, onChange }: PolicyNumberInputProps) {
  const { field, description } = row;
  const translation = useTranslation();
  const controlId = `policy-${field.key}`;
  const errorId = `${controlId}-range`;
  // The check needs both bounds; a field with just one is not checked here. With a minimum of 0, a
  // maximum of 10 and a step of 1, 11 is out of range and 2.5 is not whole.
  const problem = field.min !== undefined && field.max !== undefined ? rangeProblem(textOf(value), { min: field.min, max: field.max, whole: field.step === 1 }, translation) : '';
  // The context gives the input its ids and error state. `errorId` is set only while there is a
  // problem, so the input does not refer to an empty error line.
  return (
    <>
      <FieldContextProvider value={{ controlId, labelId: `${controlId}-label`, hintId: description ? `${controlId}-hint` : undefined, errorId: problem ? errorId : undefined, required, error: problem || undefined }}>
        <LocalizedNumberInput
          className="company-policy__number-input"
          minimumDecimals={field.step === 1 ? 0 : undefined}
          required={required}
          disabled={disabled}
          value={textOf(value)}
          onValueChange={(text) => onChange(text === '' ? '' : Number(text))}
        />
      </FieldContextProvider>
      <FieldErrorLine id={errorId}>{problem}</FieldErrorLine>
    </>
  );
}

/** The control of one policy field, by its type; inside a `SettingsRow`, which names it. */
export function CompanyPolicyFieldControl({ row, value, required, disabled, secretConfigured, onChange, onClearSecret }: CompanyPolicyFieldControlProps) {
  const { field, description } = row;
  // Stays undefined without a description, so `aria-describedby` never names a hint that has no
  // text.
  const hint = description ? `policy-${field.key}-hint` : undefined;
  switch (policyFieldType(field)) {
    case 'boolean':
      return <SettingsSwitch checked={Boolean(value)} disabled={disabled} onChange={onChange} />;
    case 'select':
      // An unset value shows the field's default, but showing it does not call `onChange`. A
      // stored empty string is kept, since `??` skips only null and undefined.
      return (
        <ChoiceSelect
          id={`policy-${field.key}`}
          value={value ?? field.default ?? ''}
          options={row.options ?? []}
          required={required}
          disabled={disabled}
          aria-describedby={hint}
          onChange={onChange}
        />
      );
    case 'textarea':
      return <Textarea className="company-policy__wide-input" rows={4} resize="vertical" maxLength={field.maxLength} required={required} disabled={disabled} aria-describedby={hint} value={textOf(value)} onChange={(event) => onChange(event.target.value)} />;
    case 'secret':
      return <PolicySecretInput value={textOf(value)} configured={secretConfigured} disabled={disabled} onChange={onChange} onClear={onClearSecret} />;
    case 'number':
      return <PolicyNumberInput row={row} value={value} required={required} disabled={disabled} onChange={onChange} />;
    case 'email':
    case 'url':
      // The field type doubles as the HTML input type, which brings the browser's own format check
      // for an email address or URL.
      return <Input className="company-policy__wide-input" type={policyFieldType(field)} maxLength={field.maxLength} required={required} disabled={disabled} value={textOf(value)} onChange={(event) => onChange(event.target.value)} />;
    case 'timezone':
      return <Input className="company-policy__input" list={timeZoneListId} required={required} disabled={disabled} value={textOf(value)} onChange={(event) => onChange(event.target.value)} />;
    default:
      return <Input className="company-policy__input" maxLength={field.maxLength} required={required} disabled={disabled} value={textOf(value)} onChange={(event) => onChange(event.target.value)} />;
  }
}
