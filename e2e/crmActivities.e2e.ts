/*
 * Follows one CRM activity through its life in the browser: created with a due time, a reminder
 * and a contact link, edited, refused on a stale save, completed, given a file, and finally hidden
 * from another user. The tests share one page and one activityId and build on each other's
 * results, so they must run in the order written. API requests go out with the page's own cookies,
 * which lets a test change a record behind the page's back or switch the signed-in user without
 * touching the screen.
 */
import type { APIRequestContext, Page } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';
import { addTeller, teller } from './bankingSupport';
import { testOwner, useStandIn } from './harness';
import { csrf, ownedWorkspace, signedInShell } from './signinSupport';

const standIn = useStandIn();

// A date-time field's value: the browser and this process share the machine's time zone.
const pad = (part: number) => String(part).padStart(2, '0');
/**
 * Uses local getters, since toISOString would give UTC and could shift the hour. getMonth counts
 * from 0, so month 2, day 5 at 9:07 ends in -03-05T09:07.
 */
const fieldValue = (moment: Date) => `${moment.getFullYear()}-${pad(moment.getMonth() + 1)}-${pad(moment.getDate())}T${pad(moment.getHours())}:${pad(moment.getMinutes())}`;
const dayKey = (moment: Date) => fieldValue(moment).slice(0, 10);

/**
 * Due an hour ahead while the reminder is already an hour past, so the activity is not overdue and
 * its reminder can show at once.
 */
const due = new Date(Date.now() + 60 * 60 * 1000);
const reminder = new Date(Date.now() - 60 * 60 * 1000);
let page: Page;
let ownerApi: APIRequestContext;
let activityId = 0;

beforeAll(async () => {
  const setupPage = await standIn.newPage();
  await ownedWorkspace(setupPage.context().request);
  // A follow-up worker who reads only their own CRM records.
  await addTeller(standIn.dataDir, ['crm.read', 'crm.create', 'crm.edit']);
  page = await signedInShell((options) => standIn.newPage(options), '/crm/activities');
  ownerApi = page.context().request;
  expect((await ownerApi.post('/crm/parties', { headers: csrf, data: { displayName: 'Ada Lovelace', roles: ['lead'] } })).status()).toBe(201);
  // The contact was added after the page opened, so a reload makes sure it can be offered as a
  // related record.
  await page.reload();
});

/**
 * Matches by the start of the name, so it still finds the card after the title becomes `Call Ada
 * back`.
 */
const card = () => page.getByRole('article', { name: /^Call Ada/ });

