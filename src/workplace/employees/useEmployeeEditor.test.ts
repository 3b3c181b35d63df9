/*
 * Runs the editor hook without a dialog, against a doubled API and a context of mocks. A test
 * opens the form with `startNew` or `openEmployee` before filling it, because both replace the
 * whole form. The save tests then await `save` and compare the recorded calls, the mocks and the
 * hook's state.
 */
import { act, renderHook } from '@testing-library/react';
import type { PayrollEmployee } from '../../contracts';
import { apiDouble, jsonResponse, recordToasts, refusal } from '../../testing';
import { useEmployeeEditor, type EmployeeEditorContext } from './useEmployeeEditor';

// The save sequence as the server sees it: which requests go out, with which bodies, and what the
// dialog is left showing.

const toasts = recordToasts();

function editorWith(rows: PayrollEmployee[] = []) {
  // Built once, outside the render callback, so re-renders keep the same mocks and a test can
  // inspect them afterwards.
  const context: EmployeeEditorContext = {
    rows,
    selected: null,
    select: vi.fn(),
    reload: vi.fn(async () => undefined),
    addCustomer: vi.fn(),
    addVendor: vi.fn(),
    customers: [],
    vendors: [],
  };
  const rendered = renderHook(() => useEmployeeEditor(context));
  // The fields are set within one `act`, which works because `setField` builds on the pending form
  // rather than the rendered one. The cast only satisfies the generic key; the real field name is
  // passed on.
  const fill = (fields: Record<string, string>) =>
    act(() => {
      for (const [field, value] of Object.entries(fields)) rendered.result.current.setField(field as 'displayName', value);
    });
  // `save` is read from the hook at call time, since it closes over the form of its render. A
  // reference kept from before `fill` would send the old form.
  const save = () => act(() => rendered.result.current.save());
  return { context, rendered, fill, save };
}

/**
 * Values are strings, as inputs give them; the request body is expected to hold the numbers 1500
 * and 1.
 */
const filled = { displayName: 'Amina', rateAmount: '1500', currencyId: '1' };

// An empty pick on a create still asks for a new account, whereas on an edit it sends no link at
// all.
test.each([
  ['customer:12', { kind: 'customer', id: 12 }],
  ['', { kind: 'new' }],
])('a create with the pick %j sends the contact target %j, and a posted salary says so', async (pick, contactTarget) => {
  const { calls } = apiDouble({ 'POST /payroll-workflow/employees': () => jsonResponse({ id: 7, automaticSalaryPosting: { status: 'posted' } }, 201) });
  const { rendered, fill, save, context } = editorWith();
  act(() => rendered.result.current.startNew());
  await fill({ ...filled, accountPick: pick });
  await save();
  // The single request proves that the link and the compensation travel inside the create.
  expect(calls.map((call) => `${call.method} ${call.path}`)).toEqual(['POST /payroll-workflow/employees']);
  // The 8 hours and 26 days are not filled in by the test, so they come from defaults.
  expect(calls[0]!.body).toMatchObject({ displayName: 'Amina', contactTarget, compensation: { rateAmount: 1500, currencyId: 1, standardHoursPerDay: 8, monthlyDivisorDays: 26 } });
  // `select` runs after the create and again after the reload, so only the last call is compared.
  expect(context.select).toHaveBeenLastCalledWith(7);
  expect(rendered.result.current.open).toBe(false);
  expect(toasts.titles()).toContain('Employee saved');
});

test('a create answered without an id stays in create mode with the words that say so', async () => {
  apiDouble({ 'POST /payroll-workflow/employees': () => jsonResponse({ ok: true }, 201) });
  const { rendered, fill, save, context } = editorWith();
  act(() => rendered.result.current.startNew());
  await fill(filled);
  await save();
  // Without an id nothing counts as a saved record to continue with, so the mode stays `create`
  // and the roster is not reloaded.
  expect(rendered.result.current.error).toBe('Employee saved, but its record id was not returned.');
  expect(rendered.result.current.mode).toBe('create');
  expect(context.reload).not.toHaveBeenCalled();
});

test('Save again after a lost reply sends the create under the same key', async () => {
  let attempt = 0;
  const { calls } = apiDouble({
    'POST /payroll-workflow/employees': () => {
      attempt += 1;
      // A `TypeError` is how `fetch` reports a network failure: the server may have stored the
      // employee although no reply arrived.
      if (attempt === 1) throw new TypeError('Failed to fetch');
      return jsonResponse({ id: 7 }, 201);
    },
  });
  const { rendered, fill, save } = editorWith();
  act(() => rendered.result.current.startNew());
  await fill(filled);
  await save();
  expect(rendered.result.current.open).toBe(true);
  await save();
  const keys = calls.filter((call) => call.method === 'POST').map((call) => call.headers.get('Idempotency-Key'));
  // The exact number of requests is left open; what matters is that the second save sent one too
  // and that all share a key.
  expect(keys.length).toBeGreaterThanOrEqual(2);
  expect(new Set(keys).size).toBe(1);
  // Without this check, missing headers would pass as well, since a set of nulls also has size 1.
  expect(keys[0]).toBeTruthy();
});

