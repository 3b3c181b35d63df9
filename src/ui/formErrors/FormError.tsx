import { IconByName } from '../icons/IconByName';
import './formErrors.css';

/** One form-level problem, such as a server refusal, as an alert line. */
export function FormError({ message, className = '' }: { message?: string | null; className?: string }) {
  if (!message) return null;
  return (
    <div role="alert" aria-live="assertive" className={['ui-form-error', className].filter(Boolean).join(' ')}>
      <IconByName name="AlertCircle" size={15} className="ui-form-error-icon" />
      <span>{message}</span>
    </div>
  );
}
