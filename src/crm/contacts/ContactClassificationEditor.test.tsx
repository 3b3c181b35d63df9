/*
 * Drives the classification dialog through a fake API and checks both what the user sees and what
 * is sent. A shared helper renders the dialog for one customer with default replies that each test
 * can override. The tests cover saving, creating an option, failed requests with a retry, and the
 * locked state during a save.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { setCurrentUser, type SessionUser } from '../../core';
import { apiDouble, installDialogTestEnvironment, refusal, renderRoute, type ApiHandler } from '../../testing';
import { ContactClassificationEditor } from './ContactClassificationEditor';

/**
 * Undoes the dialog environment; assigned anew before each test and called after it.
 */
let restore: () => void;
// Signs in a user who holds the customers.manage privilege. The change is wrapped in act so that
// React settles before the test renders.
beforeEach(async () => {
  restore = installDialogTestEnvironment();
  await act(() => setCurrentUser({ id: 3, email: 'olive@example.test', privileges: ['customers.manage'] } as SessionUser));
});
afterEach(async () => {
  restore();
  await act(() => setCurrentUser(null));
});

// The version of the assignment read, which each save names.
const stamp = '2026-04-01T10:00:00.000Z';
/**
 * One active and one inactive option, so tests can tell a selectable choice from one that is only
 * displayed.
 */
const options = [
  { id: 1, name: 'North', isActive: true },
  { id: 2, name: 'Old', isActive: false },
];

/**
 * Overrides are spread after the defaults, so a test replaces just the routes it names. The second
 * argument is the classification assigned at the start; the default, 2, is the inactive option.
 */
function show(routes: Record<string, ApiHandler> = {}, current: number | null = 2) {
  const api = apiDouble({
    'GET /contacts/classifications': () => ({ rows: options }),
    'GET /contacts/classification-assignments': () => ({ rows: [{ source: 'customer', sourceId: '12', classificationId: current, classificationName: null, isActive: null, updatedAt: stamp }] }),
    'PUT /contacts/classification-assignments/:source/:id': (call) => ({ source: 'customer', sourceId: '12', classificationId: (call.body as { classificationId: unknown }).classificationId, classificationName: null, isActive: null }),
    ...routes,
  });
  const onSaved = vi.fn();
  const onClose = vi.fn();
  renderRoute(<ContactClassificationEditor row={{ key: 'party:5', kind: 'customer', id: 12, displayName: 'Bashir Traders' }} onClose={onClose} onSaved={onSaved} />, '/contacts');
  return { api, onSaved, onClose };
}

/**
 * These helpers are functions because the dialog redraws: each call looks up the current element
 * and fails if it is missing.
 */
const dialog = () => screen.getByRole('dialog', { name: 'Classification for Bashir Traders' });
const select = () => within(dialog()).getByLabelText('Classification') as HTMLSelectElement;
const saveButton = () => within(dialog()).getByRole('button', { name: 'Save classification' });

test('a current inactive option shows as chosen; "Unclassified" saves null, then onSaved and onClose', async () => {
  const { api, onSaved, onClose } = show();
  // The select is enabled only after the reads finish, so this wait marks the loaded state.
  await waitFor(() => expect(select().disabled).toBe(false));
  expect(api.callsTo('/contacts/classification-assignments')[0].url).toContain('?source=customer&sourceId=12');
  expect(select().value).toBe('2');
  const old = within(select()).getByRole('option', { name: 'Old (inactive)' }) as HTMLOptionElement;
  // The inactive option stays visible as the current value but cannot be picked again.
  expect(old.disabled).toBe(true);
  // The empty value stands for "Unclassified" in the select and must reach the server as null, not
  // as an empty string.
  fireEvent.change(select(), { target: { value: '' } });
  fireEvent.click(saveButton());
  await waitFor(() => expect(onClose).toHaveBeenCalled());
  // A call order check: the parent hears of the save before the dialog asks to close.
  expect(onSaved).toHaveBeenCalledBefore(onClose);
  expect(api.callsTo('/contacts/classification-assignments/customer/12', 'PUT').map((call) => call.body)).toEqual([{ classificationId: null, expectedUpdatedAt: stamp }]);
});

