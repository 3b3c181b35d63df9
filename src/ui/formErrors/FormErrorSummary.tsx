/*
 * Turns whatever shape of errors a form holds into one list, draws it as an alert and moves the
 * focus to the first problem's field. The focus effect depends on a signature text made from the
 * list, so equal problems in a new object do not run it again. Where the first field cannot take
 * the focus, the summary box takes it. A click on a link goes through the same focus helper.
 */
import { useEffect, useMemo, useRef, type MouseEvent } from 'react';
import { IconByName } from '../icons/IconByName';
import { focusFormField, scrollToNearestEdge } from './focusFormField';
import { formErrorSignature, normalizeFormErrors, type FormErrorItem, type FormErrors } from './normalizeFormErrors';
import './formErrors.css';

export interface FormErrorSummaryProps {
  errors?: FormErrors;
  title?: string;
  /** Default true: a new set of problems takes the focus to the first problem field. */
  autoFocus?: boolean;
  className?: string;
}

function ErrorLine({ item }: { item: FormErrorItem }) {
  const { fieldId } = item;
  const written = item.written ? { 'data-i18n-skip': 'true' } : {};
  if (!fieldId) return <span className="form-error-summary-text" {...written}>{item.message}</span>;
  const onClick = (event: MouseEvent<HTMLAnchorElement>) => {
    event.preventDefault();
    const field = document.getElementById(fieldId);
    // The helper opens closed sections first, so the scroll that follows finds the field in its
    // final place; a refused focus leaves the page where it is.
    if (field && focusFormField(fieldId)) scrollToNearestEdge(field);
  };
  return (
    <a href={`#${fieldId}`} className="form-error-summary-link" onClick={onClick} {...written}>
      {item.message}
    </a>
  );
}

/** Every problem of a form under one heading, each linked to its field. */
export function FormErrorSummary({
  errors,
  title = 'Check the highlighted fields',
  autoFocus = true,
  className = '',
}: FormErrorSummaryProps) {
  const items = useMemo(() => normalizeFormErrors(errors), [errors]);
  const signature = formErrorSignature(items);
  const firstFieldId = items[0]?.fieldId;
  const box = useRef<HTMLDivElement>(null);

  useEffect(() => {
    // An empty list gives an empty signature, so no frame is scheduled for it.
    if (!autoFocus || !signature) return undefined;
    const frame = requestAnimationFrame(() => {
      const field = focusFormField(firstFieldId) ? document.getElementById(firstFieldId ?? '') : null;
      const target = field ?? box.current;
      if (!target) return;
      // A field has already been focused by the helper, so this serves the box alone;
      // `preventScroll` leaves the movement to the next call.
      if (!field) target.focus({ preventScroll: true });
      scrollToNearestEdge(target);
    });
    // Cancels a frame still waiting when the problems change or the summary goes away, so an older
    // list cannot take the focus.
    return () => cancelAnimationFrame(frame);
  }, [signature, firstFieldId, autoFocus]);

  // Stands after the hooks, because React needs them to run in the same order on each render.
  if (items.length === 0) return null;
  return (
    <div ref={box} tabIndex={-1} className={['form-error-summary', className].filter(Boolean).join(' ')}>
      <div role="alert" aria-live="assertive" className="form-error-summary-alert">
        <IconByName name="AlertCircle" size={17} className="form-error-summary-icon" />
        <div className="form-error-summary-content">
          <p className="form-error-summary-title">{title}</p>
          <ul className="form-error-summary-list">
            {items.map((item, index) => (
              <li key={`${index}:${item.fieldId ?? ''}`}>
                <ErrorLine item={item} />
              </li>
            ))}
          </ul>
        </div>
      </div>
    </div>
  );
}
