/*
 * Shows the customers with overdue balances and walks the user through one reminder at a time.
 * Loading fills the tiles and the table; a click on a row or its button opens the dialog and
 * fetches the message for that customer. The user copies the text, and marking it as sent logs the
 * reminder and reloads the worklist. The open row, the message and a ref with the customer's id
 * describe the dialog together, and the ref lets late answers be matched against what is open now.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { showToast } from '../../core';
import { formatPrintDate } from '../../documents';
import { formatPlaceholders, RecordSentence, RecordText, useTranslation } from '../../i18n';
import { Button, Card, CardBody, DataTable, formatLocaleNumber, IconByName, Modal, Money, PageHeader, PageShell, StatusBadge, Textarea, type DataTableColumn } from '../../ui';
import { loadCollectionsWorklist, loadReminderMessage, logReminder, type CollectionsWorklist, type CollectionsWorklistRow, type ReminderMessage } from './followupApi';
import './followup.css';

// The collector's chase list: overdue customers as the server works them out, a copy-ready reminder
// per customer, and the log of a reminder sent by hand. The page sends no mail.

/** The badge tone of a reminder stage: final is an error, second and urgent a warning, anything else info. */
export function reminderStageTone(stage: string | undefined): 'error' | 'warning' | 'info' {
  if (stage === 'final') return 'error';
  return stage === 'urgent' || stage === 'second' ? 'warning' : 'info';
}

// A written date is already the page's language; "Never" is read in it.
const lastChased = (value: string) => (value ? <RecordText>{formatPrintDate(value)}</RecordText> : 'Never');
/**
 * Gives empty text for anything that isn't an Error, so that a caller can put its own wording in
 * place with `||`.
 */
const errorText = (failure: unknown) => (failure instanceof Error ? failure.message : '');

