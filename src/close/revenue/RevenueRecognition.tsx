/*
 * Lays out the revenue recognition page: the run button, the editor of a new schedule, the table
 * of schedules and the contracts section. useRevenueSchedules supplies the schedules, the
 * accounts, the loading and busy flags and the two actions, and the page passes them down without
 * keeping state of its own. The same accounts serve the schedule editor and the contracts section,
 * and the same busy flag disables both the run and the creation, so neither can be started from
 * here while it is set.
 */
import type { RevenueSchedule } from '../../contracts/revenueRecognition';
import { hasPrivilege, useCurrentUser } from '../../core';
import { useCompanyCurrencyCode } from '../../shell';
import { Button, Card, CardBody, Money, PageHeader, PageShell, StatusBadge } from '../../ui';
import { RevenueContractsSection } from './RevenueContractsSection';
import { recognitionStatusTone } from './revenueForms';
import { RevenueScheduleEditor } from './RevenueScheduleEditor';
import { useRevenueSchedules } from './useRevenueSchedules';
import './revenue.css';

function ScheduleTable({ schedules }: { schedules: readonly RevenueSchedule[] }) {
  // Read once for the whole table, because a hook may not be called inside the row loop, whose
  // length changes.
  const companyCurrency = useCompanyCurrencyCode();
  return (
    <div className="revenue-table-wrap">
      <table className="revenue-table">
        <thead>
          <tr>
            <th>Description</th>
            <th className="revenue-number">Total</th>
            <th className="revenue-number">Recognized</th>
            <th className="revenue-number">Deferred remaining</th>
            <th>Progress</th>
            <th>Status</th>
          </tr>
        </thead>
        <tbody>
          {schedules.map((schedule) => {
            // An empty code falls back to the company currency just as a missing one does, which
            // ?? would not do. The currency also sets the decimals: 1200 in JPY reads 1,200.
            const currency = schedule.currencyCode || companyCurrency;
            return (
              <tr key={schedule.id}>
                <td>{schedule.description}</td>
                <td className="revenue-number">
                  <Money value={schedule.totalAmount} currency={currency} />
                </td>
                <td className="revenue-number">
                  <Money value={schedule.recognizedAmount} currency={currency} />
                </td>
                <td className="revenue-number">
                  <Money value={schedule.deferredRemaining} currency={currency} />
                </td>
                <td>{`${schedule.postedCount}/${schedule.periods}`}</td>
                <td>
                  <StatusBadge tone={recognitionStatusTone(schedule.status)}>{schedule.status}</StatusBadge>
                </td>
              </tr>
            );
          })}
        </tbody>
      </table>
    </div>
  );
}

/** Deferred revenue released by monthly schedules, and the revenue contracts below them. */
export function RevenueRecognition() {
  // Without this privilege the run button and the schedule editor are not rendered at all, and the
  // contracts section is told so through its canManage prop.
  const canManage = hasPrivilege(useCurrentUser(), 'gl.manage');
  // Called whatever the privilege, since a reader without gl.manage still sees the list. Loading
  // is tested before the length further down, so a list still on its way is not announced as
  // empty.
  const page = useRevenueSchedules();
  return (
    <PageShell variant="dashboard">
      {/* Each editor saves on its own button and starts afresh after it, so nothing here is unsaved work. */}
      <div className="revenue-page" data-workspace-dirty-ignore="true">
        <PageHeader title="Revenue recognition" subtitle="Review deferred revenue and generate balanced monthly revenue recognition journals." />
        {canManage ? (
          <div className="revenue-actions revenue-actions--end">
            <Button variant="outline" disabled={page.busy} onClick={page.runDue}>
              Run due recognitions
            </Button>
          </div>
        ) : null}
        {canManage ? <RevenueScheduleEditor accounts={page.accounts} busy={page.busy} onCreate={page.create} /> : null}
        <Card as="section" ariaLabel="Recognition schedules" className="revenue-card">
          <CardBody>
            {page.loading ? (
              <p className="revenue-muted" role="status">
                Loading schedules…
              </p>
            ) : page.schedules.length === 0 ? (
              <p className="revenue-muted">No recognition schedules yet.</p>
            ) : (
              <ScheduleTable schedules={page.schedules} />
            )}
          </CardBody>
        </Card>
        <RevenueContractsSection accounts={page.accounts} canManage={canManage} />
      </div>
    </PageShell>
  );
}
