/*
 * Drives the payroll policy page through its labelled controls against an API double, checking
 * both what the screen shows and the exact PUT bodies. `page` mounts the route with default
 * answers that a test can override, and `save` and `sent` press the button and collect what was
 * written. Each test first waits for a control or text with a `find` query, because the form is
 * absent until the load has answered.
 */
import { fireEvent, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { apiDouble, refusal, renderRoute, type ApiRoutes } from '../../../testing';
import { SettingsPayrollPolicyPage } from './SettingsPayrollPolicyPage';

/**
 * Leaves out the hours, the missing-attendance choice and the paid-leave switch, so a default that
 * is merely shown can be told from a value that is sent. Posting is on while accrual is off, the
 * case in which its switch is disabled but keeps its value.
 */
const stored = {
  autoAccrualEnabled: false,
  autoPostEnabled: true,
  accrualStartMonth: '2026-04-01',
  workingSchedule: { workingDays: [2] },
  attendancePolicy: { holidayIsPaid: false },
  updatedAt: '2026-03-01T10:00:00.000Z',
};

/**
 * Routes given by a test are spread last and so replace a default of the same name. The default
 * PUT echoes the sent body under a newer `updatedAt`, which lets a second save in one test start
 * from the first save's result.
 */
function page(routes: ApiRoutes = {}, record: object = stored) {
  const api = apiDouble({ 'GET /payroll-workflow/settings': () => record, 'PUT /payroll-workflow/settings': (call) => ({ ...(call.body as object), updatedAt: '2026-03-02T10:00:00.000Z' }), ...routes });
  renderRoute(<SettingsPayrollPolicyPage />, '/settings/operations-policy/payroll');
  return api;
}
/**
 * Load and save share one path, so the method filter is what separates the written bodies from the
 * GET calls.
 */
const sent = (api: ReturnType<typeof apiDouble>) => api.callsTo('/payroll-workflow/settings').filter((call) => call.method === 'PUT').map((call) => call.body);
const save = () => userEvent.click(screen.getByRole('button', { name: 'Save payroll policy' }));

test('absent keys show their defaults and stay out of the save; ticked days are stored ascending with the loaded version', async () => {
  const api = page();
  expect(await screen.findByLabelText('Hours per day')).toHaveValue('8');
  expect(screen.getByLabelText('Missing attendance')).toHaveTextContent('Treat as paid');
  expect(screen.getByRole('switch', { name: 'Pay approved leave' })).toHaveAttribute('aria-checked', 'true');
  expect(screen.getByRole('switch', { name: 'Pay holidays' })).toHaveAttribute('aria-checked', 'false');
  // The month as the interface language writes it (English: month first), kept as "2026-04" for the save.
  expect(screen.getByLabelText('Accrual start month')).toHaveValue('04/2026');
  // Posting waits for accrual, and keeps its own value meanwhile.
  expect(screen.getByRole('switch', { name: 'Automatic posting' })).toBeDisabled();
  expect(screen.getByRole('switch', { name: 'Automatic posting' })).toHaveAttribute('aria-checked', 'true');

  // Starting from [2], Saturday gives [2, 6], Monday gives [1, 2, 6], and clicking the already
  // ticked Tuesday removes it, leaving [1, 6].
  await userEvent.click(screen.getByRole('checkbox', { name: 'Saturday' }));
  await userEvent.click(screen.getByRole('checkbox', { name: 'Monday' }));
  await userEvent.click(screen.getByRole('checkbox', { name: 'Tuesday' }));
  await save();
  expect(await screen.findByText('Payroll policy saved for this company.')).toBeInTheDocument();
  // The whole body is compared, so a default such as 8 hours leaking into the schedule would fail
  // here.
  expect(sent(api)).toEqual([
    {
      autoAccrualEnabled: false,
      autoPostEnabled: true,
      accrualStartMonth: '2026-04-01',
      workingSchedule: { workingDays: [1, 6] },
      attendancePolicy: { holidayIsPaid: false },
      expectedUpdatedAt: stored.updatedAt,
    },
  ]);
  // The next edit goes through `change`, which empties the saved message.
  await userEvent.click(screen.getByRole('checkbox', { name: 'Sunday' }));
  expect(screen.queryByText('Payroll policy saved for this company.')).toBeNull();
});

test('no working day is refused before any request, and the edits stay', async () => {
  const api = page();
  // Tuesday is the only stored day, so this click leaves an empty list.
  await userEvent.click(await screen.findByRole('checkbox', { name: 'Tuesday' }));
  await save();
  expect(await screen.findByRole('alert')).toHaveTextContent('Select at least one working day.');
  expect(sent(api)).toEqual([]);
  expect(screen.getByRole('checkbox', { name: 'Tuesday' })).not.toBeChecked();
});

test('a chosen month is sent as its first day, a cleared one as empty text, an emptied number as null', async () => {
  const api = page();
  fireEvent.change(await screen.findByLabelText('Accrual start month'), { target: { value: '' } });
  fireEvent.change(screen.getByLabelText('Late grace (minutes)'), { target: { value: '15' } });
  await save();
  await screen.findByText('Payroll policy saved for this company.');
  fireEvent.change(screen.getByLabelText('Accrual start month'), { target: { value: '2026-05' } });
  fireEvent.change(screen.getByLabelText('Late grace (minutes)'), { target: { value: '' } });
  await save();
  // The edits above removed the first saved message, so this waits for the second save instead of
  // matching leftover text.
  await screen.findByText('Payroll policy saved for this company.');
  // An emptied number keeps its key with null, unlike an untouched rule, whose key is missing from
  // the body altogether.
  expect(sent(api).map((body) => [(body as typeof stored).accrualStartMonth, (body as typeof stored).attendancePolicy])).toEqual([
    ['', { holidayIsPaid: false, lateGraceMinutes: 15 }],
    ['2026-05-01', { holidayIsPaid: false, lateGraceMinutes: null }],
  ]);
});

// The accepted range is 0.1 to 24, so these values lie just below and just above it.
test.each(['0.05', '24.1'])('%s hours per day keep the form from being sent', async (hours) => {
  const api = page();
  fireEvent.change(await screen.findByLabelText('Hours per day'), { target: { value: hours } });
  await save();
  expect(sent(api)).toEqual([]);
  expect(screen.getByLabelText('Hours per day')).toBeInvalid();
});

test('a refused save keeps the edits and shows the reason; Discard puts the loaded record back', async () => {
  page({ 'PUT /payroll-workflow/settings': () => refusal(409, 'This record was changed by someone else.') });
  await userEvent.click(await screen.findByRole('switch', { name: 'Automatic salary accrual' }));
  expect(screen.getByRole('switch', { name: 'Automatic posting' })).toBeEnabled();
  await save();
  expect(await screen.findByRole('alert')).toHaveTextContent('This record was changed by someone else.');
  await userEvent.click(screen.getByRole('button', { name: 'Discard' }));
  expect(screen.getByRole('switch', { name: 'Automatic salary accrual' })).toHaveAttribute('aria-checked', 'false');
  // With no edits, error or message left, the status falls back to this text.
  expect(screen.getByText('All changes saved')).toBeInTheDocument();
});

test('a failed load shows the reason with Retry, which loads again', async () => {
  let calls = 0;
  // Only the first load is refused; Retry triggers a second one, which gets the stored record.
  page({ 'GET /payroll-workflow/settings': () => (++calls === 1 ? refusal(500, 'Store offline.') : stored) });
  expect(await screen.findByText('Store offline.')).toBeInTheDocument();
  await userEvent.click(screen.getByRole('button', { name: 'Retry' }));
  expect(await screen.findByLabelText('Hours per day')).toHaveValue('8');
});
