import type { APIRequestContext, Page } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';
import { useStandIn } from './harness';
import { csrf, ownedWorkspace, signedInShell } from './signinSupport';

const standIn = useStandIn();

let page: Page;
let api: APIRequestContext;
let adaId = 0;
let shopId = 0;

const contact = (fields: Record<string, unknown>) => ({ kind: 'person', roles: ['lead'], contactPoints: [], ...fields });

beforeAll(async () => {
  const setupPage = await standIn.newPage();
  await ownedWorkspace(setupPage.context().request);
  page = await signedInShell((options) => standIn.newPage(options), '/crm/activities');
  api = page.context().request;
  const made = await api.post('/crm/parties', {
    headers: csrf,
    data: contact({ displayName: 'PeÃ±a Trading', roles: ['customer', 'vendor'], contactPoints: [{ kind: 'email', value: 'pena@example.com', isPrimary: true }] }),
  });
  expect(made.status()).toBe(201);
  adaId = (await made.json()).id;
  shopId = (await (await api.post('/crm/parties', { headers: csrf, data: contact({ displayName: 'Corner Shop' }) })).json()).id;
});

describe('contact profile', () => {
  it('shows the accounts through its actions, repairs a mis-decoded name, and keeps a near-duplicate separate with a reason', async () => {
    await page.goto(`/contacts?partyId=${adaId}`);
    await page.getByRole('heading', { level: 1, name: 'Contact details' }).waitFor();
    const actions = page.getByRole('group', { name: 'Contact actions' });
    expect(await actions.getByRole('link', { name: 'Create invoice' }).getAttribute('href')).toMatch(/^\/ar\/invoices\?new=1&customerId=\d+&customerName=Pe/);
    expect(await actions.getByRole('link', { name: 'Create bill' }).getAttribute('href')).toMatch(/^\/ap\/bills\?new=1&vendorId=\d+$/);

    await page.getByRole('button', { name: 'Edit contact' }).click();
    const editor = page.getByRole('dialog', { name: 'Edit contact' });
    await page.getByRole('img', { name: 'Contact name needs review' }).first().waitFor();
    await editor.getByText('Peña Trading', { exact: true }).waitFor();
    await editor.getByRole('button', { name: 'Use suggested spelling' }).click();
    await expect.poll(() => editor.getByRole('textbox', { name: 'Name', exact: true }).inputValue()).toBe('Peña Trading');
    expect(await editor.getByText(/incorrectly decoded/).count()).toBe(0);
    await editor.getByRole('button', { name: 'Save contact' }).click();
    await editor.waitFor({ state: 'detached' });
    await page.getByRole('heading', { level: 2, name: 'Peña Trading' }).waitFor();

    // The corner shop takes the same e-mail: the server holds the save until a reason is given.
    await page.goto(`/contacts?partyId=${shopId}`);
    await page.getByRole('button', { name: 'Edit contact' }).click();
    const shop = page.getByRole('dialog', { name: 'Edit contact' });
    await shop.getByRole('button', { name: 'Add contact method' }).click();
    await shop.getByRole('combobox', { name: 'Contact method 1' }).selectOption('email');
    await shop.getByRole('textbox', { name: 'Contact value 1' }).fill('PENA@example.com');
    await shop.getByRole('button', { name: 'Save contact' }).click();
    await shop.getByText('Possible matches found. Review the details before deciding whether this is the same person or company.').first().waitFor();
    await shop.getByRole('button', { name: 'Peña Trading' }).waitFor();
    await shop.getByRole('textbox', { name: 'Reason to keep a separate contact' }).fill('Shared family mailbox.');
    await page.screenshot({ path: '/tmp/contactprofile/editor-duplicates-1440.png' });
    await shop.getByRole('button', { name: 'Keep as a separate contact' }).click();
    const [saved] = await Promise.all([
      page.waitForResponse((reply) => reply.request().method() === 'PATCH' && new URL(reply.url()).pathname === `/crm/parties/${shopId}`),
      page.getByRole('button', { name: 'Confirm separate contact' }).click(),
    ]);
    expect(saved.status()).toBe(200);
    expect((await saved.json()).duplicateDecision).toEqual({ kind: 'separate', reason: 'Shared family mailbox.' });
  });

  it('adds a relationship, merges a duplicate and undoes the merge', async () => {
    await page.goto(`/contacts?partyId=${shopId}`);
    await page.getByRole('tab', { name: 'Overview' }).press('End');
    const related = page.getByRole('combobox', { name: 'Related contact' });
    await related.locator('option', { hasText: 'Peña Trading' }).waitFor({ state: 'attached' });
    await related.selectOption({ label: 'Peña Trading' });
    await page.getByRole('textbox', { name: 'Job title / relationship note' }).fill('Supplier contact');
    await page.getByRole('button', { name: 'Add relationship' }).click();
    await page.getByRole('link', { name: 'Peña Trading' }).waitFor();
    await page.screenshot({ path: '/tmp/contactprofile/relationships-1440.png', fullPage: true });

    await page.getByRole('button', { name: 'Review duplicate merge' }).click();
    const dialog = page.getByRole('dialog', { name: 'Review contact merge' });
    await dialog.getByText('Retained customer accounts').waitFor();
    await dialog.getByRole('textbox', { name: 'Reason for merge' }).fill('Same business.');
    await dialog.getByRole('button', { name: 'Merge contact identities' }).click();
    await page.getByRole('link', { name: 'the surviving contact' }).waitFor();
    expect(await page.getByRole('button', { name: 'Edit contact' }).count()).toBe(0);

    await page.getByRole('textbox', { name: 'Reason to restore separate identity' }).fill('Merged by mistake.');
    await page.getByRole('button', { name: 'Restore separate identity' }).click();
    await page.getByRole('button', { name: 'Edit contact' }).waitFor();
    await page.setViewportSize({ width: 390, height: 844 });
    await page.screenshot({ path: '/tmp/contactprofile/profile-390.png', fullPage: true });
    await page.setViewportSize({ width: 1440, height: 900 });
  });
});
