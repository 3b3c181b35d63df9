/*
 * Renders the runs of report schedules as a nested list: runs, then the messages of a run, then
 * the events of a message. It keeps no state and sends no request; data comes in through the
 * props, and the one way out is `onRetry`, which hands the whole occurrence back to the parent. A
 * run gets a retry button only if `canManage` is true and `retryMode` gives a mode for its status.
 * The wording of reports, statuses, errors and times comes from the helpers in `deliveryLabels`.
 */
import type { ReportScheduleOccurrence } from '../../contracts/reportSchedules';
import { formatPlaceholders, useTranslation } from '../../i18n';
import { Button } from '../../ui';
import { deliveryStatusLabel, errorWords, formatDeliveryTime, reportLabel, retryMode } from './deliveryLabels';

/**
 * An empty `occurrences` shows a one-line note in place of the list. The `id` of an occurrence is
 * its React key and also the number in its retry button, so it must be unique within the list.
 */
export interface DeliveryHistoryProps {
  occurrences: readonly ReportScheduleOccurrence[];
  /**
   * False leaves the whole history readable and takes away only the retry buttons.
   */
  canManage: boolean;
  /**
   * Disables every retry button in the list, not just the one pressed, so no second retry starts
   * from here meanwhile.
   */
  busy: boolean;
  /**
   * Called straight from the click. The question that an uncertain run needs before its retry is
   * the receiver's task.
   */
  onRetry: (occurrence: ReportScheduleOccurrence) => void;
}

/**
 * The suffix brings its own separator and is empty for a missing category, so no line ends in a
 * stray dot. `smtp_rejected` becomes ` · smtp rejected`.
 */
const withCategory = (category: string | null | undefined) => (category ? ` · ${errorWords(category)}` : '');

/** The runs of the book's schedules as the server lists them, each with its messages and their provider answers. */
export function DeliveryHistory({ occurrences, canManage, busy, onRetry }: DeliveryHistoryProps) {
  const { t } = useTranslation();
  // The due date is cut from the string, `2026-11-30T00:00:00Z` to `2026-11-30`, and not parsed,
  // so the viewer's time zone can't shift it to a neighbouring day.
  return (
    <section className="report-delivery-section" aria-label={t('Report delivery history')}>
      <h3>{t('Recent deliveries')}</h3>
      <p className="report-delivery-note">
        {t('Provider acceptance does not guarantee inbox delivery. Email failures show automatic attempts below. Uncertain deliveries require review before retrying.')}
      </p>
      {occurrences.length === 0 ? (
        <p className="report-delivery-note">{t('No delivery attempts yet.')}</p>
      ) : (
        <ul className="report-delivery-list">
          {occurrences.map((occurrence) => (
            <li key={occurrence.id} className="report-delivery-entry">
              <div className="report-delivery-entry-head">
                <strong>{`${reportLabel(occurrence.report)} · ${occurrence.dueDate.slice(0, 10)}`}</strong>
                <span className="report-delivery-status" data-status={occurrence.status}>
                  {deliveryStatusLabel(occurrence.status)}
                </span>
                {canManage && retryMode(occurrence.status) ? (
                  <Button variant="outline" size="sm" disabled={busy} onClick={() => onRetry(occurrence)}>
                    {formatPlaceholders(t('Retry delivery {number}'), { number: occurrence.id })}
                  </Button>
                ) : null}
              </div>
              <p className="report-delivery-line">
                {formatPlaceholders(t('Preparation attempts: {count}'), { count: occurrence.attemptCount })}
                {occurrence.status === 'retrying' ? ` · ${formatPlaceholders(t('Next attempt: {time}'), { time: formatDeliveryTime(occurrence.nextAttemptAt) })}` : ''}
                {occurrence.errorCode ? ` · ${errorWords(occurrence.errorCode).toLowerCase()}` : ''}
              </p>
              {occurrence.messages && occurrence.messages.length > 0 ? (
                <details className="report-delivery-messages">
                  <summary>{t('Email delivery attempts')}</summary>
                  <ul>
                    {occurrence.messages.map((message) => (
                      <li key={message.id}>
                        <span>
                          {`${message.recipientEmail} · ${message.status} · ${message.attemptCount} ${t('attempts')}${withCategory(message.errorCategory)}`}
                          {message.status === 'queued' || message.status === 'retrying' ? ` · ${t('Next:')} ${formatDeliveryTime(message.nextAttemptAt)}` : ''}
                        </span>
                        {message.events.length > 0 ? (
                          <ul className="report-delivery-events">
                            {message.events.map((event, index) => (
                              <li key={index}>{`${formatDeliveryTime(event.at)} · ${event.status}${withCategory(event.errorCategory)}`}</li>
                            ))}
                          </ul>
                        ) : null}
                      </li>
                    ))}
                  </ul>
                </details>
              ) : null}
            </li>
          ))}
        </ul>
      )}
    </section>
  );
}
