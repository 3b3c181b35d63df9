/*
 * Runs a list of interface steps for each built-in role and fails if a step cannot finish. The
 * owner's session comes from signedInBook; the other users are written straight into the server's
 * database before the tests and then sign in through the login endpoint. The presets table ties
 * roles to steps, and each step opens its own address and waits for its own result. Every role
 * works in the same book, so later roles meet what earlier ones posted. The last suite reuses the
 * cashier to look at a save that is still waiting for data.
 */
import { join } from 'node:path';
import type { APIRequestContext, Page } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';
import { builtInRolePrivileges, type BuiltInRole } from '../src/contracts/privileges';
import { useStandIn } from './harness';
import { pick, signedInBook, toasts } from './moneyDocumentSupport';
import { csrf, recordToasts } from './signinSupport';

// Every built-in role signs in with nothing but its preset's privileges and does the work its card
// describes: an editor whose choice lists include one the role may not read still works, and a save
// that waits for them says why.

const standIn = useStandIn();
const password = 'Preset-Work-Check-2026';
/**
 * Turns 'external_auditor' into 'external-auditor' before the @. A string pattern replaces only
 * the first underscore, so a role name with two would keep the second.
 */
const emailOf = (role: BuiltInRole) => `${role.replace('_', '-')}@preset.test`;

/**
 * Stores the user with exactly the privileges listed for the role. The address and password come
 * from the same emailOf and password that signedInWith uses, so the two must stay in step.
 */
async function addPresetUser(role: BuiltInRole): Promise<void> {
  // The path is put together at run time from the working directory, so the tests have to be
  // started from the folder that holds server. The casts below supply the types that such an
  // import cannot.
  const serverModule = (file: string) => import(/* @vite-ignore */ join(process.cwd(), 'server', file));
  const { openDatabase } = (await serverModule('db.ts')) as { openDatabase(dir: string): { close(): void } };
  const { insertUser } = (await serverModule('auth/userStore.ts')) as { insertUser(db: unknown, user: unknown): unknown };
  const { hashPassword } = (await serverModule('auth/passwords.ts')) as { hashPassword(password: string): Promise<string> };
  // Opens the data directory that belongs to standIn, so the row lands where the login endpoint is
  // expected to find it. The finally block closes the handle even when hashing or inserting
  // throws.
  const db = openDatabase(standIn.dataDir);
  try {
    insertUser(db, { email: emailOf(role), name: role, role, privileges: builtInRolePrivileges[role], passwordHash: await hashPassword(password) });
  } finally {
    db.close();
  }
}

/**
 * Logs in through the page's own browser context, so the session cookie is already there when a
 * step first navigates. Toast recording is set up before that navigation too.
 */
async function signedInWith(role: BuiltInRole): Promise<{ page: Page; api: APIRequestContext }> {
  const page = await standIn.newPage({ viewport: { width: 1440, height: 900 } });
  await recordToasts(page);
  const api = page.context().request;
  expect((await api.post('/auth/login', { headers: csrf, data: { email: emailOf(role), password } })).ok()).toBe(true);
  return { page, api };
}

async function postInvoice(page: Page, role: BuiltInRole) {
  await page.goto('/ar/invoices');
  await page.getByRole('button', { name: 'New invoice' }).first().click();
  const editor = page.getByRole('dialog', { name: /New sales invoice/ });
  await editor.getByRole('combobox', { name: 'Invoice customer or supplier' }).fill('Acme');
  await page.getByRole('option', { name: /Acme/ }).first().click();
  await editor.getByRole('combobox', { name: 'Invoice line 1 product' }).fill('Widget');
  await page.getByRole('listbox', { name: 'Products' }).getByRole('option', { name: /Widget/ }).first().click();
  // The anchored pattern matches a label of exactly 'Total', not 'Subtotal'. Waiting for it also
  // gives the editor time to draw before the next line, since count() answers at once.
  await editor.locator('.transaction-totals [data-kind="total"] dt', { hasText: /^Total$/ }).waitFor();
  // The second argument puts the role's name in the failure message, which helps because several
  // roles share this step.
  expect(await editor.getByText(/Access denied/).count(), role).toBe(0);
  const post = editor.getByRole('button', { name: 'Post invoice' });
  expect(await post.isEnabled(), role).toBe(true);
  await post.click();
  await expect.poll(() => toasts(page)).toContainEqual(expect.stringMatching(/^Invoice posted — /));
}

