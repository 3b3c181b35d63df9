/*
 * Lays rows out on a six-week month grid and hands the clicked row to the caller. The shown month
 * is the component's one piece of state; the days, the placed rows and the title are worked out
 * from it and the props on every render. A row's date is reduced to a day key, which is matched
 * against the keys of the grid's cells. Rows whose day is null go to the list below the grid,
 * whichever month is shown.
 */
import { useId, useState } from 'react';
import { recordTextProps } from '../../i18n';
import { Button, Card, CardBody, formatLocaleDate } from '../../ui';
import { calendarDayOf, monthGridDays, shiftMonth, weekdayHeads } from './monthGrid';
import './crmShared.css';

export interface MonthCalendarProps<Row> {
  rows: readonly Row[];
  /** The field that places a row on a day: a bare date or a timestamp. */
  dateKey: string;
  onSelect: (row: Row) => void;
  labelKey?: string;
}

/**
 * Rows are generic, so a field is read by name at run time; a row that is null or no object gives
 * undefined instead of throwing.
 */
const field = (row: unknown, key: string): unknown => (row && typeof row === 'object' ? (row as Record<string, unknown>)[key] : undefined);

/** A month of six weeks with a button per row on its day, and the rows without a date below. */
export function MonthCalendar<Row>({ rows, dateKey, onSelect, labelKey = 'name' }: MonthCalendarProps<Row>) {
  const undatedId = useId();
  // Starts at the current month of the viewer's local clock, read once at mount. Months count from
  // zero, as in Date, so February is 1.
  const [shown, setShown] = useState(() => ({ year: new Date().getFullYear(), month: new Date().getMonth() }));
  // The grid cuts this list into six slices of seven, the last being indexes 35 to 41, so it
  // relies on 42 days in order. Days outside the month are cells too and show their rows.
  const days = monthGridDays(shown.year, shown.month);
  // The day is worked out once per row here, then compared with every cell. A dated row outside
  // the 42 days appears nowhere until its month is reached.
  const placed = rows.map((row) => ({ row, day: calendarDayOf(field(row, dateKey)) }));
  const undated = placed.filter((entry) => entry.day === null).map((entry) => entry.row);
  // The first of the month is built and formatted in UTC. Formatted in a zone behind UTC, 1
  // February at midnight would fall on 31 January and the title would name the wrong month.
  const title = formatLocaleDate(new Date(Date.UTC(shown.year, shown.month, 1)), undefined, { month: 'long', day: undefined, timeZone: 'UTC' });
  const label = (row: Row) => String(field(row, labelKey) ?? '');
  return (
    <Card className="crm-card">
      <CardBody>
        <div className="crm-calendar-head">
          <Button variant="outline" size="sm" aria-label="Previous month" onClick={() => setShown((month) => shiftMonth(month, -1))}>
            Previous
          </Button>
          <h2 className="crm-calendar-title">{title}</h2>
          <Button variant="outline" size="sm" aria-label="Next month" onClick={() => setShown((month) => shiftMonth(month, 1))}>
            Next
          </Button>
        </div>
        <div className="crm-calendar-scroll">
          <div className="crm-calendar-grid" role="grid" aria-label={title}>
            <div role="row" className="crm-calendar-week">
              {weekdayHeads.map((head) => (
                <div key={head} role="columnheader" className="crm-calendar-weekday">
                  {head}
                </div>
              ))}
            </div>
            {Array.from({ length: 6 }, (_, week) => (
              <div key={week} role="row" className="crm-calendar-week">
                {days.slice(week * 7, week * 7 + 7).map((day) => (
                  <div key={day.key} role="gridcell" aria-label={day.key} className="crm-calendar-day" data-outside={day.inMonth ? undefined : 'true'}>
                    <span className="crm-calendar-number">{day.day}</span>
                    {placed
                      .filter((entry) => entry.day === day.key)
                      .map((entry, index) => (
                        <button key={index} type="button" className="crm-calendar-entry" onClick={() => onSelect(entry.row)} {...recordTextProps}>
                          {label(entry.row)}
                        </button>
                      ))}
                  </div>
                ))}
              </div>
            ))}
          </div>
        </div>
        {undated.length > 0 ? (
          <section className="crm-calendar-undated" aria-labelledby={undatedId}>
            <h3 id={undatedId}>No date scheduled</h3>
            {undated.map((row, index) => (
              <Button key={index} variant="outline" size="sm" onClick={() => onSelect(row)}>
                <span {...recordTextProps}>{label(row)}</span>
              </Button>
            ))}
          </section>
        ) : null}
      </CardBody>
    </Card>
  );
}
