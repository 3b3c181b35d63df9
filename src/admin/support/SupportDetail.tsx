/*
 * Shows one ticket with its messages, and a form for recording another message. The component
 * holds no drafts: message text and the internal flag come in as props and go back through their
 * setters, and sendMessage takes no arguments because the caller already has both. Updating,
 * feedback and closing are likewise only reported to the caller. Feedback can be recorded once
 * isSettledTicket accepts the status, that is for resolved or closed tickets, and a stored rating
 * is shown only then too.
 */
import type { SupportTicket } from '../../contracts';
import { RecordSentence, recordTextProps, useTranslation } from '../../i18n';
import { Button, formatLocaleNumber, MotionItem, MotionList, Textarea } from '../../ui';
import { taskUserName } from '../tasks/taskRules';
import { animatedListLimit, formatWorkplaceTimestamp, WorkplaceAttachments, WorkplaceChangeHistory, type WorkplacePickerRow } from '../workplace';
import { isSettledTicket, ticketStatusLabel } from './supportRules';

export interface SupportDetailProps {
  ticket: SupportTicket;
  /**
   * Used to turn the author id of a message into a name.
   */
  users: readonly WorkplacePickerRow[];
  /**
   * Blocks only the button that records a communication; the update, close and feedback buttons
   * stay usable.
   */
  busy: boolean;
  message: string;
  setMessage: (text: string) => void;
  /**
   * True records the text as an internal note, false as customer communication; the history labels
   * its entries by the same distinction.
   */
  internal: boolean;
  setInternal: (internal: boolean) => void;
  sendMessage: () => void;
  update: () => void;
  recordFeedback: () => void;
  close: () => void;
}

/** One ticket whole: its texts, feedback, recorded communication, files and history. */
export function SupportDetail({ ticket, users, busy, message, setMessage, internal, setInternal, sendMessage, update, recordFeedback, close }: SupportDetailProps) {
  const { t } = useTranslation();
  // A ticket may come without a messages list; it then reads as an empty history, and the form
  // below still works.
  const messages = ticket.messages ?? [];
  // Long histories appear without the enter animation. A list exactly as long as the limit still
  // animates, one entry more does not.
  const animate = messages.length <= animatedListLimit;
  // The summary line picks its template by whether there is a customer name, so a ticket without
  // one reads "Open · Uncategorized" instead of starting with a stray separator. Attachments are
  // keyed by the ticket id, so switching tickets mounts them afresh and no local state of the
  // previous ticket carries over. Text of spaces only counts as empty and keeps the record button
  // disabled.
  return (
    <article className="support-detail" aria-labelledby="support-detail-title">
      <header className="support-detail-header">
        <h2 id="support-detail-title" {...recordTextProps}>
          {`${ticket.ticketNo} · ${ticket.subject}`}
        </h2>
        <div className="support-actions">
          <Button onClick={update}>Update ticket</Button>
          <Button variant="outline" onClick={close}>
            Close detail
          </Button>
        </div>
      </header>
      <p className="support-meta">
        <RecordSentence
          message={ticket.customer?.name ? '{customer} · {status} · {category}' : '{status} · {category}'}
          values={{ customer: ticket.customer?.name ?? '', status: ticketStatusLabel(ticket.status, t), category: ticket.category?.name ?? t('Uncategorized') }}
        />
      </p>
      <p className="support-text" {...recordTextProps}>
        {ticket.description}
      </p>
      {ticket.resolution ? (
        <p className="support-text">
          <strong>Resolution: </strong>
          <span {...recordTextProps}>{ticket.resolution}</span>
        </p>
      ) : null}
      {isSettledTicket(ticket) ? (
        <div className="support-feedback">
          <Button variant="outline" onClick={recordFeedback}>
            Record customer feedback
          </Button>
          {ticket.satisfactionScore ? (
            <p>
              <RecordSentence
                message="Rating {score}/5 · {comment} · Evidence: {source}"
                values={{ score: formatLocaleNumber(ticket.satisfactionScore), comment: ticket.satisfactionComment ?? '', source: ticket.feedbackSource ?? '' }}
              />
            </p>
          ) : null}
        </div>
      ) : null}
      <section className="support-messages" aria-labelledby="support-messages-title">
        <h3 id="support-messages-title">Communication history</h3>
        <MotionList>
          {messages.map((entry) => (
            <MotionItem key={entry.id} layout={false} enter={animate}>
              <div className="support-message">
                <p className="support-message-kind">{entry.isInternal ? 'Internal note' : 'Recorded customer communication'}</p>
                <p className="support-text" {...recordTextProps}>
                  {entry.body}
                </p>
                <p className="support-meta">
                  <span {...recordTextProps}>{taskUserName(entry.authorUserId, users, t)}</span> · {formatWorkplaceTimestamp(entry.createdAt)}
                </p>
              </div>
            </MotionItem>
          ))}
        </MotionList>
        <Textarea aria-label="Support message" rows={3} value={message} onChange={(event) => setMessage(event.currentTarget.value)} />
        <label className="support-check">
          <input type="checkbox" checked={internal} onChange={(event) => setInternal(event.currentTarget.checked)} />
          <span>Internal support note</span>
        </label>
        <p className="support-meta">Record communication already received or delivered. Saving this record does not send a message.</p>
        <div>
          <Button disabled={busy || message.trim() === ''} onClick={sendMessage}>
            Record communication
          </Button>
        </div>
      </section>
      <WorkplaceAttachments key={ticket.id} type="supportTicket" id={ticket.id} canEdit />
      <WorkplaceChangeHistory events={ticket.events} />
    </article>
  );
}
