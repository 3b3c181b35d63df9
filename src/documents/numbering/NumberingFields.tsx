/*
 * Draws one row of inputs for each numbered document type. It keeps no values of its own: the rows
 * and their previews are derived from the form on each render, and an edit goes out through the
 * callback, so a row changes only when the parent passes an updated form.
 */
import { useId } from 'react';
import { IconByName, Input, LocalizedNumberInput } from '../../ui';
import { numberingNextValue, numberingRows, type NumberingMember } from './numberingRows';
import './NumberingFields.css';

export interface NumberingFieldsProps {
  /** Any object with a `numbering` field. */
  form: { numbering?: unknown };
  /**
   * The value is the text as typed for `prefix`, blanks included, and a whole number of at least 1
   * for `next`; the signature does not tie the two together, so the receiver goes by `member`.
   */
  onNumbering: (typeKey: string, member: NumberingMember, value: string | number) => void;
  disabled?: boolean;
}

/** The prefix and next number of every numbered document type, with a preview of the next document. */
export function NumberingFields({ form, onNumbering, disabled = false }: NumberingFieldsProps) {
  // Keeps the heading ids unique when the component appears more than once on a page.
  const baseId = useId();
  return (
    <div className="numbering-fields">
      {numberingRows(form.numbering).map(({ type, prefix, next, preview }) => {
        const headingId = `${baseId}-${type.key}`;
        return (
          <div key={type.key} role="group" aria-labelledby={headingId} className="numbering-fields__row">
            <div className="numbering-fields__title">
              <IconByName name={type.icon} size={16} />
              <strong id={headingId}>{type.label}</strong>
              <span className="numbering-fields__preview">
                {'Next document '}
                <span translate="no">{preview}</span>
              </span>
            </div>
            <Input
              label={type.prefixLabel}
              value={prefix}
              disabled={disabled}
              onChange={(event) => onNumbering(type.key, 'prefix', event.currentTarget.value)}
            />
            <LocalizedNumberInput label={type.nextLabel} value={next} disabled={disabled} onValueChange={(text) => onNumbering(type.key, 'next', numberingNextValue(text))} />
          </div>
        );
      })}
    </div>
  );
}
