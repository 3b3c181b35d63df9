/*
 * Shows and edits the attendance marks of one chosen day. Changing the date aborts the request
 * under way and loads that day's rows into state. A status choice or leaving the hours field goes
 * through mark, which saves to the server first and then changes the one row locally, without
 * loading the day again. Loading and saving share a single error line.
 */
import { useEffect, useState } from 'react';
import type { AttendanceDayRow, AttendanceStatus } from '../../contracts';
import { todayLocalDate } from '../../core';
import { recordTextProps, formatPlaceholders, recordAttributes, useTranslation } from '../../i18n';
import { LocalizedNumberInput } from '../../documents';
import { Card, CardBody, CardHeader, ChoiceSelect, Input, ModalField, StatusBadge } from '../../ui';
import { attendanceStatusChoices, attendanceStatusInfo, unmarkedCount } from './attendanceStatus';
import { loadAttendanceDay, markAttendance } from './employeesApi';
import './employees.css';

// The "Attendance" section: one day's mark for every employee still working, each changed on its
// own; hours are asked of employees paid by the hour.

export function Attendance({ embedded: _embedded = true }: { embedded?: boolean }) {
  const { t } = useTranslation();
  // Today is read once, at mount; a page left open past midnight stays on the day it shows.
  const [workDate, setWorkDate] = useState(() => todayLocalDate());
  const [rows, setRows] = useState<AttendanceDayRow[]>([]);
  const [loading, setLoading] = useState(true);
  const [error, setError] = useState('');
  // The employee whose mark is on its way to the server; the inputs of that row are disabled
  // meanwhile.
  const [savingId, setSavingId] = useState<number | null>(null);

  useEffect(() => {
    // A cleared date input gives an empty string, and no request is sent for it.
    if (!workDate) return;
    const controller = new AbortController();
    setLoading(true);
    setError('');
    loadAttendanceDay(workDate, controller.signal)
      .then((day) => setRows(day.rows))
      .catch((failure: unknown) => {
        // An abort comes from a date change or from leaving the page, so it is not shown as a
        // failure.
        if (controller.signal.aborted) return;
        setRows([]);
        setError(failure instanceof Error ? failure.message : 'Could not load attendance.');
      })
      .finally(() => {
        // By the time an aborted request settles, the next day's load may have set loading to
        // true; clearing it here would hide that load.
        if (!controller.signal.aborted) setLoading(false);
      });
    return () => controller.abort();
  }, [workDate]);

  // Sends status and hours together, so each control passes on the other's present value. Typing
  // 7.5 hours first changes only the local row; leaving the field then calls mark with the row's
  // status and 7.5.
  const mark = async (row: AttendanceDayRow, status: AttendanceStatus, hours: number | null) => {
    setSavingId(row.employeeId);
    setError('');
    try {
      await markAttendance(row.employeeId, workDate, status, hours);
      // Runs only after the server has accepted the mark, so a failed save leaves the earlier
      // status on screen. The update starts from the current rows, which keeps edits made to other
      // rows while the save was running.
      setRows((current) => current.map((entry) => (entry.employeeId === row.employeeId ? { ...entry, status, hours } : entry)));
    } catch (failure) {
      setError(failure instanceof Error ? failure.message : 'Could not save attendance.');
    } finally {
      // Frees the row's inputs after success and failure alike, so a failed mark can be tried
      // again.
      setSavingId(null);
    }
  };

  // Counted from the local rows, so the description follows each saved mark at once.
  const gaps = unmarkedCount(rows);
  return (
    <Card as="section" ariaLabel="Attendance of the day" className="employees-attendance">
      <CardHeader
        title="Attendance of the day"
        description={loading ? 'Loading attendance…' : gaps === 0 ? 'Every employee is marked for this day.' : gaps === 1 ? '1 employee has no mark for this day.' : `${gaps} employees have no mark for this day.`}
        actions={
          <ModalField label="Work date">
            <Input type="date" value={workDate} data-workspace-dirty-ignore="true" onChange={(event) => setWorkDate(event.target.value)} />
          </ModalField>
        }
      />
      <CardBody>
        {error ? (
          <p role="alert" className="employees-error">
            {error}
          </p>
        ) : null}
        {!loading && rows.length === 0 ? <p className="employees-muted">No employees to mark for this day.</p> : null}
        <ul className="employees-attendance-list">
          {rows.map((row) => {
            // A row without a status has no entry to look up and gets the neutral "Not marked"
            // badge instead.
            const info = row.status ? attendanceStatusInfo[row.status] : null;
            // Only these rows get an hours field. It stays disabled until a status is set, because
            // hours are saved along with one.
            const hourly = row.payMode === 'hourly';
            return (
              <li key={row.employeeId} className="employees-attendance-row">
                <span className="employees-attendance-name">
                  <strong {...recordTextProps}>{row.displayName}</strong>
                  <span className="employees-muted" {...recordTextProps}>
                    {row.employeeNo}
                  </span>
                </span>
                {info ? <StatusBadge tone={info.tone}>{info.label}</StatusBadge> : <StatusBadge tone="neutral">Not marked</StatusBadge>}
                <ChoiceSelect
                  {...recordAttributes({ 'aria-label': formatPlaceholders(t('Status for {name}'), { name: row.displayName }) })}
                  options={attendanceStatusChoices}
                  value={row.status ?? ''}
                  placeholder="Mark…"
                  disabled={savingId === row.employeeId}
                  data-workspace-dirty-ignore="true"
                  onChange={(value) => void mark(row, value as AttendanceStatus, row.hours ?? null)}
                />
                {hourly ? (
                  <LocalizedNumberInput
                    {...recordAttributes({ 'aria-label': formatPlaceholders(t('Hours for {name}'), { name: row.displayName }) })}
                    value={row.hours == null ? '' : row.hours}
                    disabled={!row.status || savingId === row.employeeId}
                    data-workspace-dirty-ignore="true"
                    onValueChange={(text) => setRows((current) => current.map((entry) => (entry.employeeId === row.employeeId ? { ...entry, hours: text === '' ? null : Number(text) } : entry)))}
                    onBlur={() => (row.status ? void mark(row, row.status, row.hours ?? null) : undefined)}
                  />
                ) : null}
              </li>
            );
          })}
        </ul>
      </CardBody>
    </Card>
  );
}
