/*
 * Drives the whole backup page through its visible labels, with a test double answering the API.
 * Each test renders the page with show, acts as a user would, then checks the message on screen
 * and the exact requests sent. The shared setup signs in a user with the needed privileges and
 * records the names of downloads instead of saving files. Many cases prove that a request was not
 * sent, which matters because import and reset replace or delete company data.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { AccountingBookReactContext, setCurrentUser, type AccountingBook, type AccountingBookContext, type SessionUser } from '../../core';
import { apiDouble, installDialogTestEnvironment, jsonResponse, refusal, renderRoute, type ApiRoutes } from '../../testing';
import { SettingsBackupPage } from './SettingsBackupPage';

// Vitest hoists this call above the imports, so the page gets the double. Without a real reload,
// the messages shown at the end of an import or a reset can still be read.
vi.mock('../../core/books/reloadPage', () => ({ reloadPage: vi.fn() }));

const envelope = { encrypted: true, ciphertext: 'c2VhbGVk', backupScope: 'fullDatabase', formatVersion: 1 };
/**
 * The counts leave out suppliers, products, invoices and the rest on purpose: the preview test
 * expects those as 0.
 */
const preview = {
  legalEntityName: 'Velk Trading',
  exportedAt: '2026-03-01T09:05:09.042Z',
  formatVersion: 1,
  backupScope: 'fullDatabase',
  accountingBooks: 2,
  counts: { journals: 12, accounts: 40, customers: 3 },
  warnings: ['Importing replaces every accounting book of this company.'],
};

let restoreDialogs = () => {};
let downloads: string[] = [];
beforeEach(async () => {
  restoreDialogs = installDialogTestEnvironment();
  downloads = [];
  // These are assigned, not spied on, so vi.restoreAllMocks does not take them back; each test
  // simply sets them again.
  Object.assign(URL, { createObjectURL: () => 'blob:backup', revokeObjectURL: () => undefined });
  // A regular function is needed here, since an arrow function would not receive the clicked link
  // as "this". Links without a download name are swallowed unrecorded.
  vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
    if (this.download) downloads.push(this.download);
  });
  // Runs before the page is rendered, so the privileges are there from its first render.
  await act(() => setCurrentUser({ id: 1, email: 'ada@velk.test', privileges: ['backup.manage', 'maintenance.run', 'system.configure'] } as SessionUser));
});
afterEach(async () => {
  restoreDialogs();
  vi.restoreAllMocks();
  await act(() => setCurrentUser(null));
});

const book = (id: number, name: string) => ({ id, name }) as AccountingBook;

/**
 * The given routes are spread last and replace the defaults, under which no backup password is
 * saved. Book 3 is the active one unless a test passes another id; null leaves no active book.
 */
function show(address = '/settings/administration/backup', routes: ApiRoutes = {}, books = [book(3, 'Main book'), book(7, 'Branch')], selected: number | null = 3) {
  const api = apiDouble({
    'GET /admin/backup-status': () => ({ state: 'none' }),
    'GET /admin/backup-settings': () => ({ encryptionEnabled: false }),
    ...routes,
  });
  const context = { books, loading: false, selectedBook: books.find((entry) => entry.id === selected) ?? null } as unknown as AccountingBookContext;
  renderRoute(
    <AccountingBookReactContext.Provider value={context}>
      <SettingsBackupPage />
    </AccountingBookReactContext.Provider>,
    address,
    { path: '/settings/administration/backup' },
  );
  return api;
}

const field = (label: string) => screen.getByLabelText(label, { selector: 'input' });
const button = (name: string) => screen.getByRole('button', { name });

async function typeInto(label: string, text: string) {
  await userEvent.type(field(label), text);
}

/**
 * The label "Backup password" can also stand in the panel for the saved password and in the import
 * panel, so a search of the whole page could find several inputs and throw. The region's name
 * picks the right one.
 */
