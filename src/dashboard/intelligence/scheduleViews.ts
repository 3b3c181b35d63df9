import { exportApprovalReason, type ManagementReportDeliveryPolicy, type ManagementReportSchedule } from '../../contracts/managementReports';
import { formatCrmDateTime, titleCase } from '../../crm';
import { formatPlaceholders } from '../../i18n';
import { formatLocaleDate, formatLocaleNumber } from '../../ui';

// The words of one schedule entry and whether a schedule may send e-mail at all.

type Translate = (text: string) => string;

/** How often a schedule runs and whether it is on, as one line of the interface language. */
export function scheduleCadence(schedule: ManagementReportSchedule, t: Translate): string {
  return formatPlaceholders(t('{frequency} · Every {count} · {status}'), {
    frequency: t(titleCase(schedule.frequency)),
    count: formatLocaleNumber(schedule.intervalCount ?? schedule.interval ?? 1),
    status: t(titleCase(schedule.status)),
  });
}

/** When a schedule runs next and ran last, the day and time as the interface language writes them. */
export function scheduleTiming(schedule: ManagementReportSchedule, t: Translate): string {
  const next = formatPlaceholders(t('Next run: {date}'), { date: schedule.nextRunDate ? formatLocaleDate(schedule.nextRunDate.slice(0, 10)) : '' });
  return schedule.lastRunAt ? `${next} · ${formatPlaceholders(t('Last run: {time}'), { time: formatCrmDateTime(schedule.lastRunAt) })}` : next;
}

export const approvalHolds = (policy: ManagementReportDeliveryPolicy | undefined) => policy?.reason === exportApprovalReason;

export function scheduleDelivery(schedule: ManagementReportSchedule, policy: ManagementReportDeliveryPolicy | undefined): string {
  if (!schedule.recipients?.email) return 'Inbox notice';
  return approvalHolds(policy) ? 'Inbox notice · Email paused by export approval policy' : 'Inbox and email summary';
}

/** E-mail is offered only once the list has loaded without error and the policy allows it. */
export const emailAllowed = (loaded: boolean, policy: ManagementReportDeliveryPolicy | undefined) => loaded && policy?.managementEmailAllowed === true;
