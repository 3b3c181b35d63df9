import type { ReactNode } from 'react';
import { collectMarked } from './collectMarked';
import './settlement.css';

/** The payment section's children sorted into the slots they mark with `data-payment-column`. */
function slots<Slot extends string>(children: ReactNode, names: readonly Slot[]) {
  const known = new Set<string>(names);
  const found = collectMarked<Slot>(children, 'data-payment-column', (mark) => (known.has(mark) ? (mark as Slot) : null));
  return (slot: Slot) => found.get(slot) ?? null;
}

/** The payment section of a document: "Payment" with the status toggle beside it, then its fields. */
export function SettlementPanel({ children }: { children?: ReactNode }) {
  const slot = slots(children, ['status', 'content'] as const);
  return (
    <section className="settlement-panel" aria-label="Payment">
      <div className="settlement-panel-head">
        <span className="settlement-panel-label">Payment</span>
        {slot('status')}
      </div>
      {slot('content')}
    </section>
  );
}

/** The full payment's line (amount, method, account), shown with `showMethod`, then the split tenders. */
export function PaymentFields({ showMethod, children }: { showMethod: boolean; children?: ReactNode }) {
  const slot = slots(children, ['amount', 'method', 'account', 'split'] as const);
  return (
    <div className="payment-fields">
      {showMethod ? (
        <div className="payment-fields-line">
          {slot('amount')}
          {slot('method')}
          {slot('account')}
        </div>
      ) : null}
      {slot('split')}
    </div>
  );
}

/** One split tender: amount, method, account and actions on its line, its currency under it. */
export function TenderRow({ children }: { children?: ReactNode }) {
  const slot = slots(children, ['amount', 'method', 'currency', 'account', 'actions'] as const);
  return (
    <div className="tender-row">
      <div className="tender-row-line">
        {slot('amount')}
        {slot('method')}
        {slot('account')}
        {slot('actions')}
      </div>
      <div className="tender-row-currency">{slot('currency')}</div>
    </div>
  );
}