async function recordReceipt(page: Page, role: BuiltInRole) {
  await page.goto('/ar/receipts');
  await page.getByRole('button', { name: 'New receipt' }).first().click();
  const editor = page.getByRole('dialog', { name: /New receipt/ });
  const party = editor.getByRole('combobox', { name: 'Received from' });
  // isEnabled() reads the state once, so it is polled until the field can be used; only then does
  // pick choose the party.
  await expect.poll(() => party.isEnabled()).toBe(true);
  await pick(page, 'Received from', 'acme', 'Customer: Acme Ltd (Ada)');
  await editor.getByRole('textbox', { name: 'Amount received' }).fill('2');
  expect(await editor.getByText(/Access denied/).count(), role).toBe(0);
  await editor.getByRole('button', { name: 'Save receipt' }).click();
  await editor.waitFor({ state: 'hidden' });
  await expect.poll(() => toasts(page)).toContainEqual(expect.stringMatching(/^Receipt saved — /));
}

async function paySupplier(page: Page, role: BuiltInRole) {
  await page.goto('/ap/payments');
  await page.getByRole('button', { name: 'New payment' }).first().click();
  const editor = page.getByRole('dialog', { name: /New payment/ });
  await expect.poll(() => editor.getByRole('combobox', { name: 'Pay to' }).isEnabled()).toBe(true);
  await pick(page, 'Pay to', 'herat', 'Supplier: Herat Paper');
  // Names match by substring unless exact is set, so a longer label containing 'Amount' would
  // match as well.
  await editor.getByRole('textbox', { name: 'Amount', exact: true }).fill('1');
  expect(await editor.getByText(/Access denied/).count(), role).toBe(0);
  await editor.getByRole('button', { name: 'Save payment' }).click();
  await editor.waitFor({ state: 'hidden' });
  await expect.poll(() => toasts(page)).toContainEqual(expect.stringMatching(/^Payment saved — /));
}

async function viewDashboard(page: Page, role: BuiltInRole) {
  await page.goto('/');
  await page.getByRole('region', { name: 'Current position' }).waitFor();
  expect(await page.getByText(/Access denied/).count(), role).toBe(0);
}

async function readBankAccounts(page: Page, role: BuiltInRole) {
  await page.goto('/bank/accounts');
  await page.getByRole('row').filter({ hasText: 'Kabul bank' }).first().waitFor();
  expect(await page.getByText(/Access denied/).count(), role).toBe(0);
}

async function registerContact(page: Page) {
  await page.goto('/contact-center?new=1');
  const form = page.getByRole('form', { name: /Register a contact/ });
  await form.getByLabel('Company / person name *').fill('Herat Traders');
  await form.getByLabel('Phone *').fill('+93 700 333 444');
  await form.getByRole('button', { name: 'Register contact' }).click();
  await page.getByText('Contact registered.').waitFor();
}

async function readStatements(page: Page) {
  await page.goto('/reports/financial-statements');
  await page.getByRole('heading', { name: 'Financial statements', level: 1 }).waitFor();
  await page.getByRole('region', { name: 'Financial statement' }).getByText('Balanced').waitFor();
}

async function manageUsers(page: Page) {
  await page.goto('/settings/administration/users');
  // The cashier's address is listed because beforeAll added that user, so this step depends on the
  // cashier staying in presets.
  await page.getByText(emailOf('cashier')).waitFor();
  expect(await page.getByRole('button', { name: 'Add invited user' }).isEnabled()).toBe(true);
}

