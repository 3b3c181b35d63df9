/*
 * Renders the settings page at its route against a double of the API, then checks what appears on
 * screen and what a save sends. Tests start from page(), which supplies the company, settings and
 * chart answers a load needs and lets a test replace them; the api it returns gives back the
 * recorded calls. One group covers the preferences written with PUT /settings/company, the other
 * the exclusions written with PUT /zakat/settings, and in both a save has to carry the updatedAt
 * that was read.
 */
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { apiDouble, renderRoute, type ApiRoutes } from '../../testing';
import { withDialogs } from './dialogTestSupport';
import { ZakatSettingsPage } from './ZakatSettingsPage';

// Called at file level because it registers beforeEach and afterEach hooks, which then surround
// the tests of both groups.
withDialogs();

/**
 * Has no zakatCalendar, so the first test sees the lunar default. The start date is the Gregorian
 * day of Ram. 1, 1445 AH, the label the tests wait for.
 */
const company = { id: 1, name: 'Kabul Traders', zakatEnabled: true, zakatStartDate: '2024-03-11', updatedAt: '2026-01-01T00:00:00.000Z' };
/**
 * Two assets, a liability and a revenue account: the revenue one, Sales, is there to be left out
 * of the exclusion list.
 */
const accounts = [
  { id: 7, code: '1100', name: 'Receivables', type: 'asset', isPosting: true },
  { id: 8, code: '1200', name: 'Stock', type: 'asset', isPosting: true },
  { id: 9, code: '2000', name: 'Payables', type: 'liability', isPosting: true },
  { id: 10, code: '4000', name: 'Sales', type: 'revenue', isPosting: true },
];
const chart = { legalEntityId: 1, defaults: {}, accounts };

/**
 * The given routes are spread last, so they win over the defaults. The default settings hold the
 * company id as the text '1' while the chart holds the number 1; the load compares the two
 * strictly, so the list appears only if reading brings both to one type.
 */
function page(routes: ApiRoutes = {}, settings: Record<string, unknown> = { legalEntityId: '1', overrides: { excludeAccountIds: [] }, updatedAt: '2026-02-01T00:00:00.000Z' }) {
  const api = apiDouble({ 'GET /settings/company': () => company, 'GET /zakat/settings': () => settings, 'GET /settings/gl-defaults': () => chart, ...routes });
  renderRoute(<ZakatSettingsPage />, '/settings/company/zakat');
  return api;
}

describe('preferences', () => {
  test('the start date carries its Hijri label; a record without a calendar shows lunar; only the changed field is saved', async () => {
    const api = page({ 'PUT /settings/company': (call) => ({ ...company, ...(call.body as object) }) });
    expect(await screen.findByText('Ram. 1, 1445 AH')).toBeInTheDocument();
    expect(screen.getByLabelText('Reckon the year as')).toHaveTextContent('Lunar year (Hijri) — 2.5%');
    await userEvent.clear(screen.getByLabelText('Zakāt start date'));
    expect(screen.queryByText(/This is/)).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: 'Save Zakāt settings' }));
    expect(await screen.findByText('Changes saved.')).toBeInTheDocument();
    const body = api.callsTo('/settings/company').find((call) => call.method === 'PUT')?.body;
    // The cleared date goes as null, not as an empty text, and the untouched fields stay out of
    // the body.
    expect(body).toEqual({ legalEntityId: 1, zakatStartDate: null, expectedUpdatedAt: company.updatedAt });
  });

  test('solar shows its note at once, and lunar again, as loaded, leaves the form clean', async () => {
    // Here the calendar is stored as 'lunar', so going to solar and back ends on the loaded value,
    // and the form must count as clean although it was touched.
    page({ 'GET /settings/company': () => ({ ...company, zakatCalendar: 'lunar' }) });
    await screen.findByText('Ram. 1, 1445 AH');
    await userEvent.click(screen.getByLabelText('Reckon the year as'));
    await userEvent.click(await screen.findByRole('option', { name: 'Solar year (Gregorian) — 2.577%' }));
    expect(screen.getByText(/^A solar year is 11 days longer than the lunar year/)).toBeInTheDocument();
    expect(screen.getByText('Unsaved changes')).toBeInTheDocument();
    await userEvent.click(screen.getByLabelText('Reckon the year as'));
    await userEvent.click(await screen.findByRole('option', { name: 'Lunar year (Hijri) — 2.5%' }));
    expect(screen.queryByText(/^A solar year is/)).toBeNull();
    expect(screen.getByRole('button', { name: 'Save Zakāt settings' })).toBeDisabled();
  });

  test('switching off hides the other fields', async () => {
    page();
    await userEvent.click(await screen.findByRole('checkbox', { name: 'Enable' }));
    expect(screen.queryByLabelText('Zakāt start date')).toBeNull();
    expect(screen.queryByLabelText('Niṣāb standard')).toBeNull();
  });
});

