/*
 * Shows the budget list and, below it, the comparison of the selected budget with actual amounts.
 * One call to `useBudgets` in the page holds the list, the selection, the loaded comparison and
 * the actions; the same object is handed to the comparison card and the editor, so the three stay
 * in step. Clicking a row selects a budget, which brings up the card, while the row buttons edit
 * or delete without selecting. Amounts are shown in the company currency.
 */
import type { ReactNode } from 'react';
import type { BudgetListRow, BudgetVarianceRow } from '../../contracts/budgets';
import { formatPrintDate } from '../../documents';
import { RecordText } from '../../i18n';
import { Button, Card, CardBody, CardHeader, DataTable, Icons, Money, PageHeader, PageShell, StatusBadge, type DataTableColumn } from '../../ui';
import { RefreshButton } from '../projects/RefreshButton';
import { BudgetEditor } from './BudgetEditor';
import { accountText, variancePctText } from './budgetRules';
import { useBudgets, type BudgetsState } from './useBudgets';
import './budgets.css';
import { useCompanyCurrencyCode } from '../../shell';

/**
 * The caller decides the tone, since a sign alone does not say whether a variance is good.
 * `colorNegative={false}` turns off the colouring by `Money` itself so that it cannot contradict
 * `data-tone`.
 */
function SignedMoney({ value, tone }: { value: number; tone: 'success' | 'danger' | 'normal' }) {
  const currency = useCompanyCurrencyCode();
  return (
    <span className="budgets-variance" data-tone={tone}>
      <Money value={value} currency={currency} signed colorNegative={false} />
    </span>
  );
}

/**
 * Rendered once a budget is selected, which can be before its comparison has arrived. Until then
 * the name and totals are left out and the table gets an empty list together with the loading
 * flag.
 */
function Comparison({ state }: { state: BudgetsState }) {
  const currency = useCompanyCurrencyCode();
  const { comparison, comparisonLoading } = state;
  const name = comparison?.budget.name;
  // The row's variance colour comes from its `favorable` flag: +12.5 with `favorable: false` is
  // shown as "danger". The percentage goes through `variancePctText`, which gives a dash when
  // there is none. Tests find the last two columns by position, so their order matters.
  const columns: DataTableColumn<BudgetVarianceRow>[] = [
    { key: 'account', header: 'Account', mobileRole: 'primary', render: (row) => <RecordText>{accountText(row)}</RecordText> },
    { key: 'budget', header: 'Budgeted', align: 'right', numeric: true, render: (row) => <Money value={row.budget} currency={currency} /> },
    { key: 'actual', header: 'Actual', align: 'right', numeric: true, mobileRole: 'amount', render: (row) => <Money value={row.actual} currency={currency} /> },
    { key: 'variance', header: 'Variance', align: 'right', numeric: true, render: (row) => <SignedMoney value={row.variance} tone={row.favorable ? 'success' : 'danger'} /> },
    { key: 'variancePct', header: '%', align: 'right', numeric: true, interfaceText: true, render: (row) => variancePctText(row.variancePct) },
  ];
  // The totals follow a different colour rule from the rows: a variance below zero is "danger" and
  // anything else "normal", never "success". So -0.01 is coloured, while 0 and +50 are not.
  return (
    <Card as="section" ariaLabel="Budget vs actual">
      <CardHeader
        title={
          <>
            Budget vs actual
            {name ? (
              <>
                {' — '}
                <RecordText>{name}</RecordText>
              </>
            ) : null}
          </>
        }
        actions={
<RefreshButton label="Refresh actuals" loading={comparisonLoading} onClick={() => state.refreshComparison()} />
        }
      />
      <CardBody>
        <DataTable<BudgetVarianceRow>
          tableId="budget-vs-actual"
          columns={columns}
          rows={comparison?.rows ?? []}
          rowKey="accountId"
          loading={comparisonLoading}
          emptyTitle="No lines"
          emptyDescription="This budget has no account lines."
        />
        {comparison?.totals ? (
          <p className="budgets-totals">
            <span>
              Total budgeted{' '}
              <strong>
                <Money value={comparison.totals.budget} currency={currency} />
              </strong>
            </span>
            <span>
              Total actual{' '}
              <strong>
                <Money value={comparison.totals.actual} currency={currency} />
              </strong>
            </span>
            <span>
              Variance{' '}
              <strong>
                <SignedMoney value={comparison.totals.variance} tone={comparison.totals.variance < 0 ? 'danger' : 'normal'} />
              </strong>
            </span>
          </p>
        ) : null}
      </CardBody>
    </Card>
  );
}

