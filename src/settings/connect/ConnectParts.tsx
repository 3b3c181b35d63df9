import type { FormEvent, ReactNode } from 'react';
import { Button, Card, CardBody, CardHeader, Modal } from '../../ui';

// The pieces every connect panel is built of: its notice lines, a failure with its retry, the list
// card with refresh, loading, failure and empty states, the text of a confirmation and the window of
// a record's form.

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

export interface ConnectFormWindowProps {
  open: boolean;
  title: string;
  /** The form's element id, which the footer's submit button names. */
  formId: string;
  saving: boolean;
  submitLabel: string;
  submitDisabled: boolean;
  /** Someone else changed the record: the form offers to reload it in place of any other error. */
  stale: { text: string; reloadLabel: string; onReload: () => void } | null;
  error: string;
  onClose: () => void;
  onSubmit: (event: FormEvent<HTMLFormElement>) => void;
  children: ReactNode;
}

/** A record's form in its window, with Cancel and submit in the footer and its stale or failed state on top. */
export function ConnectFormWindow({ open, title, formId, saving, submitLabel, submitDisabled, stale, error, onClose, onSubmit, children }: ConnectFormWindowProps) {
  return (
    <Modal
      open={open}
      size="lg"
      title={title}
      closeDisabled={saving}
      onClose={onClose}
      footer={
        <>
          <Button variant="outline" data-modal-cancel="true" disabled={saving}>
            Cancel
          </Button>
          <Button type="submit" form={formId} loading={saving} disabled={submitDisabled}>
            {submitLabel}
          </Button>
        </>
      }
    >
      <form id={formId} className="connect-form" onSubmit={onSubmit} noValidate>
        {stale ? (
          <div className="connect-actions">
            <p className="connect-error" role="alert">
              {stale.text}
            </p>
            <Button variant="outline" onClick={stale.onReload} disabled={saving}>
              {stale.reloadLabel}
            </Button>
          </div>
        ) : null}
        {error && !stale ? (
          <p className="connect-error" role="alert">
            {error}
          </p>
        ) : null}
        {children}
      </form>
    </Modal>
  );
}
