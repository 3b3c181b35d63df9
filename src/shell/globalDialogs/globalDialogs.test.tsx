/*
 * Exercises the start-up dialogs and the attendance prompt against a doubled API, and the
 * attendance mark functions directly. Each test begins with a fresh dialog environment and a
 * signed-in user holding settings.manage; the device marks a case depends on are written before it
 * renders. Assertions look at three places: what is on screen, which calls the double recorded,
 * and which marks are left on the device.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { setCurrentUser, type SessionUser } from '../../core';
import { apiDouble, installDialogTestEnvironment, jsonResponse, pressEscape } from '../../testing';
import { attendanceRows, startingMark } from './attendanceMarks';
import { readDeviceMark, tourOfferedName, whatsNewVersionName, writeDeviceMark } from './deviceMarks';
import type { AttendanceEmployee } from './globalDialogsApi';
import { AttendancePrompt } from './AttendancePrompt';
import { WelcomeTour } from './WelcomeTour';
import { WhatsNewDialog } from './WhatsNewDialog';

let restore: () => void;
/**
 * Wrapped in act so that components listening to the session have re-rendered before a test goes
 * on. The cast allows a user with just the fields needed here.
 */
const signIn = (privileges: string[]) => act(() => setCurrentUser({ id: 3, email: 'ada@example.test', privileges } as SessionUser));
beforeEach(async () => {
  restore = installDialogTestEnvironment();
  // The attendance tests rely on this privilege being enough for the prompt to ask; the refusal
  // case signs in again with another one.
  await signIn(['settings.manage']);
});
afterEach(async () => {
  restore();
  await act(() => setCurrentUser(null));
});

/**
 * The second entry has no date, so the list is also rendered with the optional field left out.
 */
const release = {
  currentVersion: '2.1.0',
  entries: [
    { version: '2.1.0', date: '2026-12-20', changes: ['Faster tabs'] },
    { version: '2.0.5', changes: ['Fixed the dock'] },
  ],
};

