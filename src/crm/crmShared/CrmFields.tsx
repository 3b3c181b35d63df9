import { cloneElement, isValidElement, useId, type CSSProperties, type InputHTMLAttributes, type ReactNode, type SelectHTMLAttributes } from 'react';
import { recordTextProps } from '../../i18n';
import { Input, isWrittenInputType } from '../../ui';
import { crmInputClass, titleCase } from '../crmData';
import './crmShared.css';

export interface CrmFieldProps {
  label: ReactNode;
  children: ReactNode;
  style?: CSSProperties;
}

const namedControls = new Set(['input', 'select', 'textarea']);

/**
 * A caption above the control it wraps. The control is named by the caption alone: a wrapping label
 * would also lend it the text of a select's chosen option or a text area's content.
 */
export function CrmField({ label, children, style }: CrmFieldProps) {
  const captionId = useId();
  const control =
    isValidElement<{ 'aria-labelledby'?: string }>(children) && (typeof children.type === 'string' ? namedControls.has(children.type) : children.type === Input)
      ? cloneElement(children, { 'aria-labelledby': children.props['aria-labelledby'] ?? captionId })
      : children;
  return (
    <label className="crm-field" style={style}>
      <span id={captionId} className="crm-field-caption">
        {label}
      </span>
      {control}
    </label>
  );
}

export type CrmInputFieldProps = InputHTMLAttributes<HTMLInputElement> & { label: ReactNode };

export function CrmInputField({ label, className, ...input }: CrmInputFieldProps) {
  const classes = className ? `${crmInputClass} ${className}` : crmInputClass;
  // A browser draws its date and time fields in its own language and order; the kit's field writes them in the interface's.
  return <CrmField label={label}>{isWrittenInputType(input.type) ? <Input {...input} className={classes} /> : <input {...input} className={classes} />}</CrmField>;
}

export type CrmSelectOption = string | { value?: string | number; id?: string | number; label?: string; name?: string; displayName?: string; code?: string };

export type CrmSelectFieldProps = SelectHTMLAttributes<HTMLSelectElement> & {
  label: ReactNode;
  options?: readonly CrmSelectOption[];
  /** The text of the first, empty choice; null offers none. */
  empty?: string | null;
};

/** A text option is its own value, shown title-cased; a record by its value (else id) and its label (else name, shown name, code, marked as record text). */
export function crmSelectOption(option: CrmSelectOption): { value: string; label: string; record: boolean } {
  if (typeof option === 'string') return { value: option, label: titleCase(option), record: false };
  const value = String(option.value ?? option.id ?? '');
  if (option.label) return { value, label: option.label, record: false };
  // A name, shown name or code is the record's own text, which the page translator must leave as typed.
  return { value, label: option.name || option.displayName || option.code || '', record: true };
}

export function CrmSelectField({ label, options = [], empty = 'Choose…', className, ...select }: CrmSelectFieldProps) {
  return (
    <CrmField label={label}>
      <select {...select} className={className ? `${crmInputClass} ${className}` : crmInputClass}>
        {empty !== null ? <option value="">{empty}</option> : null}
        {options.map(crmSelectOption).map((option) => (
          <option key={option.value} value={option.value} {...(option.record ? recordTextProps : undefined)}>
            {option.label}
          </option>
        ))}
      </select>
    </CrmField>
  );
}
