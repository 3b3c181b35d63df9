/*
 * Mounts the whole page for each test and drives it through roles, labels and typed text, so the
 * register, the dialogs and the claim window are exercised together with their shared state. The
 * page helper builds an API double from common reference routes, the given claims and the test's
 * own overrides. Tests then check up to three things: what is on screen, which toasts were raised
 * and which calls the double recorded. The double does not change its claims when a write arrives,
 * so a test that expects a claim to open after a write lists that claim from the start.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { apiDouble, installDialogTestEnvironment, recordToasts, refusal, renderRoute, type ApiRoutes } from '../../testing';
import { ExpenseReports } from './ExpenseReports';

// The page against an API double: what each status offers, what the dialogs refuse before sending,
// the keys of writes sent again, and the claim window's receipts, scans and line removal.

const toasts = recordToasts();
/**
 * Holds the undo function returned by the latest install, so the dialog environment is set up and
 * taken down once per test.
 */
let restore: () => void;
beforeEach(() => {
  restore = installDialogTestEnvironment();
});
afterEach(() => restore());

/**
 * Its id 31 is what the removal test looks for in the DELETE path. With a description present and
 * no merchant, the table shows "Team lunch".
 */
const line = { id: 31, lineDate: '2026-07-05', category: 'meals', description: 'Team lunch', merchantName: null, amount: 42, receiptFileName: null };
/**
 * The title is derived from the status, so claimOf(1, 'draft') is found on screen as "Claim
 * draft". Changes are spread last and can replace any field, the title included.
 */
const claimOf = (id: number, status: string, change: Record<string, unknown> = {}) => ({
  id,
  title: `Claim ${status}`,
  status,
  employee: { id: 5, displayName: 'Dana Field' },
  lines: [line],
  totalAmount: 42,
  ...change,
});

/**
 * The projects route refuses with 403 in every test that does not override it, so the page has to
 * keep working for a user who may not read projects.
 */
const reference: ApiRoutes = {
  'GET /expense-reports/categories': () => ({ categories: [{ key: 'mileage', label: 'Mileage' }, { key: 'meals', label: 'Meals' }, { key: 'other', label: 'Other' }] }),
  'GET /employees': () => [{ id: 5, displayName: 'Dana Field', employeeNo: 'E-005' }],
  'GET /departments': () => [],
  'GET /gl/projects': () => refusal(403, 'Missing reports.view'),
  'GET /bank-accounts': () => [{ id: 8, name: 'Operating' }],
};

/**
 * The test's routes are spread last, so they win over both the reference data and the two claim
 * reads. The single-claim read compares ids as strings because path parameters are strings, and an
 * unknown id gets a 404.
 */
function page(routes: ApiRoutes, claims: unknown[], strict = false) {
  const api = apiDouble({
    ...reference,
    'GET /expense-reports': () => ({ reports: claims }),
    'GET /expense-reports/:id': (call) => claims.find((claim) => String((claim as { id: number }).id) === call.params.id) ?? refusal(404, 'Not found'),
    ...routes,
  });
  renderRoute(<ExpenseReports />, '/ap/expense-reports', { strict });
  return { api, user: userEvent.setup() };
}

/**
 * Waits for the title button, which marks the list as loaded, then climbs to its table row so that
 * later queries cannot pick up another claim's buttons.
 */
const row = async (title: string) => (await screen.findByRole('button', { name: title })).closest('tr') as HTMLElement;
const titles = () => toasts.titles();

