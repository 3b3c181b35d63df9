/*
 * Reads the workload counts once on mounting and shows them as a table, one row per user. The
 * request carries only an abort signal, so no filter can reach it from here. Until an answer is
 * stored the view shows a status line. Failures are passed up through `setError`.
 */
import { useEffect, useState } from 'react';
import type { TaskWorkload } from '../../contracts';
import { failureText, isAbortError } from '../../core';
import { recordTextProps, useTranslation } from '../../i18n';
import { DataTable, type DataTableColumn } from '../../ui';
import type { WorkplacePickerRow } from '../workplace';
import { readTaskWorkload } from './tasksApi';
import { taskUserName } from './taskRules';

/**
 * Taken from the contract's row list, so the columns follow it when the contract changes.
 */
type WorkloadRow = TaskWorkload['rows'][number];

export interface TaskWorkloadViewProps {
  users: readonly WorkplacePickerRow[];
  /**
   * Needs a stable identity: the effect depends on it, so a new function on each render would
   * abort and repeat the request.
   */
  setError: (message: string) => void;
}

/** Each person's counts as the server makes them, whatever the page's filters; read again each time the view opens. */
export function TaskWorkloadView({ users, setError }: TaskWorkloadViewProps) {
  const { t } = useTranslation();
  const [workload, setWorkload] = useState<TaskWorkload | null>(null);
  useEffect(() => {
    const controller = new AbortController();
    readTaskWorkload(controller.signal).then(
      (answer) => {
        // An answer may arrive although the view has closed, so the signal is checked before state
        // is set.
        if (!controller.signal.aborted) setWorkload(answer);
      },
      (failure: unknown) => {
        // An aborted request is no failure to report, so closing the view leaves the page's error
        // alone.
        if (!controller.signal.aborted && !isAbortError(failure)) setError(failureText(failure, 'Request failed'));
      },
    );
    // Runs on unmount, and before the effect starts again.
    return () => controller.abort();
  }, [setError]);

  if (!workload) return <p role="status">Loading tasks…</p>;
  const columns: DataTableColumn<WorkloadRow>[] = [
    { key: 'userId', header: 'Assigned user', render: (row) => <span {...recordTextProps}>{taskUserName(row.userId, users, t)}</span> },
    { key: 'open', header: 'Open', align: 'right', numeric: true },
    { key: 'overdue', header: 'Overdue', align: 'right', numeric: true },
    { key: 'completed', header: 'Completed', align: 'right', numeric: true },
    { key: 'milestones', header: 'Milestones', align: 'right', numeric: true },
  ];
  return (
    <div className="task-workload">
      {/* The definition is the service's own interface sentence, so the page translates it. */}
      <p className="task-meta">{workload.definition}</p>
      <DataTable tableId="task-workload" columns={columns} rows={workload.rows} rowKey="userId" showSearch={false} showExport={false} />
    </div>
  );
}
