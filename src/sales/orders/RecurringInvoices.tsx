/*
 * Lists recurring invoice templates and lets the user create, pause, resume, delete or run them.
 * The component owns the state: loaded templates and customers, two busy flags, and one object for
 * the editor's visibility, form, error and saving flag. Each successful step ends by calling
 * `load` again, so the table shows what the server holds and not a local guess.
 * RecurringInvoiceEditor reports edits and save requests back here, where the form is turned into
 * a request body and sent.
 */
import { useCallback, useEffect, useState } from 'react';
import { ApiError, showToast, todayLocalDate } from '../../core';
import { formatPlaceholders, useTranslation } from '../../i18n';
import { formatPrintDate } from '../../documents';
import { Button, Card, CardBody, DataTable, formatLocaleNumber, Icons, Money, PageHeader, PageShell, StatusBadge, useDialogs, type DataTableColumn } from '../../ui';
import { scheduleLabel, templateStatusBadge } from '../../vorera';
import type { DocumentRow } from './commercialDocuments';
import { recurringInvoicesApi } from './ordersApi';
import { RecurringInvoiceEditor } from './RecurringInvoiceEditor';
import { blankRecurringInvoiceForm, recurringInvoiceBody } from './recurringInvoiceRules';
import './orders.css';

/**
 * Row values are loosely typed; null and undefined become an empty string, so ids and labels never
 * read "undefined".
 */
const textOf = (value: unknown): string => (value === undefined || value === null ? '' : String(value));
/**
 * Prefers the failure's own message. A thrown value that is not an Error, or an Error with an
 * empty message, gives the fallback.
 */
const messageOf = (failure: unknown, fallback: string) => (failure instanceof Error && failure.message) || fallback;

