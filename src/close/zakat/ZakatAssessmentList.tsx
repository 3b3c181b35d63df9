/*
 * Renders one card per saved zakat year, with its figures, its payments and a form for adding
 * another. The list comes from the parent and is never changed here: saving or removing a payment
 * goes to the server, and the parent's reload brings the new figures back. The only local state is
 * which year has its payment form open. With no years at all, an invitation to compute them
 * replaces the list.
 */
import { useState } from 'react';
import { formatPlaceholders, RecordSentence, RecordText, recordAttributes, useTranslation } from '../../i18n';
import type { ZakatAssessment, ZakatRecipientCategory } from '../../contracts/zakat';
import { Button, EmptyState, useDialogs, formatLocaleNumber } from '../../ui';
import { deletePayment } from './zakatPageApi';
import { formatHijriDay, formatZakatDate, formatZakatMoney, stillOwed } from './zakatFormats';
import { ZakatPaymentForm } from './ZakatPaymentForm';
import { attemptWrite } from './zakatWrites';

/**
 * Keyed by the status text of the assessment. The tone is written to a data attribute of the
 * badge, so it must be one the stylesheet handles.
 */
const statuses: Record<string, { label: string; tone: string }> = {
  notDue: { label: 'Nothing owed', tone: 'neutral' },
  due: { label: 'Owed', tone: 'bad' },
  partiallyPaid: { label: 'Part paid', tone: 'warning' },
  paid: { label: 'Paid', tone: 'good' },
};

export function ZakatStatusBadge({ status }: { status: string }) {
  // A status without an entry is shown as owed, so an unknown value never makes a year look
  // settled.
  const shown = statuses[status] ?? statuses.due;
  return (
    <span className="zakat-tag" data-tone={shown.tone}>
      {shown.label}
    </span>
  );
}

export interface ZakatAssessmentListProps {
  assessments: ZakatAssessment[];
  categories: ZakatRecipientCategory[];
  /**
   * Called from the empty state only; once a year exists, this component offers no way to compute.
   */
  onCompute: () => void;
  /**
   * Must fetch the assessments again, since totals, status and payments are all read from the
   * props.
   */
  reload: () => Promise<void>;
}

