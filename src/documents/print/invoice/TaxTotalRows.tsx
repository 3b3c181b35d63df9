import type { InvoiceText } from './invoiceText';

/** The tax rows of a printed totals block, one per rate, between the discount and the total. */
export function TaxTotalRows({ text }: { text: InvoiceText }) {
  return text.amounts.taxes.map((row) => (
    <div key={String(row.rate)} className="printable-totals__row" data-total="tax">
      <dt>{text.taxLabel(row)}</dt>
      <dd>
        <bdi dir="ltr">{text.money(row.amount)}</bdi>
      </dd>
    </div>
  ));
}
