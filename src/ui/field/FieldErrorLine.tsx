import type { ReactNode } from 'react';
import { AlertCircle } from '../icons/iconSet';
import './field.css';

/** The message of a refused field, under it; the control names it through `aria-describedby`. */
export function FieldErrorLine({ id, children }: { id: string; children?: ReactNode }) {
  if (children === undefined || children === null || children === false || children === '') return null;
  return (
    <p id={id} className="ui-field-error">
      <AlertCircle size={13} aria-hidden="true" />
      <span>{children}</span>
    </p>
  );
}
