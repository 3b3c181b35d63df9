import type { ReactNode } from 'react';
import './transactionTools.css';

export interface TransactionFieldsProps {
  className?: string;
  children?: ReactNode;
}

/** The fields of one field group of a document form. */
export function TransactionFields({ className, children }: TransactionFieldsProps) {
  return <div className={className ? `transaction-fields ${className}` : 'transaction-fields'}>{children}</div>;
}

export interface TransactionProgressiveSectionProps {
  open: boolean;
  id?: string;
  children?: ReactNode;
}

/**
 * Fields that appear only after a choice. A closed section stays in place, so that opening it
 * does not remount its fields, but nothing in it can be reached.
 */
export function TransactionProgressiveSection({ open, id, children }: TransactionProgressiveSectionProps) {
  return (
    <div id={id} className="transaction-progressive-section" data-open={open ? 'true' : 'false'} aria-hidden={open ? undefined : true} inert={open ? undefined : true}>
      {children}
    </div>
  );
}