test('a created option is chosen but not assigned; its name is sent as typed and a blank one cannot be sent', async () => {
  // Flipped by the POST, so that a later read of the options includes South, as a real server's
  // would.
  let created = false;
  const { api, onClose } = show(
    {
      'GET /contacts/classifications': () => ({ rows: created ? [...options, { id: 3, name: 'South', isActive: true }] : options }),
      'POST /contacts/classifications': () => {
        created = true;
        return { id: 3, name: 'South', isActive: true };
      },
    },
    1,
  );
  await waitFor(() => expect(select().value).toBe('1'));
  const name = within(dialog()).getByLabelText('New classification name');
  const create = within(dialog()).getByRole('button', { name: 'Create classification' });
  // Three spaces are not empty, so this shows that the check ignores surrounding blanks.
  fireEvent.change(name, { target: { value: '   ' } });
  expect((create as HTMLButtonElement).disabled).toBe(true);
  fireEvent.change(name, { target: { value: '  South ' } });
  fireEvent.click(create);
  await waitFor(() => expect(select().value).toBe('3'));
  expect((name as HTMLInputElement).value).toBe('');
  // The spaces around the name are still there: blanks count when judging emptiness but are not
  // stripped from what is sent.
  expect(api.callsTo('/contacts/classifications', 'POST').map((call) => call.body)).toEqual([{ name: '  South ' }]);
  // Creating an option selects it without saving; the assignment is sent only after the click
  // below.
  expect(api.callsTo('/contacts/classification-assignments/customer/12', 'PUT')).toEqual([]);
  expect(onClose).not.toHaveBeenCalled();
  fireEvent.click(saveButton());
  await waitFor(() => expect(api.callsTo('/contacts/classification-assignments/customer/12', 'PUT').map((call) => call.body)).toEqual([{ classificationId: 3, expectedUpdatedAt: stamp }]));
});

test('a failed read blocks the dialog and offers a retry; a refused save keeps it open with its message and key', async () => {
  // Post-increment makes only the first call fail: it compares 0 and refuses, and the next
  // compares 1 and succeeds.
  let reads = 0;
  let saves = 0;
  const { api, onClose } = show({
    'GET /contacts/classifications': () => (reads++ === 0 ? refusal(500, 'Classifications are resting.') : { rows: options }),
    'PUT /contacts/classification-assignments/:source/:id': () => (saves++ === 0 ? refusal(409, 'This classification is inactive. Choose an active one.', { code: 'CLASSIFICATION_INACTIVE' }) : { classificationId: 1 }),
  });
  await within(dialog()).findByText('Classifications are resting.');
  expect(select().disabled).toBe(true);
  expect((saveButton() as HTMLButtonElement).disabled).toBe(true);
  fireEvent.click(within(dialog()).getByRole('button', { name: 'Retry loading classifications' }));
  await waitFor(() => expect(select().disabled).toBe(false));
  fireEvent.change(select(), { target: { value: '1' } });
  fireEvent.click(saveButton());
  // The refusal supplies the first two sentences; the advice to refresh is added on the client
  // side.
  await within(dialog()).findByText('This classification is inactive. Choose an active one. Refresh the record before editing again.');
  expect(onClose).not.toHaveBeenCalled();
  fireEvent.click(saveButton());
  await waitFor(() => expect(onClose).toHaveBeenCalled());
  // Both attempts carry the same choice, so the second must reuse the first key; that lets a
  // server recognise it as a repeat.
  const keys = api.callsTo('/contacts/classification-assignments/customer/12', 'PUT').map((call) => call.headers.get('Idempotency-Key'));
  expect(keys).toHaveLength(2);
  expect(keys[1]).toBe(keys[0]);
});

test('while saving, Cancel and the select are disabled', async () => {
  // Receives the resolver of the pending reply, so the test decides when the save ends. The
  // initial no-op gives the variable a value before the request is made.
  let answer: (value: unknown) => void = () => undefined;
  show({ 'PUT /contacts/classification-assignments/:source/:id': () => new Promise((resolve) => (answer = resolve)) });
  await waitFor(() => expect(select().disabled).toBe(false));
  // Saves without changing the selection, so the button works for the current option too.
  fireEvent.click(saveButton());
  const saving = await within(dialog()).findByRole('button', { name: 'Saving classification' });
  expect(saving.textContent).toBe('Saving…');
  expect(select().disabled).toBe(true);
  expect((within(dialog()).getByRole('button', { name: 'Cancel' }) as HTMLButtonElement).disabled).toBe(true);
  // Settles the held request so that it does not stay pending when the test ends.
  answer({ classificationId: 2 });
});
