/*
 * Tests the document policies page against a doubled company settings endpoint. Each test renders
 * the page through the page helper, which answers GET with a stored company and PUT with a newer
 * version of it, then reads the pressed buttons and the recorded calls. They cover the defaults,
 * single-rule saves with their version stamp, a refused save and a failed load.
 */
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { apiDouble, refusal, renderRoute, type ApiRoutes } from '../../../testing';
import { SettingsDocumentPoliciesPage } from './SettingsDocumentPoliciesPage';

/**
 * Holds no documentPolicies, so a page rendered with it shows its defaults. Its updatedAt is the
 * version the first save has to send back.
 */
const company = { companyName: 'Velk Trading', updatedAt: '2026-03-01T10:00:00.000Z' };

/**
 * Routes given by a test are spread last and so replace a default route with the same key; stored
 * replaces only what the default GET answers.
 */
function page(routes: ApiRoutes = {}, stored: object = company) {
  const api = apiDouble({
    'GET /settings/company': () => stored,
    'PUT /settings/company': (call) => {
      // The body carries just the rule that was changed, not the full set of policies.
      const patch = (call.body as { documentPolicies: Record<string, object> }).documentPolicies;
      // The later stamp lets a test prove that the next save uses the version from this answer.
      // The merge is shallow and remembers nothing between calls: a patch for apBill replaces the
      // allowing bill rule here, while a patch for another type leaves it in place.
      return { ...company, updatedAt: '2026-03-02T10:00:00.000Z', documentPolicies: { apBill: { allowEditAfterPost: true }, ...patch } };
    },
    ...routes,
  });
  renderRoute(<SettingsDocumentPoliciesPage />, '/settings/company/document-controls');
  return api;
}
/**
 * Doubles as a check that exactly one choice in the group is pressed, since getByRole throws on
 * none or several.
 */
const pressed = (group: string) => within(screen.getByRole('group', { name: group })).getByRole('button', { pressed: true }).textContent;

test('without stored policies the invoices disallow both, bills allow editing only, and every workflow type takes any status', async () => {
  page();
  await screen.findByRole('heading', { name: 'Document policies' });
  expect(pressed('Sales invoices: edit after posting')).toBe('Disallow');
  expect(pressed('Sales invoices: delete after posting')).toBe('Disallow');
  expect(pressed('Supplier bills: edit after posting')).toBe('Allow');
  expect(pressed('Supplier bills: delete after posting')).toBe('Disallow');
  // Seven types with two rules each, so fourteen groups are checked for the unrestricted default.
  for (const title of ['Estimates', 'Sales orders', 'Customer credit memos', 'Customer statements', 'Purchase orders', 'Goods received', 'Supplier credits']) {
    expect(pressed(`${title}: edit rule`)).toBe('Any status');
    expect(pressed(`${title}: remove rule`)).toBe('Any status');
  }
  expect(screen.getByText('Changes save immediately.')).toBeInTheDocument();
  // The rules are stored only, and the page says so beside the posted documents.
  expect(screen.getByText(/The sales invoice and supplier bill screens keep their own locks/)).toBeInTheDocument();
});

test('a click sends its one rule on the loaded version and shows the answer, also for the choice already pressed', async () => {
  const api = page();
  const bills = await screen.findByRole('group', { name: 'Supplier bills: edit after posting' });
  await userEvent.click(within(bills).getByRole('button', { name: 'Disallow' }));
  expect(await screen.findByText('Saved for this company.')).toBeInTheDocument();
  expect(pressed('Supplier bills: edit after posting')).toBe('Disallow');
  // "Any status" is already the pressed choice here, so this click proves that choosing the
  // current value still sends a save.
  await userEvent.click(within(screen.getByRole('group', { name: 'Estimates: remove rule' })).getByRole('button', { name: 'Any status' }));
  await screen.findByText('Saved for this company.');
  // The second body carries the stamp of the first answer, 2 March, and not the one loaded at the
  // start. Each body names one document type and one rule.
  expect(api.callsTo('/settings/company', 'PUT').map((call) => call.body)).toEqual([
    { documentPolicies: { apBill: { allowEditAfterPost: false } }, expectedUpdatedAt: company.updatedAt },
    { documentPolicies: { salesEstimate: { restrictDeletesToInitialStatus: false } }, expectedUpdatedAt: '2026-03-02T10:00:00.000Z' },
  ]);
});

// A missing bill rule reads as editing allowed, but a stored empty object does not take over that
// default: both of its rules count as not allowed.
test('a stored empty bill rule reads as both disallowed, and a refused save keeps the last saved state with the server’s words', async () => {
  page({ 'PUT /settings/company': () => refusal(403, 'Missing privilege: settings.manage') }, { ...company, documentPolicies: { apBill: {} } });
  const bills = await screen.findByRole('group', { name: 'Supplier bills: edit after posting' });
  expect(pressed('Supplier bills: edit after posting')).toBe('Disallow');
  await userEvent.click(within(bills).getByRole('button', { name: 'Allow' }));
  expect(await screen.findByText('Missing privilege: settings.manage')).toBeInTheDocument();
  // The refused "Allow" must not stay pressed, or the page would show a rule that was not stored.
  expect(pressed('Supplier bills: edit after posting')).toBe('Disallow');
});

test('a failed load offers Retry, which loads again', async () => {
  // Counts the loads so that only the first is refused; the one started by Retry gets the company
  // and the page can appear.
  let calls = 0;
  page({ 'GET /settings/company': () => (calls++ === 0 ? refusal(500, '') : company) });
  expect(await screen.findByText('Check your connection and try again.')).toBeInTheDocument();
  await userEvent.click(screen.getByRole('button', { name: 'Retry' }));
  expect(await screen.findByRole('heading', { name: 'Document policies' })).toBeInTheDocument();
});
