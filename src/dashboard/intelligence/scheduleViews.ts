import { exportApprovalReason, type ManagementReportDeliveryPolicy, type ManagementReportSchedule } from '../../contracts/managementReports';
import { formatCrmDateTime, titleCase } from '../../crm';

// The words of one schedule entry and whether a schedule may send e-mail at all.

export function scheduleCadence(schedule: ManagementReportSchedule): string {
  return `${titleCase(schedule.frequency)} · Every ${schedule.intervalCount ?? schedule.interval ?? 1} · ${titleCase(schedule.status)}`;
}

export function scheduleTiming(schedule: ManagementReportSchedule): string {
  const next = `Next run: ${(schedule.nextRunDate ?? '').slice(0, 10)}`;
  return schedule.lastRunAt ? `${next} · Last run: ${formatCrmDateTime(schedule.lastRunAt)}` : next;
}

export const approvalHolds = (policy: ManagementReportDeliveryPolicy | undefined) => policy?.reason === exportApprovalReason;

export function scheduleDelivery(schedule: ManagementReportSchedule, policy: ManagementReportDeliveryPolicy | undefined): string {
  if (!schedule.recipients?.email) return 'Inbox notice';
  return approvalHolds(policy) ? 'Inbox notice · Email paused by export approval policy' : 'Inbox and email summary';
}

/** E-mail is offered only once the list has loaded without error and the policy allows it. */
export const emailAllowed = (loaded: boolean, policy: ManagementReportDeliveryPolicy | undefined) => loaded && policy?.managementEmailAllowed === true;
