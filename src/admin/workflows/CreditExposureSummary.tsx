/*
 * Displays the credit figures stored with a request, without recalculating them. Amounts pass
 * through money, which looks up the currency by id and copes with one the catalog lacks; the four
 * main figures use the base currency, while the invoice line uses the invoice's own.
 */
import type { ApprovalCatalogs, CreditExposureAssessment } from '../../contracts/approvalWorkflow';
import { formatPlaceholders, RecordSentence, useTranslation } from '../../i18n';
import { formatAmount, formatLocaleDate, formatLocaleNumber, formatMoneyWithCode } from '../../ui';

// The figures an approver of a credit-limit exception reviewed, in the base currency, with the
// dated rates they were converted at.

export function CreditExposureSummary({ exposure, currencies }: { exposure: CreditExposureAssessment; currencies: ApprovalCatalogs['currencies'] }) {
  const { t } = useTranslation();
  const codeOf = (id: number) => currencies.find((currency) => currency.id === id)?.code;
  // An id the catalog doesn't know still gets a readable name: 7 becomes "Currency 7".
  const nameOf = (id: number) => codeOf(id) ?? formatPlaceholders(t('Currency {id}'), { id });
  // formatMoneyWithCode needs a code. Without one, the fallback name is put before the plain
  // amount, so the figure never appears without its currency.
  const money = (amount: number, id: number) => {
    const code = codeOf(id);
    return code ? formatMoneyWithCode(amount, code) : `${nameOf(id)} ${formatAmount(amount)}`;
  };
  const figure = (amount: number) => money(amount, exposure.baseCurrencyId);
  // Up to eight decimals are allowed because a rate can be very small: 0.00006173 would otherwise
  // risk being rounded to zero. With no rates the result is an empty string, which drops the whole
  // conversion sentence below.
  const rates = exposure.fxRates.map((rate) => `${nameOf(rate.currencyId)} × ${formatLocaleNumber(rate.rate, undefined, { maximumFractionDigits: 8 })}`).join(' · ');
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
      <p>
        <RecordSentence
          message="Invoice: {amount} · Intended invoice date: {date}"
          values={{ amount: money(exposure.unpaidAmount, exposure.invoiceCurrencyId), date: formatLocaleDate(exposure.postingDate) }}
        />
      </p>
      <p className="approval-muted">
        {rates ? (
          <>
            <RecordSentence message="Dated conversion rates into {currency}: {rates}." values={{ currency: nameOf(exposure.baseCurrencyId), rates }} />{' '}
          </>
        ) : null}
        <span>Exposure is checked again when posting.</span> <span>This approval can be used once; changes to the date, rates, limit, exposure or document require a new request.</span>
      </p>
    </section>
  );
}
