import type { ReactNode } from 'react';
import { Button, ConfirmDialog } from '../../ui';
import { ConfirmText, ListCard, NoticeLine } from './ConnectParts';
import type { ConnectPage, ConnectRecords } from './useConnectRecords';

// What a panel of connect records shows the same way whatever the records are (developer
// applications, webhook subscriptions): the notices of the last write, the list with its further
// pages, the window of the form and the confirmation of a pending change.

type AnyRecords = ConnectRecords<{ id: number }, ConnectPage, unknown>;

/** The success of the last write, and its failure unless the form or the confirmation shows it. */
export function RecordNotices({ records }: { records: Pick<AnyRecords, 'success' | 'actionError' | 'form' | 'pending'> }) {
  return (
    <>
      <NoticeLine tone="success" text={records.success} />
      <NoticeLine tone="error" text={records.form || records.pending ? '' : records.actionError} />
    </>
  );
}

export interface RecordListTexts {
  title: string;
  description: string;
  loading: string;
  retry: string;
  empty: string;
  loadMore: string;
}

interface RecordListCardProps<Row> {
  records: Pick<ConnectRecords<Row & { id: number }, ConnectPage, unknown>, 'rows' | 'cursor' | 'loading' | 'listError' | 'load'>;
  /** A write runs (or another window holds the page): nothing that loads or opens is offered. */
  locked: boolean;
  texts: RecordListTexts;
  renderRow: (row: Row) => ReactNode;
  /** Further actions beside "load more", such as creating a record. */
  actions?: ReactNode;
}

/** The card of the records, one entry each, with the action that loads the next page. */
export function RecordListCard<Row extends { id: number }>({ records, locked, texts, renderRow, actions = null }: RecordListCardProps<Row>) {
  const { rows, cursor, loading, listError, load } = records;
  return (
    <ListCard
      title={texts.title}
      description={texts.description}
      refreshDisabled={loading || locked}
      onRefresh={() => void load(null)}
      loading={loading}
      loadingText={texts.loading}
      error={listError}
      retryLabel={texts.retry}
      empty={rows.length === 0}
      emptyText={texts.empty}
    >
      {!listError ? (
        <>
          <ul className="connect-list">{rows.map(renderRow)}</ul>
          {cursor || actions ? (
            <div className="connect-actions">
              {cursor ? (
                <Button variant="outline" disabled={loading || locked} onClick={() => void load(cursor)}>
                  {texts.loadMore}
                </Button>
              ) : null}
              {actions}
            </div>
          ) : null}
        </>
      ) : null}
    </ListCard>
  );
}

/** What every record form takes from its records: whether it is open, stale, saving, its error, reloading and closing. */
export function recordFormProps(records: Pick<AnyRecords, 'form' | 'stale' | 'pending' | 'actionError' | 'reloadForm' | 'closeForm'>, saving: boolean) {
  return {
    open: records.form !== null,
    stale: records.stale,
    saving,
    error: records.pending ? '' : records.actionError,
    onReload: () => void records.reloadForm(),
    onClose: records.closeForm,
  };
}

interface PendingConfirmProps {
  records: Pick<AnyRecords, 'pending' | 'actionError' | 'cancelPending'>;
  submitting: boolean;
  title: string;
  confirmLabel: string;
  text: ReactNode;
  onConfirm: () => void;
}

/** The confirmation of the pending change, with the failure of its last attempt. */
export function PendingConfirm({ records, submitting, title, confirmLabel, text, onConfirm }: PendingConfirmProps) {
  return (
    <ConfirmDialog
      open={records.pending !== null}
      variant="warning"
      title={title}
      confirmLabel={confirmLabel}
      submitting={submitting}
      description={<ConfirmText error={records.pending ? records.actionError : ''} text={text} />}
      onConfirm={onConfirm}
      onCancel={records.cancelPending}
    />
  );
}