/** Templates that issue a real sales invoice to a customer each period, and the run of every due one. */
export function RecurringInvoices() {
  const { t } = useTranslation();
  const dialogs = useDialogs();
  const [templates, setTemplates] = useState<DocumentRow[]>([]);
  const [customers, setCustomers] = useState<DocumentRow[]>([]);
  // Starts true so the first render shows loading and not the "No recurring invoices yet" text,
  // which would appear before anything was fetched.
  const [loading, setLoading] = useState(true);
  const [running, setRunning] = useState(false);
  // Kept as one object because these values change together: opening, for example, must reset the
  // form, the error and the saving flag in the same update.
  const [editor, setEditor] = useState({ open: false, form: blankRecurringInvoiceForm(todayLocalDate()), error: '', saving: false });

  // The empty dependency list gives `load` one identity for the component's lifetime. The effect
  // below depends on it, so a new function per render would start a fetch after every render.
  const load = useCallback(async () => {
    setLoading(true);
    // Both requests run in parallel, and allSettled lets one succeed when the other fails. With
    // Promise.all, a failed customer request would also lose the templates.
    const [loadedTemplates, loadedCustomers] = await Promise.allSettled([recurringInvoicesApi.list(), recurringInvoicesApi.customers()]);
    // A failed template request empties the table, while a failed customer request leaves the
    // customers from an earlier load in place.
    setTemplates(loadedTemplates.status === 'fulfilled' ? loadedTemplates.value : []);
    if (loadedCustomers.status === 'fulfilled') setCustomers(loadedCustomers.value);
    setLoading(false);
  }, []);

  useEffect(() => {
    void load();
  }, [load]);

  // Starts from a fresh form dated on the day of opening. A draft that was closed without saving
  // is therefore not brought back.
  const openEditor = () => setEditor({ open: true, form: blankRecurringInvoiceForm(todayLocalDate()), error: '', saving: false });

  // Works in two stages, each with its own catch: first build the body from the form, then send
  // it. Either failure leaves the window open with the form intact, so the user can correct it and
  // try again.
  const save = async () => {
    setEditor((current) => ({ ...current, error: '' }));
    // Declared outside the try block because the request further down needs it; the early return
    // in the catch guarantees it is assigned by then.
    let body: ReturnType<typeof recurringInvoiceBody>;
    try {
      // Throws when the form cannot be turned into a body. Nothing has been sent at that point and
      // the saving flag has not been raised, so there is nothing to undo.
      body = recurringInvoiceBody(editor.form);
    } catch (failure) {
      setEditor((current) => ({ ...current, error: messageOf(failure, 'Create failed') }));
      return;
    }
    // Set only once the body exists, just before the request. It disables the editor's buttons
    // until the outcome is known.
    setEditor((current) => ({ ...current, saving: true }));
    try {
      await recurringInvoicesApi.create(body);
      showToast({ title: 'Recurring invoice saved', tone: 'success' });
      // Closes the editor and clears the saving flag in one update. The reload after it is not
      // awaited, so the window does not wait for the table.
      setEditor({ open: false, form: blankRecurringInvoiceForm(todayLocalDate()), error: '', saving: false });
      void load();
    } catch (failure) {
      // Updates from the current state and touches just the flag and the message, so the entered
      // values stay.
      setEditor((current) => ({ ...current, saving: false, error: messageOf(failure, 'Create failed') }));
    }
  };

  // A refused step says the server's reason; a request that could not be made at all is left to the
  // application's handling of failures, without a reload.
  const change = async (run: () => Promise<unknown>, failedTitle: string) => {
    try {
      await run();
    } catch (failure) {
      if (!(failure instanceof ApiError)) throw failure;
      showToast({ title: failedTitle, message: messageOf(failure, failedTitle), tone: 'error' });
    }
    // Reached after success and after a refusal by the server. Reloading in the second case
    // matters too: a refused pause may mean that the row on screen was out of date.
    void load();
  };

  const remove = async (template: DocumentRow) => {
    const confirmed = await dialogs.confirm({
      title: 'Delete recurring template',
      description: 'Invoices already issued from this template are kept.',
      confirmLabel: 'Delete template',
      variant: 'danger',
    });
    // A declined confirmation sends no request and causes no reload. The failure handling is that
    // of `change`, shared with pause and resume.
    if (confirmed) await change(() => recurringInvoicesApi.remove(textOf(template.id)), 'Delete failed');
  };

  // Here any failure is reported in a toast, unlike in `change`, where failures other than
  // ApiError are thrown on.
  const runDue = async () => {
    setRunning(true);
    try {
      // The two counts are shown separately because they can differ: generated 2 with dueCount 3
      // reads "Issued 2 invoices" and "3 templates were due." A count of 1 uses its own singular
      // text.
      const { generated, dueCount } = await recurringInvoicesApi.runDue();
      showToast({
        title: generated === 1 ? t('Issued 1 invoice') : formatPlaceholders(t('Issued {count} invoices'), { count: formatLocaleNumber(generated) }),
        message: dueCount === 1 ? t('1 template was due.') : formatPlaceholders(t('{count} templates were due.'), { count: formatLocaleNumber(dueCount) }),
        tone: 'success',
      });
      void load();
    } catch (failure) {
      showToast({ title: 'Run failed', message: messageOf(failure, 'Run failed'), tone: 'error' });
    } finally {
      // In `finally`, so the button becomes usable again after a failure as well. It does not wait
      // for the reload started above.
      setRunning(false);
    }
  };

  // The schedule column treats a missing, zero or non-numeric interval as 1, because `Number(...)
  // || 1` replaces both 0 and NaN.
  const columns: DataTableColumn<DocumentRow>[] = [
    { key: 'name', header: 'Name', mobileRole: 'primary', render: (row) => <strong>{textOf(row.name)}</strong> },
    { key: 'customerName', header: 'Customer' },
    { key: 'schedule', header: 'Schedule', render: (row) => scheduleLabel(textOf(row.frequency), Number(row.interval) || 1, t) },
    { key: 'nextRunDate', header: 'Next issue', render: (row) => formatPrintDate(textOf(row.nextRunDate)) },
    { key: 'estimatedAmount', header: 'Amount', align: 'right', numeric: true, render: (row) => <Money value={row.estimatedAmount} /> },
    { key: 'runCount', header: 'Issued', align: 'right', numeric: true },
    {
      key: 'status',
      header: 'Status',
      mobileRole: 'status',
      interfaceText: true,
      // The badge helper returns a display status and a text, which may differ from the raw status
      // on the row.
      render: (row) => {
        const badge = templateStatusBadge(textOf(row.status));
        return <StatusBadge status={badge.status}>{badge.text}</StatusBadge>;
      },
    },
    {
      // Not named "actions": the table drops action columns from its phone cards, and these must stay.
      interfaceText: true,
      key: 'templateCommands',
      header: <span className="ui-visually-hidden">Template actions</span>,
      align: 'right',
      hideable: false,
      mobileEssential: true,
      // Stops clicks at the wrapper so that pressing a button does not also count as a click on
      // the row; the button's own handler has already run by then. Pause appears for active rows
      // and Resume for paused ones, while Delete does not depend on the status.
      render: (row) => (
        <span className="orders-row-actions" onClick={(event) => event.stopPropagation()}>
          {row.status === 'active' ? (
            <Button variant="ghost" size="sm" ariaLabel="Pause" title="Pause" icon={<Icons.Pause size={16} aria-hidden="true" />} onClick={() => void change(() => recurringInvoicesApi.setStatus(textOf(row.id), 'paused'), 'Pause failed')} />
          ) : null}
          {row.status === 'paused' ? (
            <Button variant="ghost" size="sm" ariaLabel="Resume" title="Resume" icon={<Icons.Play size={16} aria-hidden="true" />} onClick={() => void change(() => recurringInvoicesApi.setStatus(textOf(row.id), 'active'), 'Resume failed')} />
          ) : null}
          <Button variant="ghost" size="sm" ariaLabel="Delete" title="Delete" icon={<Icons.Trash2 size={16} aria-hidden="true" />} onClick={() => void remove(row)} />
        </span>
      ),
    },
  ];

  // Form edits and closing use functional updates, so they change one property and keep the rest
  // of the editor's newest state. Closing leaves the old form in place, which is harmless to the
  // next opening because openEditor replaces it.
  return (
    <PageShell variant="dashboard">
      <PageHeader
        title="Recurring invoices"
        subtitle="Schedule recurring customer invoices and run due invoices automatically or on demand."
        actions={[
          {
            key: 'run-due',
            label: running ? 'Running…' : 'Run due now',
            icon: <Icons.RefreshCw size={16} aria-hidden="true" className={running ? 'orders-spin' : undefined} />,
            variant: 'subtle',
            disabled: running,
            onClick: () => void runDue(),
          },
          { key: 'create', label: 'New recurring invoice', icon: <Icons.Plus size={16} aria-hidden="true" />, onClick: openEditor },
        ]}
      />
      <Card>
        <CardBody>
          <DataTable<DocumentRow>
            tableId="recurring-invoices"
            columns={columns}
            rows={templates}
            rowKey="id"
            loading={loading}
            emptyTitle="No recurring invoices yet"
            emptyDescription="Set up a subscription or retainer to bill a customer automatically each period."
            emptyActionLabel="New recurring invoice"
            onEmptyAction={openEditor}
          />
        </CardBody>
      </Card>
      <RecurringInvoiceEditor
        open={editor.open}
        form={editor.form}
        customers={customers}
        error={editor.error}
        saving={editor.saving}
        onChange={(form) => setEditor((current) => ({ ...current, form }))}
        onSave={() => void save()}
        onClose={() => setEditor((current) => ({ ...current, open: false }))}
      />
    </PageShell>
  );
}