const exportPasswordField = () => within(screen.getByRole('region', { name: 'Password for this download' })).getByLabelText('Backup password');

function chooseFile(content: string, name = 'company.velkbackup') {
  const input = screen.getByLabelText('Backup file');
  const file = new File([content], name, { type: 'application/json' });
  // The property must be configurable, because a test that chooses a second file defines it again
  // on the same input, which would otherwise throw.
  Object.defineProperty(input, 'files', { value: [file], configurable: true });
  fireEvent.change(input);
}

// The address asks for book 7 in each case. Only the first list has it; the second falls back to
// the active book 5, and the third, with no active book, to the first in the list.
test.each([
  ['book 7 when the list has it', [book(3, 'Main book'), book(7, 'Branch')], 3, 'Branch'],
  ['the active book without a book 7', [book(3, 'Main book'), book(5, 'Shop')], 5, 'Shop'],
  ['the first book without an active one', [book(3, 'Main book'), book(5, 'Shop')], null, 'Main book'],
])('scope=book&bookId=7 selects "Selected book only" and %s', async (_case, books, selected, shown) => {
  show('/settings/administration/backup?scope=book&bookId=7', {}, books, selected);
  await waitFor(() => expect(screen.getByRole('combobox', { name: 'Backup mode' })).toHaveTextContent('Selected book only'));
  expect(screen.getByRole('combobox', { name: 'Accounting book' })).toHaveTextContent(shown);
  expect(screen.getByText('Only the selected accounting book.')).toBeInTheDocument();
});

test('without a saved password 11 characters are refused before anything is sent', async () => {
  const api = show();
  await typeInto('Current account password', 'Correct-Horse-42');
  // Eleven characters are one short of the minimum of 12 that applies while no password is saved.
  await userEvent.type(exportPasswordField(), 'x'.repeat(11));
  await userEvent.click(button('Download backup'));
  expect(await screen.findByRole('alert')).toHaveTextContent('Enter a backup encryption password of at least 12 characters. Keep it separately for recovery.');
  expect(api.callsTo('/admin/backup-export', 'POST')).toEqual([]);
});

// The minimum length is for choosing a new password. A saved one is only repeated here, so the
// page passes on what was typed and leaves the judgement to the server.
test('with a saved password a single character reaches the server, and a one-book package is named from the answer', async () => {
  const api = show('/settings/administration/backup?scope=book&bookId=7', {
    'GET /admin/backup-settings': () => ({ encryptionEnabled: true }),
    'POST /admin/backup-export': () => ({ ...envelope, backupScope: 'book', accountingBook: { name: 'Main Book (2024)' } }),
  });
  // Waits for the settings answer; until it arrives the page does not know that a password is
  // saved.
  await screen.findByText('Saved backup password required.');
  await typeInto('Current account password', 'Correct-Horse-42');
  const exportField = exportPasswordField();
  await userEvent.type(exportField, 'x{Enter}');
  expect(await screen.findByRole('status')).toHaveTextContent('Backup downloaded successfully.');
  // Book 7 comes from the address, although book 3 is the active one.
  expect(api.callsTo('/admin/backup-export', 'POST')[0]?.body).toEqual({ backupPassword: 'x', reauthPassword: 'Correct-Horse-42', scope: 'book', bookId: 7 });
  // The name comes from the server's answer, not from the chosen book "Branch". The space, the "
  // (" and the ")" of "Main Book (2024)" each become one hyphen, and the last meets the hyphen
  // before the time, hence two in a row.
  expect(downloads[0]).toMatch(/^velk-book-Main-Book-2024--\d{4}-\d\d-\d\dT\d\d-\d\d-\d\d-\d{3}Z\.velkbackup$/);
  expect(exportField).toHaveValue('');
});

