import { ChoiceSelect, Input, Textarea } from '../../../ui';
import { policyFieldType } from '../../../contracts/companyPolicySchema';
import { SettingsSwitch } from '../../primitives/SettingsSwitch';
import { PolicySecretInput } from './PolicySecretInput';
import type { PolicyFieldRow } from './policyFieldRows';

export const timeZoneListId = 'company-policy-timezones';

export interface CompanyPolicyFieldControlProps {
  readonly row: PolicyFieldRow;
  readonly value: unknown;
  readonly required: boolean;
  readonly disabled: boolean;
  readonly secretConfigured: boolean;
  readonly onChange: (value: unknown) => void;
  readonly onClearSecret: () => void;
}

const textOf = (value: unknown) => (value === undefined || value === null ? '' : String(value));

/** The control of one policy field, by its type; inside a `SettingsRow`, which names it. */
export function CompanyPolicyFieldControl({ row, value, required, disabled, secretConfigured, onChange, onClearSecret }: CompanyPolicyFieldControlProps) {
  const { field, description } = row;
  const hint = description ? `policy-${field.key}-hint` : undefined;
  switch (policyFieldType(field)) {
    case 'boolean':
      return <SettingsSwitch checked={Boolean(value)} disabled={disabled} onChange={onChange} />;
    case 'select':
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
      return (
        <Input
          className="company-policy__number-input"
          type="number"
          inputMode="decimal"
          min={field.min}
          max={field.max}
          step={field.step ?? 'any'}
          required={required}
          disabled={disabled}
          value={textOf(value)}
          onChange={(event) => onChange(event.target.value === '' ? '' : Number(event.target.value))}
        />
      );
    case 'email':
    case 'url':
      return <Input className="company-policy__wide-input" type={policyFieldType(field)} maxLength={field.maxLength} required={required} disabled={disabled} value={textOf(value)} onChange={(event) => onChange(event.target.value)} />;
    case 'timezone':
      return <Input className="company-policy__input" list={timeZoneListId} required={required} disabled={disabled} value={textOf(value)} onChange={(event) => onChange(event.target.value)} />;
    default:
      return <Input className="company-policy__input" maxLength={field.maxLength} required={required} disabled={disabled} value={textOf(value)} onChange={(event) => onChange(event.target.value)} />;
  }
}