describe('account exclusions', () => {
  const list = () => screen.findByRole('group', { name: 'Accounts excluded from Zakāt' });

  test('ids given as text and numbers load once each, clean, and an id off the candidates is unavailable', async () => {
    // '12' and 12 must become one entry. Account 7 is in the chart and 12 is not, so one shows by
    // name and the other as unavailable.
    page({}, { legalEntityId: 1, overrides: { excludeAccountIds: ['12', 12, 7] } });
    const group = await list();
    expect(within(group).getByRole('checkbox', { name: /1100 · Receivables/ })).toBeChecked();
    expect(within(group).queryByRole('checkbox', { name: /Sales/ })).toBeNull();
    expect(screen.getByRole('checkbox', { name: 'Unavailable account #12' })).toBeChecked();
    // A disabled save shows that tidying the ids on load does not count as a change.
    expect(screen.getByRole('button', { name: 'Save account mapping' })).toBeDisabled();
    // Unticking an unavailable account takes its row away, so Discard is the way back to it.
    await userEvent.click(screen.getByRole('checkbox', { name: 'Unavailable account #12' }));
    expect(screen.queryByRole('checkbox', { name: 'Unavailable account #12' })).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: 'Discard' }));
    expect(screen.getByRole('checkbox', { name: 'Unavailable account #12' })).toBeChecked();
  });

  test.each([
    [[7, 8, 9], '3 accounts will be excluded from future Zakāt calculation previews. Existing recorded assessments are not changed.'],
    [[9], '1 account will be excluded from future Zakāt calculation previews. Existing recorded assessments are not changed.'],
  ])('ticking %j asks first and saves them in the order ticked, over the version read', async (ids, question) => {
    // The answer echoes the ids sent, so the saved selection equals the ticked one and the save
    // button goes disabled again.
    const api = page({ 'PUT /zakat/settings': (call) => ({ legalEntityId: 1, ...(call.body as object) }) });
    const group = await list();
    // The clicks are awaited one by one, which fixes the order the body is compared with; id 9,
    // for example, is looked up as Payables.
    for (const id of ids) await userEvent.click(within(group).getByRole('checkbox', { name: new RegExp(accounts.find((entry) => entry.id === id)?.name ?? '') }));
    await userEvent.click(screen.getByRole('button', { name: 'Save account mapping' }));
    const dialog = await screen.findByRole('alertdialog');
    expect(dialog).toHaveTextContent('Save Zakāt account exclusions?');
    expect(dialog).toHaveTextContent(question);
    await userEvent.click(within(dialog).getByRole('button', { name: 'Save exclusions' }));
    expect(await screen.findByText('Zakāt account mapping saved.')).toBeInTheDocument();
    expect(api.callsTo('/zakat/settings').find((call) => call.method === 'PUT')?.body).toEqual({ overrides: { excludeAccountIds: ids }, expectedUpdatedAt: '2026-02-01T00:00:00.000Z' });
    expect(screen.getByRole('button', { name: 'Save account mapping' })).toBeDisabled();
  });

  test('a search by code and the start of the name finds the account; one that matches nothing says so', async () => {
    page();
    await list();
    await userEvent.type(screen.getByPlaceholderText('Code or account name'), '2000 PAY');
    expect(within(await list()).getAllByRole('checkbox')).toHaveLength(1);
    // Typing adds to what the field holds, so the search is now '2000 PAYzzz'.
    await userEvent.type(screen.getByPlaceholderText('Code or account name'), 'zzz');
    expect(screen.getByText('No matching posting accounts.')).toBeInTheDocument();
  });

  test('a record without its company is a mismatch with only the error and Retry', async () => {
    // With no legalEntityId there is nothing to match with the chart's company 1, so the load must
    // fail and not offer a list that could be saved.
    page({}, { overrides: { excludeAccountIds: [] } });
    expect(await screen.findByText('Zakāt and chart of accounts refer to different companies.')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Retry' })).toBeInTheDocument();
    expect(screen.queryByRole('group', { name: 'Accounts excluded from Zakāt' })).toBeNull();
  });
});
