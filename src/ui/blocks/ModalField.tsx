/*
 * Renders one dialog form field: a label row, the control, and the hint, success and error lines
 * under it. A single base id yields the ids collected in one `FieldContextValue`, which reaches
 * the control by two routes: a lone native input, select or textarea gets it merged into its props
 * by `cloneElement`, while other children are left as they are and can read it from
 * `FieldContextProvider`. The same `has` tests decide which ids exist and which parts are drawn,
 * so the two must change together. An error replaces the success line but leaves the hint in
 * place.
 */
import { cloneElement, isValidElement, useId, type ReactElement, type ReactNode } from 'react';
import { FieldContextProvider } from '../field/fieldContext';
import { mergeFieldControlProps, type FieldContextValue, type FieldControlAttributes } from '../field/mergeFieldControlProps';
import { AlertCircle, CheckCircle2, Info } from '../icons/iconSet';
import { ModalTooltip } from './ModalTooltip';
import { accentStyle, classNames, type ModalTone } from './modalTone';
import '../placeholders/visuallyHidden.css';
import './blocks.css';

export interface ModalFieldProps {
  id?: string;
  'data-assistant-help'?: string;
  /**
   * Without a label the whole label row is left out, and the tooltip's button with it.
   */
  label?: ReactNode;
  hint?: ReactNode;
  error?: ReactNode;
  /** Help shown from a small info button beside the label. */
  tooltip?: ReactNode;
  /** Spans both columns of the field grid. */
  full?: boolean;
  required?: boolean;
  tone?: ModalTone | (string & {});
  /** A confirmation line, shown only while there is no error. */
  success?: ReactNode;
  /** One control. */
  children?: ReactNode;
}

const plainControls = new Set(['input', 'select', 'textarea']);

/**
 * Zero counts as content, so a label or hint of `0` is still drawn; a plain truthiness test would
 * drop it.
 */
function has(node: ReactNode): boolean {
  return node !== undefined && node !== null && node !== false && node !== '';
}

/** A plain input, select or text area takes the wiring directly; its native `required` speaks for itself. */
function wirePlainControl(props: FieldControlAttributes, field: FieldContextValue): FieldControlAttributes {
  const wired = mergeFieldControlProps(props, field);
  // Only an `aria-required` that came from the merge is removed; one the caller wrote on the
  // control stays.
  if (props['aria-required'] === undefined) delete wired['aria-required'];
  return wired;
}

/** A labelled dialog field that wires its control's id, label, hint and error. */
export function ModalField({
  id,
  'data-assistant-help': assistantHelp,
  label,
  hint,
  error,
  tooltip,
  full = false,
  required = false,
  tone = 'default',
  success,
  children,
}: ModalFieldProps) {
  const generated = `modal-field-${useId().replace(/:/g, '')}`;
  // An empty `id` also falls back to the generated one. With `id="email"` the parts become
  // `email-label`, `email-hint` and `email-error`.
  const baseId = id || generated;
  const hasError = has(error);
  // The id of an absent part stays undefined, so the control is not pointed at an element that
  // does not exist.
  const field: FieldContextValue = {
    controlId: baseId,
    labelId: has(label) ? `${baseId}-label` : undefined,
    hintId: has(hint) ? `${baseId}-hint` : undefined,
    errorId: hasError ? `${baseId}-error` : undefined,
    error: hasError ? error : undefined,
    required,
  };
  // A component child has a `type` that is not a string, and several children form an array, which
  // is not a valid element; both pass through unchanged and depend on the context instead.
  const control =
    isValidElement(children) && typeof children.type === 'string' && plainControls.has(children.type)
      ? cloneElement(children as ReactElement<FieldControlAttributes>, wirePlainControl((children as ReactElement<FieldControlAttributes>).props, field))
      : children;
  // An `aria-label` needs plain text: the label `Due date` gives `More info: Due date`, while a
  // label built from elements gives `More info: field`.
  const helpName = `More info: ${typeof label === 'string' || typeof label === 'number' ? String(label) : 'field'}`;
  return (
    <div
      className={classNames('modal-field', hasError && 'modal-field-error', full && 'modal-field-full')}
      style={accentStyle(tone)}
      data-assistant-help={assistantHelp}
      data-invalid={hasError ? 'true' : undefined}
    >
      {has(label) ? (
        <div className="modal-field-label-row">
          <label id={field.labelId} htmlFor={baseId} className="modal-field-label">
            {label}
            {required ? (
              <span className="modal-field-required" aria-hidden="true">
                {' *'}
              </span>
            ) : null}
          </label>
          {has(tooltip) ? (
            <ModalTooltip content={tooltip}>
              <button type="button" className="modal-field-help" aria-label={helpName}>
                <Info size={13} aria-hidden="true" />
              </button>
            </ModalTooltip>
          ) : null}
        </div>
      ) : null}
      <FieldContextProvider value={field}>{control}</FieldContextProvider>
      {has(hint) ? (
        <p id={field.hintId} className="modal-field-hint">
          {hint}
        </p>
      ) : null}
      {has(success) && !hasError ? (
        <p className="modal-field-success">
          <CheckCircle2 size={13} aria-hidden="true" />
          {success}
        </p>
      ) : null}
      {hasError ? (
        <p id={field.errorId} className="modal-field-error-line">
          <AlertCircle size={13} aria-hidden="true" />
          <span className="ui-visually-hidden">Error:</span> {error}
        </p>
      ) : null}
    </div>
  );
}