test('an action without the account password asks for it', async () => {
  const api = show();
  // Twelve characters satisfy the length rule, so the missing account password is the only thing
  // left to refuse.
  await userEvent.type(exportPasswordField(), 'x'.repeat(12));
  await userEvent.click(button('Download backup'));
  expect(await screen.findByRole('alert')).toHaveTextContent('Enter your current account password to download a backup.');
  expect(api.callsTo('/admin/backup-export', 'POST')).toEqual([]);
});

test('a refused backup password shows the server message', async () => {
  show('/settings/administration/backup', {
    'GET /admin/backup-settings': () => ({ encryptionEnabled: true }),
    'POST /admin/backup-export': () => refusal(401, 'The backup password is not correct.'),
  });
  await screen.findByText('Saved backup password required.');
  await typeInto('Current account password', 'Correct-Horse-42');
  await userEvent.type(exportPasswordField(), 'wrong');
  await userEvent.click(button('Download backup'));
  expect(await screen.findByRole('alert')).toHaveTextContent('The backup password is not correct.');
});

/**
 * Opens the prompt and types the word, but returns the confirm button unclicked, so a test can
 * check whether it is enabled before using it.
 */
async function answerResetPrompt(text: string) {
  await userEvent.click(button('Backup and reset data'));
  const dialog = await screen.findByRole('dialog');
  const confirm = within(dialog).getByRole('button', { name: 'Download backup and reset' });
  await userEvent.type(within(dialog).getByLabelText('Type "RESET" to continue'), text);
  return confirm;
}

// The comparison ignores surrounding spaces but not case, and the request carries the bare word. A
// reset affects the whole company, so its backup must be a full one even while the page is set to
// a single book.
test('the reset prompt refuses "reset", accepts " RESET ", downloads a full backup even in book mode and sends "RESET"', async () => {
  const api = show('/settings/administration/backup?scope=book&bookId=7', {
    'POST /admin/backup-export': () => envelope,
    'POST /admin/reset-company-data': () => ({ reset: true }),
  });
  await typeInto('Current account password', 'Correct-Horse-42');
  await userEvent.type(exportPasswordField(), 'y'.repeat(12));
  const confirm = await answerResetPrompt('reset');
  expect(confirm).toBeDisabled();
  const word = within(screen.getByRole('dialog')).getByLabelText('Type "RESET" to continue');
  await userEvent.clear(word);
  await userEvent.type(word, ' RESET ');
  expect(confirm).toBeEnabled();
  await userEvent.click(confirm);
  expect(await screen.findByRole('status')).toHaveTextContent('Backup downloaded and company data reset. Reloading...');
  expect(api.callsTo('/admin/backup-export', 'POST')[0]?.body).toMatchObject({ scope: 'fullDatabase' });
  // toMatchObject ignores additional keys, so the absence of a book id needs its own check.
  expect(api.callsTo('/admin/backup-export', 'POST')[0]?.body).not.toHaveProperty('bookId');
  expect(api.callsTo('/admin/reset-company-data', 'POST')[0]?.body).toEqual({ confirmPhrase: 'RESET', reauthPassword: 'Correct-Horse-42' });
  expect(downloads[0]).toMatch(/^velk-full-db-backup-/);
});

// The export comes first, and the reset depends on its success: with the word typed correctly and
// the export refused, no data may be deleted.
test('a failed export sends no reset', async () => {
  const api = show('/settings/administration/backup', { 'POST /admin/backup-export': () => refusal(422, 'Disk full.') });
  await typeInto('Current account password', 'Correct-Horse-42');
  await userEvent.type(exportPasswordField(), 'y'.repeat(12));
  await userEvent.click(await answerResetPrompt('RESET'));
  expect(await screen.findByRole('alert')).toHaveTextContent('Disk full.');
  expect(api.callsTo('/admin/reset-company-data', 'POST')).toEqual([]);
});

