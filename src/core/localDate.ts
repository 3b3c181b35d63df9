// Business dates travel as local calendar dates, never as UTC: a user east of Greenwich working just
// after midnight is already on the next day.

function pad(value: number): string {
  return String(value).padStart(2, '0');
}

/** The date as `YYYY-MM-DD` in the device's local time. */
function localDateText(date: Date): string {
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** Today's date in the device's local time as `YYYY-MM-DD`. */
export function todayLocalDate(now: Date = new Date()): string {
  return localDateText(now);
}

/** The first day of the date's calendar year in local time as `YYYY-MM-DD`. */
export function yearStartLocalDate(date: Date = new Date()): string {
  return `${date.getFullYear()}-01-01`;
}
