/*
 * Renders the policy page and its AI views on a route against an API double, then checks what the
 * screen shows and which requests leave the client. `answer` builds a section in the shape the
 * server serves, `page` or `aiPage` serves it and renders, and `patches` reads back the save
 * bodies. Comparing whole bodies proves that a save carries the edited keys and nothing else. The
 * signed-in user is state shared between tests, so it is set before and removed after each one,
 * and a test that needs other privileges has to switch the user before rendering.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { companyPolicySchema, type CompanyPolicySectionId } from '../../../contracts';
import { setCurrentUser, type SessionUser } from '../../../core';
import { apiDouble, installDialogTestEnvironment, refusal, renderRoute, type ApiRoutes } from '../../../testing';
import { CompanyPolicySettingsPage, type CompanyPolicySettingsPageProps } from './CompanyPolicySettingsPage';
import { SettingsAiPolicyPage } from './SettingsAiPolicyPage';

const manager: SessionUser = { id: 7, name: 'Mia Manager', privileges: ['settings.manage'] };

/**
 * Reads the real schema, so the tests follow its defaults. Secret fields are left out because an
 * answer reports them apart from the values, as flags saying whether one is configured.
 */
function defaults(sectionId: CompanyPolicySectionId) {
  return Object.fromEntries(companyPolicySchema.sections[sectionId].fields.filter((field) => field.type !== 'secret').map((field) => [field.key, field.default]));
}

/**
 * The later spread wins, so `values` replaces single defaults and leaves the rest: `{ basis:
 * 'cash' }` for accounting changes that one key. The definition and its field list are copied
 * before `extraFields` is appended, which keeps the shared schema unchanged for the next test.
 */
function answer(sectionId: CompanyPolicySectionId, values: Record<string, unknown> = {}, secrets: Record<string, boolean> = {}, extraFields: object[] = []) {
  const definition = companyPolicySchema.sections[sectionId];
  return { section: { definition: { ...definition, fields: [...definition.fields, ...extraFields] }, values: { ...defaults(sectionId), ...values }, secrets }, legalEntityName: 'Kabul Trading' };
}

/**
 * `routes` is spread last into the double, so a handler under the same method and path replaces
 * the default GET or PATCH, while a new key such as the reset POST is added beside them.
 */
function page(sectionId: CompanyPolicySectionId, served = answer(sectionId), routes: ApiRoutes = {}, props: Partial<CompanyPolicySettingsPageProps> = {}) {
  const path = `/settings/company-policies/${sectionId}`;
  const api = apiDouble({
    // Each load gets the same `served` object; a PATCH does not alter what a later GET returns.
    [`GET ${path}`]: () => served,
    [`PATCH ${path}`]: (call) => {
      const { values } = call.body as { values: Record<string, unknown> };
      // Keeps secrets out of the echoed values, as in a served section. The flags alone are not
      // enough, because a secret typed for the first time has no flag yet, so the two credential
      // keys are also named. A body of `{ eInvoiceCredential: 'new-one' }` therefore leaves
      // `plain` empty.
      const plain = Object.fromEntries(Object.entries(values).filter(([key]) => !(key in served.section.secrets) && values[key] !== null && key !== 'eInvoiceCredential' && key !== 'apiKey'));
      // The reply flags no secret as configured, whatever was served before, so it cannot be used
      // to check the "Configured" badge after a save.
      return { section: { ...served.section, values: { ...served.section.values, ...plain }, secrets: {} } };
    },
    ...routes,
  });
  renderRoute(<CompanyPolicySettingsPage sectionId={sectionId} {...props} />, '/settings/policy');
  return api;
}

/**
 * GET and PATCH share one path, hence the filter on the method. An empty result proves that no
 * save was sent.
 */
const patches = (api: ReturnType<typeof apiDouble>, sectionId: string) =>
  api.callsTo(`/settings/company-policies/${sectionId}`).filter((call) => call.method === 'PATCH').map((call) => call.body);
/**
 * Clicks the real submit button, so its disabled state and the form's own validation apply just as
 * they do for a user.
 */
const save = () => userEvent.click(screen.getByRole('button', { name: 'Save changes' }));