/** "Budgets": account budgets for the company or a project, compared with what was posted. */
export function Budgets() {
  const currency = useCompanyCurrencyCode();
  // Called once here and passed down. A second call in a child would create separate state, with
  // its own selection and list.
  const state = useBudgets();
  // These buttons sit inside clickable rows, so the click is stopped first; otherwise Edit or
  // Delete would also select the budget. The button has just an icon, so the label serves as both
  // its accessible name and its tooltip.
  const iconButton = (label: string, icon: ReactNode, action: () => unknown) => (
    <Button variant="ghost" size="sm" ariaLabel={label} title={label} icon={icon} onClick={(event) => (event.stopPropagation(), action())} />
  );
  // Columns without a `render`, such as `lineCount`, leave the cell to the table. The period is
  // built as one string from both dates, and marked as interface text like the scope and action
  // columns.
  const columns: DataTableColumn<BudgetListRow>[] = [
    { key: 'name', header: 'Budget', mobileRole: 'primary', render: (row) => (
        <strong>
          <RecordText>{row.name}</RecordText>
        </strong>
      ),
    },
    { key: 'period', header: 'Period', interfaceText: true, render: (row) => `${formatPrintDate(row.startDate)} – ${formatPrintDate(row.endDate)}` },
    {
      key: 'projectName',
      header: 'Scope',
      interfaceText: true,
      // The badge is wider than its text: room for a project name of a few words.
      minWidth: 180,
      // A budget without a project name covers the whole company; that case gets muted text
      // instead of a badge.
      render: (row) =>
        row.projectName ? (
          <StatusBadge tone="info">
            <RecordText>{row.projectName}</RecordText>
          </StatusBadge>
        ) : (
          <span className="budgets-muted">Whole company</span>
        ),
    },
    { key: 'lineCount', header: 'Accounts', align: 'right', numeric: true },
    { key: 'totalBudget', header: 'Budgeted', align: 'right', numeric: true, mobileRole: 'amount', render: (row) => <Money value={row.totalBudget} currency={currency} /> },
    {
      key: 'actions',
      header: '',
      align: 'right',
      interfaceText: true,
      // Both actions pass just the id. A list row carries a count of its lines but not the lines,
      // so it is not enough to fill the editor by itself.
      render: (row) => (
        <span className="budgets-row-actions">
          {iconButton('Edit', <Icons.Pencil size={14} aria-hidden="true" />, () => state.openBudget(row.id))}
          {iconButton('Delete', <Icons.Trash2 size={14} aria-hidden="true" />, () => state.removeBudget(row.id))}
        </span>
      ),
    },
  ];
  // The selection is compared with null, not tested for truth, so an id of 0 would still count as
  // selected. An empty list error becomes undefined, which means no error to the table. The editor
  // stays mounted and decides from the shared state whether it is visible. The header button and
  // the empty list's button start the same action.
  return (
    <PageShell variant="dashboard">
      <PageHeader
        title="Budgets"
        subtitle="Set account budgets for your company or projects and compare them with posted results."
        actions={[{ key: 'new', label: 'New budget', icon: <Icons.Plus size={16} aria-hidden="true" />, onClick: state.newBudget }]}
      />
      <Card as="section" ariaLabel="Budgets">
        <CardBody>
          <DataTable<BudgetListRow>
            tableId="budgets"
            columns={columns}
            rows={state.budgets}
            rowKey="id"
            selectedKey={state.selectedId}
            onRowClick={(row) => state.selectBudget(row.id)}
            loading={state.listLoading}
            errorMessage={state.listError || undefined}
            onRetry={() => void state.loadBudgets()}
            emptyTitle="No budgets yet"
            emptyDescription="Create your first budget to compare planned amounts against actual postings."
            emptyActionLabel="New budget"
            onEmptyAction={state.newBudget}
          />
        </CardBody>
      </Card>
      {state.selectedId !== null ? <Comparison state={state} /> : null}
      <BudgetEditor state={state} />
    </PageShell>
  );
}
