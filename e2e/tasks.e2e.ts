/*
 * Drives the tasks pages through a writer's full round, a refused stale move, a reader's view and
 * the new=1 address. The tests run in order and lean on each other: the first creates "Count the
 * safe", keeps its id in taskId and leaves it In Progress, and the next two look for it there.
 * signedInOwner opens a page as the owner and points ownerApi at that page's request context, so
 * calls made beside the browser use the same session. The owner's workspace is set up before the
 * teller is added as a reader.
 */
import type { APIRequestContext, Page } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';
import { addTeller, teller } from './bankingSupport';
import { useStandIn } from './harness';
import { chooseOption } from './kitSelect';
import { csrf, ownedWorkspace, signedInShell } from './signinSupport';

const standIn = useStandIn();
/**
 * A bare PDF skeleton with a header, one empty object and a trailer. Its byteLength is also the
 * size the task is expected to show after the upload.
 */
const pdf = Buffer.from('%PDF-1.4\n1 0 obj\n<<>>\nendobj\ntrailer\n<<>>\n%%EOF\n');

/**
 * Reassigned by signedInOwner, so it belongs to the page opened last.
 */
let ownerApi: APIRequestContext;
/**
 * Filled from the create reply in the first test. Run alone, the stale-version and reader tests
 * would ask for task 0.
 */
let taskId = 0;

async function signedInOwner(path: string): Promise<Page> {
  const page = await signedInShell((options) => standIn.newPage(options), path);
  ownerApi = page.context().request;
  return page;
}

/**
 * Finds a task by its column and its exact title, so one call can show both where a card stands
 * and, with a count of 0, where it does not.
 */
const card = (page: Page, column: string, title: string) => page.getByRole('region', { name: column }).getByRole('button', { name: title, exact: true });

beforeAll(async () => {
  const setupPage = await standIn.newPage();
  await ownedWorkspace(setupPage.context().request);
  // A reader: the tasks page open to them, writing not.
  await addTeller(standIn.dataDir, ['workplace.read']);
});

