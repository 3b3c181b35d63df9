import type { ReactNode } from 'react';
import './field.css';

/** A plain label around a control, with a required mark after the caption. */
export function Field({ label, required = false, children }: { label?: ReactNode; required?: boolean; children?: ReactNode }) {
  return (
    <label className="ui-field">
      <span className="ui-field-caption">
        {label}
        {required ? <span className="ui-field-required"> *</span> : null}
      </span>
      {children}
    </label>
  );
}
