/*
 * Takes one support ticket from opening to the outcome report as the workspace's owner, then signs
 * in as the assigned agent to check the notice and the notification preferences. The setup creates
 * the workspace, the agent and a customer once for the whole run. The tests share that data and
 * run in order: the first files the ticket and stores its id, and the second needs both the ticket
 * and the notice it caused.
 */
import type { Page } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';
import { addTeller } from './bankingSupport';
import { useStandIn } from './harness';
import { chooseOption } from './kitSelect';
import { csrf, ownedWorkspace, signedInShell } from './signinSupport';

const standIn = useStandIn();
/**
 * One record serves both to create the account and to sign in with it; the name is also the option
 * picked in the ticket's Assigned to list.
 */
const agent = { email: 'sam@owner.velk', password: 'Support-Sam-42!', name: 'Sam Support' };
/**
 * Zero until the setup has created the customer; the first test puts it in the link that opens the
 * form.
 */
let customerId = 0;
/**
 * Set by the first test from the server's reply. The second test compares the address with it, so
 * it cannot pass when run alone.
 */
let ticketId = 0;

/**
 * Signs in through the context's request client, which shares its cookies with the page, so the
 * page that opens next is already signed in. The login is checked first, so a refusal fails here
 * and not later as a missing element.
 */
async function signedInAgent(path: string): Promise<Page> {
  const page = await standIn.newPage({ viewport: { width: 1440, height: 900 } });
  expect((await page.context().request.post('/auth/login', { headers: csrf, data: { email: agent.email, password: agent.password } })).ok()).toBe(true);
  await page.goto(path);
  return page;
}

// The workspace comes first, because the agent and the customer are added to it. The agent gets
// two permissions, support.manage and reports.view, while the customer is created in the owner's
// session.
beforeAll(async () => {
  const setupPage = await standIn.newPage();
  await ownedWorkspace(setupPage.context().request);
  await addTeller(standIn.dataDir, ['support.manage', 'reports.view'], agent);
  const owner = await signedInShell((options) => standIn.newPage(options), '/');
  const created = await owner.context().request.post('/customers', { headers: csrf, data: { name: 'Harbor Traders', code: 'C-SUP1' } });
  expect(created.ok()).toBe(true);
  customerId = (await created.json()).id;
});

