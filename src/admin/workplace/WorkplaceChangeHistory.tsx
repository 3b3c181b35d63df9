/*
 * Shows a record's change events as list items inside a disclosure that starts closed. Each event
 * passes through EventLine, which picks one of two translatable sentences and fills it, while the
 * number of events alone decides whether the list animates.
 */
import type { WorkplaceChangeEvent } from '../../contracts';
import { RecordSentence } from '../../i18n';
import { MotionItem, MotionList } from '../../ui';
import { formatWorkplaceTimestamp } from './workplaceConverters';
import './workplace.css';

/** Lists longer than this appear without entry animations. */
export const animatedListLimit = 80;

export interface WorkplaceChangeHistoryProps {
  events?: readonly WorkplaceChangeEvent[];
}

function EventLine({ event }: { event: WorkplaceChangeEvent }) {
  // An absent actor or status becomes empty text, and an empty time already reads "—" from the
  // formatter.
  const values = { time: formatWorkplaceTimestamp(event.occurredAt), action: event.action, user: event.actorUserId ?? '', status: event.result?.status ?? '' };
  // Two whole messages, since one shared message would end in a dangling " · " for an event with a
  // null result or an empty status.
  return event.result?.status
    ? <RecordSentence message="{time} · {action} · User #{user} · {status}" values={values} />
    : <RecordSentence message="{time} · {action} · User #{user}" values={values} />;
}

/** The record's changes, one line each in the order given, behind a closed "Change history" disclosure. */
export function WorkplaceChangeHistory({ events = [] }: WorkplaceChangeHistoryProps) {
  return (
    <details className="workplace-history">
      <summary>Change history</summary>
      <ol>
        <MotionList enabled={events.length <= animatedListLimit}>
          {events.map((event) => (
            <MotionItem as="li" key={event.id}>
              <EventLine event={event} />
            </MotionItem>
          ))}
        </MotionList>
      </ol>
    </details>
  );
}
