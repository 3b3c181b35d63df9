/*
 * Shows and edits one project's job-costing record: settings, work-in-progress figures, task
 * budgets and the history of recognition runs. `JobCostingPanel` calls `useJobCosting` once and
 * hands the same state object to its four sections, so edits, saving marks and reloaded data are
 * shared between them. The sections hold no state of their own: input goes back through the
 * setters on that object, and the buttons call its actions. They are rendered only once the form
 * exists and no load is running.
 */
import type { GlAccount } from '../../contracts';
import type { WipRun } from '../../contracts/projects';
import { LocalizedNumberInput } from '../../documents';
import { Button, Card, CardBody, CardHeader, DataTable, Field, Icons, Input, Money, SearchableSelect, StatusBadge, type DataTableColumn } from '../../ui';
import { FigureTiles } from './FigureTiles';
import { accountLabel, hasUnrecognizedRevenue, runPercentText, type JobForm } from './projectRules';
import { RefreshButton } from './RefreshButton';
import { useJobCosting, type JobCostingState } from './useJobCosting';
import { useCompanyCurrencyCode } from '../../shell';

/**
 * The values are the ones stored in the form; the labels are for display.
 */
const statusOptions = [
  { value: 'active', label: 'Active' },
  { value: 'closed', label: 'Closed' },
];

/**
 * Edits the settings as a draft: each input passes just its own field to `setField`, and nothing
 * is sent until the save button calls `saveSettings`.
 */
function JobSettingsForm({ state, accounts }: { state: JobCostingState; accounts: readonly GlAccount[] }) {
  const currency = useCompanyCurrencyCode();
  // The cast relies on the panel, which renders this form only when `state.form` is set. Rendering
  // it elsewhere needs the same check first.
  const form = state.form as JobForm;
  // The selects work with string values, so the numeric account id becomes text, such as 12 to
  // '12'. Both account fields share this one list, which is not narrowed by type; the type merely
  // serves as a search keyword.
  const accountOptions = accounts.map((account) => ({ value: String(account.id), label: accountLabel(account), keywords: account.type, recordLabel: true }));
  // Builds one amount input for the named form field. The key both reads the value and names the
  // field to change, so the three amounts share one wiring. The field holds the text as typed, not
  // a number.
  const amountField = (key: 'contractValue' | 'budgetCost' | 'budgetRevenue', label: string) => (
    <label className="projects-field">
      <span>{label}</span>
      <LocalizedNumberInput amount currency={currency} value={form[key]} onValueChange={(text) => state.setField({ [key]: text })} />
    </label>
  );
  // The status handler ignores an empty choice, so the job keeps its status if the select is
  // cleared. Other values are narrowed to 'closed' or 'active' for the form's type. The account
  // selects pass their value on unchanged.
  return (
    <div className="projects-job-form">
      {amountField('contractValue', 'Contract value')}
      {amountField('budgetCost', 'Budget cost (est. total)')}
      {amountField('budgetRevenue', 'Budget revenue')}
      <Field label="Start">
        <Input type="date" value={form.startDate} onChange={(event) => state.setField({ startDate: event.target.value })} />
      </Field>
      <Field label="End">
        <Input type="date" value={form.endDate} onChange={(event) => state.setField({ endDate: event.target.value })} />
      </Field>
      <div className="projects-field">
        <span>Status</span>
        <SearchableSelect aria-label="Status" value={form.status} options={statusOptions} shortListThreshold={5} onChange={(status) => status && state.setField({ status: status === 'closed' ? 'closed' : 'active' })} />
      </div>
      <div className="projects-field">
        <span>WIP / contract-asset account</span>
        <SearchableSelect aria-label="WIP / contract-asset account" value={form.wipAccountId} options={accountOptions} placeholder="Pick asset account…" onChange={(wipAccountId) => state.setField({ wipAccountId })} />
      </div>
      <div className="projects-field">
        <span>Revenue account</span>
        <SearchableSelect aria-label="Revenue account" value={form.revenueAccountId} options={accountOptions} placeholder="Pick revenue account…" onChange={(revenueAccountId) => state.setField({ revenueAccountId })} />
      </div>
      <div className="projects-job-form__actions">
        <Button disabled={state.savingSettings} onClick={state.saveSettings}>
          {state.savingSettings ? 'Saving…' : 'Save job settings'}
        </Button>
      </div>
    </div>
  );
}

