/*
 * Shows a table of delivery rows that either come in as a prop or are fetched here for the
 * selected book. When it fetches, an effect runs the load on mount and on a book switch, and the
 * refresh button runs the same load again. Each load aborts the one before it and writes state
 * only while its own controller is still the current one. Rows are stored with the book they were
 * requested under, and rendering picks them only if that book is still selected.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import type { EmailDeliveryMessage } from '../../contracts';
import { failureText, isAbortError, useAccountingBooks } from '../../core';
import { recordTextProps } from '../../i18n';
import { Button, Card, CardBody, CardHeader } from '../../ui';
import { loadDeliveryLog } from './companyEmailApi';
import { EmailTemplateName } from './EmailTemplateName';
import { formatEmailCode, localDateTime, recipientLabel } from './formatEmailCode';

export interface EmailDeliveryHistoryProps {
  /** Rows handed in by a page that loads them itself; without them the table loads the log. */
  messages?: readonly EmailDeliveryMessage[];
}

/** The book's recent outgoing messages: codes, recipient and status, never contents or credentials. */
export function EmailDeliveryHistory({ messages }: EmailDeliveryHistoryProps) {
  const bookId = useAccountingBooks().selectedBook?.id ?? null;
  // The book id is kept beside the rows so that a render after a switch can tell that they belong
  // to another book.
  const [loaded, setLoaded] = useState<{ bookId: unknown; rows: EmailDeliveryMessage[] }>({ bookId: null, rows: [] });
  const [loading, setLoading] = useState(false);
  const [error, setError] = useState('');
  // Holds the controller of the latest load. A ref is used because replacing it must not cause a
  // render, and a running load has to see the newest value.
  const current = useRef<AbortController | null>(null);
  // Only an absent prop starts a load. An empty array counts as rows handed in, so it shows the
  // empty text without a request.
  const loadsItself = messages === undefined;

  const load = useCallback(async () => {
    current.current?.abort();
    const controller = new AbortController();
    current.current = controller;
    setLoading(true);
    setError('');
    try {
      const rows = await loadDeliveryLog(controller.signal);
      // Aborting may come too late to stop a reply that has already arrived, so identity with the
      // current controller decides whether it may be stored.
      if (current.current === controller) setLoaded({ bookId, rows });
    } catch (failure) {
      // A failed refresh leaves the stored rows alone, so the same book's earlier rows stay
      // visible under the error.
      if (current.current === controller && !isAbortError(failure)) setError(failureText(failure, 'Could not load company delivery history.'));
    } finally {
      // A superseded load must not clear the flag, because the newer load that replaced it is
      // still running.
      if (current.current === controller) setLoading(false);
    }
  }, [bookId]);

  useEffect(() => {
    if (!loadsItself) return undefined;
    void load();
    return () => current.current?.abort();
  }, [loadsItself, load]);

  // Right after a switch from book 1 to book 2 the stored rows still carry 1, so this gives an
  // empty list until the new load succeeds.
  const rows = messages ?? (loaded.bookId === bookId ? loaded.rows : []);
  return (
    <Card as="section" ariaLabel="Recent delivery log">
      <CardHeader
        title="Recent delivery log"
        description="Company delivery status and error categories. Message contents and credentials stay private."
        actions={
          loadsItself ? (
            <Button variant="outline" size="sm" disabled={loading} onClick={load}>
              Refresh history
            </Button>
          ) : null
        }
      />
      <CardBody>
        {loading ? <p role="status">Loading delivery history…</p> : null}
        {error ? <p role="alert" className="company-email-error">{error}</p> : null}
        {rows.length > 0 ? (
          <div className="company-email-table-wrap">
            <table className="company-email-table">
              <caption className="ui-visually-hidden">Recent company email delivery history</caption>
              <thead>
                <tr>
                  {['Message', 'Template', 'Recipient', 'Identity', 'Status', 'Attempts', 'Created', 'Error'].map((column) => (
                    <th key={column} scope="col">
                      {column}
                    </th>
                  ))}
                </tr>
              </thead>
              <tbody>
                {rows.map((row) => (
                  <tr key={row.id}>
                    <td className="company-email-code" {...recordTextProps}>{row.id}</td>
                    <td>
                      <EmailTemplateName id={row.template} name={formatEmailCode(row.template)} />
                    </td>
                    <td {...recordTextProps}>{recipientLabel(row)}</td>
                    <td {...recordTextProps}>{formatEmailCode(row.identityKind)}</td>
                    <td {...recordTextProps}>{formatEmailCode(row.status)}</td>
                    <td>{row.attemptCount}</td>
                    <td>{localDateTime(row.createdAt)}</td>
                    <td {...recordTextProps}>{formatEmailCode(row.errorCategory)}</td>
                  </tr>
                ))}
              </tbody>
            </table>
          </div>
        ) : null}
        {rows.length === 0 && !loading && !error ? <p>No email messages recorded yet.</p> : null}
      </CardBody>
    </Card>
  );
}
