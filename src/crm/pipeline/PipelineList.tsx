/*
 * Shows the workspace's rows as tables, one card for each group that groupRows returns, with
 * columns that fit leads or opportunities. Sorting keys, headers and cells all follow state.kind,
 * and clicking a row selects the record through state.select, as a card name on the board does.
 */
import { recordTextProps } from '../../i18n';
import { Card, CardBody, CardHeader, DataTable, type DataTableColumn } from '../../ui';
import { formatCrmDateTime, titleCase } from '../crmData';
import { amountText, groupRows, priorityText, stageName, type PipelineRecord } from './pipelineModel';
import type { PipelineWorkspaceState } from './usePipelineWorkspace';

/**
 * Built from the state on each render, because the stage names and amounts are looked up in stages
 * and catalogs that may load after the rows.
 */
function columns(state: PipelineWorkspaceState): DataTableColumn<PipelineRecord>[] {
  const lead = state.kind === 'lead';
  // Each sortKey names the field of the record's kind: expected revenue sorts by estimatedValue
  // for a lead and by expectedAmount for an opportunity. Customer and stage show looked-up or
  // combined texts and carry no sortKey.
  return [
    { key: 'name', header: titleCase(state.kind), sortKey: 'name', mobileRole: 'primary', priority: 1, render: (record) => <strong {...recordTextProps}>{record.name}</strong> },
    {
      key: 'customer',
      header: lead ? 'Company' : 'Customer',
      priority: 2,
      // The first text that is not empty wins: the label, the customer's name, the company, then a
      // dash.
      render: (record) => <span {...recordTextProps}>{record.customerLabel || record.customer?.name || record.company || '—'}</span>,
    },
    { key: 'stage', header: 'Stage', priority: 1, render: (record) => stageName(record, state.stages) },
    { key: 'value', header: 'Expected revenue', sortKey: lead ? 'estimatedValue' : 'expectedAmount', priority: 1, render: (record) => amountText(state.kind, record, state.catalogs.data) },
    {
      key: 'score',
      header: lead ? 'Score' : 'Probability',
      sortKey: lead ? 'score' : 'probability',
      priority: 3,
      // A lead with no score reads 0/100 and an opportunity with no probability reads 0%.
      render: (record) => (lead ? `${record.score ?? 0}/100` : `${record.probability ?? 0}%`),
    },
    { key: 'priority', header: 'Priority', sortKey: 'priority', priority: 3, interfaceText: true, render: priorityText },
    {
      key: 'date',
      header: lead ? 'Follow-up' : 'Expected close',
      sortKey: lead ? 'followUpAt' : 'expectedCloseDate',
      priority: 2,
      // A lead's follow-up is formatted as a date with time. An opportunity's close date is only a
      // day, so it is cut to ten characters and left unconverted, with a dash when missing.
      render: (record) => (lead ? formatCrmDateTime(record.followUpAt) : record.expectedCloseDate ? String(record.expectedCloseDate).slice(0, 10) : '—'),
    },
  ];
}

/** The records grouped by stage or by salesperson, one table per group with records. */
export function PipelineList({ state }: { state: PipelineWorkspaceState }) {
  const groups = groupRows(state.rows, state.grouping, state.stages, state.catalogs.data);
  // No groups means no rows to show, so the message replaces the tables.
  if (groups.length === 0) return <p className="crm-muted">{state.table.noMatchMessage}</p>;
  // The tableId joins kind, grouping and group id, so no two tables on the page share one, and a
  // lead table differs from an opportunity table even for equal group ids.
  return (
    <div className="crm-pipeline-groups">
      {groups.map((group) => (
        <Card key={group.id} className="crm-card">
          <CardHeader title={group.name} />
          <CardBody>
            <DataTable
              tableId={`crm-${state.kind}-${state.grouping}-${group.id}`}
              columns={columns(state)}
              rows={group.rows}
              rowKey="id"
              onRowClick={state.select}
              rowsArePage
              showSearch={false}
              showExport={false}
              showColumnVisibility
            />
          </CardBody>
        </Card>
      ))}
    </div>
  );
}