describe('the register', () => {
  // Each case gives a status, the exact buttons in order, and optional text for the action cell.
  // "on hold" stands for a status without any rule of its own: it must offer nothing and still
  // show its name.
  test.each([
    ['draft', ['Submit for approval', 'Delete'], null],
    ['submitted', ['Approve', 'Reject'], null],
    ['approved', ['Mark paid'], null],
    ['paid', [], 'Paid'],
    ['rejected', [], null],
    ['on hold', [], null],
  ])('a %s claim offers %j', async (status, actions, text) => {
    page({}, [claimOf(1, status)]);
    const shown = await row(`Claim ${status}`);
    const cells = within(shown).getAllByRole('cell');
    // The actions sit in the last cell; looking there leaves out the title, which is a button as
    // well.
    const actionCell = cells[cells.length - 1];
    // Icon buttons are compared by aria-label and the others by their text. The comparison covers
    // the full list, so an extra button fails the case too.
    expect(within(actionCell).queryAllByRole('button').map((button) => button.getAttribute('aria-label') ?? button.textContent)).toEqual(actions);
    if (text) expect(actionCell).toHaveTextContent(text);
    // The match is on the whole text and is case-sensitive, so for a paid claim it finds the
    // "paid" status and neither "Claim paid" nor the "Paid" in the action cell.
    expect(within(shown).getByText(status)).toBeInTheDocument();
  });

  test('a load dropped by a remount is not shown as the failure of the one that follows', async () => {
    // The 20 ms delay keeps the first load pending while strict mode remounts the page. The empty
    // claims argument has no effect on the list, because this route replaces it.
    page({ 'GET /expense-reports': () => new Promise((answer) => setTimeout(() => answer({ reports: [claimOf(1, 'draft')] }), 20)) }, [], true);
    await row('Claim draft');
    expect(screen.queryByText('Could not load this table')).toBeNull();
  });

  test('the status chips filter the loaded rows without asking the server again', async () => {
    const { api, user } = page({}, [claimOf(1, 'draft'), claimOf(2, 'paid')]);
    await row('Claim draft');
    // Asking for an unpressed button singles out the filter chip that is not yet active.
    await user.click(screen.getByRole('button', { name: 'Paid', pressed: false }));
    await waitFor(() => expect(screen.queryByRole('button', { name: 'Claim draft' })).toBeNull());
    expect(screen.getByRole('button', { name: 'Claim paid' })).toBeInTheDocument();
    // The one GET is the first load, so the draft row can only have gone through filtering in the
    // page.
    expect(api.callsTo('/expense-reports', 'GET')).toHaveLength(1);
  });
});