test('removing exactly one junk item says "item"', async () => {
  show('/settings/administration/backup', { 'POST /admin/cleanup-junk-files': () => ({ removedCount: 1, freedBytes: 1536 }) });
  await typeInto('Current account password', 'Correct-Horse-42');
  await userEvent.click(button('Delete junk files'));
  // The button on the page and the one in the dialog have the same name, so the search is limited
  // to the dialog.
  await userEvent.click(within(await screen.findByRole('alertdialog')).getByRole('button', { name: 'Delete junk files' }));
  // 1536 / 1024 = 1.5, shown with its fraction. The account password is cleared afterwards and has
  // to be typed again for another action.
  expect(await screen.findByRole('status')).toHaveTextContent('Deleted 1 junk file item and freed 1.5 KB.');
  expect(field('Current account password')).toHaveValue('');
});

// Seven characters are refused in the page and eight are sent, so the last column is the number of
// requests expected. This minimum of 8 is lower than the 12 asked for a password typed for a
// single export.
test.each([
  ['seven77', 'Choose a backup password of at least 8 characters.', 0],
  ['eight888', 'Backup encryption password saved. New downloads use AES-256-GCM.', 1],
])('a saved password of %j', async (password, message, sent) => {
  const api = show('/settings/administration/backup', { 'POST /admin/backup-password': () => jsonResponse({}) });
  await typeInto('Current account password', 'Correct-Horse-42');
  const panel = within(screen.getByRole('region', { name: 'Backup encryption password' }));
  await userEvent.type(panel.getByLabelText('Backup password'), password);
  await userEvent.type(panel.getByLabelText('Confirm password'), password);
  await userEvent.click(button('Save backup password'));
  expect(await screen.findByText(message)).toBeInTheDocument();
  expect(api.callsTo('/admin/backup-password', 'POST')).toHaveLength(sent);
});

test('a plain package validated without a preview can only be cancelled', async () => {
  const api = show('/settings/administration/backup', { 'POST /admin/backup-validate': () => ({ requiresPassword: false }) });
  // The comma before the closing brace is not valid JSON, yet the file is accepted and sent as {
  // tables: {} }: reading tolerates a trailing comma.
  chooseFile('{"tables": {}, }');
  expect(await screen.findByRole('button', { name: 'Import unavailable — no preview' })).toBeDisabled();
  expect(screen.queryByRole('button', { name: 'Confirm import' })).toBeNull();
  expect(screen.queryByRole('button', { name: 'Validate encrypted backup' })).toBeNull();
  expect(api.callsTo('/admin/backup-validate', 'POST')[0]?.body).toEqual({ tables: {} });
  await userEvent.click(button('Cancel'));
  expect(screen.getByRole('alert')).toHaveTextContent('Import cancelled.');
  expect(screen.queryByText('Import preview')).toBeNull();
});

test('an encrypted package is validated first without a password, then with it, before the import is offered', async () => {
  // The double answers by the password it gets: an empty one is told that a password is required,
  // any other receives the preview.
  const api = show('/settings/administration/backup', {
    'POST /admin/backup-validate': (call) => ((call.body as { backupPassword: string }).backupPassword ? { requiresPassword: false, preview } : { requiresPassword: true }),
    'POST /admin/backup-import': () => ({ imported: true }),
  });
  chooseFile(JSON.stringify(envelope));
  expect(await screen.findByRole('status')).toHaveTextContent('Encrypted backup selected. Enter the backup password to validate the file before import.');
  expect(screen.queryByRole('button', { name: 'Confirm import' })).toBeNull();
  const importPanel = within(screen.getByRole('region', { name: 'Import preview' }));
  await userEvent.type(importPanel.getByLabelText('Backup password'), 'Ledger-Vault-2026{Enter}');
  expect(await screen.findByText('Accounts: 40 | Customers: 3 | Suppliers: 0 | Products: 0 | Invoices: 0 | Bills: 0 | Bank accounts: 0')).toBeInTheDocument();
  expect(screen.getByText('2 accounting books')).toBeInTheDocument();
  // Choosing the file sends the first request with an empty password, and Enter sends the second.
  // The import later repeats the envelope and the password that passed validation, adding the
  // account password.
  expect(api.callsTo('/admin/backup-validate', 'POST').map((call) => call.body)).toEqual([
    { encryptedFile: envelope, backupPassword: '' },
    { encryptedFile: envelope, backupPassword: 'Ledger-Vault-2026' },
  ]);
  await typeInto('Current account password', 'Correct-Horse-42');
  await userEvent.click(button('Confirm import'));
  await userEvent.click(within(await screen.findByRole('alertdialog')).getByRole('button', { name: 'Replace data with backup' }));
  expect(await screen.findByText('Backup imported successfully. Refreshing data...')).toBeInTheDocument();
  expect(api.callsTo('/admin/backup-import', 'POST')[0]?.body).toEqual({ encryptedFile: envelope, backupPassword: 'Ledger-Vault-2026', reauthPassword: 'Correct-Horse-42' });
});

