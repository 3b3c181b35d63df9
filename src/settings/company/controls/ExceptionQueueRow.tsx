/*
 * Draws one flagged journal as a list item: title, time and score, a badge and a detail sentence
 * for each trigger, then any review that was recorded. The detail sentences are chosen by the kind
 * of facts a trigger carries, and their values are formatted before they are put into the message.
 * Hours and weekdays of a posting are read in UTC, while the other dates go through the ordinary
 * locale formatters. The row changes nothing itself; "Review" hands the exception to the parent.
 */
import type { ExceptionTrigger, TransactionException } from '../../../contracts';
import { RecordSentence, RecordText } from '../../../i18n';
import { Button, formatCurrency, formatLocaleDate, formatLocaleDateTime, formatLocaleNumber, formatLocaleTime, StatusBadge } from '../../../ui';
import { exceptionStatusLabel, journalNumber, ruleLabel, severityTone, statusTone } from './transactionControlsModel';

const dateTime = (value: string) => formatLocaleDateTime(value);
const dateOnly = (value: string) => formatLocaleDate(value);
// The policy's hours and the posting's moment are kept in UTC, as the server judges them.
const utcTime = (value: string) => formatLocaleTime(value, undefined, { timeZone: 'UTC' });
/**
 * Turns an hour number into a clock time by placing it on an arbitrary UTC day: 7 becomes
 * `1970-01-01T07:00:00Z` and is formatted in UTC as seven o'clock. The padding is needed because
 * an ISO time takes two-digit hours, and formatting in the browser's own zone would shift the hour
 * by its offset.
 */
const hourOfDay = (hour: number) => utcTime(`1970-01-01T${String(hour).padStart(2, '0')}:00:00Z`);

/** What a trigger found, written in the page's language; an exception raised before the facts were kept shows its English. */
function TriggerDetail({ trigger }: { trigger: ExceptionTrigger }) {
  const facts = trigger.facts;
  // A trigger without facts gives `undefined` here and falls to the default branch, as does a kind
  // that has no case.
  switch (facts?.kind) {
    case 'amount':
      return <RecordSentence message="Total {total} is at or over the policy threshold of {threshold}." values={{ total: formatCurrency(facts.total, facts.currency), threshold: formatCurrency(facts.threshold, facts.currency) }} />;
    // One day needs a message of its own because the plural is part of the sentence. `days` is
    // passed in both cases, though the singular message has no place for it.
    case 'duplicate':
      return (
        <RecordSentence
          message={facts.days === 1 ? 'Same party and amount ({amount}) as journal {entry} of {date}, within 1 day.' : 'Same party and amount ({amount}) as journal {entry} of {date}, within {days} days.'}
          values={{ amount: formatCurrency(facts.amount, facts.currency), entry: facts.entry, date: dateOnly(facts.date), days: formatLocaleNumber(facts.days) }}
        />
      );
    case 'offHours':
      return <RecordSentence message="Posted at {time} UTC, outside business hours ({start}–{end})." values={{ time: utcTime(facts.postedAt), start: hourOfDay(facts.start), end: hourOfDay(facts.end) }} />;
    case 'weekend':
      // `getUTCDay` gives 0 for Sunday, and any other day is written as Saturday, so this kind
      // must only be raised for weekend postings. 2026-03-07T12:00Z gives 6, hence Saturday. The
      // local weekday could differ near midnight and contradict the UTC judgement.
      return <RecordSentence message={new Date(facts.postedAt).getUTCDay() === 0 ? 'Posted on a Sunday.' : 'Posted on a Saturday.'} values={{}} />;
    default:
      // The stored sentence is shown as record text and not used as a message to look up and fill.
      return <RecordText>{trigger.detail}</RecordText>;
  }
}

/** One flagged journal of the queue: its triggers, its review and, for a manager, "Review" while open. */
export function ExceptionQueueRow({ exception, canReview, onReview }: { exception: TransactionException; canReview: boolean; onReview: (exception: TransactionException) => void }) {
  // Keys combine the rule with the index because one rule can appear twice on a journal, for
  // example off hours and weekend under `off_hours_activity`. The reviewer line depends on the
  // name: a review date without a name is not shown.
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
            <TriggerDetail trigger={trigger} />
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
