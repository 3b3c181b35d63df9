import type { HeldInvoiceName } from '../../contracts/approvalWorkflow';
import { formatPlaceholders, isolatedValue, RecordSentence, RecordText, useTranslation, type Translation } from '../../i18n';
import { formatLocaleDate, formatMoneyWithCode } from '../../ui';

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

const numberedName = (type?: string, number?: string) => (type && number && Object.hasOwn(numberedNames, type) ? numberedNames[type].label : null);

/** The amount is written here, not by the server, so it reads as the interface language writes amounts. */
const heldValues = (held: HeldInvoiceName) => ({ customer: held.customerName, amount: formatMoneyWithCode(held.amount, held.currencyCode) });

function HeldInvoice({ held }: { held: HeldInvoiceName }) {
  // Subscribed so a language switch writes the amount again in the new language's format.
  useTranslation();
  return <RecordSentence message="Held invoice for {customer} · {amount}" values={heldValues(held)} />;
}

/** "Sales order SO-12" in the interface language, the number untouched. */
export function DocumentName({ type, number, label, held }: DocumentNameProps) {
  const named = numberedName(type, number);
  if (named) return <RecordSentence message={named} values={{ number }} />;
  return held ? <HeldInvoice held={held} /> : <RecordText>{label}</RecordText>;
}

/**
 * The same name as finished text, for where no markup can stand (a list's option, which the caller
 * marks as record text). Each value is set apart in a right-to-left language, so a Latin name, an
 * amount and a date keep their own order there. A held invoice offered among others also carries its
 * date: two holds of one customer for the same amount differ by it alone.
 */
export function documentNameText({ t, language }: Pick<Translation, 't' | 'language'>, { type, number, label, held }: DocumentNameProps, heldDate?: string): string {
  const fill = (message: string, values: Record<string, string>) =>
    formatPlaceholders(t(message), Object.fromEntries(Object.entries(values).map(([name, value]) => [name, isolatedValue(language, value)])));
  const named = numberedName(type, number);
  if (named && number) return fill(named, { number });
  if (!held) return label;
  if (heldDate === undefined) return fill('Held invoice for {customer} · {amount}', heldValues(held));
  return fill('Held invoice for {customer} · {amount} · {date}', { ...heldValues(held), date: formatLocaleDate(heldDate) });
}
