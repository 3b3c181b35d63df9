import type { HeldInvoiceName } from '../../contracts/approvalWorkflow';
import { RecordSentence, RecordText, useTranslation } from '../../i18n';
import { formatMoneyWithCode } from '../../ui';

// A business document named by its type and its number: one sentence per type, so that each language
// puts the number where its grammar wants it, and the number stands as it was written.
const numberedNames: Readonly<Record<string, { label: string }>> = {
  lead: { label: 'Lead {number}' },
  opportunity: { label: 'Opportunity {number}' },
  estimate: { label: 'Estimate {number}' },
  salesOrder: { label: 'Sales order {number}' },
  invoice: { label: 'Invoice {number}' },
  receipt: { label: 'Receipt {number}' },
  purchaseOrder: { label: 'Purchase order {number}' },
  purchaseRequisition: { label: 'Purchase requisition {number}' },
  itemReceipt: { label: 'Goods receipt {number}' },
  bill: { label: 'Bill {number}' },
  payment: { label: 'Payment {number}' },
};

export interface DocumentNameProps {
  /** The document's type, as the document flow names it ("salesOrder"). */
  readonly type?: string;
  readonly number?: string;
  /** The server's own name of the document, shown as it stands where type or number is unknown. */
  readonly label: string;
  /** An invoice held for a credit exception, which has no number yet: named by its customer and amount. */
  readonly held?: HeldInvoiceName;
}

/** The amount is written here, not by the server, so it reads as the interface language writes amounts. */
function HeldInvoice({ held }: { held: HeldInvoiceName }) {
  // Subscribed so a language switch writes the amount again in the new language's format.
  useTranslation();
  return <RecordSentence message="Held invoice for {customer} · {amount}" values={{ customer: held.customerName, amount: formatMoneyWithCode(held.amount, held.currencyCode) }} />;
}

/** "Sales order SO-12" in the interface language, the number untouched. */
export function DocumentName({ type, number, label, held }: DocumentNameProps) {
  const named = type && number && Object.hasOwn(numberedNames, type) ? numberedNames[type].label : null;
  if (named) return <RecordSentence message={named} values={{ number }} />;
  return held ? <HeldInvoice held={held} /> : <RecordText>{label}</RecordText>;
}
