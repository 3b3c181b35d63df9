import { RecordSentence, RecordText } from '../../i18n';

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
}

/** "Sales order SO-12" in the interface language, the number untouched. */
export function DocumentName({ type, number, label }: DocumentNameProps) {
  const named = type && number && Object.hasOwn(numberedNames, type) ? numberedNames[type].label : null;
  return named ? <RecordSentence message={named} values={{ number }} /> : <RecordText>{label}</RecordText>;
}
