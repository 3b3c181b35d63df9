import type { ReactNode } from 'react';
import { Button, Card, CardBody, CardHeader } from '../../ui';

// The pieces every connect panel is built of: its notice lines, a failure with its retry, the list
// card with refresh, loading, failure and empty states, and the text of a confirmation.

/** A success line (status) or an error line (alert); nothing without a text. */
export function NoticeLine({ tone, text }: { tone: 'success' | 'error'; text: string }) {
  if (!text) return null;
  return tone === 'success' ? (
    <p className="connect-success" role="status">
      {text}
    </p>
  ) : (
    <p className="connect-error" role="alert">
      {text}
    </p>
  );
}

export function RetryLine({ message, label, onRetry, small = false }: { message: string; label: string; onRetry: () => void; small?: boolean }) {
  return (
    <div className="connect-actions">
      <span className="connect-error" role="alert">
        {message}
      </span>
      <Button variant="outline" size={small ? 'small' : undefined} onClick={onRetry}>
        {label}
      </Button>
    </div>
  );
}

export interface ListCardProps {
  title: string;
  description: string;
  refreshDisabled: boolean;
  onRefresh: () => void;
  loading: boolean;
  loadingText: string;
  error: string;
  retryLabel: string;
  /** Shown after a load without error that found nothing. */
  emptyText: ReactNode;
  empty: boolean;
  children: ReactNode;
}

/** A card listing records, with its refresh, its loading line, its failure and its empty text. */
export function ListCard({ title, description, refreshDisabled, onRefresh, loading, loadingText, error, retryLabel, emptyText, empty, children }: ListCardProps) {
  return (
    <Card as="section" ariaLabel={title}>
      <CardHeader
        title={title}
        description={description}
        actions={
          <Button variant="outline" size="small" disabled={refreshDisabled} onClick={onRefresh}>
            Refresh
          </Button>
        }
      />
      <CardBody>
        {loading ? <p className="connect-line connect-line--muted">{loadingText}</p> : null}
        {error ? <RetryLine message={error} label={retryLabel} onRetry={onRefresh} /> : null}
        {!loading && !error && empty ? <p className="connect-line connect-line--muted">{emptyText}</p> : null}
        {children}
      </CardBody>
    </Card>
  );
}

/** The body of a confirmation: its text and the error of a failed attempt. */
export function ConfirmText({ text, error }: { text: ReactNode; error: string }) {
  return (
    <div className="connect-form">
      <p className="connect-line">{text}</p>
      <NoticeLine tone="error" text={error} />
    </div>
  );
}