describe('tasks', () => {
  it('a writer creates a task with a prerequisite and a link, comments, attaches a PDF, moves it on the board and finds it in every view', async () => {
    const page = await signedInOwner('/tasks');
    const prerequisite = await ownerApi.post('/workplace/tasks', { headers: csrf, data: { title: 'Order cash bags', dueAt: '2026-05-02T08:00:00.000Z' } });
    expect(prerequisite.status()).toBe(201);
    // The page was opened before the prerequisite was posted, so it is loaded again for the editor
    // to offer that task as a checkbox.
    await page.reload();

    await page.getByRole('button', { name: 'New task' }).first().click();
    const editor = page.getByRole('dialog', { name: 'New task' });
    await editor.getByLabel('Task title').fill('Count the safe');
    await editor.getByLabel('Due / start date').fill('2026-05-04T09:30');
    await editor.getByRole('checkbox', { name: 'Order cash bags' }).check();
    await editor.getByRole('button', { name: 'Link business record' }).click();
    await chooseOption(page, 'Link type 1', 'customer');
    await editor.getByLabel('Linked record ID 1').fill('12');
    // The wait starts together with the click, so a quick reply cannot arrive before anything
    // listens for it.
    const [created] = await Promise.all([
      page.waitForResponse((reply) => reply.request().method() === 'POST' && new URL(reply.url()).pathname === '/workplace/tasks'),
      editor.getByRole('button', { name: 'Save' }).click(),
    ]);
    expect(created.status()).toBe(201);
    // Comparing the key list pins which fields are sent and in what order. Fields this test leaves
    // alone, such as projectId, must be in the body too.
    expect(Object.keys(created.request().postDataJSON())).toEqual(['title', 'assignedUserId', 'status', 'priority', 'dueAt', 'endAt', 'projectId', 'parentActivityId', 'isMilestone', 'dependencyIds', 'links']);
    taskId = (await created.json()).id;
    await editor.waitFor({ state: 'detached' });

    const detail = page.getByRole('article', { name: 'Count the safe' });
    await detail.getByText('Prerequisites: Order cash bags (planned)').waitFor();
    await detail.getByText('Linked records: customer #12').waitFor();
    // The address carries the id of the open task, the same parameter the reader test uses to open
    // it directly.
    expect(new URL(page.url()).searchParams.get('taskId')).toBe(String(taskId));

    await detail.getByLabel('Task comment').fill('Counted twice\nall there');
    await detail.getByRole('button', { name: 'Add comment' }).click();
    await detail.getByText('all there').waitFor();
    expect(await detail.getByLabel('Task comment').inputValue()).toBe('');

    await detail.getByLabel('Attach file').setInputFiles({ name: 'count.pdf', mimeType: 'application/pdf', buffer: pdf });
    await detail.getByRole('button', { name: 'count.pdf' }).waitFor();
    await detail.getByText(`${pdf.byteLength} bytes`).waitFor();

    await page.getByRole('button', { name: 'Board', exact: true }).click();
    await card(page, 'Planned', 'Count the safe').waitFor();
    await chooseOption(page, 'Move Count the safe', 'In Progress');
    await card(page, 'In Progress', 'Count the safe').waitFor();
    expect(new URL(page.url()).searchParams.get('view')).toBe('board');

    await page.getByRole('button', { name: 'Calendar', exact: true }).click();
    // One task is due on 4 May at 09:30 and the other on 2 May at 08:00 UTC, so they must stand
    // under different days.
    await page.getByRole('region', { name: 'May 4, 2026' }).getByRole('button', { name: 'Count the safe' }).waitFor();
    await page.getByRole('region', { name: 'May 2, 2026' }).getByRole('button', { name: 'Order cash bags' }).waitFor();

    await page.getByRole('button', { name: 'Timeline', exact: true }).click();
    await page.getByText('Requires: Order cash bags').waitFor();

    await page.getByRole('button', { name: 'Workload', exact: true }).click();
    await page.getByText('Per assigned user:', { exact: false }).waitFor();
    await page.getByRole('cell', { name: 'Olive Owner' }).waitFor();

    // The two locators can match more than one element between them, and first() keeps the click
    // below from failing on several matches.
    const history = await detail.getByRole('group').or(detail.locator('details')).first();
    await history.getByText('Change history').click();
    await detail.getByText('task.statusChanged', { exact: false }).waitFor();
  });

  it('a move made on a stale version is refused, says why, and the card keeps its column', async () => {
    const page = await signedInOwner('/tasks?view=board');
    await card(page, 'In Progress', 'Count the safe').waitFor();
    const stored = await (await ownerApi.get(`/workplace/tasks/${taskId}`)).json();
    // This change carries the version just read, so it is accepted. The open page was loaded
    // earlier and still holds the older version, which is why its own move is refused with 409
    // below.
    expect((await ownerApi.patch(`/workplace/tasks/${taskId}`, { headers: csrf, data: { version: stored.version, priority: 'high' } })).ok()).toBe(true);

    // Any PATCH will do as a match: the one above went through the request context and not through
    // the page, so the page's move is the one seen here.
    const [refused] = await Promise.all([
      page.waitForResponse((reply) => reply.request().method() === 'PATCH'),
      chooseOption(page, 'Move Count the safe', 'Completed'),
    ]);
    expect(refused.status()).toBe(409);
    await page.getByRole('alert').getByText('This task was changed by someone else').waitFor();
    await card(page, 'In Progress', 'Count the safe').waitFor();
    // Checking the target column as well catches a card that was moved on screen early and not
    // taken back after the refusal.
    expect(await card(page, 'Completed', 'Count the safe').count()).toBe(0);
  });

  it('a reader sees no writing controls, and the address opens a task, picks a view and ignores new=1', async () => {
    const page = await standIn.newPage({ viewport: { width: 1440, height: 900 } });
    expect((await page.context().request.post('/auth/login', { headers: csrf, data: { email: teller.email, password: teller.password } })).ok()).toBe(true);
    // The address asks for three things at once. The reader gets the task opened, the List view in
    // place of the "reports" asked for, and no editor.
    await page.goto(`/tasks?new=1&view=reports&taskId=${taskId}`);
    const detail = page.getByRole('article', { name: 'Count the safe' });
    await detail.getByText('Linked records: customer #12').waitFor();
    await detail.getByRole('button', { name: 'count.pdf' }).waitFor();
    expect(await page.getByRole('button', { name: 'List', exact: true }).getAttribute('aria-pressed')).toBe('true');
    await page.getByRole('table').getByRole('button', { name: 'Count the safe' }).waitFor();
    expect(await page.getByRole('dialog', { name: 'New task' }).count()).toBe(0);
    // For a reader the parameter stays in the address, whereas the writer in the test below sees
    // it removed once the dialog opens.
    expect(new URL(page.url()).searchParams.get('new')).toBe('1');
    const main = page.getByRole('main');
    // The search is kept to the main region, so a button of the same name elsewhere in the shell
    // does not count. The name is also the failure message and tells which of the four turned up.
    for (const name of ['New task', 'Edit task', 'Add comment', 'Remove file']) expect(await main.getByRole('button', { name, exact: true }).count(), name).toBe(0);
    expect(await detail.getByLabel('Task comment').count()).toBe(0);
    expect(await detail.getByLabel('Attach file').count()).toBe(0);

    await page.getByRole('button', { name: 'Board', exact: true }).click();
    await card(page, 'In Progress', 'Count the safe').waitFor();
    expect(await page.getByRole('combobox', { name: 'Move Count the safe' }).count()).toBe(0);
  });

  it('new=1 opens "New task" for a writer and leaves the address without adding a history entry', async () => {
    const plain = await signedInOwner('/tasks');
    // A plain visit gives the number to compare with. Had new=1 been taken away by pushing a new
    // address, the second page would have one entry more.
    const entries = await plain.evaluate(() => history.length);
    const page = await signedInOwner('/tasks?new=1');
    await page.getByRole('dialog', { name: 'New task' }).waitFor();
    await expect.poll(() => new URL(page.url()).search).toBe('');
    expect(await page.evaluate(() => history.length)).toBe(entries);
  });
});
