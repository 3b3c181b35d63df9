/*
 * Drives the rendered asset register through its buttons and dialogs, and checks what reaches the
 * API double, the toasts and the screen. Tests start from `page`, which renders the route over
 * default replies that a test can override, and then find a row by its asset name and work inside
 * the open dialog. The three default assets stand for the three cases the register tells apart:
 * active and so locked to its name, disposed, and any other status. Disposal tests must let a
 * preview arrive before confirming, because the confirm button stays disabled until then.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { apiDouble, jsonResponse, recordToasts, renderRoute, type ApiRoutes } from '../../testing';
import { withDialogs } from '../zakat/dialogTestSupport';
import { AssetRegister } from './AssetRegister';
import { lockedAssetNote, methodOptions } from './assetForms';

withDialogs();
const toasts = recordToasts();

/**
 * The id is set into the day of `updatedAt`, so ids must stay between 1 and 9. Each asset thereby
 * has its own version stamp, and a save sent with another row's stamp fails the comparison.
 * `fields` is spread last so a test can replace any default.
 */
const asset = (id: number, fields: Record<string, unknown> = {}) => ({
  id,
  assetNumber: `FA-000${id}`,
  name: `Asset ${id}`,
  status: 'active',
  acquisitionDate: '2024-01-15T00:00:00Z',
  acquisitionCost: 12000,
  accumulatedDepreciation: 0,
  currencyCode: 'USD',
  method: 'straightLine',
  usefulLifeMonths: 60,
  salvageValue: null,
  netBookValue: 10000,
  disposalGainLoss: null,
  updatedAt: `2026-04-0${id}T10:00:00.000Z`,
  ...fields,
});
/**
 * The figures agree with each other: 12000 - 2000 leaves a book value of 10000, and proceeds of 0
 * against it give -10000.
 */
const preview = { cost: 12000, accumulatedDepreciation: 2000, netBookValue: 10000, proceeds: 0, gainLoss: -10000 };

/**
 * Returns the API double so a test can count and inspect the calls.
 */
function page(routes: ApiRoutes = {}) {
  // The default preview answers with proceeds - 10000, so blank proceeds show a loss of 10000 and
  // 11250 shows a gain of 1250. `routes` comes last, so a test's handler replaces the default
  // under the same key.
  const api = apiDouble({
    'GET /assets': () => [asset(1), asset(2, { status: 'disposed', disposalGainLoss: null, acquisitionCost: null }), asset(3, { method: 'unitsOfProduction', status: 'review' })],
    'GET /assets/:id/disposal-preview': (call) => ({ ...preview, proceeds: Number(call.query.get('proceeds')), gainLoss: Number(call.query.get('proceeds')) - 10000 }),
    ...routes,
  });
  renderRoute(<AssetRegister />, '/assets/register');
  return api;
}

/**
 * Waits for the list to load, then climbs from the name cell to its row. The climb is needed
 * because the Edit and Dispose buttons carry the same names in more than one row.
 */
const row = async (name: string) => (await screen.findByRole('cell', { name })).closest('tr') as HTMLElement;
/**
 * Looked up afresh on each call, and throws unless exactly one dialog is present, so using it also
 * asserts that a window is open.
 */
const dialog = () => screen.getByRole('dialog');

test('a posted asset is saved by its trimmed name alone, with the lock explained', async () => {
  const api = page({ 'PUT /assets/:id': () => ({}) });
  await userEvent.click(within(await row('Asset 1')).getByRole('button', { name: 'Edit' }));
  expect(within(dialog()).getByText(lockedAssetNote)).toBeInTheDocument();
  expect(within(dialog()).getByLabelText('Acquisition cost')).toBeDisabled();
  const name = within(dialog()).getByLabelText('Name');
  // Typing appends to the current value, so without the clear the saved name would begin with
  // "Asset 1".
  await userEvent.clear(name);
  await userEvent.type(name, '  Van 1 ');
  await userEvent.click(within(dialog()).getByRole('button', { name: 'Save changes' }));
  await waitFor(() => expect(api.callsTo('/assets/1', 'PUT')).toHaveLength(1));
  // The rename goes out over the version the register listed.
  expect(api.callsTo('/assets/1', 'PUT')[0]?.body).toEqual({ name: 'Van 1', expectedUpdatedAt: asset(1).updatedAt });
  await waitFor(() => expect(toasts.titles()).toContain('Asset updated'));
});