// The update succeeds and the link is refused, so the sequence stops before the compensation is
// written.
test('a link refused for a taken account leaves the record saved, the dialog in edit mode and the pick on "new"', async () => {
  const row = { id: 5, name: 'Amina', status: 'Active', employmentStartDate: '2026-03-01' } as PayrollEmployee;
  const { calls } = apiDouble({
    'GET /payroll-workflow/employees/5/compensation': () => refusal(404, 'No compensation'),
    'PUT /payroll-workflow/employees/5': () => jsonResponse({ id: 5 }),
    'POST /payroll-workflow/employees/5/link': () => refusal(409, 'That account is already assigned to another employee.'),
  });
  const { rendered, fill, save } = editorWith([row]);
  act(() => rendered.result.current.openEmployee(row));
  await fill({ rateAmount: '1500', currencyId: '1', accountPick: 'customer:12' });
  await save();
  expect(calls.map((call) => `${call.method} ${call.path}`)).not.toContain('PUT /payroll-workflow/employees/5/compensation');
  expect(rendered.result.current.error).toBe(
    'The employee record is saved, but that Contact Center account is assigned to another employee. Create a new supplier account or choose another available contact, then save again.',
  );
  // The pick moves from `customer:12` to `new`, so the next save does not ask for the taken
  // account again.
  expect([rendered.result.current.mode, rendered.result.current.form.accountPick, rendered.result.current.open]).toEqual(['edit', 'new', true]);
});

test('an edit without a linked account and without a pick sends the update and the compensation, no link', async () => {
  const row = { id: 5, name: 'Amina', status: 'Active' } as PayrollEmployee;
  const { calls } = apiDouble({
    'GET /payroll-workflow/employees/5/compensation': () => refusal(404, 'No compensation'),
    'PUT /payroll-workflow/employees/5': () => jsonResponse({ id: 5 }),
    'PUT /payroll-workflow/employees/5/compensation': () => jsonResponse({ payMode: 'monthly' }),
  });
  const { rendered, fill, save } = editorWith([row]);
  act(() => rendered.result.current.openEmployee(row));
  await fill({ rateAmount: '1500', currencyId: '1' });
  await save();
  // Reads are filtered out because opening the employee loads the compensation; the rest must
  // match in order, the update first.
  expect(calls.map((call) => `${call.method} ${call.path}`).filter((line) => !line.startsWith('GET'))).toEqual(['PUT /payroll-workflow/employees/5', 'PUT /payroll-workflow/employees/5/compensation']);
});

test('each replace names the version it was read at, and Save again after a refused compensation goes over the employee version just saved', async () => {
  const row = { id: 5, name: 'Amina', status: 'Active', updatedAt: 'fields-1' } as PayrollEmployee;
  let compensationAnswers = 0;
  // The answered version depends on the one sent: `fields-1` gives `fields-2`, anything else gives
  // `fields-3`. The compensation is refused once and then accepted.
  const { calls } = apiDouble({
    'GET /payroll-workflow/employees/5/compensation': () => jsonResponse({ payMode: 'monthly', rateAmount: 1500, currencyId: 1, updatedAt: 'pay-1' }),
    'PUT /payroll-workflow/employees/5': (call) => jsonResponse({ id: 5, name: 'Amina', updatedAt: (call.body as { expectedUpdatedAt: string }).expectedUpdatedAt === 'fields-1' ? 'fields-2' : 'fields-3' }),
    'PUT /payroll-workflow/employees/5/compensation': () => (++compensationAnswers === 1 ? refusal(400, 'Pick a currency.') : jsonResponse({ payMode: 'monthly', updatedAt: 'pay-2' })),
  });
  const { rendered, fill, save } = editorWith([row]);
  act(() => rendered.result.current.openEmployee(row));
  // Opening starts this load without awaiting it. Its answer supplies the `pay-1` stamp and writes
  // into the form, so the load has to be under way before the fields are filled.
  await vi.waitFor(() => expect(calls.some((call) => call.path.endsWith('/compensation'))).toBe(true));
  await fill({ rateAmount: '1600', currencyId: '1' });
  await save();
  expect(rendered.result.current.open).toBe(true);
  await save();
  const stamps = calls.filter((call) => call.method === 'PUT').map((call) => `${call.path} ${(call.body as { expectedUpdatedAt: string }).expectedUpdatedAt}`);
  // The second round names `fields-2`, because the first update went through, but `pay-1` again,
  // because the refused write moved no version.
  expect(stamps).toEqual([
    '/payroll-workflow/employees/5 fields-1',
    '/payroll-workflow/employees/5/compensation pay-1',
    '/payroll-workflow/employees/5 fields-2',
    '/payroll-workflow/employees/5/compensation pay-1',
  ]);
  expect(rendered.result.current.open).toBe(false);
});

test('"today" of a blank form is the local date, not the UTC one', () => {
  const zone = process.env.TZ;
  // 23:30 on 1 March in Los Angeles is already 2 March in UTC.
  process.env.TZ = 'America/Los_Angeles';
  // Only `Date` is faked, so timers and the rendering that may rely on them keep running.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date('2026-03-02T07:30:00Z'));
  try {
    const { rendered } = editorWith();
    act(() => rendered.result.current.startNew());
    expect(rendered.result.current.form.employmentStartDate).toBe('2026-03-01');
  } finally {
    vi.useRealTimers();
    process.env.TZ = zone;
  }
});