describe('activities and follow-ups', () => {
  it('schedules an activity linked to a contact with a reminder, and finds it in the list, the reminders and the calendar', async () => {
    await page.getByRole('heading', { level: 1, name: 'Activities & follow-ups' }).waitFor();
    await page.getByRole('navigation', { name: 'CRM workspace' }).getByRole('link', { name: 'Activities' }).waitFor();
    await page.getByRole('button', { name: 'New activity' }).first().click();
    const editor = page.getByRole('dialog', { name: 'New activity' });
    await editor.getByLabel('Activity title').fill('Call Ada');
    await editor.getByLabel('Due date and time').fill(fieldValue(due));
    await editor.getByLabel('Reminder date and time').fill(fieldValue(reminder));
    await editor.getByLabel('Related record', { exact: true }).selectOption({ label: 'Ada Lovelace' });
    await editor.getByRole('button', { name: 'Link record' }).click();
    // Ada is the first party in this new workspace, which gives her id 1. Choosing her in the
    // select is a separate step from linking, which Link record does.
    await editor.getByText('Contact #1').waitFor();
    // The wait starts before the click; the other way round, a quick reply could be missed.
    const [created] = await Promise.all([
      page.waitForResponse((reply) => reply.request().method() === 'POST' && new URL(reply.url()).pathname === '/crm/activities'),
      editor.getByRole('button', { name: 'Save activity' }).click(),
    ]);
    expect(created.status()).toBe(201);
    expect(created.request().headers()['idempotency-key']).toMatch(/^[0-9a-f-]{36}$/);
    activityId = (await created.json()).id;
    await editor.waitFor({ state: 'detached' });

    await card().getByRole('link', { name: 'Ada Lovelace' }).waitFor();
    expect(new URL(page.url()).searchParams.get('activityId')).toBe(String(activityId));
    await page.getByRole('row', { name: /Call Ada/ }).waitFor();
    await page.getByRole('button', { name: 'Activity reminders' }).or(page.getByText('Activity reminders')).first().waitFor();

    // The page size of 100 picks out the calendar's own request to this path.
    const [calendarList] = await Promise.all([
      page.waitForResponse((reply) => new URL(reply.url()).pathname === '/crm/activities' && new URL(reply.url()).searchParams.get('pageSize') === '100'),
      page.getByRole('button', { name: 'Calendar', exact: true }).click(),
    ]);
    expect(new URL(calendarList.url()).search).toBe('?page=1&pageSize=100&status=&assignedUserId=');
    // In the last hour of a month the due time falls in the next one, so the calendar has to move
    // forward a month first.
    if (due.getMonth() !== new Date().getMonth()) await page.getByRole('button', { name: 'Next month' }).click();
    await page.getByRole('gridcell', { name: dayKey(due) }).getByRole('button', { name: 'Call Ada' }).waitFor();
    await page.getByText('1 activities · Page 1 · Calendar shows this page of results').waitFor();
    await page.getByRole('button', { name: 'List', exact: true }).click();
  });

  it('edits the activity, is refused when the record changed meanwhile, and completes it', async () => {
    await card().getByRole('button', { name: 'Edit activity' }).click();
    let editor = page.getByRole('dialog', { name: 'Edit activity' });
    await editor.getByLabel('Activity title').fill('Call Ada back');
    await editor.getByRole('button', { name: 'Save activity' }).click();
    await editor.waitFor({ state: 'detached' });
    await page.getByRole('article', { name: 'Call Ada back' }).waitFor();

    // Someone else saves the activity after it was opened here.
    const current = await (await ownerApi.get(`/crm/activities/${activityId}`)).json();
    // Takes out the id, version, user object and timestamps, leaving the fields to send back in
    // the patch.
    const { id: _id, version, assignedUser: _user, createdAt: _c, updatedAt: _u, completedAt: _d, ...fields } = current;
    const links = fields.links.map((link: { type: string; id: number }) => ({ type: link.type, id: link.id }));
    // Sending the version just read makes this save valid, and it leaves the page holding an older
    // version than the server.
    expect((await ownerApi.patch(`/crm/activities/${activityId}`, { headers: csrf, data: { ...fields, links, notes: 'Changed elsewhere', expectedVersion: version } })).ok()).toBe(true);

    // No reload before this: the edit has to start from the page's old copy to be refused.
    await card().getByRole('button', { name: 'Edit activity' }).click();
    editor = page.getByRole('dialog', { name: 'Edit activity' });
    await editor.getByLabel('Notes').fill('My own note');
    await editor.getByRole('button', { name: 'Save activity' }).click();
    await editor.getByRole('alert').filter({ hasText: 'Refresh the record before editing again.' }).waitFor();

    await page.reload();
    // The note saved through the API is still there, so the refused save overwrote nothing.
    await card().getByText('Changed elsewhere').waitFor();
    await card().getByRole('button', { name: 'Mark complete' }).click();
    await card().getByText(/· Completed ·/).waitFor();
    expect(await card().getByRole('button', { name: 'Edit activity' }).count()).toBe(0);
  });

  it('attaches a file to the activity and downloads it', async () => {
    await card().getByLabel('Add file (up to 5 MB)').setInputFiles({ name: 'call-notes.txt', mimeType: 'text/plain', buffer: Buffer.from('Ada will call back on Monday.\n') });
    await card().getByText('call-notes.txt').waitFor();
    // The text is 30 bytes, so a size far below 1 KB is shown as 1 KB, not 0.
    await card().getByText(/· 1 KB$/).waitFor();
    const [download] = await Promise.all([page.waitForEvent('download'), card().getByRole('button', { name: 'Download' }).click()]);
    expect(download.suggestedFilename()).toBe('call-notes.txt');
  });

  it("after a switch of user the list never shows the first user's activities", async () => {
    const api = page.context().request;
    await api.post('/auth/logout', { headers: csrf });
    expect((await api.post('/auth/login', { headers: csrf, data: { email: teller.email, password: teller.password } })).ok()).toBe(true);
    const replies: string[] = [];
    // Attached before goto and checked at the end, so an empty screen counts only if the list was
    // really asked for.
    page.on('response', (reply) => {
      if (new URL(reply.url()).pathname === '/crm/activities') replies.push(reply.url());
    });
    await page.goto('/crm/activities');
    await page.getByText('No activities match').waitFor();
    expect(await page.getByText('Call Ada back').count()).toBe(0);
    expect(replies.length).toBeGreaterThan(0);
    // The owner still sees it.
    await api.post('/auth/logout', { headers: csrf });
    await api.post('/auth/login', { headers: csrf, data: { email: testOwner.email, password: testOwner.password } });
  });
});