test('an asset in another state is edited with the full body, its number as loaded; its unsupported method is shown but not offered after a change', async () => {
  const api = page({ 'PUT /assets/:id': () => ({}) });
  await userEvent.click(within(await row('Asset 3')).getByRole('button', { name: 'Edit' }));
  // The number cannot be edited here, yet it must still be in the body below: a disabled field is
  // not a dropped one.
  expect(within(dialog()).getByLabelText('Asset # (optional)')).toBeDisabled();
  expect(within(dialog()).getByRole('combobox', { name: 'Depreciation method' }).textContent).toContain('Units of production (unsupported)');
  // Asked directly about a form holding another method, the choices shrink to two. Once the user
  // moves off the unsupported method, it can't be picked again.
  expect(methodOptions('straightLine').map((option) => option.label)).toEqual(['Straight line', 'Declining balance']);
  await userEvent.click(within(dialog()).getByRole('button', { name: 'Save changes' }));
  await waitFor(() => expect(api.callsTo('/assets/3', 'PUT')).toHaveLength(1));
  // The form keeps figures as text, so this proves the round trip: 12000 becomes "12000" and then
  // 12000 again, a null salvage value becomes "" and then null, and the timestamp is cut to its
  // first ten characters.
  expect(api.callsTo('/assets/3', 'PUT')[0]?.body).toEqual({
    name: 'Asset 3',
    assetNumber: 'FA-0003',
    acquisitionDate: '2024-01-15',
    acquisitionCost: 12000,
    usefulLifeMonths: 60,
    salvageValue: null,
    method: 'unitsOfProduction',
    status: 'review',
    expectedUpdatedAt: asset(3).updatedAt,
  });
});

test('a new asset leaves a blank number out and sends blank figures as null; a nameless one is not sent', async () => {
  const api = page({ 'POST /assets': () => jsonResponse({}, 201) });
  // The page header and the empty table are both given a "New asset" action with the same handler,
  // so the first button found will do.
  await userEvent.click((await screen.findAllByRole('button', { name: 'New asset' }))[0] as HTMLElement);
  // The name is still blank, so `save` returns before it calls the API.
  await userEvent.click(within(dialog()).getByRole('button', { name: 'Add asset' }));
  expect(await within(dialog()).findByRole('alert')).toHaveTextContent('Give this asset a name.');
  expect(api.callsTo('/assets', 'POST')).toHaveLength(0);
  await userEvent.type(within(dialog()).getByLabelText('Name'), 'Forklift');
  // A new form starts with today's date. Clearing it is what makes the body carry null.
  await userEvent.clear(within(dialog()).getByLabelText('Acquisition date'));
  await userEvent.click(within(dialog()).getByRole('button', { name: 'Add asset' }));
  await waitFor(() => expect(api.callsTo('/assets', 'POST')).toHaveLength(1));
  // `toEqual` would fail on an `assetNumber` of "" or on figures sent as 0. There is no
  // `expectedUpdatedAt` either, as a new asset has no version to name.
  expect(api.callsTo('/assets', 'POST')[0]?.body).toEqual({ name: 'Forklift', acquisitionDate: null, acquisitionCost: null, usefulLifeMonths: null, salvageValue: null, method: 'straightLine', status: 'active' });
});

test('a refused save stays in the editor with the server’s words', async () => {
  page({ 'PUT /assets/:id': () => jsonResponse({ message: 'Asset FA-0001 is posted: only its name can change.' }, 409) });
  await userEvent.click(within(await row('Asset 1')).getByRole('button', { name: 'Edit' }));
  await userEvent.click(within(dialog()).getByRole('button', { name: 'Save changes' }));
  // Searching inside the dialog proves two things at once: the message is shown and the editor did
  // not close.
  expect(await within(dialog()).findByText('Asset FA-0001 is posted: only its name can change.')).toBeInTheDocument();
});

test('a disposed asset offers no actions and shows no result it lacks; an absent cost reads as a dash', async () => {
  page();
  const disposed = await row('Asset 2');
  expect(within(disposed).queryByRole('button')).toBeNull();
  // The two dashes are the null cost and the null gain or loss. The acquisition date and the book
  // value are set, so they add none.
  expect(within(disposed).getAllByText('—')).toHaveLength(2);
});

test('the preview waits for the proceeds to settle, sends one request for them, and only then enables confirming', async () => {
  const api = page({ 'POST /assets/:id/dispose': () => ({ disposal: { gainLoss: 1250 } }) });
  await userEvent.click(within(await row('Asset 1')).getByRole('button', { name: 'Dispose / write off' }));
  const confirm = within(dialog()).getByRole('button', { name: 'Confirm disposal' });
  // No answer has arrived for the opening inputs yet.
  expect(confirm).toBeDisabled();
  expect(await within(dialog()).findByText('Loss on disposal')).toBeInTheDocument();
  // The blank proceeds field is sent as 0.
  expect(api.callsTo('/assets/1/disposal-preview').map((call) => call.query.get('proceeds'))).toEqual(['0']);
  expect(confirm).toBeEnabled();

  await userEvent.type(within(dialog()).getByLabelText('Proceeds'), '11250');
  // The preview for 0 no longer matches the inputs, so it is hidden and confirming is blocked
  // before the new request goes out.
  expect(confirm).toBeDisabled();
  expect(await within(dialog()).findByText('Gain on disposal')).toBeInTheDocument();
  const proceeds = api.callsTo('/assets/1/disposal-preview').map((call) => call.query.get('proceeds'));
  // Five keystrokes produce one further request, because each one restarts the wait of 250 ms.
  expect(proceeds).toEqual(['0', '11250']);
  expect(api.callsTo('/assets/1/disposal-preview')[1]?.query.get('disposalDate')).toMatch(/^\d{4}-\d{2}-\d{2}$/);

  await userEvent.click(confirm);
  await waitFor(() => expect(toasts.titles()).toContain('Asset disposed'));
  // `toMatchObject` leaves out `disposalDate`, which depends on the day the test runs. The
  // proceeds go as a number and the blank note as null.
  expect(api.callsTo('/assets/1/dispose')[0]?.body).toMatchObject({ proceeds: 11250, method: 'sold', note: null });
  expect(toasts.toasts.find((toast) => toast.title === 'Asset disposed')).toMatchObject({ tone: 'success', message: 'Gain on disposal: 1,250.00' });
});