describe('the new-report dialog', () => {
  test('refuses before sending, sends the title trimmed, and sends a retry after a lost reply under the same key', async () => {
    // Counts the replies so that only the first attempt fails.
    let answered = 0;
    const { api, user } = page(
      {
        'POST /expense-reports': () => {
          answered += 1;
          // A TypeError is what fetch rejects with when no response arrives, so the page cannot
          // tell whether the report was created. That is the case in which the idempotency key has
          // to stay the same.
          if (answered === 1) throw new TypeError('Failed to fetch');
          return { id: 1 };
        },
      },
      [claimOf(1, 'draft')],
    );
    await row('Claim draft');
    // Takes the first match, so the test does not depend on how many buttons share this name.
    await user.click(screen.getAllByRole('button', { name: 'New report' })[0]);
    const dialog = await screen.findByRole('dialog', { name: 'New expense report' });
    await user.click(within(dialog).getByRole('button', { name: 'Create report' }));
    // Nothing is filled in yet, so this toast also shows that the employee is checked before the
    // title.
    expect(titles()).toContain('Choose an employee');
    await user.type(within(dialog).getByRole('combobox', { name: /^Employee/ }), 'Dana');
    await user.click(await screen.findByRole('option', { name: 'Dana Field (E-005)' }));
    // Three spaces must count as no title once trimmed.
    await user.type(within(dialog).getByRole('textbox', { name: 'Title' }), '   ');
    await user.click(within(dialog).getByRole('button', { name: 'Create report' }));
    expect(titles()).toContain('Give this report a title');
    expect(api.callsTo('/expense-reports', 'POST')).toEqual([]);

    // Typing continues after the three spaces, so the field holds "   July visit  " and the body
    // expected below proves trimming at both ends.
    await user.type(within(dialog).getByRole('textbox', { name: 'Title' }), 'July visit  ');
    await user.click(within(dialog).getByRole('button', { name: 'Create report' }));
    await waitFor(() => expect(titles()).toContain('Create failed'));
    await user.click(within(dialog).getByRole('button', { name: 'Create report' }));
    await waitFor(() => expect(titles()).toContain('Expense report created'));
    const sent = api.callsTo('/expense-reports', 'POST');
    // The select works with the string "5", but the request must carry the number 5.
    expect(sent.at(-1)?.body).toEqual({ employeeId: 5, title: 'July visit' });
    // A set of size 1 means that all the attempts shared one key. Attempts without any key would
    // pass this as well, since null repeats too, so the next check requires a real value.
    expect(new Set(sent.map((call) => call.headers.get('Idempotency-Key'))).size).toBe(1);
    expect(sent[0].headers.get('Idempotency-Key')).toBeTruthy();
    // The reply held only id 1; the window opens with the title of the claim the double serves
    // under that id.
    await screen.findByRole('dialog', { name: 'Claim draft' });
  });

  test('a second press while the first create runs sends nothing more, and "Cancel" of typed fields asks first', async () => {
    // Replaced with the real resolver once the request reaches the double. Until release is called
    // the create stays in flight, which gives the second press something to collide with.
    let release = () => {};
    const { api, user } = page({ 'POST /expense-reports': () => new Promise((answer) => (release = () => answer({ id: 1 }))) }, [claimOf(1, 'draft')]);
    await row('Claim draft');
    await user.click(screen.getAllByRole('button', { name: 'New report' })[0]);
    const dialog = await screen.findByRole('dialog', { name: 'New expense report' });
    await user.type(within(dialog).getByRole('textbox', { name: 'Title' }), 'Trip');
    // Only the title has been typed, and that alone must bring up the question. The answer below
    // keeps the dialog, which the rest of the test goes on using.
    await user.click(within(dialog).getByRole('button', { name: 'Cancel' }));
    await user.click(within(await screen.findByRole('alertdialog')).getByRole('button', { name: /Keep|Continue|Back/ }));
    await waitFor(() => expect(screen.queryByRole('alertdialog')).toBeNull());
    await user.type(within(dialog).getByRole('combobox', { name: /^Employee/ }), 'Dana');
    await user.click(await screen.findByRole('option', { name: 'Dana Field (E-005)' }));
    // The element is kept in a variable because its label changes to "Creating…" while busy, so
    // looking it up by name for the second press would fail.
    const create = within(dialog).getByRole('button', { name: 'Create report' });
    await user.click(create);
    await user.click(create);
    release();
    await waitFor(() => expect(titles()).toContain('Expense report created'));
    // Counted after the success toast, so a second request caused by the extra press would have
    // had time to show up.
    expect(api.callsTo('/expense-reports', 'POST')).toHaveLength(1);
  });
});

describe('decisions', () => {
  test('a refusal by the server shows as "Action failed" with its words and the claim keeps its status', async () => {
    const { user } = page({ 'POST /expense-reports/:id/approve': () => refusal(403, 'Someone other than the claimant must decide this claim.') }, [claimOf(1, 'submitted')]);
    await user.click(within(await row('Claim submitted')).getByRole('button', { name: 'Approve' }));
    // Title and message are checked on the same toast, so the server's words cannot pass by
    // appearing in a different one.
    await waitFor(() => expect(toasts.toasts).toContainEqual(expect.objectContaining({ title: 'Action failed', message: 'Someone other than the claimant must decide this claim.' })));
    expect(within(await row('Claim submitted')).getByText('submitted')).toBeInTheDocument();
  });

  test('a reason of spaces is refused before sending', async () => {
    const { api, user } = page({}, [claimOf(1, 'submitted')]);
    await user.click(within(await row('Claim submitted')).getByRole('button', { name: 'Reject' }));
    const reject = await screen.findByRole('dialog', { name: 'Reject — Claim submitted' });
    await user.type(within(reject).getByRole('textbox', { name: 'Reason (required)' }), '   ');
    await user.click(within(reject).getByRole('button', { name: 'Reject' }));
    expect(titles()).toContain('A reason is required');
    // Filters on the method alone, so a POST to any path would fail the test.
    expect(api.calls.filter((call) => call.method === 'POST')).toEqual([]);
  });

  test('a payment without an account is refused before sending', async () => {
    const { api, user } = page({}, [claimOf(2, 'approved')]);
    await user.click(within(await row('Claim approved')).getByRole('button', { name: 'Mark paid' }));
    const pay = await screen.findByRole('dialog', { name: 'Mark paid — Claim approved' });
    // The payee's name comes from the claim whose button was pressed, which ties the window to the
    // right row.
    expect(pay).toHaveTextContent('Reimbursing Dana Field');
    await user.click(within(pay).getByRole('button', { name: 'Mark paid' }));
    // No account is chosen by default, even though the reference data offers just one.
    expect(titles()).toContain('Choose a bank account');
    expect(api.calls.filter((call) => call.method === 'POST')).toEqual([]);
  });
});

