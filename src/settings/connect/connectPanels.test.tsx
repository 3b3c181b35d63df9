/*
 * Drives the connect panels through the rendered page, with `apiDouble` answering their requests
 * by method and path. The tests cover a failed clipboard copy, the confirmation that stands
 * between a scope change and its PATCH, and a preselected application that sits on a later page.
 * They check what the user sees and also what was sent or reported, since the order of those steps
 * is the point. The dialog environment is installed before each test and restored after it,
 * together with any stubbed globals.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { apiDouble, installDialogTestEnvironment, renderRoute } from '../../testing';
import { ConnectApplicationSelect } from './ConnectApplicationSelect';
import { ConnectedWebsitesPanel } from './ConnectedWebsitesPanel';
import type { ApplicationChoice } from './connectUi';
import { DeveloperApplicationsPanel } from './DeveloperApplicationsPanel';

let restore: () => void;
beforeEach(() => {
  restore = installDialogTestEnvironment();
});
afterEach(() => {
  restore();
  // Without this the navigator stubbed in the clipboard test would stay in place for the tests
  // after it.
  vi.unstubAllGlobals();
});

const book = { id: 1, name: 'Main book', status: 'active', legalEntityId: 1 };
/**
 * `fields` is spread last and replaces whole keys: passing `allowedActions: {}` leaves no action
 * at all rather than merging with the defaults.
 */
const application = (id: number, fields: Record<string, unknown> = {}) => ({
  id,
  legalEntityId: 1,
  name: `App ${id}`,
  status: 'active',
  version: 2,
  environment: 'development',
  allowedScopes: ['customers.read'],
  rateLimit: { requestsPerMinute: 120, windowSeconds: 60 },
  allowedActions: { edit: true, issueCredential: true, disable: true, archive: true },
  ...fields,
});

test('a copy the clipboard refuses is told in the error line, not the success line', async () => {
  vi.stubGlobal('navigator', { ...navigator, clipboard: undefined });
  // One day ahead of the current time, so the verification record is unexpired whenever the test
  // runs.
  const expiresAt = new Date(Date.now() + 86_400_000).toISOString();
  apiDouble({
    'GET /admin/connected-websites': () => ({
      websites: [{ id: 5, name: 'Shop', url: 'https://shop.example.com', domain: 'shop.example.com', status: 'pendingVerification', verification: { recordName: '_velk-verification.shop.example.com', value: 'v=1', expiresAt } }],
    }),
  });
  renderRoute(<ConnectedWebsitesPanel book={book} />, '/settings/system/connected-websites');
  await userEvent.click(await screen.findByRole('button', { name: 'Copy TXT value' }));
  expect(await screen.findByRole('alert')).toHaveTextContent('Copy was unavailable. Select the DNS field and copy it manually.');
  // Checked after the alert has appeared, when the copy attempt has ended; checked earlier, the
  // absence would prove nothing.
  expect(screen.queryByText('DNS TXT value copied.')).toBeNull();
});

test('a held legacy scope shows ticked, and removing it asks for the permission change before it is sent', async () => {
  // The list offers both legacy keys in `scopes`, but the application holds only `read`. The PATCH
  // handler echoes the sent body over the application, so the answer reflects the edit.
  const api = apiDouble({
    'GET /admin/developer-applications': () => ({
      applications: [application(4, { allowedScopes: ['customers.read', 'read'] })],
      scopes: ['catalog.read', 'customers.read', 'read', 'write'],
      book: { id: 1, legalEntityId: 1, name: 'Main book' },
      company: { name: 'Velk Trading' },
      recoveryMode: false,
      readOnly: false,
      createAllowed: true,
      hasMore: false,
    }),
    'GET /admin/connected-websites': () => ({ websites: [] }),
    'PATCH /admin/developer-applications/:id': (call) => ({ application: { ...application(4), ...(call.body as object) }, changeImpact: { credentialsRequireRenewal: true } }),
  });
  renderRoute(<DeveloperApplicationsPanel book={book} writable recovery={false} />, '/settings/system/developer-applications');
  await userEvent.click(await screen.findByRole('button', { name: 'Edit App 4' }));
  const form = await screen.findByRole('dialog', { name: 'Edit developer application' });
  const legacy = within(form).getByLabelText('Legacy read access');
  expect(legacy).toBeChecked();
  // `write` is in the list answer but not held by the application, so no box may appear for it.
  expect(within(form).queryByLabelText('Legacy write access')).toBeNull();

  await userEvent.click(legacy);
  await userEvent.click(within(form).getByRole('button', { name: 'Save application' }));
  const confirm = await screen.findByRole('alertdialog', { name: 'Change application permissions?' });
  // The confirmation is open and nothing may have been sent yet. Taking this check out would let a
  // panel pass that saves first and asks afterwards.
  expect(api.callsTo('/admin/developer-applications/4', 'PATCH')).toHaveLength(0);
  await userEvent.click(within(confirm).getByRole('button', { name: 'Change permissions' }));
  await waitFor(() => expect(api.callsTo('/admin/developer-applications/4', 'PATCH')).toHaveLength(1));
  // The version comes from the loaded application, which the helper gives version 2.
  expect(api.callsTo('/admin/developer-applications/4', 'PATCH')[0].body).toMatchObject({ allowedScopes: ['customers.read'], expectedVersion: 2 });
  expect(await screen.findByText(/Application updated. Create or rotate its data-access credentials/)).toBeInTheDocument();
});

test('an initial application on the second page is selected only once that page is loaded', async () => {
  // The first request has no cursor and gets applications 1 and 2; the one carrying a cursor gets
  // 7 and 8 and ends the list.
  apiDouble({
    'GET /admin/developer-applications': (call) =>
      call.query.get('cursor')
        ? { applications: [application(7), application(8, { status: 'disabled' })], hasMore: false }
        : { applications: [application(1), application(2, { allowedActions: {} })], hasMore: true, nextCursor: 'next page' },
  });
  // Records every `onChange` call, including a null, so that a selection made or cleared too early
  // shows up in the final comparison.
  const picked: Array<ApplicationChoice | null> = [];
  // The select takes its value from outside, so a small parent has to hold the choice for the
  // picked name to be displayed.
  function Picker() {
    const [value, setValue] = useState<ApplicationChoice | null>(null);
    return (
      <ConnectApplicationSelect
        requireIssuance
        initialId="7"
        value={value}
        onChange={(choice) => {
          picked.push(choice);
          setValue(choice);
        }}
      />
    );
  }
  renderRoute(<Picker />, '/settings/system/api-webhooks');
  await userEvent.click(await screen.findByRole('button', { name: 'Load more application choices' }));
  // The whole list must equal `[7]`: a null reported while only the first page was loaded would
  // add an undefined entry, and a repeated selection a second 7.
  await waitFor(() => expect(picked.map((choice) => choice?.id)).toEqual([7]));
  expect(screen.getByRole('combobox', { name: 'Developer application' })).toHaveTextContent('App 7');
});
