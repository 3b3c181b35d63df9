import { createContext, useContext, type ReactNode } from 'react';
import { useInstanceId } from './useInstanceId';
import './field.css';

const FieldCaptionContext = createContext<string | undefined>(undefined);

/**
 * The id of the caption of the enclosing Field. A control that draws a named button inside the label
 * (the date field's calendar) names itself by the caption alone, or the button's name would join it.
 */
export function useFieldCaptionId(): string | undefined {
  return useContext(FieldCaptionContext);
}

/** A plain label around a control, with a required mark after the caption. */
export function Field({ label, required = false, children }: { label?: ReactNode; required?: boolean; children?: ReactNode }) {
  const captionId = useInstanceId('field-caption-');
  return (
    <label className="ui-field">
      <span className="ui-field-caption" id={captionId}>
        {label}
        {required ? <span className="ui-field-required"> *</span> : null}
      </span>
      <FieldCaptionContext.Provider value={captionId}>{children}</FieldCaptionContext.Provider>
    </label>
  );
}
