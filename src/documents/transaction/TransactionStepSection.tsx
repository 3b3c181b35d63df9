/*
 * Shows one form step in either of two shapes, chosen by whether a transaction window surrounds
 * it. Outside a window it is a card whose header button, and a closing button in the body, both
 * call the caller's `onToggle`; the open state itself belongs to the caller. Inside a window just
 * the children are drawn.
 */
import { useContext, type ReactNode } from 'react';
import './transactionTools.css';
import { TransactionWindowContext } from '../../ui';

export interface TransactionStepSectionProps {
  /** Badge text, usually the step's number. */
  step: ReactNode;
  eyebrow?: ReactNode;
  title: ReactNode;
  description?: ReactNode;
  /**
   * Stands under the title in place of the description, and again at the header's side while the
   * step is closed.
   */
  summary?: ReactNode;
  /**
   * Closing unmounts the children, so input kept solely in them is lost.
   */
  open: boolean;
  /**
   * Without it the header button does nothing and the closing button is left out.
   */
  onToggle?: () => void;
  /**
   * Puts a tick in the badge instead of `step`.
   */
  complete?: boolean;
  tone?: 'neutral' | 'success' | 'warning' | (string & {});
  doneLabel?: string;
  children?: ReactNode;
}

/** One numbered step of a long form: a card outside a transaction window, a flat block inside one. */
export function TransactionStepSection({
  step,
  eyebrow,
  title,
  description,
  summary,
  open,
  onToggle,
  complete = false,
  tone = 'neutral',
  doneLabel = 'Done',
  children,
}: TransactionStepSectionProps) {
  const inWindow = useContext(TransactionWindowContext);
  // Here `open` is not consulted, so the children show even for a closed step.
  if (inWindow) return <div className="transaction-step-flat">{children}</div>;
  // Any tone but "warning", "success" included, gives the green accent.
  const accent = tone === 'warning' ? 'warning' : 'green';
  return (
    <section className="transaction-step" data-accent={accent} data-open={open ? 'true' : 'false'}>
      <button type="button" className="transaction-step-header" aria-expanded={open} onClick={onToggle}>
        <span className="transaction-step-badge" data-complete={complete ? 'true' : undefined}>
          {complete ? '✓' : step}
        </span>
        <span className="transaction-step-heading">
          {eyebrow ? <span className="transaction-step-eyebrow">{eyebrow}</span> : null}
          <span className="transaction-step-title">{title}</span>
          <span className="transaction-step-summary">{summary ?? description}</span>
        </span>
        <span className="transaction-step-note">{open ? 'Editing' : summary}</span>
        <span className="transaction-step-chevron" data-open={open ? 'true' : 'false'} aria-hidden="true">
          ▾
        </span>
      </button>
      {open ? (
        <div className="transaction-step-body">
          {description ? <p className="transaction-step-description">{description}</p> : null}
          {children}
          {onToggle ? (
            <button type="button" className="transaction-step-done" onClick={onToggle}>
              {doneLabel}
            </button>
          ) : null}
        </div>
      ) : null}
    </section>
  );
}
