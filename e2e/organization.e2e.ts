import type { APIRequestContext, Page } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';
import { addTeller } from './bankingSupport';
import { useStandIn } from './harness';
import { chooseOption } from './kitSelect';
import { csrf, ownedWorkspace, signedInShell } from './signinSupport';

const standIn = useStandIn();
const reader = { email: 'rita@owner.velk', password: 'Reader-Rita-42!', name: 'Rita Reader' };
/**
 * Replaced at each owner sign-in, so it carries the session of the page opened last; beforeAll and
 * the first test both sign in before using it.
 */
let ownerApi: APIRequestContext;

async function signedInOwner(path: string): Promise<Page> {
  const page = await signedInShell((options) => standIn.newPage(options), path);
  ownerApi = page.context().request;
  return page;
}

// The workspace gets its owner first; the reader's account follows, and then the two employees are
// added through the owner's session.
beforeAll(async () => {
  const setupPage = await standIn.newPage();
  await ownedWorkspace(setupPage.context().request);
  // This is the one permission the reader is given, which is why the second test expects no
  // buttons that change anything.
  await addTeller(standIn.dataDir, ['workplace.read'], reader);
  await signedInOwner('/');
  for (const displayName of ['Ana Ruiz', 'Ben Okafor']) {
    expect((await ownerApi.post('/payroll-workflow/employees', { headers: csrf, data: { displayName, role: 'Clerk', status: 'Active', employmentStartDate: '2026-01-01' } })).ok()).toBe(true);
  }
  // With employees on file the shell asks for today's attendance; it is not what these journeys test.
  const { workDate } = await (await ownerApi.get('/payroll-workflow/attendance/today')).json();
  expect((await ownerApi.post('/payroll-workflow/attendance/skip-today', { headers: csrf, data: { workDate } })).ok()).toBe(true);
});

describe('organisation structure', () => {
  it('a manager adds a department, assigns a member, makes a team, grants access and revokes it after confirming', async () => {
    const page = await signedInOwner('/organization');
    await page.getByRole('button', { name: 'New department', exact: true }).click();
    const unit = page.getByRole('dialog', { name: 'New department' });
    await unit.getByLabel('Name', { exact: true }).fill('Front office');
    await unit.getByLabel('Code', { exact: true }).fill('FO');
    await unit.getByRole('button', { name: 'Save' }).click();
    await unit.waitFor({ state: 'hidden' });

    // A locator is looked up again at each use, so the same constant serves to check the row
    // before the assignment and after it.
    const anaRow = page.getByRole('row', { name: /Ana Ruiz/ });
    await anaRow.getByText('Unassigned').waitFor();
    await anaRow.getByText('Unlinked').waitFor();
    await anaRow.getByRole('button', { name: 'Assign position' }).click();
    const assign = page.getByRole('dialog', { name: 'Assign employee position' });
    await chooseOption(page, 'Department', 'Front office');
    await assign.getByRole('combobox', { name: 'Manager', exact: true }).click();
    // An employee must not be offered as their own manager. Picking Ben Okafor next shows that the
    // list does hold other people, so it is not simply an empty one.
    const managers = await page.getByRole('listbox').getByRole('option').allTextContents();
    expect(managers).not.toContain('Ana Ruiz');
    await page.getByRole('listbox').getByRole('option', { name: 'Ben Okafor' }).click();
    await assign.getByLabel('Position', { exact: true }).fill('Cashier lead');
    await assign.getByRole('button', { name: 'Save' }).click();
    await assign.waitFor({ state: 'hidden' });
    await anaRow.getByText('Front office').waitFor();
    await anaRow.getByText('Cashier lead').waitFor();
    await anaRow.getByText('Ben Okafor').waitFor();

    await page.getByRole('button', { name: 'Teams', exact: true }).click();
    await page.getByRole('button', { name: 'New team', exact: true }).click();
    const team = page.getByRole('dialog', { name: 'Team' });
    await team.getByLabel('Name', { exact: true }).fill('Counter crew');
    await team.getByRole('checkbox', { name: 'Ana Ruiz' }).check();
    await team.getByRole('checkbox', { name: 'Ben Okafor' }).check();
    await team.getByRole('button', { name: 'Save' }).click();
    await team.waitFor({ state: 'hidden' });
    await page.getByRole('row', { name: /Counter crew/ }).getByText('Ana Ruiz, Ben Okafor').waitFor();

    await page.getByRole('button', { name: 'Department access', exact: true }).click();
    await page.getByRole('button', { name: 'Grant department access', exact: true }).click();
    const grant = page.getByRole('dialog', { name: 'Department access' });
    await chooseOption(page, 'Department', 'Front office');
    await chooseOption(page, 'Company user', reader.name);
    await grant.getByLabel('Allow assignment and management').check();
    await grant.getByRole('button', { name: 'Save' }).click();
    await grant.waitFor({ state: 'hidden' });
    const grantRow = page.getByRole('row', { name: new RegExp(reader.name) });
    await grantRow.getByText('View and assign').waitFor();

    await grantRow.getByRole('button', { name: 'Revoke' }).click();
    const ask = page.getByRole('alertdialog', { name: 'Revoke department access?' });
    await ask.getByRole('button', { name: 'Cancel' }).click();
    await ask.waitFor({ state: 'hidden' });
    // Cancel must leave the grant alone, and the count comes from the server because a closed
    // dialog would not show that by itself.
    expect((await (await ownerApi.get('/workplace/department-access')).json()).length).toBe(1);
    await grantRow.getByRole('button', { name: 'Revoke' }).click();
    await ask.getByRole('button', { name: 'Revoke' }).click();
    await grantRow.waitFor({ state: 'detached' });
    // The vanished row shows what the page did; the empty list shows that the server dropped the
    // grant too.
    expect(await (await ownerApi.get('/workplace/department-access')).json()).toEqual([]);
  });

  it('a reader sees the directory and teams only, with nothing to change, and the address searches the directory', async () => {
    const page = await standIn.newPage({ viewport: { width: 1440, height: 900 } });
    expect((await page.context().request.post('/auth/login', { headers: csrf, data: { email: reader.email, password: reader.password } })).ok()).toBe(true);
    await page.goto('/organization?q=Ben');
    await page.getByRole('row', { name: /Ben Okafor/ }).waitFor();
    // Counting does not wait, so this has meaning only after Ben's row has appeared; on a page
    // still loading, Ana's row would be missing too.
    expect(await page.getByRole('row', { name: /Ana Ruiz/ }).count()).toBe(0);
    const main = page.getByRole('main');
    // Only buttons inside the main region count, so one of the same name elsewhere would not
    // matter. The name passed as the message tells which button turned up.
    for (const name of ['Department access', 'New department', 'New branch', 'New team', 'Assign position']) expect(await main.getByRole('button', { name, exact: true }).count(), name).toBe(0);
    await page.getByRole('button', { name: 'Teams', exact: true }).click();
    // The row has to be on screen before its edit button can be counted as absent.
    await page.getByRole('row', { name: /Counter crew/ }).waitFor();
    expect(await main.getByRole('button', { name: 'Edit team', exact: true }).count()).toBe(0);
  });
});
