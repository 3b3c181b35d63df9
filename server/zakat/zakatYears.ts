import { dateOfDayNumber, hijriDateOf, hijriDayNumber } from '../../src/contracts/hijriCalendar.ts';

/**
 * The day the n-th zakat year from the start date closes: its lunar anniversary (a 30th that the
 * month lacks falls on the month's last day), or its Gregorian one (29 February on 28 February).
 */
export function anniversary(startDate: string, n: number, calendar: 'lunar' | 'solar'): string {
  if (calendar === 'solar') {
    const [year, month, day] = startDate.split('-').map(Number) as [number, number, number];
    const last = new Date(Date.UTC(year + n, month, 0)).getUTCDate();
    return new Date(Date.UTC(year + n, month - 1, Math.min(day, last))).toISOString().slice(0, 10);
  }
  const start = hijriDateOf(startDate);
  if (!start) throw new RangeError(`Not a date: ${startDate}`);
  const year = start.year + n;
  const nextMonthStart = start.month === 12 ? hijriDayNumber({ year: year + 1, month: 1, day: 1 }) : hijriDayNumber({ year, month: start.month + 1, day: 1 });
  return dateOfDayNumber(Math.min(hijriDayNumber({ year, month: start.month, day: start.day }), nextMonthStart - 1));
}

/** Every zakat year closed on or before today, as its index (from 1) and closing date. */
export function closedYears(startDate: string, today: string, calendar: 'lunar' | 'solar'): Array<{ hawlIndex: number; date: string }> {
  const years: Array<{ hawlIndex: number; date: string }> = [];
  for (let n = 1; n < 1000; n += 1) {
    const date = anniversary(startDate, n, calendar);
    if (date > today) break;
    years.push({ hawlIndex: n, date });
  }
  return years;
}
