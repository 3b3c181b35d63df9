import { readCompany } from '../company/companyStore.ts';
import type { ServerDatabase } from '../db.ts';

// The company's calendar day, which CRM due dates are counted against. The time zone is the
// company regional policy's `timezone` once one is stored; until then the stand-in's business day
// is UTC's, as `todayUtc` counts it.

function isTimeZone(name: unknown): name is string {
  if (typeof name !== 'string' || name.trim() === '') return false;
  try {
    new Intl.DateTimeFormat('en-US', { timeZone: name });
    return true;
  } catch {
    return false;
  }
}

export function companyTimeZone(db: ServerDatabase): string {
  const policy = readCompany(db).regionalPolicy;
  const zone = policy && typeof policy === 'object' ? (policy as Record<string, unknown>).timezone : undefined;
  return isTimeZone(zone) ? zone : 'UTC';
}

/** The calendar day (YYYY-MM-DD) of a moment in a time zone. */
export function dayIn(timeZone: string, moment: Date): string {
  // The Swedish style writes the date as YYYY-MM-DD.
  return new Intl.DateTimeFormat('sv-SE', { timeZone, year: 'numeric', month: '2-digit', day: '2-digit' }).format(moment);
}

/** The company's today and the zone it is counted in. */
export function companyToday(db: ServerDatabase, now = new Date()): { timeZone: string; today: string } {
  const timeZone = companyTimeZone(db);
  return { timeZone, today: dayIn(timeZone, now) };
}