// Each scope has its own dialog and its own flag in the import request. The exact comparison at
// the end also proves that the other scope's flag is not sent along.
test.each([
  ['book', { backupScope: 'book', accountingBook: { name: 'Main book' } }, "Restore another company's book", 'Restore into this book', { restoreIntoBook: true }],
  ['full', { backupScope: 'fullDatabase' }, "Replace this company's data with another company's", "Replace with the other company's data", { replaceFromOtherCompany: true }],
])("another company's %s package is imported only as confirmed", async (_scope, scope, title, confirmLabel, confirmation) => {
  // The scope is spread after the shared preview, so the "book" row replaces its fullDatabase
  // value.
  const foreign = { ...preview, ...scope, fromOtherCompany: true };
  const api = show('/settings/administration/backup', {
    'POST /admin/backup-validate': (call) => ((call.body as { backupPassword: string }).backupPassword ? { requiresPassword: false, preview: foreign } : { requiresPassword: true }),
    'POST /admin/backup-import': () => ({ imported: true }),
  });
  chooseFile(JSON.stringify(envelope));
  const importPanel = within(await screen.findByRole('region', { name: 'Import preview' }));
  await userEvent.type(importPanel.getByLabelText('Backup password'), 'Ledger-Vault-2026{Enter}');
  await typeInto('Current account password', 'Correct-Horse-42');
  await userEvent.click(await screen.findByRole('button', { name: 'Confirm import' }));
  const dialog = within(await screen.findByRole('alertdialog'));
  expect(dialog.getByText(title)).toBeInTheDocument();
  await userEvent.click(dialog.getByRole('button', { name: confirmLabel }));
  expect(await screen.findByText('Backup imported successfully. Refreshing data...')).toBeInTheDocument();
  expect(api.callsTo('/admin/backup-import', 'POST')[0]?.body).toEqual({ encryptedFile: envelope, backupPassword: 'Ledger-Vault-2026', reauthPassword: 'Correct-Horse-42', ...confirmation });
});

test('choosing the same file twice reads it twice, and a file that is not JSON leaves nothing chosen', async () => {
  const api = show('/settings/administration/backup', { 'POST /admin/backup-validate': () => ({ requiresPassword: true }) });
  chooseFile(JSON.stringify(envelope));
  await screen.findByText('Import preview');
  chooseFile(JSON.stringify(envelope));
  // Two requests show that the second choice was read again, although name and content are the
  // same.
  await waitFor(() => expect(api.callsTo('/admin/backup-validate', 'POST')).toHaveLength(2));
  // A failed read also drops the file chosen before it, so the panel can't go on offering the
  // earlier package under an error message.
  chooseFile('not json');
  expect(await screen.findByRole('alert')).toHaveTextContent(/^Backup file could not be read\./);
  expect(screen.queryByText('Import preview')).toBeNull();
});
