/*
 * Shows recurring journal templates in a table and lets a user with gl.manage create, pause,
 * resume, delete and run them. Mounting loads the templates for the table and the accounts for the
 * editor in one step. Successful commands call the same load again, so the table shows what the
 * server returns and not a local edit. Failures of a create appear inside the editor, while
 * failures of the other commands appear as toasts. The editor's visibility, draft, message and
 * saving flag live in one state object.
 */
import { useCallback, useEffect, useState } from 'react';
import { ApiError, hasPrivilege, showToast, todayLocalDate, useCurrentUser } from '../core';
import { formatPrintDate } from '../documents';
import { formatPlaceholders, useTranslation } from '../i18n';
import { Button, Card, CardBody, DataTable, Icons, PageHeader, PageShell, StatusBadge, emptyStateCopy, useDialogs, validateJournalDraft, formatLocaleNumber, type DataTableColumn } from '../ui';
import { filledLines } from './journals/journalLines';
import {
  createRecurringTemplate,
  deleteRecurringTemplate,
  loadLedgerAccounts,
  loadRecurringTemplates,
  runDueRecurring,
  setRecurringStatus,
  type GlAccount,
  type RecurringTemplate,
} from './ledgerApi';
import { failureMessage } from './ledgerFailure';
import { RecurringEditor, blankRecurringForm, type RecurringForm } from './recurring/RecurringEditor';
import { intervalOf, scheduleLabel, templateStatusBadge } from './recurring/recurringSchedule';
import './vorera.css';

const emptyCopy = emptyStateCopy('recurring');

