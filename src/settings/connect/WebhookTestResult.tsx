/*
 * Polls one webhook test delivery and shows how it stands. On mount the effect starts `watch`,
 * which reads the delivery, stores the answer and schedules itself again while the status is still
 * in progress. The chain ends on a finished status, on a failed read or when the reads are used
 * up, and the Refresh button then starts a new one. Refs carry what must outlive a render without
 * restarting the chain: the timer, the mounted flag, the latest callback and whether `onSettled`
 * has run.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { RecordSentence, RecordText, useTranslation } from '../../i18n';
import { Button } from '../../ui';
import { failureMessage, httpStatusText } from './connectUi';
import { deliveryStatusLabels, inProgress, testWatch, type WebhookDelivery } from './webhookRules';
import { loadDelivery } from './webhooksApi';

export interface WebhookTestResultProps {
  test: { subscriptionId: number; deliveryId: number; name: string };
  onSettled: () => void;
  onClose: () => void;
}

/** Watches a signed test until the receiver answers: one read after another, at most 40. */
export function WebhookTestResult({ test, onSettled, onClose }: WebhookTestResultProps) {
  const { t } = useTranslation();
  const [delivery, setDelivery] = useState<WebhookDelivery | null>(null);
  const [error, setError] = useState('');
  const [reading, setReading] = useState(true);
  // Keeps `onSettled` to one call per mount: refreshing a delivery that has already finished reads
  // it again but doesn't report it again.
  const settled = useRef(false);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const alive = useRef(true);
  const latestSettled = useRef(onSettled);
  // Refreshed on each render so that `watch` needn't depend on `onSettled`. With that dependency,
  // a parent passing an inline function would change `watch` on every render, and the effect would
  // start reading from zero again.
  latestSettled.current = onSettled;

  const watch = useCallback(
    (reads: number) => {
      setReading(true);
      setError('');
      loadDelivery(test.subscriptionId, test.deliveryId)
        .then((answer) => {
          if (!alive.current) return;
          setDelivery(answer);
          if (!inProgress(answer.status)) {
            setReading(false);
            if (!settled.current) {
              settled.current = true;
              latestSettled.current();
            }
          } else if (reads + 1 >= testWatch.maxReads) {
            // `reads` counts from 0, so with `maxReads` at 40 the read numbered 39 is the last.
            // `reading` stays true through the waits between reads, which keeps Refresh hidden
            // while a timer is pending.
            setReading(false);
          } else {
            timer.current = setTimeout(() => watch(reads + 1), testWatch.intervalMs);
          }
        })
        .catch((failure: unknown) => {
          if (!alive.current) return;
          setError(failureMessage(failure, 'The test result could not be read.'));
          setReading(false);
        });
    },
    [test.subscriptionId, test.deliveryId],
  );

  useEffect(() => {
    // The cleanup sets this to false, and React may run the effect again on the same instance, so
    // it has to be raised before reading.
    alive.current = true;
    watch(0);
    return () => {
      alive.current = false;
      if (timer.current) clearTimeout(timer.current);
    };
  }, [watch]);

  const line = !delivery
    ? 'Signed test queued; awaiting a receiver response.'
    : delivery.status === 'acknowledged'
      ? 'Receiver acknowledged the signed test. Review the subscription and activate it explicitly when available.'
      : (
        <RecordSentence message="Test status: {status}." values={{ status: t(deliveryStatusLabels[delivery.status as keyof typeof deliveryStatusLabels] ?? delivery.status) }} />
      );
  return (
    <section className="connect-entry" aria-label="Signed test result">
      <h3 className="connect-entry__title">
        <RecordSentence message="Signed test for {name}" values={{ name: test.name }} />
      </h3>
      <p className="connect-line" role="status">
        {line}
      </p>
      {delivery?.lastHttpStatus ? <p className="connect-line">{httpStatusText(delivery.lastHttpStatus, t, 'No HTTP response')}</p> : null}
      {delivery?.lastErrorCode ? (
        <p className="connect-line connect-line--muted">
          <RecordText>{delivery.lastErrorCode}</RecordText>
        </p>
      ) : null}
      {error ? (
        <p className="connect-error" role="alert">
          {error}
        </p>
      ) : null}
      <div className="connect-actions">
        {reading ? (
          <span className="connect-line connect-line--muted">Checking for acknowledgement…</span>
        ) : (
          <Button variant="outline" size="small" onClick={() => watch(0)}>
            Refresh test result
          </Button>
        )}
        <Button variant="ghost" size="small" onClick={onClose}>
          Dismiss test result
        </Button>
      </div>
    </section>
  );
}
