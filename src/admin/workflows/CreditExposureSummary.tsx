import type { ApprovalCatalogs, CreditExposureAssessment } from '../../contracts/approvalWorkflow';
import { toDateInput } from '../../crm';
import { getFormatLocale } from '../../ui';

// The figures an approver of a credit-limit exception reviewed, in the base currency, with the
// dated rates they were converted at.

const currencyCode = (currencies: ApprovalCatalogs['currencies'], id: number) => currencies.find((currency) => currency.id === id)?.code ?? `Currency ${id}`;

export function CreditExposureSummary({ exposure, currencies }: { exposure: CreditExposureAssessment; currencies: ApprovalCatalogs['currencies'] }) {
  const base = currencyCode(currencies, exposure.baseCurrencyId);
  const figure = (amount: number) => `${base} ${amount.toFixed(2)}`;
  const rates = exposure.fxRates.map((rate) => `${currencyCode(currencies, rate.currencyId)} × ${rate.rate}`).join(' · ');
  return (
    <section className="approval-exposure" aria-label="Credit exposure reviewed">
      <h3>Credit exposure reviewed</h3>
      <dl className="approval-exposure-figures">
        {(
          [
            ['Credit limit', exposure.creditLimit],
            ['Current unpaid exposure', exposure.currentExposure],
            ['Proposed invoice in base currency', exposure.invoiceBaseAmount],
            ['Projected exposure', exposure.projectedExposure],
          ] as const
        ).map(([label, amount]) => (
          <div key={label}>
            <dt>{label}</dt>
            <dd>{figure(amount)}</dd>
          </div>
        ))}
      </dl>
      <p>{`Invoice: ${currencyCode(currencies, exposure.invoiceCurrencyId)} ${new Intl.NumberFormat(getFormatLocale()).format(exposure.unpaidAmount)} · Intended invoice date: ${toDateInput(exposure.postingDate)}`}</p>
      <p className="approval-muted">
        {`Dated conversion rates into ${base}: ${rates}. Exposure is checked again when posting. This approval can be used once; changes to the date, rates, limit, exposure or document require a new request.`}
      </p>
    </section>
  );
}