test('an untitled import sends no title, reports its lines and opens the new claim', async () => {
  const imported = claimOf(4, 'draft', { title: 'Card statement 2026-07-31' });
  // The claim is listed before the import runs, because the double only answers the POST and adds
  // nothing to what it serves.
  const claims = [imported];
  // The reply has two lines while the served claim 4 has one, so "Imported 2 lines" can only come
  // from the reply.
  const { api, user } = page({ 'POST /expense-reports/import-card-statement': () => ({ id: 4, lines: [line, { ...line, id: 32 }] }) }, claims);
  await row('Card statement 2026-07-31');
  await user.click(screen.getAllByRole('button', { name: 'Import card statement' })[0]);
  const dialog = await screen.findByRole('dialog', { name: 'Import corporate-card statement' });
  await user.type(within(dialog).getByRole('combobox', { name: /^Employee/ }), 'Dana');
  await user.click(await screen.findByRole('option', { name: 'Dana Field (E-005)' }));
  await user.click(within(dialog).getByRole('button', { name: 'Import' }));
  expect(titles()).toContain('Paste or upload a CSV statement');
  // Puts text in the box first, so the upload is shown to replace it and not to append to it.
  await user.type(within(dialog).getByRole('textbox', { name: 'Or paste CSV' }), 'pasted');
  await user.upload(within(dialog).getByLabelText('Upload CSV statement'), new File(['Date,Description,Amount\n2026-07-05,Taxi,23.40\n'], 'july.csv', { type: 'text/csv' }));
  // The file is read asynchronously. Pressing "Import" without this wait could send the earlier
  // "pasted" text.
  await waitFor(() => expect(within(dialog).getByRole('textbox', { name: 'Or paste CSV' })).toHaveValue('Date,Description,Amount\n2026-07-05,Taxi,23.40\n'));
  await user.click(within(dialog).getByRole('button', { name: 'Import' }));
  await waitFor(() => expect(titles()).toContain('Imported 2 lines'));
  // The body has no title, and the CSV goes out unchanged, with its final line break.
  expect(api.callsTo('/expense-reports/import-card-statement', 'POST')[0].body).toEqual({ employeeId: 5, csvText: 'Date,Description,Amount\n2026-07-05,Taxi,23.40\n' });
  await screen.findByRole('dialog', { name: 'Card statement 2026-07-31' });
});