/**
 * Steps that leave out role still fit this type, because TypeScript accepts a function with fewer
 * parameters.
 */
type Work = (page: Page, role: BuiltInRole) => Promise<void>;

/**
 * Each pair becomes the arguments of one test, and the role fills the %s in its title. A step
 * added here must need no privilege outside the role's preset.
 */
const presets: Array<[BuiltInRole, Work[]]> = [
  ['owner', [manageUsers, postInvoice]],
  ['administrator', [postInvoice, readStatements]],
  ['accountant', [postInvoice, recordReceipt, paySupplier, readBankAccounts, readStatements]],
  ['cashier', [viewDashboard, postInvoice, recordReceipt]],
  ['marketer', [registerContact]],
  ['auditor', [viewDashboard, readStatements]],
  ['external_auditor', [readStatements]],
];

beforeAll(async () => {
  const { post } = await signedInBook((await standIn.newPage()).context().request);
  await post('/customers', { name: 'Ada', companyName: 'Acme Ltd' });
  await post('/vendors', { name: 'Herat Paper' });
  await post('/bank-accounts', { name: 'Kabul bank', currencyCode: 'USD', balance: 100, isActive: true });
  // The warehouse comes before the product because the product's stock refers to its id.
  const warehouse = await post('/inventory/warehouses', { name: 'Main warehouse', code: 'MAIN', isDefault: true });
  // postInvoice runs for four roles against this one product, so the 50 units have to cover all of
  // their invoices.
  await post('/products', { name: 'Widget', modelNumber: 'W-1', sku: 'W', sellPrice: 2, costPrice: 1, isStockItem: true, warehouseStock: [{ warehouseId: warehouse.id, quantity: 50 }] });
  for (const [role] of presets) if (role !== 'owner') await addPresetUser(role);
});

describe('every role preset does the work its card describes', () => {
  it.each(presets)('%s', async (role, work) => {
    const { page } = await (role === 'owner' ? ownerPage() : signedInWith(role));
    // Steps run in order on one page, so the first to fail ends that role's test and the rest are
    // not tried.
    for (const step of work) await step(page, role);
  });
});

/**
 * A new page has no session from the one used in beforeAll, so signedInBook is called again on
 * this page's own context.
 */
async function ownerPage(): Promise<{ page: Page }> {
  const page = await standIn.newPage({ viewport: { width: 1440, height: 900 } });
  await recordToasts(page);
  await signedInBook(page.context().request);
  return { page };
}

describe('a save held back until the choice lists load', () => {
  it('says why on the button', async () => {
    const { page } = await signedInWith('cashier');
    // The product list never answers: the invoice cannot be posted yet, and its button tells why.
    await page.route(/\/products\?/, (route) => (route.request().resourceType() === 'fetch' ? undefined : route.continue()));
    await page.goto('/ar/invoices');
    await page.getByRole('button', { name: 'New invoice' }).first().click();
    const post = page.getByRole('dialog', { name: /New sales invoice/ }).getByRole('button', { name: 'Post invoice' });
    expect(await post.getAttribute('aria-disabled')).toBe('true');
    // The tooltip arrives after the button is first drawn; point at the button until it answers.
    const tooltip = page.getByRole('tooltip');
    await expect
      .poll(async () => {
        // Moving to the corner first makes the next hover a fresh entry. A pointer already resting
        // on the button would not enter it again.
        await page.mouse.move(0, 0);
        await post.hover();
        // Turns a timeout into false, so the poll tries again instead of throwing. Each try waits
        // up to 2 seconds within the 15 allowed overall.
        return tooltip.waitFor({ timeout: 2_000 }).then(() => true, () => false);
      }, { timeout: 15_000 })
      .toBe(true);
    expect(await tooltip.textContent()).toBe('Wait for document choices to finish loading before posting.');
  });
});
