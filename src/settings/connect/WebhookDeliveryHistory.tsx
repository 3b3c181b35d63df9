/*
 * Lists the deliveries of one webhook subscription page by page, shows the attempts of a chosen
 * delivery in a modal, and queues a manual retry after a review dialog. List reads and attempt
 * reads each have their own turn counter, so a late answer of one kind cannot overwrite newer data
 * of that kind or disturb the other. A retry works on a snapshot of the delivery taken when its
 * dialog opens. After a successful or conflicting retry the list is read again from the first
 * page.
 */
import { useCallback, useEffect, useRef, useState, type FormEvent } from 'react';
import { Button, Input, Modal } from '../../ui';
import { ConnectError, durationText, failureMessage, formatLastUsed, httpStatusText } from './connectUi';
import { useLoadTurns } from './useLoadTurns';
import { retryAllowed, retryRefusal, type WebhookDelivery } from './webhookRules';
import { loadAttempts, loadDeliveries, retryDelivery, type WebhookAttempt } from './webhooksApi';
import { formatPlaceholders, isolatedValue, recordAttributes, RecordSentence, RecordText, recordTextProps, useTranslation } from '../../i18n';

/** The deliveries of one subscription with their attempts, and a reviewed manual retry. */
export function WebhookDeliveryHistory({ subscription, allowRetry }: { subscription: { id: number; name: string }; allowRetry: boolean }) {
  const translation = useTranslation();
  const { t } = translation;
  const [deliveries, setDeliveries] = useState<WebhookDelivery[]>([]);
  // Marks where the next page starts. Null means there is nothing more to load, and it hides the
  // button for loading more.
  const [cursor, setCursor] = useState<string | null>(null);
  const [loading, setLoading] = useState(false);
  const [error, setError] = useState('');
  const [notice, setNotice] = useState('');
  // A non-null value opens the attempts modal, so an empty rows array still opens it and shows
  // that no attempts are recorded. The delivery id is kept beside the rows for the title.
  const [attempts, setAttempts] = useState<{ deliveryId: number; rows: WebhookAttempt[] } | null>(null);
  const [attemptsLoading, setAttemptsLoading] = useState(false);
  const [attemptError, setAttemptError] = useState('');
  // The delivery here is the row as it was when the dialog opened, not a live link to the list.
  // The stale flag freezes the dialog's inputs after a conflict.
  const [review, setReview] = useState<{ delivery: WebhookDelivery; stale: boolean } | null>(null);
  const [reason, setReason] = useState('');
  const [acknowledged, setAcknowledged] = useState(false);
  const [retryError, setRetryError] = useState('');
  const [sending, setSending] = useState(false);
  // Mirrors sending for the guard in submitRetry. State changes reach the handler only with the
  // next render, so two quick submits could both read sending as false, while the ref changes at
  // once.
  const sendingRef = useRef(false);
  const lists = useLoadTurns();
  const attemptTurns = useLoadTurns();

  // Reads one page and either replaces or extends the list. The effect below runs again whenever
  // this callback changes identity, so lists must stay the same object between renders or the
  // history would be fetched repeatedly.
  const load = useCallback(
    async (from: string | null) => {
      const turn = lists.begin();
      setLoading(true);
      setError('');
      try {
        const page = await loadDeliveries(subscription.id, from);
        // A refresh may have started while this page was on its way. Dropping the outdated answer
        // keeps its rows and its cursor from mixing with those of the newer request.
        if (!lists.isCurrent(turn)) return;
        // A cursor means another page, so its rows are appended, while null starts over. With 40
        // rows shown, a next page of 20 gives 60, but a refresh returning 20 leaves 20.
        setDeliveries((list) => (from ? [...list, ...page.deliveries] : page.deliveries));
        setCursor(page.nextCursor);
      } catch (failure) {
        if (lists.isCurrent(turn)) setError(failureMessage(failure, 'The delivery history could not be read.'));
      } finally {
        // An outdated request must not end the loading state, because the newer request that
        // replaced it is still running and will clear the flag itself.
        if (lists.isCurrent(turn)) setLoading(false);
      }
    },
    [lists, subscription.id],
  );

  useEffect(() => {
    void load(null);
  }, [load]);

  const showAttempts = async (delivery: WebhookDelivery) => {
    // Clearing first closes any open modal, so rows of the previous delivery are not shown while
    // the new ones load. The modal opens when the rows arrive, whereas progress and errors appear
    // in the page below the list.
    setAttempts(null);
    const turn = attemptTurns.begin();
    setAttemptsLoading(true);
    setAttemptError('');
    try {
      const rows = await loadAttempts(subscription.id, delivery.id);
      if (attemptTurns.isCurrent(turn)) setAttempts({ deliveryId: delivery.id, rows });
    } catch (failure) {
      if (attemptTurns.isCurrent(turn)) setAttemptError(failureMessage(failure, 'The attempt history could not be read.'));
    } finally {
      if (attemptTurns.isCurrent(turn)) setAttemptsLoading(false);
    }
  };

  const submitRetry = async (event: FormEvent) => {
    event.preventDefault();
    // Stops a second submit while the first is still running, before anything is validated or
    // sent.
    if (!review || sendingRef.current) return;
    // The reason and acknowledgement are checked again on submit, apart from the button's own
    // disabled state. A refusal leaves the dialog open with its input intact and sends nothing.
    if (!retryAllowed(reason, review.delivery, acknowledged)) {
      setRetryError(retryRefusal);
      return;
    }
    sendingRef.current = true;
    setSending(true);
    setRetryError('');
    try {
      // The acknowledgement is sent as true only for a delivery whose status is 'unknown', the one
      // case in which the checkbox is shown. Every other status sends false. The whole snapshot
      // goes along, so the request describes the delivery the user reviewed.
      await retryDelivery(subscription.id, review.delivery, reason.trim(), review.delivery.status === 'unknown' && acknowledged);
      // The component may have been unmounted during the request, and then neither the notice nor
      // the reload has a place to go.
      if (!lists.isAlive()) return;
      setReview(null);
      setNotice('Retry queued. Review the subsequent receiver acknowledgement and attempts.');
      // Reloading from null returns to the first page, so rows added through further pages have to
      // be loaded again.
      void load(null);
    } catch (failure) {
      if (!lists.isAlive()) return;
      setRetryError(failureMessage(failure, 'The retry could not be queued.'));
      // Status 409 is handled as a sign that the delivery changed since it was reviewed. The
      // dialog stays open but frozen, the list is refreshed behind it, and the user has to reopen
      // the review from the new row. Other failures leave the dialog usable for another try.
      if (failure instanceof ConnectError && failure.status === 409) {
        // The updater checks the current value, so a dialog that has been closed in the meantime
        // is not reopened.
        setReview((current) => (current ? { ...current, stale: true } : current));
        void load(null);
      }
    } finally {
      // The ref is released on success and failure alike, and needs no check for unmounting since
      // it triggers no render.
      sendingRef.current = false;
      if (lists.isAlive()) setSending(false);
    }
  };

  const reviewed = review?.delivery;
  return (
    <div className="connect-form">
      <p className="connect-line connect-line--muted">
        Acknowledged means the receiver returned a successful HTTP response. It does not confirm completion of an external business operation. Unknown outcomes may
        already have reached the receiver.
      </p>
      <div>
        <Button variant="outline" size="small" disabled={loading || sending} onClick={() => void load(null)}>
          Refresh deliveries
        </Button>
      </div>
      {notice ? (
        <p className="connect-success" role="status">
          {notice}
        </p>
      ) : null}
      {loading ? <p className="connect-line connect-line--muted">Loading deliveries…</p> : null}
      {error ? (
        <div className="connect-actions">
          <p className="connect-error" role="alert">
            {error}
          </p>
          <Button variant="outline" size="small" onClick={() => void load(null)}>
            Retry delivery history
          </Button>
        </div>
      ) : null}
      {!loading && !error && deliveries.length === 0 ? <p className="connect-line">No deliveries recorded.</p> : null}
      <ul className="connect-list" aria-label="Deliveries">
        {deliveries.map((delivery) => (
          <li key={delivery.id} className="connect-entry">
            <strong {...recordTextProps}>
              {delivery.eventType} · {delivery.status}
            </strong>
            <span className="connect-line">
              {delivery.eventId ? (
                <RecordSentence message="Delivery {delivery} · Event {event}" values={{ delivery: delivery.id, event: delivery.eventId }} />
              ) : (
                <RecordSentence message="Delivery {delivery} · Event Synthetic test" values={{ delivery: delivery.id }} />
              )}
            </span>
            <span className="connect-line">
              {[
                delivery.attemptCount === 1 ? t('1 attempt') : formatPlaceholders(t('{count} attempts'), { count: delivery.attemptCount }),
                httpStatusText(delivery.lastHttpStatus, t, 'No HTTP response recorded'),
              ].join(' · ')}
            </span>
            {delivery.lastErrorCode ? <span className="connect-line connect-line--muted">{delivery.lastErrorCode}</span> : null}
            <span className="connect-line connect-line--muted">
              {formatPlaceholders(translation.t('Created {created} · Completed {completed}'), {
                created: isolatedValue(translation.language, formatLastUsed(delivery.createdAt, translation)),
                completed: isolatedValue(translation.language, formatLastUsed(delivery.completedAt, translation)),
              })}
              {delivery.nextAttemptAt ? ` · ${formatPlaceholders(translation.t('Next attempt {time}'), { time: isolatedValue(translation.language, formatLastUsed(delivery.nextAttemptAt, translation)) })}` : ''}
            </span>
            <div className="connect-actions">
              <Button variant="outline" size="small" {...recordAttributes({ 'aria-label': formatPlaceholders(t('Attempts for {delivery}'), { delivery: delivery.id }) })} disabled={attemptsLoading} onClick={() => void showAttempts(delivery)}>
                Attempts
              </Button>
              {allowRetry && delivery.allowedActions?.includes('retry') ? (
                <Button
                  variant="outline"
                  size="small"
                  {...recordAttributes({ 'aria-label': formatPlaceholders(t('Review retry for {delivery}'), { delivery: delivery.id }) })}
                  disabled={sending}
                  onClick={() => {
                    // Opening a review resets everything the dialog holds. Otherwise a reason or a
                    // duplicate acknowledgement given for one delivery would carry over to the
                    // next.
                    setReview({ delivery, stale: false });
                    setReason('');
                    setAcknowledged(false);
                    setRetryError('');
                  }}
                >
                  Review retry
                </Button>
              ) : null}
            </div>
          </li>
        ))}
      </ul>
      {attemptsLoading ? <p className="connect-line connect-line--muted">Loading attempts…</p> : null}
      {attemptError ? (
        <p className="connect-error" role="alert">
          {attemptError}
        </p>
      ) : null}
      {cursor && !error ? (
        <div>
          <Button variant="outline" size="small" disabled={loading} onClick={() => void load(cursor)}>
            Load more deliveries
          </Button>
        </div>
      ) : null}
      <Modal open={attempts !== null} size="md" title={<RecordSentence message="Delivery attempts — {delivery}" values={{ delivery: attempts?.deliveryId ?? '' }} />} onClose={() => setAttempts(null)}>
        {attempts && attempts.rows.length === 0 ? <p className="connect-line">No attempts recorded.</p> : null}
        <ul className="connect-list">
          {attempts?.rows.map((attempt) => (
            <li key={attempt.id} className="connect-line">
              <RecordSentence message="Attempt {number}: {status}" values={{ number: attempt.number, status: attempt.status }} />
              {` · ${httpStatusText(attempt.httpStatus, t, 'No HTTP response')}`}
              {attempt.errorCode ? (
                <>
                  {' · '}
                  <RecordText>{attempt.errorCode}</RecordText>
                </>
              ) : null}
              {` · ${isolatedValue(translation.language, formatLastUsed(attempt.startedAt, translation))} · ${durationText(attempt.durationMs, t)}`}
            </li>
          ))}
        </ul>
      </Modal>
      <Modal open={review !== null} size="md" title="Review delivery retry" closeDisabled={sending} confirmOnClose={false} onClose={() => setReview(null)}>
        <form className="connect-form" onSubmit={(event) => void submitRetry(event)} noValidate>
          <p className="connect-line">A retry may cause duplicate processing. The receiver should deduplicate by event ID. Retrying does not change the original event.</p>
          {retryError ? (
            <p className="connect-error" role="alert">
              {retryError}
            </p>
          ) : null}
          {review?.stale ? <p className="connect-line connect-line--warning">This delivery changed. Close this dialog and review the refreshed delivery before retrying.</p> : null}
          <Input label="Retry reason" value={reason} required maxLength={500} disabled={sending || review?.stale} onChange={(event) => setReason(event.target.value)} />
          {reviewed?.status === 'unknown' ? (
            <label className="connect-check">
              <input type="checkbox" checked={acknowledged} disabled={sending || review?.stale} onChange={(event) => setAcknowledged(event.target.checked)} />
              <span>I understand this delivery may already have been processed and retrying may create a duplicate.</span>
            </label>
          ) : null}
          <div className="connect-actions">
            <Button type="submit" loading={sending} disabled={reason.trim().length < 3 || (reviewed?.status === 'unknown' && !acknowledged) || review?.stale}>
              Queue retry
            </Button>
          </div>
        </form>
      </Modal>
    </div>
  );
}