describe('customer support and the work inbox', () => {
  it('a ticket opened from a contact is worked with a message, a note and a file, resolved, rated and counted in the report', async () => {
    const page = await signedInShell((options) => standIn.newPage(options), '/support');
    // Taken before the link is followed. Following it adds one entry, so a final count of entries
    // + 1 shows that clearing the address replaced that entry and did not push another.
    const entries = await page.evaluate(() => history.length);
    await page.goto(`/support?new=1&customerId=${customerId}&customerName=${encodeURIComponent('Harbor Traders')}`);
    const editor = page.getByRole('dialog', { name: 'New ticket' });
    await editor.waitFor();
    await expect.poll(() => new URL(page.url()).search).toBe('');
    expect(await page.evaluate(() => history.length)).toBe(entries + 1);
    expect(await editor.getByRole('combobox', { name: 'Customer' }).textContent()).toContain('Harbor Traders');
    await editor.getByLabel('Subject', { exact: true }).fill('Till prints blank receipts');
    // The customer's name narrowed every picker; the chosen customer stays offered once it is cleared.
    expect(await editor.getByLabel('Find support choices').inputValue()).toBe('Harbor Traders');
    await editor.getByLabel('Find support choices').fill('Sam');
    await chooseOption(page, 'Assigned to', agent.name);
    expect(await editor.getByRole('combobox', { name: 'Customer' }).textContent()).toContain('Harbor Traders');
    // The wait is set up before the click, so a quick reply cannot be missed. Matching on method
    // and path keeps other requests from being taken for the save.
    const [created] = await Promise.all([
      page.waitForResponse((reply) => reply.request().method() === 'POST' && new URL(reply.url()).pathname === '/workplace/support-tickets'),
      editor.getByRole('button', { name: 'Save' }).click(),
    ]);
    expect(created.status()).toBe(201);
    // Pins the names and order of the fields the form sends; adding, dropping or renaming one
    // fails here.
    expect(Object.keys(created.request().postDataJSON())).toEqual(['ticketNo', 'customerId', 'subject', 'description', 'status', 'priority', 'assignedUserId', 'categoryId', 'resolution']);
    ticketId = (await created.json()).id;
    await editor.waitFor({ state: 'hidden' });

    // The number is that of the first ticket in this workspace, so no other ticket may be filed
    // before this test.
    const detail = page.getByRole('article', { name: 'SUP-0001 · Till prints blank receipts' });
    await detail.getByText('Harbor Traders · open · Uncategorized').waitFor();
    const record = detail.getByRole('button', { name: 'Record communication' });
    // Blanks alone do not count as a message, and the button stays disabled until there is real
    // text.
    await detail.getByLabel('Support message').fill('   ');
    expect(await record.isDisabled()).toBe(true);
    await detail.getByLabel('Support message').fill('Customer called:\nreceipts come out blank');
    await record.click();
    await detail.getByText('receipts come out blank').waitFor();
    // Ticked before the second message is recorded, so that one is kept as an internal note while
    // the first stays ordinary communication.
    await detail.getByLabel('Internal support note').check();
    await detail.getByLabel('Support message').fill('Printer head looks worn');
    await record.click();
    await detail.getByText('Internal note', { exact: true }).waitFor();
    // The file is built in memory from a buffer, so nothing has to exist on disk.
    await detail.getByLabel('Attach file').setInputFiles({ name: 'receipt.txt', mimeType: 'text/plain', buffer: Buffer.from('blank receipt photo notes') });
    await detail.getByRole('button', { name: 'receipt.txt' }).waitFor();

    await detail.getByRole('button', { name: 'Update ticket' }).click();
    const update = page.getByRole('dialog', { name: 'Update ticket' });
    await update.getByRole('combobox', { name: 'Status', exact: true }).click();
    await page.getByRole('listbox').getByRole('option', { name: 'Resolved', exact: true }).click();
    await update.getByLabel('Resolution details').fill('Replaced the printer head');
    await update.getByRole('button', { name: 'Save' }).click();
    await update.waitFor({ state: 'hidden' });
    await detail.getByText('Replaced the printer head').waitFor();

    await detail.getByRole('button', { name: 'Record customer feedback' }).click();
    const feedback = page.getByRole('dialog', { name: 'Record customer feedback' });
    // The single rating of 4 shows up twice below: as 4/5 on the ticket, and as an average of 4.0
    // from one response in the report.
    await feedback.getByLabel('Customer rating (1 to 5)').fill('4');
    await feedback.getByLabel('Customer feedback').fill('Quick fix');
    await feedback.getByLabel('Feedback source / evidence').fill('Phone call');
    await feedback.getByRole('button', { name: 'Save' }).click();
    await feedback.waitFor({ state: 'hidden' });
    await detail.getByText('Rating 4/5 · Quick fix · Evidence: Phone call').waitFor();

    await page.getByRole('button', { name: 'Resolution and satisfaction report' }).click();
    const report = page.getByRole('region', { name: 'Recorded support outcomes' });
    // The counts of one hold because this ticket is the only one filed by then.
    for (const line of ['1 ticket', '1 resolved', 'Customer rating: 4.0 / 5 (1 response)']) await report.getByText(line, { exact: true }).waitFor();
  });

  it('the assignee opens the notice into the ticket and marks it unread again', async () => {
    const page = await signedInAgent('/notifications');
    const title = 'Support ticket assigned to you: SUP-0001 Till prints blank receipts';
    // Found by its title and looked up again at each use, so the same locator works after the page
    // has been left and reopened.
    const notice = page.getByRole('region', { name: title });
    await notice.getByText('Assignment ·', { exact: false }).waitFor();
    await page.getByText('1 unread notices').waitFor();
    await notice.getByRole('button', { name: 'Open record' }).click();
    await expect.poll(() => new URL(page.url()).pathname + new URL(page.url()).search).toBe(`/support?ticketId=${ticketId}`);
    await page.getByRole('article', { name: 'SUP-0001 · Till prints blank receipts' }).waitFor();

    await page.goto('/notifications');
    // Opening the record was enough to mark the notice read: the unread count fell from 1 to 0
    // with no other action.
    await notice.getByText('· Read', { exact: false }).waitFor();
    await page.getByText('0 unread notices').waitFor();
    await notice.getByRole('button', { name: 'Mark unread' }).click();
    await notice.getByText('· Unread', { exact: false }).waitFor();
    await page.getByText('1 unread notices').waitFor();
  });

  it('notification preferences are saved and read back after a reload', async () => {
    const page = await signedInAgent('/notifications');
    const panel = page.locator('details', { hasText: 'Notification preferences' });
    await panel.getByText('Notification preferences', { exact: true }).click();
    // The starting values matter: Low stock is off, so finding it on after the reload can only
    // come from the save, not from a default.
    expect(await panel.getByLabel('Low stock', { exact: true }).isChecked()).toBe(false);
    expect(await panel.getByLabel('Record assignments').isChecked()).toBe(true);
    await panel.getByLabel('Low stock', { exact: true }).check();
    await panel.getByLabel('Invoice overdue days').fill('5');
    await panel.getByRole('button', { name: 'Save notification preferences' }).click();
    // The reload must wait for this message, or it could cut off the request that saves the
    // choices.
    await panel.getByText('Notification preferences saved.').waitFor();

    await page.reload();
    // The reload closes the panel, so it has to be opened again before its fields are read.
    await panel.getByText('Notification preferences', { exact: true }).click();
    // Polled because the saved choices may arrive after the panel is drawn; once this one is on,
    // the number of days is read without a wait of its own.
    await expect.poll(() => panel.getByLabel('Low stock', { exact: true }).isChecked(), { timeout: 30_000 }).toBe(true);
    expect(await panel.getByLabel('Invoice overdue days').inputValue()).toBe('5');
  });
});
