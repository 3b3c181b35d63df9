/*
 * Loads today's attendance state once the user is known to have the privilege, then opens a dialog
 * with one draft mark per employee. Edits stay in a local map keyed by employee id, and nothing is
 * sent until the user saves or skips. The loaded day also controls the dialog: it is open while
 * day is set, and a successful save or any skip clears it. Async handlers check a mounted flag
 * before they touch state.
 */
import { useEffect, useRef, useState } from 'react';
import { hasPrivilege, showToast, useCurrentUser } from '../../core';
import { Button, LocalizedNumberInput, Modal, formatLocaleDate } from '../../ui';
import { formatPlaceholders, RecordSentence, recordAttributes, recordTextProps, useTranslation } from '../../i18n';
import { attendanceRows, startingMark, type DraftMark } from './attendanceMarks';
import { fetchAttendanceToday, saveAttendance, skipAttendanceToday, type AttendanceToday } from './globalDialogsApi';

/** What recording attendance asks of the user, as the server checks it. */
const recordsAttendance = 'settings.manage';

/**
 * Asks who is absent while the server says today's attendance is still to be recorded; only a user
 * who may record attendance is asked, so nobody else's pages ask the server for it.
 */
export function AttendancePrompt() {
  const { t } = useTranslation();
  const mayRecord = hasPrivilege(useCurrentUser(), recordsAttendance);
  const [day, setDay] = useState<AttendanceToday | null>(null);
  const [marks, setMarks] = useState<Map<number, DraftMark>>(new Map());
  const [busy, setBusy] = useState(false);
  const mounted = useRef(true);

  useEffect(() => {
    // Set again on each run, because the cleanup of an earlier run, such as after a privilege
    // change, leaves it false.
    mounted.current = true;
    if (!mayRecord) return;
    const controller = new AbortController();
    fetchAttendanceToday(controller.signal)
      .then((answer) => {
        // An answer that arrives after the abort is dropped, so a finished effect cannot open the
        // dialog.
        if (!answer || controller.signal.aborted || answer.needed !== true) return;
        // With no employees there is nothing to mark, so the dialog stays closed.
        if (!answer.employees?.length) return;
        // Marks are filled before the day is set, so the dialog has its starting values when it
        // opens.
        setMarks(new Map(answer.employees.map((employee) => [employee.id, startingMark(employee)])));
        setDay(answer);
      })
      .catch(() => undefined);
    return () => {
      mounted.current = false;
      controller.abort();
    };
  }, [mayRecord]);

  const employees = day?.employees ?? [];
  // Copies the map so React sees a change, and builds on the current state so quick successive
  // edits are kept. Only the given fields change: marking someone absent leaves their hours in
  // place, and they return when the person is marked present again.
  const update = (id: number, change: Partial<DraftMark>) =>
    setMarks((current) => new Map(current).set(id, { ...(current.get(id) ?? { status: 'present', paidLeave: false, hours: null }), ...change }));

  // A refused response and a thrown error both keep the dialog and its marks, so the user can try
  // again. Only an accepted save closes it.
  const save = async () => {
    if (!day) return;
    setBusy(true);
    try {
      const response = await saveAttendance(day.workDate, attendanceRows(employees, marks));
      if (!mounted.current) return;
      if (response.ok) {
        showToast({ tone: 'success', title: 'Attendance saved' });
        setDay(null);
      } else {
        showToast({ tone: 'error', title: 'Could not save attendance', message: 'Save failed' });
      }
    } catch (failure) {
      if (mounted.current) showToast({ tone: 'error', title: 'Could not save attendance', message: failure instanceof Error ? failure.message : 'Save failed' });
    } finally {
      // Runs after success and failure alike, so the buttons do not stay disabled.
      if (mounted.current) setBusy(false);
    }
  };

  const skip = async () => {
    // The dialog's own close request also ends up here, past the disabled buttons, so a skip
    // during a running save or skip has to be stopped in code.
    if (!day || busy) return;
    setBusy(true);
    try {
      await skipAttendanceToday(day.workDate);
    } catch {
      // A failed skip only means the question comes back next time.
    }
    if (!mounted.current) return;
    setBusy(false);
    // Closes even when the request failed, so a server problem does not hold the user in the
    // dialog.
    setDay(null);
  };

  return (
    <Modal
      open={day !== null}
      title={t("Who's in today?")}
      description={<RecordSentence message="Mark absences for {date}. Everyone starts as present." values={{ date: day ? formatLocaleDate(day.workDate) : '' }} />}
      size="md"
      onCloseRequest={() => void skip()}
      footer={
        <>
          <Button variant="ghost" disabled={busy} onClick={() => void skip()}>
            {t('Skip for now')}
          </Button>
          <Button variant="primary" disabled={busy} onClick={() => void save()}>
            {t('Save attendance')}
          </Button>
        </>
      }
    >
      <ul className="global-dialogs__attendance">
        {employees.map((employee) => {
          const mark = marks.get(employee.id);
          // An employee without a mark counts as present, matching the default that update falls
          // back to.
          const absent = mark?.status === 'absent';
          // Hours are asked only of hourly staff who are present. While a mark has no hours, the
          // input shows the employee's standard day.
          const hourly = employee.payMode === 'hourly';
          return (
            <li key={employee.id} className="global-dialogs__attendance-row">
              <span className="global-dialogs__attendance-name" {...recordTextProps}>
                {employee.displayName}
              </span>
              {hourly && !absent ? (
                <LocalizedNumberInput
                  min={0}
                  max={24}
                  {...recordAttributes({ 'aria-label': formatPlaceholders(t('Hours for {name}'), { name: employee.displayName }) })}
                  value={mark?.hours ?? employee.standardHoursPerDay}
                  onValueChange={(hours) => update(employee.id, { hours })}
                />
              ) : null}
              {absent ? (
                <label className="global-dialogs__paid-leave">
                  <input type="checkbox" checked={mark?.paidLeave === true} onChange={(event) => update(employee.id, { paidLeave: event.target.checked })} />
                  {t('Paid leave')}
                </label>
              ) : null}
              <Button
                variant={absent ? 'danger' : 'outline'}
                {...recordAttributes({ 'aria-label': formatPlaceholders(absent ? t('Mark {name} present') : t('Mark {name} absent'), { name: employee.displayName }) })}
                onClick={() => update(employee.id, { status: absent ? 'present' : 'absent' })}
              >
                {absent ? t('Absent') : t('Present')}
              </Button>
            </li>
          );
        })}
      </ul>
    </Modal>
  );
}