describe('start-up dialogs', () => {
  test('a first start shows no release notes, stores the version and offers the tour', async () => {
    // Neither mark is stored yet. WhatsNewDialog therefore takes its first-start branch, which
    // records currentVersion and returns before looking at the entries.
    const { calls } = apiDouble({ 'GET /admin/changelog': () => jsonResponse({ ...release, entries: [] }) });
    render(
      <>
        <WhatsNewDialog />
        <WelcomeTour />
      </>,
    );
    expect(await screen.findByText('Take a quick tour?')).toBeInTheDocument();
    // The version is stored only once the fetch has answered, hence the wait; the tour opens
    // without needing that answer.
    await waitFor(() => expect(readDeviceMark(whatsNewVersionName)).toBe('2.1.0'));
    // A missing mark is sent as an empty since parameter, not left out of the query.
    expect(calls[0]!.query.get('since')).toBe('');
    expect(screen.queryByText(/What's new/)).toBeNull();
    // The mark is Date.now() as text, so digits are all that can be expected of it.
    expect(readDeviceMark(tourOfferedName)).toMatch(/^\d+$/);
  });

  test('a later release lists every entry, and closing stores its version', async () => {
    writeDeviceMark(whatsNewVersionName, '2.0.0');
    writeDeviceMark(tourOfferedName, '1');
    const { calls } = apiDouble({ 'GET /admin/changelog': () => jsonResponse(release) });
    render(<WhatsNewDialog />);
    expect(await screen.findByText("What's new in 2.1.0")).toBeInTheDocument();
    expect(calls[0]!.query.get('since')).toBe('2.0.0');
    expect(screen.getByText('Faster tabs')).toBeInTheDocument();
    expect(screen.getByText('Fixed the dock')).toBeInTheDocument();
    // Clicking runs acknowledge synchronously, so the new mark can be read on the next line
    // without waiting.
    fireEvent.click(screen.getByRole('button', { name: 'Got it' }));
    expect(readDeviceMark(whatsNewVersionName)).toBe('2.1.0');
  });

  test('release notes it cannot read show no dialog, and leave the version this device knows', async () => {
    writeDeviceMark(whatsNewVersionName, '2.0.0');
    // Here changes is a string instead of a list, so the schema refuses the reply and the dialog
    // swallows the error. The version itself is well formed, which shows that no part of a refused
    // reply is used.
    const { calls } = apiDouble({ 'GET /admin/changelog': () => jsonResponse({ currentVersion: '2.1.0', entries: [{ version: '2.1.0', changes: 'Faster tabs' }] }) });
    render(<WhatsNewDialog />);
    await waitFor(() => expect(calls).toHaveLength(1));
    // A recorded call does not mean its answer has been handled. Nothing visible marks that moment
    // when no dialog is due, so a short pause lets the promise chain finish before absence is
    // checked.
    await new Promise((settle) => setTimeout(settle, 20));
    expect(screen.queryByText(/What's new/)).toBeNull();
    expect(readDeviceMark(whatsNewVersionName)).toBe('2.0.0');
  });

  test('a device that already knows a release gets no tour, but a replay opens it', async () => {
    writeDeviceMark(whatsNewVersionName, '2.0.0');
    const { rerender } = render(<WelcomeTour replaySignal={0} />);
    expect(screen.queryByText('Take a quick tour?')).toBeNull();
    // The offer counts as made although the tour stayed shut, so this device is not considered
    // again at a later mount.
    expect(readDeviceMark(tourOfferedName)).not.toBeNull();
    // Rerendering keeps the same component instance, whose ref still holds 0; a fresh mount with 1
    // would take 1 as its starting value and stay shut.
    rerender(<WelcomeTour replaySignal={1} />);
    expect(await screen.findByText('Welcome to your workspace')).toBeInTheDocument();
  });
});

describe('attendance', () => {
  const hourly: AttendanceEmployee = { id: 1, displayName: 'Hana', payMode: 'hourly', standardHoursPerDay: 6 };
  const salaried: AttendanceEmployee = { id: 2, displayName: 'Sam', payMode: 'monthly', standardHoursPerDay: 8 };

  // The first case drops the typed 6 because an absent employee has no hours. The second clears a
  // leftover paid leave flag and turns null hours into the standard 6. The third shows that an
  // emptied field is 0 and does not fall back to 6.
  test.each([
    ['absent with paid leave', { status: 'absent', paidLeave: true, hours: 6 }, { status: 'absent', paidLeave: true, hours: null }],
    ['present again', { status: 'present', paidLeave: true, hours: null }, { status: 'present', paidLeave: false, hours: 6 }],
    ['with the field emptied', { status: 'present', paidLeave: false, hours: '' }, { status: 'present', paidLeave: false, hours: 0 }],
  ])('an hourly employee %s', (_, mark, row) => {
    expect(attendanceRows([hourly], new Map([[1, mark]]))).toEqual([{ employeeId: 1, ...row }]);
  });

  test('a salaried employee never sends hours, and a saved mark without hours starts at the standard ones', () => {
    expect(attendanceRows([salaried], new Map([[2, startingMark(salaried)]]))).toEqual([{ employeeId: 2, status: 'present', paidLeave: false, hours: null }]);
    // The saved mark has no hours field, so the standard 6 of an hourly employee fills in.
    expect(startingMark({ ...hourly, existing: { status: 'present', paidLeave: false } }).hours).toBe(6);
  });

  test('a user who may not record attendance is never asked, and the server is not asked for the day', async () => {
    await signIn(['sales.view']);
    // The double would answer that marks are needed, so silence here comes from the privilege and
    // not from the reply.
    const { calls } = apiDouble({ 'GET /payroll-workflow/attendance/today': () => jsonResponse({ needed: true, workDate: '2026-12-27', employees: [hourly] }) });
    render(<AttendancePrompt />);
    await new Promise((settle) => setTimeout(settle, 20));
    expect(calls).toHaveLength(0);
    expect(screen.queryByText("Who's in today?")).toBeNull();
  });

  test('a day it cannot read, such as an employee without a name, asks nothing', async () => {
    // The first employee is well formed, yet nothing is asked for that one either: the day is
    // refused as a whole, not row by row.
    const { calls } = apiDouble({ 'GET /payroll-workflow/attendance/today': () => jsonResponse({ needed: true, workDate: '2026-12-27', employees: [hourly, { id: 3, payMode: 'salaried', standardHoursPerDay: 8 }] }) });
    render(<AttendancePrompt />);
    await waitFor(() => expect(calls).toHaveLength(1));
    await new Promise((settle) => setTimeout(settle, 20));
    expect(screen.queryByText("Who's in today?")).toBeNull();
  });

  test("an employee's name stays as typed in the row and in its controls' names, and the day is written out", async () => {
    // A name made of ordinary words could be mistaken for interface text, so the test checks the
    // attributes that mark it as record data.
    const billOwner: AttendanceEmployee = { ...hourly, displayName: 'Bill Owner' };
    apiDouble({ 'GET /payroll-workflow/attendance/today': () => jsonResponse({ needed: true, workDate: '2026-12-27', employees: [billOwner] }) });
    render(<AttendancePrompt />);
    const button = await screen.findByRole('button', { name: 'Mark Bill Owner absent' });
    expect(button.getAttribute('data-i18n-record-attributes')).toBe('aria-label');
    expect(screen.getByLabelText('Hours for Bill Owner').getAttribute('data-i18n-record-attributes')).toBe('aria-label');
    expect(screen.getByText('Bill Owner').closest('[data-i18n-record]')).not.toBeNull();
    // The raw work date from the reply must not reach the screen.
    expect(document.body.textContent).not.toContain('2026-12-27');
  });

  test('the prompt sends the marks, and Escape skips the day', async () => {
    const { calls } = apiDouble({
      'GET /payroll-workflow/attendance/today': () => jsonResponse({ needed: true, workDate: '2026-12-27', employees: [hourly, salaried] }),
      'POST /payroll-workflow/attendance/bulk': () => jsonResponse({ ok: true }),
      'POST /payroll-workflow/attendance/skip-today': () => jsonResponse({ ok: true }),
    });
    const { unmount } = render(<AttendancePrompt />);
    fireEvent.click(await screen.findByRole('button', { name: 'Mark Hana absent' }));
    fireEvent.click(screen.getByRole('checkbox', { name: 'Paid leave' }));
    fireEvent.click(screen.getByRole('button', { name: 'Save attendance' }));
    await waitFor(() => expect(calls.some((call) => call.path.endsWith('/bulk'))).toBe(true));
    // Hana's standard 6 hours are dropped because she is absent. Sam was not touched, so his
    // starting mark goes out as present, with null hours because he is not paid hourly.
    expect(calls.find((call) => call.path.endsWith('/bulk'))!.body).toEqual({
      workDate: '2026-12-27',
      rows: [
        { employeeId: 1, status: 'absent', paidLeave: true, hours: null },
        { employeeId: 2, status: 'present', paidLeave: false, hours: null },
      ],
    });
    // The second half needs a new prompt: the double still answers that the day is needed, so
    // mounting again asks again.
    unmount();

    render(<AttendancePrompt />);
    await screen.findByText("Who's in today?");
    pressEscape();
    // The calls list spans both renders, but saving posts to /bulk, so a /skip-today entry is
    // looked for by its own path.
    await waitFor(() => expect(calls.some((call) => call.path.endsWith('/skip-today'))).toBe(true));
    await waitFor(() => expect(screen.queryByText("Who's in today?")).toBeNull());
  });
});