// The first item of each row only fills the test's title. A loss of -300.5 is worded by its
// absolute value, 300.50, since "Loss" already gives the sign.
test.each([
  ['a loss in the warning tone', { disposal: { gainLoss: -300.5 } }, 'warning', 'Loss on disposal: 300.50'],
  ['an answer without a disposal as a gain of 0', {}, 'success', 'Gain on disposal: 0.00'],
])('the disposal toast reports %s', async (_case, answer, tone, message) => {
  page({ 'POST /assets/:id/dispose': () => answer });
  await userEvent.click(within(await row('Asset 1')).getByRole('button', { name: 'Dispose / write off' }));
  // This wait is required: a click on the button before the preview arrives would do nothing, as
  // it is still disabled.
  await within(dialog()).findByText('Loss on disposal');
  await userEvent.click(within(dialog()).getByRole('button', { name: 'Confirm disposal' }));
  await waitFor(() => expect(toasts.toasts.find((toast) => toast.title === 'Asset disposed')).toMatchObject({ tone, message }));
});

test('a refused disposal is toasted and the window stays open with its preview', async () => {
  page({ 'POST /assets/:id/dispose': () => jsonResponse({ message: 'The period is locked.' }, 409) });
  await userEvent.click(within(await row('Asset 1')).getByRole('button', { name: 'Dispose / write off' }));
  await within(dialog()).findByText('Loss on disposal');
  await userEvent.click(within(dialog()).getByRole('button', { name: 'Confirm disposal' }));
  await waitFor(() => expect(toasts.toasts.find((toast) => toast.title === 'Disposal failed')).toMatchObject({ tone: 'error', message: 'The period is locked.' }));
  // The window closes only after a successful answer. The inputs did not change, so the preview
  // still matches them and stays on show.
  expect(within(dialog()).getByText('Loss on disposal')).toBeInTheDocument();
});

test('a failed preview is shown in the window and keeps confirming disabled', async () => {
  page({ 'GET /assets/:id/disposal-preview': () => jsonResponse({ message: 'The disposal date is before the asset was acquired.' }, 400) });
  await userEvent.click(within(await row('Asset 1')).getByRole('button', { name: 'Dispose / write off' }));
  expect(await within(dialog()).findByText('The disposal date is before the asset was acquired.')).toBeInTheDocument();
  expect(within(dialog()).getByRole('button', { name: 'Confirm disposal' })).toBeDisabled();
});

test('a failed list load offers a retry; anything but a list is not read as assets', async () => {
  let calls = 0;
  // The first reply succeeds over HTTP but is an object, so it is the shape check that refuses it.
  // The retry then gets a real list.
  page({ 'GET /assets': () => (calls++ === 0 ? { rows: [] } : [asset(1)]) });
  expect(await screen.findByText(/shape this client does not read/)).toBeInTheDocument();
  await userEvent.click(screen.getByRole('button', { name: /retry/i }));
  expect(await screen.findByRole('cell', { name: 'Asset 1' })).toBeInTheDocument();
});

test('a preview still on its way when the proceeds change is never shown', async () => {
  // Resolves after 900 ms, long enough for the second request to be sent and answered first.
  const late = (value: unknown) => new Promise((resolve) => setTimeout(() => resolve(value), 900));
  // The two answers have opposite signs, so their labels tell them apart: a stale answer would
  // read as a gain, the current one as a loss of 9995.
  const api = page({
    'GET /assets/:id/disposal-preview': (_call, index) => (index === 0 ? late({ ...preview, gainLoss: 100 }) : { ...preview, proceeds: 5, gainLoss: -9995 }),
  });
  await userEvent.click(within(await row('Asset 1')).getByRole('button', { name: 'Dispose / write off' }));
  // The first request must be on its way before typing. Otherwise the keystroke would cancel its
  // timer, and the slow reply would go to the new proceeds instead.
  await waitFor(() => expect(api.callsTo('/assets/1/disposal-preview')).toHaveLength(1));
  await userEvent.type(within(dialog()).getByLabelText('Proceeds'), '5');
  expect(await within(dialog()).findByText('Loss on disposal')).toBeInTheDocument();
  // Outlasts the 900 ms reply, so the absence checked next is not just an answer that has yet to
  // arrive.
  await new Promise((resolve) => setTimeout(resolve, 1000));
  expect(within(dialog()).queryByText('Gain on disposal')).toBeNull();
});
