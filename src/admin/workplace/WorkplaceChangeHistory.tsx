import type { WorkplaceChangeEvent } from '../../contracts';
import { MotionItem, MotionList } from '../../ui';
import { formatWorkplaceTimestamp } from './workplaceConverters';
import './workplace.css';

/** Lists longer than this appear without entry animations. */
export const animatedListLimit = 80;

export interface WorkplaceChangeHistoryProps {
  events?: readonly WorkplaceChangeEvent[];
}

function eventLine(event: WorkplaceChangeEvent): string {
  const status = event.result?.status ? ` · ${event.result.status}` : '';
  return `${formatWorkplaceTimestamp(event.occurredAt)} · ${event.action} · User #${event.actorUserId ?? ''}${status}`;
}

/** The record's changes, one line each in the order given, behind a closed "Change history" disclosure. */
export function WorkplaceChangeHistory({ events = [] }: WorkplaceChangeHistoryProps) {
  return (
    <details className="workplace-history">
      <summary>Change history</summary>
      <ol>
        <MotionList enabled={events.length <= animatedListLimit}>
          {events.map((event) => (
            <MotionItem as="li" key={event.id} data-i18n-skip="true">
              {eventLine(event)}
            </MotionItem>
          ))}
        </MotionList>
      </ol>
    </details>
  );
}
