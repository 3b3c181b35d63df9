/*
 * Lays out a setting and derives the element ids that link its parts. The ids travel to the
 * control through `FieldContextProvider`, so the control has to read that context to be tied to
 * its label, hint and error.
 */
import { useId, type ReactNode } from 'react';
import { FieldContextProvider } from '../../ui';
import { joinClassNames } from './joinClassNames';
import './settingsPrimitives.css';

export interface SettingsRowProps {
  label: ReactNode;
  description?: ReactNode;
  required?: boolean;
  error?: string;
  /** The control's id; the row itself becomes `<id>-row`, the anchor links into the page point at. */
  id?: string;
  children?: ReactNode;
  className?: string;
}

/** One setting: its label and hint beside the control, tied to it through the field context. */
export function SettingsRow({ label, description, required = false, error = '', id, children, className = '' }: SettingsRowProps) {
  const generated = useId();
  // An empty `id` also falls back to the generated one. With `id` set to `theme` the parts become
  // `theme-label`, `theme-hint` and `theme-error`; a generated id gives the row element no id of
  // its own.
  const controlId = id || `setting-${generated}`;
  const labelId = `${controlId}-label`;
  // Stays undefined without a description, so the control is not pointed at an element that is not
  // rendered; `errorId` follows the same rule.
  const hintId = description ? `${controlId}-hint` : undefined;
  const errorId = error ? `${controlId}-error` : undefined;
  return (
    <div id={id ? `${id}-row` : undefined} className={joinClassNames('settings-row', className)} data-invalid={error ? 'true' : undefined}>
      <div className="settings-row__copy">
        <label id={labelId} htmlFor={controlId} className="settings-row__label">
          {label}
          {required ? <span aria-hidden="true"> *</span> : null}
        </label>
        {description ? (
          <p id={hintId} className="settings-row__hint">
            {description}
          </p>
        ) : null}
      </div>
      <div className="settings-row__control">
        <FieldContextProvider value={{ controlId, labelId, hintId, errorId, required, error: error || undefined }}>{children}</FieldContextProvider>
        {error ? (
          <p id={errorId} role="alert" className="settings-row__error">
            {error}
          </p>
        ) : null}
      </div>
    </div>
  );
}
