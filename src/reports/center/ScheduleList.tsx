/*
 * Draws one entry per schedule, or a short note when the book has none. The component holds no
 * state and sends no request: the stop button hands the whole schedule to its parent, which asks
 * for confirmation before anything is deleted. Who receives a report is worded by kind, with
 * customer statements naming a group and other reports listing their addresses.
 */
import type { ReportSchedule } from '../../contracts/reportSchedules';
import { formatPlaceholders, RecordSentence, useTranslation } from '../../i18n';
import { Button } from '../../ui';
import { isCustomerStatement, reportLabel } from './deliveryLabels';

/**
 * Rights and progress are separate inputs: canManage decides whether a stop button exists at all,
 * while busy only disables it during a request.
 */
export interface ScheduleListProps {
  schedules: readonly ReportSchedule[];
  canManage: boolean;
  busy: boolean;
  /**
   * Receives the full schedule because the parent keeps it until the dialog is answered and then
   * takes the id from it.
   */
  onStop: (schedule: ReportSchedule) => void;
}

/** The book's schedules as the server lists them; only an active one can be stopped. */
export function ScheduleList({ schedules, canManage, busy, onStop }: ScheduleListProps) {
  // Status and frequency are printed as the server's raw values, and only the surrounding
  // sentences go through translation.
  const { t } = useTranslation();
  return (
    <section className="report-delivery-section" aria-label={t('Report schedules')}>
      <h3>{t('Schedules')}</h3>
      {schedules.length === 0 ? (
        <p className="report-delivery-note">{t('No report schedules for this book.')}</p>
      ) : (
        <ul className="report-delivery-list">
          {schedules.map((schedule) => (
            <li key={schedule.id} className="report-delivery-entry">
              <div className="report-delivery-entry-head">
                <strong>{reportLabel(schedule.report)}</strong>
                <span className="report-delivery-status" data-status={schedule.status}>{`${schedule.status} · ${schedule.frequency}`}</span>
                {canManage && schedule.status === 'active' ? (
                  <Button variant="outline" size="sm" disabled={busy} onClick={() => onStop(schedule)}>
                    {t('Stop future runs')}
                  </Button>
                ) : null}
              </div>
              <p className="report-delivery-line">
                {isCustomerStatement(schedule.report) ? (
                  formatPlaceholders(t('Next due: {date} · Customers who opted in to WhatsApp'), { date: schedule.nextRunDate })
                ) : (
                  <RecordSentence message="Next due: {date} · {recipients}" values={{ date: schedule.nextRunDate, recipients: schedule.recipients.join(', ') }} />
                )}
              </p>
            </li>
          ))}
        </ul>
      )}
    </section>
  );
}