/**
 * Shows the figures from the loaded summary and offers the recognition run. These come with the
 * record and do not follow unsaved edits in the settings form.
 */
function WipFigures({ state }: { state: JobCostingState }) {
  const currency = useCompanyCurrencyCode();
  const summary = state.summary;
  // Without a summary the whole section is left out, including its button.
  if (!summary) return null;
  // One test decides both whether the unrecognized amount is shown and whether a run can be
  // started, so the button is not enabled without the amount beside it.
  const open = hasUnrecognizedRevenue(summary.unrecognizedRevenue);
  // `percentCompletePct` is already a percentage and just gets its sign, so 42.5 reads '42.5%'.
  // The run button is also disabled while a run is being posted, which keeps a second click from
  // starting another.
  return (
    <section className="projects-section" aria-label="WIP figures">
      <FigureTiles
        label="Work in progress"
        tiles={[
          { label: 'Actual cost', value: <Money value={summary.actualCost} currency={currency} /> },
          { label: 'Cost to complete', value: <Money value={summary.costToComplete} currency={currency} /> },
          { label: 'Committed', value: <Money value={summary.committedCost} currency={currency} /> },
          { label: '% complete', value: `${summary.percentCompletePct}%` },
          { label: 'Earned revenue', value: <Money value={summary.earnedRevenue} currency={currency} />, tone: 'success' },
          { label: 'Recognized to date', value: <Money value={summary.recognizedRevenueToDate} currency={currency} /> },
          { label: 'Contract asset (under-billing)', value: <Money value={summary.underBilling} currency={currency} /> },
          { label: 'Contract liability (over-billing)', value: <Money value={summary.overBilling} currency={currency} /> },
        ]}
      />
      <p className="projects-line">
        Gross profit to date <Money value={summary.grossProfitToDate} currency={currency} /> · Budget gross profit <Money value={summary.budgetGrossProfit} currency={currency} />
        {open ? (
          <>
            {' · Unrecognized '}
            <Money value={summary.unrecognizedRevenue} currency={currency} />
          </>
        ) : null}
      </p>
      <Button disabled={state.running || !open} onClick={state.runWip}>
        {state.running ? 'Posting…' : 'Run WIP recognition'}
      </Button>
    </section>
  );
}

/**
 * Edits the task budgets as a list of drafts. Adding, changing and removing rows works on
 * `state.tasks`, and `saveTasks` is a separate action from saving the settings.
 */
function TaskRows({ state }: { state: JobCostingState }) {
  const currency = useCompanyCurrencyCode();
  // Rows are addressed by index, so they must be shown in the order of `state.tasks`, unsorted and
  // unfiltered; otherwise `setTask` and `removeTask` would act on a different row. Removing row 1
  // of rows 0 to 2 makes the last row the new row 1.
  return (
    <section className="projects-section" aria-labelledby="projects-tasks-title">
      <div className="projects-section__head">
        <h3 id="projects-tasks-title">Tasks / WBS budgets</h3>
        <Button variant="ghost" size="sm" icon={<Icons.Plus size={14} aria-hidden="true" />} onClick={state.addTask}>
          Add task
        </Button>
      </div>
      {state.tasks.length === 0 ? <p className="projects-muted">No tasks yet.</p> : null}
      {state.tasks.map((task, index) => (
        // Task rows have no identity of their own until saved: their place is their key.
        <div key={index} className="projects-task">
          <Input aria-label="Task name" placeholder="Task name" value={task.name} onChange={(event) => state.setTask(index, { name: event.target.value })} />
          <LocalizedNumberInput amount currency={currency} aria-label="Budget cost" placeholder="Budget cost" value={task.budgetCost} onValueChange={(budgetCost) => state.setTask(index, { budgetCost })} />
          <LocalizedNumberInput amount currency={currency} aria-label="Budget rev" placeholder="Budget rev" value={task.budgetRevenue} onValueChange={(budgetRevenue) => state.setTask(index, { budgetRevenue })} />
          <Button variant="ghost" size="sm" ariaLabel="Remove task" title="Remove task" icon={<Icons.Trash2 size={14} aria-hidden="true" />} onClick={() => state.removeTask(index)} />
        </div>
      ))}
      <Button variant="subtle" disabled={state.savingTasks} onClick={state.saveTasks}>
        {state.savingTasks ? 'Saving…' : 'Save tasks'}
      </Button>
    </section>
  );
}

