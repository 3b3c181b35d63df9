import type { TransactionException } from '../../../contracts';
import { Button, formatLocaleDate, formatLocaleDateTime, StatusBadge } from '../../../ui';
import { journalLabel, ruleLabel, severityTone, statusTone } from './transactionControlsModel';

const dateTime = (value: string) => formatLocaleDateTime(value);
const dateOnly = (value: string) => formatLocaleDate(value);

/** One flagged journal of the queue: its triggers, its review and, for a manager, "Review" while open. */
export function ExceptionQueueRow({ exception, canReview, onReview }: { exception: TransactionException; canReview: boolean; onReview: (exception: TransactionException) => void }) {
  return (
    <li className="exception-row">
      <div className="exception-row__main">
        <p className="exception-row__title">{journalLabel(exception)}</p>
        <p className="exception-row__meta">
          {dateTime(exception.createdAt)} · score {exception.score}
        </p>
        <div className="exception-row__badges">
          {exception.triggers.map((trigger, index) => (
            <StatusBadge key={`${trigger.rule}-${index}`} tone={severityTone(trigger.severity)} icon={false}>
              {ruleLabel(trigger.rule)}
            </StatusBadge>
          ))}
        </div>
        {exception.triggers.map((trigger, index) => (
          <p key={`${trigger.rule}-detail-${index}`} className="exception-row__detail">
            {trigger.detail}
          </p>
        ))}
        {exception.dispositionNotes ? <p className="exception-row__note">Note: {exception.dispositionNotes}</p> : null}
        {exception.dispositionByName ? (
          <p className="exception-row__detail">
            by {exception.dispositionByName}
            {exception.dispositionAt ? ` on ${dateOnly(exception.dispositionAt)}` : ''}
          </p>
        ) : null}
      </div>
      <div className="exception-row__side">
        <StatusBadge tone={statusTone(exception.status)} icon={false}>
          {exception.status}
        </StatusBadge>
        {canReview && exception.status === 'open' ? (
          <Button variant="outline" size="sm" onClick={() => onReview(exception)}>
            Review
          </Button>
        ) : null}
      </div>
    </li>
  );
}
