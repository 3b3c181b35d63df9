import type { TransactionException } from '../../../contracts';
import { RecordSentence } from '../../../i18n';
import { Button, formatLocaleDate, formatLocaleDateTime, formatLocaleNumber, StatusBadge } from '../../../ui';
import { exceptionStatusLabel, journalNumber, ruleLabel, severityTone, statusTone } from './transactionControlsModel';

const dateTime = (value: string) => formatLocaleDateTime(value);
const dateOnly = (value: string) => formatLocaleDate(value);

/** One flagged journal of the queue: its triggers, its review and, for a manager, "Review" while open. */
export function ExceptionQueueRow({ exception, canReview, onReview }: { exception: TransactionException; canReview: boolean; onReview: (exception: TransactionException) => void }) {
  return (
    <li className="exception-row">
      <div className="exception-row__main">
        <p className="exception-row__title">
          <RecordSentence message="Journal {number}" values={{ number: journalNumber(exception) }} />
        </p>
        <p className="exception-row__meta">
          <RecordSentence message="{time} · score {score}" values={{ time: dateTime(exception.createdAt), score: formatLocaleNumber(exception.score) }} />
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
        {exception.dispositionNotes ? (
          <p className="exception-row__note">
            <RecordSentence message="Note: {note}" values={{ note: exception.dispositionNotes }} />
          </p>
        ) : null}
        {exception.dispositionByName ? (
          <p className="exception-row__detail">
            {exception.dispositionAt ? (
              <RecordSentence message="By {name} on {date}" values={{ name: exception.dispositionByName, date: dateOnly(exception.dispositionAt) }} />
            ) : (
              <RecordSentence message="By {name}" values={{ name: exception.dispositionByName }} />
            )}
          </p>
        ) : null}
      </div>
      <div className="exception-row__side">
        <StatusBadge tone={statusTone(exception.status)} icon={false}>
          {exceptionStatusLabel(exception.status)}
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
