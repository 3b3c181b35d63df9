import type { ServerDatabase } from '../db.ts';
import type { RequestSession } from '../http/serverEnv.ts';
import { dueReminders, openDatedActivities } from './activityStore.ts';
import { companyToday, dayIn } from './crmToday.ts';

// The follow-up counts of the CRM dashboard: open activities the user may see, by the company
// calendar day their due time falls on, and the user's own reminders whose time has come.

const listedRows = 20;

interface DashboardRow {
  id: number;
  title: string;
  dueAt: string | null;
  status: string;
}

const brief = (activity: DashboardRow): DashboardRow => ({ id: activity.id, title: activity.title, dueAt: activity.dueAt, status: activity.status });

export function crmDashboard(db: ServerDatabase, session: RequestSession, now = new Date()) {
  const { timeZone, today } = companyToday(db, now);
  const overdue: DashboardRow[] = [];
  const dueToday: DashboardRow[] = [];
  const upcoming: DashboardRow[] = [];
  for (const activity of openDatedActivities(db, session)) {
    const day = dayIn(timeZone, new Date(activity.dueAt as string));
    (day < today ? overdue : day === today ? dueToday : upcoming).push(brief(activity));
  }
  const reminders = dueReminders(db, session.user.id, now.toISOString()).map((reminder) => ({
    id: reminder.id,
    activityId: reminder.id,
    title: reminder.title,
    dueAt: reminder.dueAt,
    reminderAt: reminder.reminderAt,
    // Reminders are not marked read anywhere yet.
    readAt: null,
  }));
  return {
    timeZone,
    today,
    overdueCount: overdue.length,
    dueTodayCount: dueToday.length,
    upcomingCount: upcoming.length,
    overdue: overdue.slice(0, listedRows),
    dueToday: dueToday.slice(0, listedRows),
    upcoming: upcoming.slice(0, listedRows),
    reminders,
  };
}