export function Collections() {
  const { t } = useTranslation();
  const [worklist, setWorklist] = useState<CollectionsWorklist | null>(null);
  const [loading, setLoading] = useState(true);
  const [loadError, setLoadError] = useState('');
  // The dialog is open exactly while this holds a row.
  const [openRow, setOpenRow] = useState<CollectionsWorklistRow | null>(null);
  // Null while the draft is being fetched, and also after a failed fetch; the copy and log buttons
  // stay disabled for as long.
  const [message, setMessage] = useState<ReminderMessage | null>(null);
  const [logging, setLogging] = useState(false);
  // The customer whose dialog is open now: a message that arrives for another one is dropped.
  const openCustomer = useRef<number | null>(null);

  const load = useCallback(async () => {
    setLoading(true);
    // Cleared before the read so that a retry doesn't keep showing the previous failure.
    setLoadError('');
    try {
      // Replaced only on success. After a failed refresh the tiles keep the figures of the last
      // good read, while the table gets no rows and shows the error.
      setWorklist(await loadCollectionsWorklist());
    } catch (failure) {
      setLoadError(errorText(failure) || 'Could not load collections. Try again.');
    } finally {
      setLoading(false);
    }
  }, []);
  // load has no dependencies and keeps its identity, so this is the read on mount; later reads
  // come from the refresh button, the retry and a logged reminder.
  useEffect(() => {
    void load();
  }, [load]);

  const close = () => {
    // Clearing the ref makes a message still on its way fail the comparison in openReminder, so it
    // can't fill a closed dialog.
    openCustomer.current = null;
    setOpenRow(null);
    setMessage(null);
  };

  const openReminder = async (row: CollectionsWorklistRow) => {
    // Set before the request starts, because the answer is compared with it. Open customer 4, then
    // customer 9: when the message for 4 arrives the ref holds 9 and the text is dropped, so one
    // customer's reminder never appears under another's name.
    openCustomer.current = row.customerId;
    setOpenRow(row);
    // Removes the previous customer's text at once, which brings back the "Building reminder…"
    // line until the new one arrives.
    setMessage(null);
    try {
      const answer = await loadReminderMessage(row.customerId);
      if (openCustomer.current === row.customerId) setMessage(answer);
    } catch (failure) {
      // The dialog stays open without a message; opening the row again repeats the request.
      showToast({ title: 'Could not build reminder', message: errorText(failure), tone: 'error' });
    }
  };

  const copy = async () => {
    if (!message) return;
    try {
      // The browser can refuse this, for example without permission, and outside a secure context
      // navigator.clipboard is missing altogether. Both cases end in the catch, which points to
      // the text area as the manual way.
      await navigator.clipboard.writeText(message.message);
      showToast({ title: 'Reminder copied to clipboard', tone: 'success' });
    } catch {
      showToast({ title: 'Copy failed', message: 'Select and copy the text manually.', tone: 'warning' });
    }
  };

  const markSent = async () => {
    // Needs a finished message, since its stage goes into the log, and ignores a second click
    // while the first is being recorded.
    if (!openRow || !message || logging) return;
    // Keeps the row the user confirmed: the dialog may be closed or moved to another customer
    // during the wait, and the toast and the comparison below still have to speak of this one.
    const row = openRow;
    setLogging(true);
    try {
      // The stage of the message wins, and the row's suggestion steps in when it is empty. The
      // amount is the overdue total from the worklist as loaded, not a newly read one.
      await logReminder({ customerId: row.customerId, stage: message.stage || row.suggestedStage, channel: 'manual', amount: row.totalOverdue });
      showToast({ title: 'Reminder logged', message: formatPlaceholders(t('Recorded for {name}.'), { name: row.customerName }), tone: 'success' });
      // Closes the dialog only if it still belongs to the logged customer; one opened meanwhile
      // for someone else stays.
      if (openCustomer.current === row.customerId) close();
      // Reads the worklist again so the last chased column can reflect the new entry. It isn't
      // awaited, so the button is released without waiting for the table.
      void load();
    } catch (failure) {
      showToast({ title: 'Could not log reminder', message: errorText(failure), tone: 'error' });
    } finally {
      setLogging(false);
    }
  };

  const columns: DataTableColumn<CollectionsWorklistRow>[] = [
    { key: 'customerName', header: 'Customer', render: (row) => <strong>{row.customerName}</strong> },
    { key: 'invoiceCount', header: 'Overdue', align: 'right', numeric: true },
    { key: 'totalOverdue', header: 'Balance', align: 'right', numeric: true, render: (row) => <Money value={row.totalOverdue} decimals={2} /> },
    {
      key: 'oldestDays',
      header: 'Oldest',
      align: 'right',
      numeric: true,
      interfaceText: true,
      // An oldest debt of 45 days reads "45d", with the number formatted apart from the
      // translatable sentence.
      render: (row) => <RecordSentence message="{days}d" values={{ days: formatLocaleNumber(row.oldestDays) }} />,
    },
    {
      key: 'suggestedStage',
      header: 'Suggested action',
      // The stage's label is the stand-in's interface copy, read in the page's language.
      interfaceText: true,
      // The label decides whether a badge appears, the stage only its colour; a row without a
      // label shows a dash.
      render: (row) => (row.suggestedStageLabel ? <StatusBadge tone={reminderStageTone(row.suggestedStage)}>{row.suggestedStageLabel}</StatusBadge> : '—'),
    },
    { key: 'lastReminderAt', header: 'Last chased', interfaceText: true, render: (row) => lastChased(row.lastReminderAt) },
    {
      key: 'remind',
      header: '',
      align: 'right',
      interfaceText: true,
      render: (row) => (
        <Button
          size="sm"
          variant="subtle"
          onClick={(event) => {
            // The row has its own click handler that opens the reminder as well. Without this the
            // click would bubble up to it and the message would be requested twice.
            event.stopPropagation();
            void openReminder(row);
          }}
        >
          <span className="followup-remind">
            <IconByName name="Mail" size={14} />
            Remind
            <IconByName name="ChevronRight" size={14} />
          </span>
        </Button>
      ),
    },
  ];

  // Before the first successful read both tiles show a dash, which keeps "not known yet" apart
  // from a real zero.
  return (
    <PageShell variant="dashboard">
      <PageHeader
        title="Collections"
        subtitle="Review overdue customer balances, plan collection follow-ups, and track reminders."
        actions={[{ key: 'refresh', label: loading ? 'Loading…' : 'Refresh', icon: <IconByName name="RefreshCw" size={16} className={loading ? 'followup-spin' : undefined} />, variant: 'subtle', disabled: loading, onClick: () => void load() }]}
      />
      <dl className="followup-tiles">
        <div className="followup-tile">
          <dt>Customers overdue</dt>
          <dd>{worklist?.customerCount ?? '—'}</dd>
        </div>
        <div className="followup-tile" data-tone="danger">
          <dt>Total overdue</dt>
          <dd>{worklist ? <Money value={worklist.totalOverdue ?? 0} decimals={2} colorNegative={false} /> : '—'}</dd>
        </div>
      </dl>
      <Card>
        <CardBody>
          <DataTable<CollectionsWorklistRow>
            tableId="collections"
            columns={columns}
            rows={loadError ? [] : (worklist?.worklist ?? [])}
            rowKey="customerId"
            paginate={false}
            showExport={false}
            onRowClick={(row) => void openReminder(row)}
            loading={loading}
            errorMessage={loadError}
            onRetry={() => void load()}
            emptyTitle="Nothing overdue 🎉"
            emptyDescription="No customer has a past-due balance right now."
          />
        </CardBody>
      </Card>
      <Modal
        open={openRow !== null}
        onClose={close}
        title={<RecordSentence message="Reminder — {name}" values={{ name: openRow?.customerName ?? '' }} />}
        description="Copy this message into your email, then log that the reminder was sent."
        footer={
          <div className="followup-dialog-footer">
            <Button variant="subtle" icon={<IconByName name="Copy" size={16} />} disabled={!message} onClick={() => void copy()}>
              Copy message
            </Button>
            <span>
              <Button variant="outline" onClick={close}>
                Close
              </Button>
              <Button disabled={!message || logging} onClick={() => void markSent()}>
                {logging ? 'Logging…' : 'Mark reminder sent'}
              </Button>
            </span>
          </div>
        }
      >
        <p className="followup-notice">
          <IconByName name="AlertTriangle" size={16} />
          <span>Email auto-send isn&apos;t configured, so this is a copy-ready draft. Logging it records the chase against the customer so the worklist shows &quot;last chased&quot;.</span>
        </p>
        {message ? (
          <Textarea className="followup-message" readOnly value={message.message} rows={14} aria-label="Reminder message" />
        ) : (
          <p className="followup-muted">Building reminder…</p>
        )}
      </Modal>
    </PageShell>
  );
}