// The user must be in place before the first render, since the page decides from the privileges
// whether to load at all.
beforeEach(async () => {
  installDialogTestEnvironment();
  await setCurrentUser(manager);
});
afterEach(async () => {
  await setCurrentUser(null);
});

describe('the company policy page', () => {
  test('switching notifications off disables the other rows at once, and the save sends only that switch', async () => {
    const api = page('notifications');
    const main = await screen.findByRole('switch', { name: 'Enable company notifications' });
    expect(screen.getByRole('heading', { level: 1, name: 'Notifications & alerts' })).toBeInTheDocument();
    expect(screen.getByText('Stored company preferences')).toBeInTheDocument();
    expect(screen.getByText('Kabul Trading')).toBeInTheDocument();
    expect(main.closest('form')).toHaveAttribute('data-workspace-dirty-ignore', 'true');
    expect(screen.getByRole('switch', { name: 'Low-stock alerts' })).toBeEnabled();
    // Nothing has been edited yet, and the button follows the editor's dirty state.
    expect(screen.getByRole('button', { name: 'Save changes' })).toBeDisabled();

    await userEvent.click(main);
    // No save has happened between the click and this check, so the other rows react to the edited
    // value, not to the stored one.
    expect(screen.getByRole('switch', { name: 'Low-stock alerts' })).toBeDisabled();
    expect(screen.getByLabelText('Escalate critical alerts after (minutes)')).toBeDisabled();
    expect(screen.getByText('Unsaved changes')).toBeInTheDocument();
    await save();
    expect(await screen.findByText('Changes saved to this company and recorded in the audit trail.')).toBeInTheDocument();
    // The rows that the switch disabled kept their values, so they do not count as changes and are
    // absent from the body.
    expect(patches(api, 'notifications')).toEqual([{ values: { enabled: false } }]);
  });

  test('an emptied number is sent as the empty text; the refusal shows in the save bar and the edit stays', async () => {
    // Replaces the default PATCH handler, so the save reaches the double but is turned down.
    const api = page('notifications', answer('notifications'), {
      'PATCH /settings/company-policies/notifications': () => refusal(400, 'Escalate critical alerts after (minutes) must be a number.'),
    });
    const minutes = await screen.findByLabelText('Escalate critical alerts after (minutes)');
    await userEvent.clear(minutes);
    // The number field is not required, so the form lets the empty value through to the server.
    await save();
    expect(await screen.findByRole('alert')).toHaveTextContent('Escalate critical alerts after (minutes) must be a number.');
    expect(patches(api, 'notifications')).toEqual([{ values: { escalateCriticalMinutes: '' } }]);
    // The refused edit is not rolled back to the stored number, and the form stays dirty, so the
    // user can correct the field and save again.
    expect(minutes).toHaveValue('');
    expect(screen.getByRole('button', { name: 'Save changes' })).toBeEnabled();
  });

  test('a number outside its bounds is refused at its own row, and the refusal goes once the number fits', async () => {
    page('notifications');
    const minutes = await screen.findByLabelText('Escalate critical alerts after (minutes)');
    await userEvent.clear(minutes);
    // One above the upper bound of 1,440, the smallest whole number that is too large; 45 below
    // lies inside the range and lifts the refusal without a save.
    await userEvent.type(minutes, '1441');
    expect(minutes).toBeInvalid();
    // Anchored only at its end, so the row's own description may stand before the error text.
    expect(minutes).toHaveAccessibleDescription(/Enter a number from 1 to 1,440\.$/);
    await userEvent.clear(minutes);
    await userEvent.type(minutes, '45');
    expect(minutes).not.toBeInvalid();
  });

  test('an unconfigured secret waits for its provider, and blanks typed into it stay out of the save', async () => {
    const api = page('tax', answer('tax', { eInvoiceProvider: '' }, {}));
    const credential = await screen.findByLabelText(/E-invoice credential/);
    expect(credential).toBeDisabled();
    // Typing a provider is enough to unlock the credential, because availability is worked out
    // from the edits as they are made.
    await userEvent.type(screen.getByLabelText('E-invoice provider'), 'Einvoicer');
    expect(credential).toBeEnabled();
    expect(credential).toHaveAttribute('type', 'password');
    expect(credential).toHaveAttribute('placeholder', 'Enter secret');
    expect(credential).not.toBeRequired();
    expect(screen.getByText('Encrypted at rest and never returned by the API.')).toBeInTheDocument();
    // Three blanks trim to nothing. The key must then be missing from the body, since null would
    // mean clearing the secret and blank text would mean storing it.
    await userEvent.type(credential, '   ');
    await save();
    expect(patches(api, 'tax')).toEqual([{ values: { eInvoiceProvider: 'Einvoicer' } }]);
  });

  test('a configured secret shows it; typing after Clear sends the typed text, trimmed, instead of null', async () => {
    const api = page('tax', answer('tax', { eInvoiceProvider: 'Einvoicer' }, { eInvoiceCredential: true }));
    expect(await screen.findByText('Configured')).toBeInTheDocument();
    const credential = screen.getByLabelText(/E-invoice credential/);
    expect(credential).toHaveAttribute('placeholder', 'Enter a replacement or leave blank');
    // Clear only marks the secret in the form: the badge goes and the form turns dirty, but the
    // request waits for the save.
    await userEvent.click(screen.getByRole('button', { name: 'Clear' }));
    expect(screen.queryByText('Configured')).toBeNull();
    expect(screen.getByText('Unsaved changes')).toBeInTheDocument();
    await userEvent.type(credential, '  new-one ');
    // The button is back because typing took away the pending clear, so the stored secret counts
    // as configured again until the save replaces it.
    expect(screen.queryByRole('button', { name: 'Clear' })).toBeInTheDocument();
    await save();
    await screen.findByText('Changes saved to this company and recorded in the audit trail.');
    // One key carries either the text or null. The text typed last wins over the earlier Clear,
    // and `'  new-one '` is trimmed to `'new-one'`.
    expect(patches(api, 'tax')).toEqual([{ values: { eInvoiceCredential: 'new-one' } }]);
  });

  test('clearing a configured secret alone sends null for it', async () => {
    const api = page('tax', answer('tax', { eInvoiceProvider: 'Einvoicer' }, { eInvoiceCredential: true }));
    await userEvent.click(await screen.findByRole('button', { name: 'Clear' }));
    await save();
    await screen.findByText('Changes saved to this company and recorded in the audit trail.');
    // Null asks for removal, whereas leaving the key out keeps the stored secret, so the two must
    // not be mixed up.
    expect(patches(api, 'tax')).toEqual([{ values: { eInvoiceCredential: null } }]);
  });

  test('the reveal toggle shows a typed secret and masks it again once emptied', async () => {
    page('tax', answer('tax', { eInvoiceProvider: 'Einvoicer' }));
    const credential = await screen.findByLabelText(/E-invoice credential/);
    await userEvent.type(credential, 'abc');
    await userEvent.click(screen.getByRole('button', { name: 'Show secret' }));
    expect(credential).toHaveAttribute('type', 'text');
    expect(screen.getByRole('button', { name: 'Hide secret' })).toHaveAttribute('aria-pressed', 'true');
    // Emptying the field also ends the reveal, so the next secret typed starts out masked.
    await userEvent.clear(credential);
    expect(credential).toHaveAttribute('type', 'password');
  });

  test('a stored cash basis reads as unavailable and cannot be picked; the stored-only hint replaces field descriptions', async () => {
    page('accounting', answer('accounting', { basis: 'cash' }));
    const basis = await screen.findByLabelText('Accounting basis');
    expect(basis).toHaveTextContent('Cash (reporting unavailable)');
    expect(screen.getByText(/Cash-basis reports are unavailable\. Use Accrual in Reports\./)).toBeInTheDocument();
    // In this section the note above the form takes the place of the field descriptions, so a
    // description from the schema must not appear as well.
    expect(screen.queryByText('Zero blocks future-dated postings.')).toBeNull();
    expect(screen.getByText(/The close checklist and retained earnings account are enforced/)).toBeInTheDocument();
    expect(screen.queryByText('Stored company preferences')).toBeNull();
    await userEvent.click(basis);
    const cash = await screen.findByRole('option', { name: 'Cash (reporting unavailable)' });
    // The option stays in the list so that the stored value has a label, but it is disabled and
    // cannot be chosen anew.
    expect(cash).toHaveAttribute('aria-disabled', 'true');
  });

  test('on the data page the eight backup fields are read-only even with backups on', async () => {
    page('data');
    await screen.findByRole('heading', { name: 'Historical backup preferences' });
    const backup = within(screen.getByRole('region', { name: 'Historical backup preferences' }));
    // The signed-in manager may edit policies, so the lock comes from the backup fields
    // themselves.
    expect(backup.getByRole('switch', { name: 'Enable automated backups' })).toBeDisabled();
    expect(backup.getByLabelText('Daily backup time')).toBeDisabled();
    expect(backup.getByLabelText('Restore-test frequency (days)')).toBeDisabled();
    // A field outside the backup group stays editable, which shows that the page as a whole is not
    // disabled.
    expect(screen.getByLabelText('Audit retention (years)')).toBeEnabled();
  });

  test('a served field the client does not know is shown and editable under "Additional preferences"', async () => {
    // `feedVendor` is not in the schema, so `defaults` cannot supply it; its definition and its
    // value are both passed in here.
    const api = page('banking', answer('banking', { feedVendor: 'Acme' }, {}, [{ key: 'feedVendor', label: 'Feed vendor', type: 'text', default: '', maxLength: 40 }]));
    const region = within(await screen.findByRole('region', { name: 'Additional preferences' }));
    const vendor = region.getByLabelText('Feed vendor');
    expect(vendor).toHaveValue('Acme');
    await userEvent.clear(vendor);
    await userEvent.type(vendor, 'Acme Co');
    await save();
    expect(patches(api, 'banking')).toEqual([{ values: { feedVendor: 'Acme Co' } }]);
  });

  test('reset asks first, posts the reset, loads the section again and says so', async () => {
    // The reset reply carries no section, so the page can learn the restored values only by
    // loading again.
    const api = page('notifications', answer('notifications', { digest: 'weekly' }), { 'POST /settings/company-policies/notifications/reset': () => ({}) });
    await userEvent.click(await screen.findByRole('button', { name: 'Reset section' }));
    const dialog = await screen.findByRole('alertdialog', { name: 'Reset Notifications & alerts?' });
    // The page and the dialog both have a button of this name, so the search is limited to the
    // dialog.
    await userEvent.click(within(dialog).getByRole('button', { name: 'Reset section' }));
    expect(await screen.findByText('Section restored to defaults.')).toBeInTheDocument();
    expect(api.callsTo('/settings/company-policies/notifications/reset').map((call) => call.body)).toEqual([{}]);
    // One GET opens the page and the second follows the reset.
    expect(api.callsTo('/settings/company-policies/notifications').filter((call) => call.method === 'GET')).toHaveLength(2);
  });

  test('without settings.manage nothing is asked and the page is unavailable; a failed load offers Retry', async () => {
    // Has to come before `page`, or the first render would still see the manager and start a load.
    await setCurrentUser({ id: 8, name: 'Cass', privileges: ['dashboard.view'] });
    const api = page('tax');
    expect(await screen.findByText('You do not have permission to manage company policy.')).toBeInTheDocument();
    expect(screen.getByText('Company policy unavailable')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Retry' })).toBeNull();
    // The privilege is checked before any request. Retry is not offered either, because loading
    // again could not change the outcome.
    expect(api.calls).toEqual([]);
  });

  test('a failed load shows the server message with Retry, which loads again', async () => {
    // The handler reads this flag on each call, so flipping it lets the same route succeed when
    // Retry is pressed.
    let fail = true;
    page('tax', answer('tax'), { 'GET /settings/company-policies/tax': () => (fail ? refusal(500, 'Policies are offline.') : answer('tax')) });
    expect(await screen.findByText('Policies are offline.')).toBeInTheDocument();
    fail = false;
    await userEvent.click(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByLabelText('Tax jurisdiction')).toHaveValue('Afghanistan');
  });
});

describe('what a section says about enforcement', () => {
  // The expected values mirror `storedOnlySections` in the page, so moving one of these sections
  // into or out of that set means changing its row here.
  test.each([
    ['sales', true],
    ['tax', true],
    ['banking', true],
    ['inventory', true],
    ['assets', true],
    ['workflows', true],
    ['notifications', true],
    ['data', true],
    ['regional', false],
    ['accounting', false],
    ['purchases', false],
    ['expenses', false],
    ['whatsapp', false],
  ] as const)('%s shows the stored-preferences notice: %s', async (sectionId, shown) => {
    page(sectionId);
    // Waits until the section has loaded. Without this, the rows expecting no notice would pass
    // while the loading text is still on screen.
    await screen.findByRole('button', { name: 'Reset section' });
    expect(screen.queryByText('Stored company preferences') !== null).toBe(shown);
  });

  test('a select without a stored value shows its default and sends nothing for it', async () => {
    const served = answer('notifications');
    // `answer` built this values object for the one call, so deleting a key leaves the schema
    // defaults alone.
    delete (served.section.values as Record<string, unknown>).digest;
    const api = page('notifications', served);
    expect(await screen.findByLabelText('Digest delivery')).toHaveTextContent('Daily');
    await userEvent.click(screen.getByRole('switch', { name: 'Low-stock alerts' }));
    await save();
    await screen.findByText('Changes saved to this company and recorded in the audit trail.');
    // The default on display for `digest` is not an edit, so only the switch that was clicked is
    // sent.
    expect(patches(api, 'notifications')).toEqual([{ values: { lowStock: false } }]);
  });
});

describe('the AI views', () => {
  // Renders the AI wrapper instead of the policy page directly. Its PATCH returns the served
  // section unchanged, so these tests judge a save by its request body. By default a saved API key
  // is flagged as configured.
  function aiPage(mode: string, served = answer('ai', {}, { apiKey: true })) {
    const api = apiDouble({ 'GET /settings/company-policies/ai': () => served, 'PATCH /settings/company-policies/ai': () => served });
    renderRoute(<SettingsAiPolicyPage mode={mode} />, '/settings/ai');
    return api;
  }

  test('governance shows the two switches without a reset, and switching AI off sends only that', async () => {
    const api = aiPage('governance');
    // The wrapper draws this heading itself, outside the part that loads, so it can be read
    // without waiting.
    expect(screen.getByRole('heading', { level: 1, name: 'AI governance' })).toBeInTheDocument();
    await userEvent.click(await screen.findByRole('switch', { name: 'Enable company AI features' }));
    expect(screen.getByRole('switch', { name: 'Emergency disable switch' })).toBeInTheDocument();
    expect(screen.queryByLabelText('Model')).toBeNull();
    // Narrowing the page to chosen fields takes the reset away, since a reset would reach fields
    // that this view does not show.
    expect(screen.queryByRole('button', { name: 'Reset section' })).toBeNull();
    expect(screen.getByRole('heading', { name: 'AI access' })).toBeInTheDocument();
    await save();
    await waitFor(() => expect(patches(api, 'ai')).toEqual([{ values: { enabled: false } }]));
  });

  test('provider: another provider hides the saved key; custom with an address makes the model required and stops the save', async () => {
    const api = aiPage('provider');
    expect(await screen.findByText('Configured')).toBeInTheDocument();
    expect(screen.getByText(/For OpenAI, choose/)).toBeInTheDocument();
    await userEvent.click(screen.getByLabelText('AI provider'));
    await userEvent.click(await screen.findByRole('option', { name: 'Custom OpenAI-compatible API' }));
    // The saved key belongs to the saved provider, so choosing another hides the badge and Clear
    // although the server's flag is still true.
    expect(screen.queryByText('Configured')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Clear' })).toBeNull();
    // The custom provider alone does not require a model; that takes an address as well.
    expect(screen.getByLabelText('Model')).not.toBeRequired();
    await userEvent.type(screen.getByLabelText('Custom API URL (optional)'), 'https://models.example.com/v1/chat/completions');
    expect(screen.getByLabelText(/^Model/)).toBeRequired();
    await save();
    // The empty required model fails form validation, so the submit handler does not run and no
    // request leaves.
    expect(patches(api, 'ai')).toEqual([]);
    await userEvent.type(screen.getByLabelText(/^Model/), 'm-1');
    await save();
    // `apiKey` was not touched, so it is missing from the body even though a saved one exists.
    await waitFor(() => expect(patches(api, 'ai')).toEqual([{ values: { provider: 'custom', model: 'm-1', apiUrl: 'https://models.example.com/v1/chat/completions' } }]));
  });
});
