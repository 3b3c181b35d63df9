/*
 * Draws one work queue from prepared rows and the state of the request behind them. Callers build
 * the rows on every render, even before data is there; they are ignored until the resource is
 * neither loading nor failed. The heading and the "View all" link stand outside that choice, so
 * the full list stays reachable when the short one fails.
 */
import type { ReactNode } from 'react';
import { Link } from '../../core';
import { Button, Icons, MotionItem, MotionList, useInstanceId } from '../../ui';

export interface WorkQueueRow {
  /**
   * React key of the row, so it has to be unique within one queue.
   */
  key: string | number;
  to: string;
  title: ReactNode;
  detail?: ReactNode;
  aside?: ReactNode;
  /** The aside asks for the user's attention. */
  attention?: boolean;
}

/**
 * The part of a fetched resource this list needs; the data itself stays with the caller, who turns
 * it into rows.
 */
export interface WorkQueueResource {
  loading: boolean;
  error: string;
  reload: () => void;
}

export interface WorkQueueListProps {
  title: string;
  /** The link's accessible name, one whole text ("View all approvals"). */
  viewAllLabel: string;
  viewAllPath: string;
  resource: WorkQueueResource;
  emptyText: string;
  caption?: ReactNode;
  /**
   * Shown in the given order and without a limit; callers sort and cut beforehand.
   */
  rows: readonly WorkQueueRow[];
}

/** One work queue: its first rows as links, or why there are none. */
export function WorkQueueList({ title, viewAllLabel, viewAllPath, resource, emptyText, caption, rows }: WorkQueueListProps) {
  // Several queues stand on one page, so each needs its own id to tie the section to its heading.
  const headingId = useInstanceId('work-queue');
  // Loading is tested before the error, so an error still held during a reload doesn't show. The
  // caption belongs to the loaded state and appears above the empty text as well.
  let body: ReactNode;
  if (resource.loading) body = <p className="dashboard-muted">Loading…</p>;
  else if (resource.error)
    body = (
      <div className="dashboard-queue-failure">
        <p>Could not load this list.</p>
        <Button variant="outline" size="sm" onClick={resource.reload}>
          Retry
        </Button>
      </div>
    );
  else
    body = (
      <>
        {caption ? <p className="dashboard-caption">{caption}</p> : null}
        {rows.length === 0 ? (
          <p className="dashboard-muted">{emptyText}</p>
        ) : (
          <ul className="dashboard-queue-rows">
            <MotionList>
              {rows.map((row) => (
                <MotionItem as="li" key={row.key}>
                  <Link to={row.to} className="dashboard-queue-row">
                    <span className="dashboard-queue-main">
                      <span className="dashboard-queue-title">{row.title}</span>
                      {row.detail ? <span className="dashboard-queue-detail">{row.detail}</span> : null}
                    </span>
                    {row.aside ? (
                      <span className="dashboard-queue-aside" data-attention={row.attention ? 'true' : undefined}>
                        {row.aside}
                      </span>
                    ) : null}
                  </Link>
                </MotionItem>
              ))}
            </MotionList>
          </ul>
        )}
      </>
    );
  return (
    <section aria-labelledby={headingId} className="dashboard-section dashboard-queue">
      <div className="dashboard-section-head">
        <h2 id={headingId}>{title}</h2>
        <Link to={viewAllPath} aria-label={viewAllLabel} className="dashboard-view-all">
          View all
          <Icons.ChevronRight size={14} aria-hidden="true" />
        </Link>
      </div>
      {body}
    </section>
  );
}