/**
 * Lists the recognition runs of the loaded job and offers to reverse those not yet reversed.
 */
function RunHistory({ state }: { state: JobCostingState }) {
  const currency = useCompanyCurrencyCode();
  // A job that is absent counts as having no runs, and the section is then left out instead of
  // showing an empty table.
  const runs = state.job?.runs ?? [];
  if (runs.length === 0) return null;
  // The percentage goes through `runPercentText` here, whereas the summary's figure is printed
  // directly: they are separate fields, and the two ways of formatting are not interchangeable.
  const columns: DataTableColumn<WipRun>[] = [
    { key: 'percentComplete', header: '%', align: 'right', numeric: true, render: (run) => runPercentText(run.percentComplete) },
    { key: 'amount', header: 'Amount', align: 'right', numeric: true, mobileRole: 'amount', render: (run) => <Money value={run.amount} currency={currency} /> },
    {
      key: 'status',
      header: 'Status',
      interfaceText: true,
      mobileRole: 'status',
      // The badge borrows the 'closed' and 'active' statuses for its look, while its text is the
      // run's own status.
      render: (run) => (
        <StatusBadge status={run.status === 'reversed' ? 'closed' : 'active'}>
          {run.status}
        </StatusBadge>
      ),
    },
    {
      key: 'actions',
      header: '',
      align: 'right',
      interfaceText: true,
      // A reversed run has no button, so it cannot be reversed again from here. The whole run is
      // passed on, not just its id.
      render: (run) =>
        run.status === 'reversed' ? null : (
          <Button variant="outline" size="sm" onClick={() => state.reverse(run)}>
            Reverse
          </Button>
        ),
    },
  ];
  return (
    <section className="projects-section" aria-labelledby="projects-runs-title">
      <h3 id="projects-runs-title">WIP run history</h3>
      <DataTable<WipRun> tableId="project-wip-runs" columns={columns} rows={runs} rowKey="id" />
    </section>
  );
}

/** The selected project's job-costing record: settings, WIP figures and runs, task budgets. */
export function JobCostingPanel({ projectId, accounts }: { projectId: number; accounts: readonly GlAccount[] }) {
  // The single call for the whole panel. Calling the hook again inside a section would give that
  // section its own drafts and loading marks.
  const state = useJobCosting(projectId);
  // The order of the checks matters. An error shows only when no load is running, so pressing
  // Refresh replaces it with the loading text. During a reload the sections are taken away too,
  // which leaves no input to edit while the record is being replaced. The refresh handler is
  // wrapped so that `reload` does not receive the click event as an argument.
  return (
    <Card as="section" ariaLabel="Job costing & WIP">
      <CardHeader title="Job costing & WIP" actions={<RefreshButton loading={state.loading} onClick={() => state.reload()} />} />
      <CardBody>
        {state.readError && !state.loading ? (
          <div className="projects-alert" role="alert">
            <p>{state.readError}</p>
            <p className="projects-muted">Nothing can be saved until the job record is read. Try again with Refresh.</p>
          </div>
        ) : state.loading || !state.form ? (
          <p className="projects-muted">Loading…</p>
        ) : (
          <>
            <JobSettingsForm state={state} accounts={accounts} />
            <WipFigures state={state} />
            <TaskRows state={state} />
            <RunHistory state={state} />
          </>
        )}
      </CardBody>
    </Card>
  );
}
