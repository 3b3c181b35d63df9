/*
 * Shows the recorded requests of one application in a modal, starting with the newest page the API
 * returns and adding further pages on demand. A change of application id rebuilds the load
 * callback, and that in turn makes the effect clear the old rows and fetch the first page. The
 * page's nextCursor drives the "load more" button, which hands it back to the same callback. Every
 * fetch takes a turn first, and a fetch whose turn is no longer current leaves the state alone.
 */
import { useCallback, useEffect, useState } from 'react';
import { Button, Modal } from '../../ui';
import { loadRequestHistory, type ApplicationRequestRecord } from './applicationsApi';
import { durationText, failureMessage, formatLastUsed, httpStatusText } from './connectUi';
import { useLoadTurns } from './useLoadTurns';
import { formatPlaceholders, isolatedValue, RecordSentence, RecordText, useTranslation } from '../../i18n';

/** The latest requests of one application, page by page. */
export function ApplicationRequestHistory({ application, onClose }: { application: { id: number; name: string } | null; onClose: () => void }) {
  const translation = useTranslation();
  const [requests, setRequests] = useState<ApplicationRequestRecord[]>([]);
  const [cursor, setCursor] = useState<string | null>(null);
  const [loading, setLoading] = useState(false);
  const [error, setError] = useState('');
  const turns = useLoadTurns();
  // Only the id feeds the load callback, so a parent that passes a new object with the same id
  // does not cause another fetch. Null means no application is chosen and the modal is closed.
  const id = application?.id ?? null;

  const load = useCallback(
    async (from: string | null) => {
      if (id === null) return;
      // The turn is taken before the first await, so overlapping fetches are ranked by when they
      // started and not by when they answer.
      const turn = turns.begin();
      setLoading(true);
      setError('');
      try {
        const page = await loadRequestHistory(id, from);
        if (!turns.isCurrent(turn)) return;
        // A null cursor replaces the list and a real one appends: rows 1 and 2 followed by a page
        // holding row 3 become 1, 2, 3.
        setRequests((list) => (from ? [...list, ...page.requests] : page.requests));
        setCursor(page.nextCursor);
      } catch (failure) {
        // Rows already loaded stay visible after a failed page. The error hides "load more", and
        // the retry button starts again from the first page.
        if (turns.isCurrent(turn)) setError(failureMessage(failure, 'The request history could not be read.'));
      } finally {
        // This also runs after the early return above, so it needs its own check; otherwise an
        // outdated fetch would end the loading state of the newer one.
        if (turns.isCurrent(turn)) setLoading(false);
      }
    },
    [id, turns],
  );

  // Clearing comes before loading, so the rows of one application are not shown under the name of
  // the next while its first page is on the way.
  useEffect(() => {
    setRequests([]);
    setCursor(null);
    void load(null);
  }, [load]);

  return (
    <Modal open={application !== null} title={application?.name ? <RecordSentence message="Request history — {application}" values={{ application: application.name }} /> : 'Request history'} size="lg" onClose={onClose}>
      <div className="connect-form">
        <p className="connect-line connect-line--muted">Latest 1,000 requests per application. Routes are recorded without query strings, request bodies or headers.</p>
        {loading ? <p className="connect-line connect-line--muted">Loading request history…</p> : null}
        {error ? (
          <div className="connect-actions">
            <p className="connect-error" role="alert">
              {error}
            </p>
            <Button variant="outline" onClick={() => void load(null)}>
              Retry request history
            </Button>
          </div>
        ) : null}
        {!loading && !error && requests.length === 0 ? <p className="connect-line">No requests recorded.</p> : null}
        <ul className="connect-list" aria-label="Requests">
          {requests.map((request) => (
            <li key={request.id} className="connect-entry">
              <span className="connect-mono">
                {request.routeTemplate ? <RecordText>{`${request.method} ${request.routeTemplate}`}</RecordText> : <><RecordText>{request.method}</RecordText> {translation.t('Unmatched route')}</>}
              </span>
              <span className="connect-line">{`${httpStatusText(request.statusCode, translation.t, 'No response recorded')} · ${durationText(request.durationMs, translation.t)}`}</span>
              <span className="connect-line connect-line--muted">
                {`${isolatedValue(translation.language, formatLastUsed(request.startedAt, translation))} · ${
                  request.apiCredentialId === null || request.apiCredentialId === undefined
                    ? translation.t('Credential unavailable')
                    : formatPlaceholders(translation.t('Credential #{id}'), { id: request.apiCredentialId })
                }`}
              </span>
              <span className="connect-line connect-line--muted">
                <RecordSentence message="Request ID: {id}" values={{ id: request.requestId }} />
              </span>
            </li>
          ))}
        </ul>
        {cursor && !error ? (
          <div>
            <Button variant="outline" disabled={loading} onClick={() => void load(cursor)}>
              Load more requests
            </Button>
          </div>
        ) : null}
      </div>
    </Modal>
  );
}
