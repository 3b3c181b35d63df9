/*
 * Draws the documents related to one business document, with their states and sources, linked
 * reports and workflow history. The outer component owns the request and shows exactly one of
 * error, loading note or graph; FlowGraph only draws a graph already read. Retry raises a counter
 * that the loading effect depends on, which starts the request again.
 */
import { useEffect, useState } from 'react';
import { Link } from '../../core';
import { formatPlaceholders, RecordSentence, useTranslation } from '../../i18n';
import { Button, formatLocaleDateTime, formatLocaleNumber } from '../../ui';
import { loadBusinessFlow } from '../workflow/workflowApi';
import { DocumentName } from './DocumentName';
import { eventTime, nodeKey, nodeSources, nodeState, readBusinessFlow, workflowEventLabel, type BusinessFlowGraph } from './businessFlow';
import './businessDocumentFlow.css';

export interface BusinessDocumentFlowProps {
  type: string;
  id: string | number | null | undefined;
}

/**
 * A text that does not parse as a date is shown as it came, since formatting an invalid date would
 * fail or print nonsense.
 */
function localDateTime(iso: string): string {
  const date = new Date(iso);
  return Number.isNaN(date.getTime()) ? iso : formatLocaleDateTime(date);
}

/**
 * The "Document flow" of a business document: where it came from and what it led to. Hosts give it
 * the document id and status as identity, so a status change loads the flow afresh.
 */
export function BusinessDocumentFlow({ type, id }: BusinessDocumentFlowProps) {
  // Null means that no answer has been read yet, which is different from a graph without nodes:
  // the first shows the loading note, the second the sentence about no related documents.
  const [graph, setGraph] = useState<BusinessFlowGraph | null>(null);
  const [error, setError] = useState('');
  const [attempt, setAttempt] = useState(0);
  // Compared value by value instead of by truthiness, so a numeric id of 0 still counts as a
  // document.
  const hasDocument = !!type && id !== null && id !== undefined && id !== '';

  useEffect(() => {
    if (!hasDocument) return undefined;
    const controller = new AbortController();
    // Both are cleared before each request. The error is tested first in the markup, so one left
    // over from a failed attempt would hide the graph that a retry brings.
    setGraph(null);
    setError('');
    loadBusinessFlow(type, id, controller.signal).then(
      (answer) => {
        // An answer can arrive after the document has changed or the component is gone; the signal
        // of its own run tells, and the answer is dropped.
        if (!controller.signal.aborted) setGraph(readBusinessFlow(answer));
      },
      (failure: unknown) => {
        // The fallback sentence covers a rejection that is not an Error and an Error with an empty
        // message. An empty text must not be stored, because it would read as no error and leave
        // the loading note standing.
        if (!controller.signal.aborted) setError((failure instanceof Error && failure.message) || 'Document flow could not be loaded.');
      },
    );
    // Runs on unmount and before each rerun, so at most one request can still set the state.
    return () => controller.abort();
  }, [hasDocument, type, id, attempt]);

  return (
    <section className="business-document-flow" aria-labelledby="business-document-flow-heading">
      <h3 id="business-document-flow-heading">Document flow</h3>
      {error ? (
        <div role="alert" className="business-document-flow-error">
          <span>{error}</span>
          <Button variant="outline" size="sm" onClick={() => setAttempt((count) => count + 1)}>
            Retry
          </Button>
        </div>
      ) : !graph ? (
        <p role="status">Loading related documents…</p>
      ) : (
        <FlowGraph graph={graph} />
      )}
    </section>
  );
}

/**
 * Draws a graph that has been read, leaving out the reports, the truncation note and the history
 * when there is nothing to show. A node's source is either another node, drawn by its document
 * name, or a plain text shown as it is; the index in its key keeps two equal sources of one node
 * apart.
 */
function FlowGraph({ graph }: { graph: BusinessFlowGraph }) {
  const { t } = useTranslation();
  return (
    <>
      {graph.nodes.length === 0 ? (
        <p className="business-document-flow-note">No related documents are visible.</p>
      ) : (
        <ol className="business-document-flow-nodes">
          {graph.nodes.map((node) => (
            <li key={nodeKey(node)}>
              {node.href ? (
                <Link to={node.href}>
                  <DocumentName type={node.type} number={node.number} label={node.label} />
                </Link>
              ) : (
                <DocumentName type={node.type} number={node.number} label={node.label} />
              )}
              <span className="business-document-flow-state" data-reversed={node.stockPosting === 'reversed' ? 'true' : undefined}>
                {nodeState(node)}
              </span>
              {nodeSources(graph, node).map((source, index) => (
                <span key={`${typeof source === 'string' ? source : nodeKey(source)}-${index}`} className="business-document-flow-source">
                  <RecordSentence message="From {source}" values={{ source: typeof source === 'string' ? source : <DocumentName type={source.type} number={source.number} label={source.label} /> }} />
                </span>
              ))}
            </li>
          ))}
        </ol>
      )}
      {graph.reports.length > 0 ? (
        <nav className="business-document-flow-reports" aria-label="Reports">
          {graph.reports.map((report) => (
            <Link key={report.href} to={report.href}>
              {report.label}
            </Link>
          ))}
        </nav>
      ) : null}
      {graph.truncated ? <p className="business-document-flow-note">More related documents exist. Open a connected document to continue exploring.</p> : null}
      {graph.events.length > 0 ? (
        <details className="business-document-flow-history">
          <summary>{formatPlaceholders(t('Workflow history ({count})'), { count: formatLocaleNumber(graph.events.length) })}</summary>
          <ul>
            {graph.events.map((event, index) => {
              // The time is optional: without it only the event's label is shown. The list key
              // falls back to the position when an event has no id.
              const time = eventTime(event);
              return (
                <li key={event.id ?? index}>
                  <span>{workflowEventLabel(event)}</span>
                  {time ? ` · ${localDateTime(time)}` : null}
                </li>
              );
            })}
          </ul>
        </details>
      ) : null}
    </>
  );
}