/** Recurring journal templates of the book: their schedule and state, a way to add one, and the run of every due one. */
export function RecurringTransactions() {
  const canManage = hasPrivilege(useCurrentUser(), 'gl.manage');
  const dialogs = useDialogs();
  const { t } = useTranslation();
  const [templates, setTemplates] = useState<RecurringTemplate[]>([]);
  const [accounts, setAccounts] = useState<GlAccount[]>([]);
  const [loading, setLoading] = useState(true);
  const [running, setRunning] = useState(false);
  // These four values change together when the editor opens, closes or saves, so one update cannot
  // leave a stale message beside a fresh form. An empty message means there is nothing to report.
  const [editor, setEditor] = useState({ open: false, form: blankRecurringForm(todayLocalDate()), message: '', saving: false });

  // The empty dependency list keeps this function's identity stable; the effect below depends on
  // it, and a new identity per render would fetch again after every state change.
  const load = useCallback(async () => {
    setLoading(true);
    // Promise.all rejects when either request does. The accounts serve only the editor, so their
    // failure is turned into an empty list and the templates still appear.
    const [loadedTemplates, loadedAccounts] = await Promise.all([loadRecurringTemplates(), loadLedgerAccounts().catch(() => [])]);
    setTemplates(loadedTemplates);
    setAccounts(loadedAccounts);
    setLoading(false);
  }, []);

  useEffect(() => {
    void load();
  }, [load]);

  // The date is read at the moment of opening, so a page left open past midnight starts its form
  // from the new day.
  const openEditor = () => setEditor({ open: true, form: blankRecurringForm(todayLocalDate()), message: '', saving: false });

  const save = async () => {
    // A second call while a create is pending is ignored, which keeps one draft from being posted
    // twice.
    if (editor.saving) return;
    const form = editor.form;
    const check = validateJournalDraft({ lines: form.lines });
    // Line errors come first, joined into one message, and the name is checked only when the lines
    // pass. Valid lines with the name "  " give the name message; bad lines with the same name
    // give only the line errors.
    const problem = !check.ok ? check.errors.join(' ') : form.name.trim() === '' ? 'Give this recurring transaction a name.' : '';
    if (problem) return setEditor((current) => ({ ...current, message: problem }));
    setEditor((current) => ({ ...current, message: '', saving: true }));
    try {
      // Name and description are trimmed, and a blank description or end date is sent as null, not
      // as an empty string. Lines are cut down to accountId, debit and credit, so other fields
      // held on a draft line stay out of the request.
      await createRecurringTemplate({
        name: form.name.trim(),
        frequency: form.frequency,
        interval: intervalOf(form.interval),
        startDate: form.startDate,
        endDate: form.endDate || null,
        autoPost: form.autoPost,
        payload: {
          description: form.description.trim() || null,
          lines: filledLines(form.lines).map(({ accountId, debit, credit }) => ({ accountId, debit, credit })),
        },
      });
      showToast({ title: 'Recurring transaction saved', tone: 'success' });
      setEditor({ open: false, form: blankRecurringForm(todayLocalDate()), message: '', saving: false });
      // The reload is not awaited: the editor is already closed while the list refreshes behind
      // it.
      void load();
    } catch (failure) {
      const fallback = failure instanceof ApiError ? 'Create failed' : 'Failed';
      // The editor stays open with its draft so the user can correct it and retry. Saving must
      // return to false, or the guard at the top would ignore the next attempt.
      setEditor((current) => ({ ...current, saving: false, message: failureMessage(failure, fallback) }));
    }
  };

  // A refused change is said, like every other refusal here; the reloaded list then shows the server's state.
  const change = async (run: () => Promise<unknown>, failedTitle: string) => {
    try {
      // The request arrives as a function so that it starts inside this try, where both a throw
      // and a rejection reach the toast.
      await run();
    } catch (failure) {
      showToast({ title: failedTitle, message: failureMessage(failure, failedTitle), tone: 'error' });
      // An ApiError falls through to the reload; any other failure stops here and leaves the
      // displayed list as it was.
      if (!(failure instanceof ApiError)) return;
    }
    void load();
  };

  const remove = async (template: RecurringTemplate) => {
    const confirmed = await dialogs.confirm({
      title: 'Delete recurring template',
      description: 'Entries already generated from this template are kept.',
      confirmLabel: 'Delete template',
      variant: 'danger',
    });
    // A dismissed confirmation sends nothing. After a confirmed one, change takes over both the
    // failure toast and the reload.
    if (confirmed) await change(() => deleteRecurringTemplate(template.id), 'Delete failed');
  };

  const runDue = async () => {
    // While this is true the header button is disabled and its icon spins, so a second run cannot
    // be started from it.
    setRunning(true);
    try {
      const { generated, dueCount } = await runDueRecurring();
      // The two counts choose singular or plural independently, and placeholders are filled after
      // translation so that whole sentences are translated. Before translation, generated 1 with
      // dueCount 3 reads "Generated 1 transaction" and "3 templates were due."
      showToast({
        title: formatPlaceholders(t(generated === 1 ? 'Generated 1 transaction' : 'Generated {count} transactions'), { count: formatLocaleNumber(generated) }),
        message: formatPlaceholders(t(dueCount === 1 ? '1 template was due.' : '{count} templates were due.'), { count: formatLocaleNumber(dueCount) }),
        tone: 'success',
      });
      void load();
    } catch (failure) {
      showToast({ title: 'Run failed', message: failureMessage(failure, 'Run failed'), tone: 'error' });
    } finally {
      // Runs after success and failure alike, so the button becomes usable again without waiting
      // for the list to reload.
      setRunning(false);
    }
  };

  // Built inside the component because the cell renderers use the current translator, the
  // privilege and the row commands.
  const columns: DataTableColumn<RecurringTemplate>[] = [
    { key: 'name', header: 'Name', mobileRole: 'primary' },
    { key: 'schedule', header: 'Schedule', render: (row) => scheduleLabel(row.frequency, row.interval, t) },
    { key: 'nextRunDate', header: 'Next run', render: (row) => formatPrintDate(row.nextRunDate) },
    {
      interfaceText: true,
      key: 'autoPost',
      header: 'Mode',
      render: (row) => <StatusBadge tone={row.autoPost ? 'success' : 'neutral'}>{row.autoPost ? 'Auto-post' : 'Draft'}</StatusBadge>,
    },
    { key: 'runCount', header: 'Runs', align: 'right', numeric: true },
    {
      interfaceText: true,
      key: 'status',
      header: 'Status',
      mobileRole: 'status',
      render: (row) => {
        const badge = templateStatusBadge(row.status);
        return <StatusBadge status={badge.status}>{badge.text}</StatusBadge>;
      },
    },
    {
      interfaceText: true,
      // Not named "actions": the table drops action columns from its phone cards, and these must stay.
      key: 'templateCommands',
      header: <span className="ui-visually-hidden">Template actions</span>,
      align: 'right',
      hideable: false,
      // Clicks stop at the wrapping span so that a command does not also count as a click on the
      // row. An active row gets Pause, a paused row gets Resume, and a row in any other status
      // gets Delete alone. Without gl.manage the cell is empty.
      render: (row) =>
        canManage ? (
          <span className="vorera-row-actions" onClick={(event) => event.stopPropagation()}>
            {row.status === 'active' ? (
              <Button variant="ghost" size="sm" ariaLabel="Pause" title="Pause" icon={<Icons.Pause size={16} aria-hidden="true" />} onClick={() => void change(() => setRecurringStatus(row.id, 'paused'), 'Pause failed')} />
            ) : null}
            {row.status === 'paused' ? (
              <Button variant="ghost" size="sm" ariaLabel="Resume" title="Resume" icon={<Icons.Play size={16} aria-hidden="true" />} onClick={() => void change(() => setRecurringStatus(row.id, 'active'), 'Resume failed')} />
            ) : null}
            <Button variant="ghost" size="sm" ariaLabel="Delete" title="Delete" icon={<Icons.Trash2 size={16} aria-hidden="true" />} onClick={() => void remove(row)} />
          </span>
        ) : null,
    },
  ];

  return (
    <PageShell variant="dashboard">
      <PageHeader
        title="Recurring transactions"
        subtitle="Maintain recurring journal templates and generate scheduled entries automatically or on demand."
        actions={
          canManage
            ? [
                {
                  key: 'run-due',
                  label: running ? 'Running…' : 'Run due now',
                  icon: <Icons.RefreshCw size={16} aria-hidden="true" className={running ? 'vorera-spin' : undefined} />,
                  variant: 'outline',
                  disabled: running,
                  onClick: () => void runDue(),
                },
                { key: 'create', label: 'New recurring', icon: <Icons.Plus size={16} aria-hidden="true" />, onClick: openEditor },
              ]
            : []
        }
      />
      <Card>
        <CardBody>
          <DataTable<RecurringTemplate>
            tableId="gl-recurring"
            columns={columns}
            rows={templates}
            rowKey="id"
            loading={loading}
            emptyTitle={emptyCopy.title}
            emptyDescription={emptyCopy.description}
            emptyActionLabel={canManage ? emptyCopy.actionLabel : undefined}
            onEmptyAction={canManage ? openEditor : null}
          />
        </CardBody>
      </Card>
      <RecurringEditor
        open={editor.open}
        form={editor.form}
        accounts={accounts}
        message={editor.message}
        saving={editor.saving}
        onChange={(form: RecurringForm) => setEditor((current) => ({ ...current, form }))}
        onSave={() => void save()}
        onClose={() => setEditor({ open: false, form: blankRecurringForm(todayLocalDate()), message: '', saving: false })}
      />
    </PageShell>
  );
}