/** Every saved zakat year with what was paid on it. */
export function ZakatAssessmentList({ assessments, categories, onCompute, reload }: ZakatAssessmentListProps) {
  // The hooks stand before the early return for an empty list: React needs them called in the same
  // order on every render, also when the first years arrive.
  const { t } = useTranslation();
  const dialogs = useDialogs();
  // Holds one assessment id, so opening the form on a second year closes it on the first. Null
  // means no form is open.
  const [openFor, setOpenFor] = useState<number | null>(null);
  if (assessments.length === 0) {
    return (
      <EmptyState
        title="No years recorded yet"
        description="Once you record them, each year's zakāt is fixed in place — later edits to old invoices will not quietly change what you owed."
        actionLabel="Record every year owed"
        onAction={onCompute}
      />
    );
  }
  // Keeps the part of a label before the spaced dash: "A — B" becomes "A", and a label without it
  // stays whole. A payment whose category is not in the list shows its raw key instead of nothing.
  const categoryName = (key: string) => (categories.find((entry) => entry.key === key)?.label ?? key).split(' — ')[0];
  const remove = async (paymentId: number) => {
    const confirmed = await dialogs.confirm({ title: 'Remove this payment?', description: 'The year will show this amount as owed again.', confirmLabel: 'Remove payment', variant: 'danger' });
    // Nothing is sent unless the dialog is confirmed. The delete is passed as a function, so
    // attemptWrite decides when it runs, and reload goes along for refreshing the list.
    if (confirmed) await attemptWrite(() => deletePayment(paymentId), reload);
  };
  return (
    <div className="zakat-years">
      {assessments.map((assessment) => {
        // The || also replaces an empty code, which ?? would let through to the formatter. This
        // currency serves the year's totals and the form; a payment with its own currency code is
        // formatted in that one, and falls back to this otherwise.
        const currency = assessment.currency?.code || 'USD';
        const money = (amount: number) => formatZakatMoney(amount, currency);
        // Displayed only when something has been paid and the remainder is above zero. With 100
        // due and nothing paid the card shows just 100; with 40 paid it adds the paid amount and
        // the 60 left; fully paid, the remainder disappears.
        const owed = stillOwed(assessment.zakatDue, assessment.paidTotal, currency);
        return (
          <article key={assessment.id} className="zakat-card" {...recordAttributes({ 'aria-label': formatPlaceholders(t('Year {number}'), { number: formatLocaleNumber(assessment.hawlIndex) }) })}>
            <div className="zakat-year__head">
              <div>
                <h3 className="zakat-card__title">
                  <RecordText>{formatHijriDay(assessment.hijriDay, assessment.hijriMonth, assessment.hijriYear)}</RecordText> <ZakatStatusBadge status={assessment.status} />
                  {assessment.calendar === 'solar' ? <span className="zakat-tag">solar</span> : null}
                </h3>
                <p className="zakat-muted">
                  <RecordSentence message="Year {number} · closed {date}" values={{ number: formatLocaleNumber(assessment.hawlIndex), date: formatZakatDate(assessment.assessmentDate) }} />
                </p>
              </div>
              <div className="zakat-year__due">
                <p className="zakat-big">{money(assessment.zakatDue)}</p>
                {assessment.paidTotal > 0 ? (
                  <p className="zakat-muted">
                    <RecordSentence message="Paid {amount}" values={{ amount: money(assessment.paidTotal) }} />
                    {owed > 0 ? (
                      <>
                        {' · '}
                        <span className="zakat-owed">
                          <RecordSentence message="{amount} still owed" values={{ amount: money(owed) }} />
                        </span>
                      </>
                    ) : null}
                  </p>
                ) : null}
              </div>
            </div>
            <dl className="zakat-figures">
              <div>
                <dt>Zakātable</dt>
                <dd>{money(assessment.zakatableTotal)}</dd>
              </div>
              <div>
                <dt>Debts</dt>
                <dd>{money(assessment.deductionsTotal)}</dd>
              </div>
              <div>
                <dt>Net</dt>
                <dd>{money(assessment.netBase)}</dd>
              </div>
              <div>
                <dt>Niṣāb ({assessment.nisabStandard})</dt>
                <dd>{money(assessment.nisabValue)}</dd>
              </div>
            </dl>
            {assessment.payments.length > 0 ? (
              <ul className="zakat-account-lines">
                {assessment.payments.map((payment) => (
                  <li key={payment.id}>
                    <span>
                      {formatZakatDate(payment.paidOn)}
                      {payment.recipientName ? ` · ${payment.recipientName}` : ''}
                      {payment.recipientCategory ? <span className="zakat-muted"> {categoryName(payment.recipientCategory)}</span> : null}
                      {payment.inAdvance ? <span className="zakat-tag">in advance</span> : null}
                    </span>
                    <span className="zakat-payment__amount">
                      {formatZakatMoney(payment.amount, payment.currency?.code || currency)}
                      <Button variant="ghost" ariaLabel="Remove payment" onClick={() => remove(payment.id)}>
                        ×
                      </Button>
                    </span>
                  </li>
                ))}
              </ul>
            ) : null}
            {openFor === assessment.id ? (
              <ZakatPaymentForm assessment={assessment} currency={currency} categories={categories} onSaved={reload} onCancel={() => setOpenFor(null)} />
            ) : assessment.status !== 'notDue' ? (
              <Button variant="outline" onClick={() => setOpenFor(assessment.id)}>
                + Record a payment
              </Button>
            ) : null}
          </article>
        );
      })}
    </div>
  );
}