describe('the claim window', () => {
  const bigFile = (name: string, type: string) => {
    const file = new File(['x'], name, { type });
    // The limit is 10 × 1024 × 1024 = 10,485,760 bytes, so this is one byte over. Defining size on
    // the object hides the real one-byte size without building a large file.
    Object.defineProperty(file, 'size', { value: 10_485_761 });
    return file;
  };

  // Opens claim 1 from the register and returns its dialog as window, a name that hides the
  // browser global in the tests that destructure it.
  async function openDraft(routes: ApiRoutes = {}) {
    const opened = page(routes, [claimOf(1, 'draft')]);
    await opened.user.click(await screen.findByRole('button', { name: 'Claim draft' }));
    return { ...opened, window: await screen.findByRole('dialog', { name: 'Claim draft' }) };
  }

  test('a file over 10 MB keeps the held receipt, and a scan of one sends nothing', async () => {
    const { api, user, window } = await openDraft({ 'POST /ai/ocr': () => ({ extracted: {} }) });
    await user.upload(within(window).getByLabelText('Attach receipt file'), new File(['%PDF-1.4'], 'taxi.pdf', { type: 'application/pdf' }));
    await within(window).findByText('taxi.pdf');
    await user.upload(within(window).getByLabelText('Attach receipt file'), bigFile('huge.pdf', 'application/pdf'));
    // This image goes through the scan input, so both ways of adding a receipt have to apply the
    // limit. The wait below expects one toast from each.
    await user.upload(within(window).getByLabelText('Scan receipt file'), bigFile('huge.png', 'image/png'));
    await waitFor(() => expect(toasts.toasts.filter((toast) => toast.title === 'File too large')).toHaveLength(2));
    expect(toasts.toasts.find((toast) => toast.title === 'File too large')?.message).toBe('Maximum 10 MB.');
    // The first receipt is still named in the form, so neither refused file replaced or cleared
    // it.
    expect(within(window).getByText('taxi.pdf')).toBeInTheDocument();
    expect(api.callsTo('/ai/ocr')).toEqual([]);
  });

  test('a scan holds the image as the receipt and fills the form from the reading', async () => {
    const { api, user, window } = await openDraft({ 'POST /ai/ocr': () => ({ extracted: { vendorName: 'Cab Co', date: '2026-07-09T18:20:00Z', totalAmount: 23.4 } }) });
    await user.upload(within(window).getByLabelText('Scan receipt file'), new File(['png'], 'cab.png', { type: 'image/png' }));
    await waitFor(() => expect(titles()).toContain('Receipt scanned'));
    // "cG5n" is the base64 form of the file's three bytes, "png". The body carries the bare
    // encoding with no data URL prefix and sends the type separately.
    expect(api.callsTo('/ai/ocr')[0].body).toEqual({ imageBase64: 'cG5n', mimeType: 'image/png' });
    // The reading has a time and a zone, yet only the calendar day 9 July is kept, shown month
    // first.
    expect(within(window).getByLabelText('Date')).toHaveValue('07/09/2026');
    expect(within(window).getByRole('textbox', { name: 'Merchant' })).toHaveValue('Cab Co');
    // The number 23.4 is shown with two decimals. The amount field exists only when the category
    // is not mileage, so finding it also depends on the form's category at this point.
    expect(within(window).getByRole('textbox', { name: 'Amount' })).toHaveValue('23.40');
    expect(within(window).getByText('cab.png')).toBeInTheDocument();
  });

  test('"Remove line" asks first, in the danger style; cancelling sends nothing', async () => {
    // A 204 response may not have a body, so it is built directly with null.
    const { api, user, window } = await openDraft({ 'DELETE /expense-reports/lines/:lineId': () => new Response(null, { status: 204 }) });
    await user.click(within(window).getByRole('button', { name: 'Remove line' }));
    const question = await screen.findByRole('alertdialog');
    // The confirming button has the same name as the one in the table, so the search is confined
    // to the question.
    expect(within(question).getByRole('button', { name: 'Remove line' })).toHaveAttribute('data-ui-button', 'danger');
    await user.click(within(question).getByRole('button', { name: 'Cancel' }));
    await waitFor(() => expect(screen.queryByRole('alertdialog')).toBeNull());
    expect(api.callsTo('/expense-reports/lines/31', 'DELETE')).toEqual([]);
    await user.click(within(window).getByRole('button', { name: 'Remove line' }));
    await user.click(within(await screen.findByRole('alertdialog')).getByRole('button', { name: 'Remove line' }));
    await waitFor(() => expect(api.callsTo('/expense-reports/lines/31', 'DELETE')).toHaveLength(1));
  });
});
