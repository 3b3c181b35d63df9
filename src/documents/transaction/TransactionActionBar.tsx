import { useEffect, useRef, type ReactNode } from 'react';
import './transactionTools.css';
import { smoothScroll } from '../../ui';

export interface TransactionActionBarProps {
  error?: string;
  /** What the user can do about the error, shown after it (a link to the page that lifts it). */
  errorAction?: ReactNode;
  summary?: ReactNode;
  actions?: ReactNode;
}

/** The bar under a form: its summary, or its error brought into view and focus, and its actions. */
export function TransactionActionBar({ error = '', errorAction, summary, actions }: TransactionActionBarProps) {
  const alertRef = useRef<HTMLDivElement>(null);
  useEffect(() => {
    if (error === '') return undefined;
    const frame = window.requestAnimationFrame(() => {
      const alert = alertRef.current;
      if (!alert) return;
      alert.focus({ preventScroll: true });
      smoothScroll(alert, 'scrollIntoView', { block: 'nearest', inline: 'nearest', behavior: 'smooth' });
    });
    return () => window.cancelAnimationFrame(frame);
  }, [error]);
  return (
    <div className="transaction-action-bar">
      <div className="transaction-action-bar-start">
        {error !== '' ? (
          <div ref={alertRef} role="alert" aria-live="assertive" tabIndex={-1} className="transaction-action-bar-error">
            {error}
            {errorAction ? <> {errorAction}</> : null}
          </div>
        ) : (
          summary
        )}
      </div>
      <div className="transaction-action-bar-actions">{actions}</div>
    </div>
  );
}
