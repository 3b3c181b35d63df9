/*
 * Makes verified changes to three seeded workspaces through the console and checks the drawer, the
 * notice and the activity log after them. Each change goes the same way: openWorkspace loads the
 * drawer, a button there opens a confirmation, fillConfirmation enters the slug and the reason,
 * and the test submits with a password or a passkey. The tests share one owner page and one log.
 * The last test counts the entries the others left, so they must run in order and a new change
 * alters its totals.
 */
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { beforeAll, expect, it } from 'vitest';
import { useStandIn } from './harness';
import { activateConsoleAccount, consoleOwner, signInToConsole } from './signupMailbox';
import { withDatabase } from './moneyDocumentSupport';
import { registerVirtualPasskey } from './passkeySupport';
import { ownedWorkspace } from './signinSupport';

// Verified workspace changes from the owner's console: a rename with the password, a suspension and
// a restore with a passkey, a stale refusal after a change from a second browser, and the activity log.

const standIn = useStandIn(() => ({ VELK_PLATFORM_OWNER_EMAIL: consoleOwner.email }));
let page: Page;

beforeAll(async () => {
  const setup = await standIn.newPage();
  await ownedWorkspace(setup.context().request);
  await activateConsoleAccount(setup, standIn.dataDir);
  await setup.close();
  const { seedRegistryWorkspaces } = (await import(/* @vite-ignore */ join(process.cwd(), 'server', 'testSupportPlatform.ts'))) as typeof import('../server/testSupportPlatform');
  withDatabase(standIn.dataDir, (db) => {
    // The tests type these slugs into the confirmations and find the workspaces by these display
    // names, so a change here has to be carried through below.
    seedRegistryWorkspaces(db as never, [
      { slug: 'harbor-trading', displayName: 'Harbor Trading', region: 'Asia', issues: ['Backup overdue'] },
      { slug: 'lumen-studio', displayName: 'Lumen Studio' },
      { slug: 'cedar-foods', displayName: 'Cedar Foods' },
    ]);
  });
  // A new page signs in through the form only after the seeding, so its first view already has the
  // three workspaces.
  page = await standIn.newPage({ viewport: { width: 1440, height: 900 } });
  await page.goto('/admin/login?next=%2Fadmin');
  await signInToConsole(page);
  await page.getByRole('heading', { level: 1, name: 'Your platform, at a glance.' }).waitFor();
});

/**
 * A function and not a constant, because page is assigned only in the setup, after this line has
 * run.
 */
const drawer = () => page.getByRole('dialog', { name: 'Manage workspace' });
const confirmation = (title: string) => page.getByRole('dialog', { name: title });

/**
 * Loads the directory anew each time, so an open drawer or a filter from the step before does not
 * get in the way. The name must be the current display name, which a rename changes while the slug
 * stays.
 */
async function openWorkspace(name: string) {
  await page.goto('/admin?view=workspaces');
  await page.getByRole('region', { name: 'Workspace directory' }).getByRole('button', { name: `Manage ${name}`, exact: true }).click();
  await drawer().getByRole('heading', { name }).waitFor();
}

/**
 * Leaves the password field untouched when none is given, as the passkey test needs, and returns
 * the dialog unsubmitted so that the caller can look at it first.
 */
async function fillConfirmation(title: string, slug: string, reason: string, password?: string) {
  const dialog = confirmation(title);
  await dialog.getByLabel(/to confirm/).fill(slug);
  await dialog.getByLabel('Reason for this change').fill(reason);
  if (password !== undefined) await dialog.getByLabel('Your account password').fill(password);
  return dialog;
}

it('renames a workspace with the password: the notice names it, the drawer shows it and the log lists the update', async () => {
  await openWorkspace('Harbor Trading');
  await drawer().getByLabel('Workspace name').fill('Harbor Trading Ltd');
  await drawer().getByRole('button', { name: 'Review changes' }).click();
  const dialog = await fillConfirmation('Save workspace changes', 'harbor-trading', 'Legal name changed', consoleOwner.password);
  expect(await dialog.getByRole('list', { name: 'Changes' }).textContent()).toContain('Harbor Trading Ltd');
  await dialog.getByRole('button', { name: 'Verify & confirm' }).click();
  // The notice already carries the new name, not the one the drawer was opened with.
  await page.getByText('Changes saved for Harbor Trading Ltd.').waitFor();
  await dialog.waitFor({ state: 'hidden' });
  await drawer().getByRole('heading', { name: 'Harbor Trading Ltd' }).waitFor();

  await drawer().getByRole('button', { name: 'View activity' }).click();
  await drawer().waitFor({ state: 'hidden' });
  const log = page.getByRole('region', { name: 'Global activity log' });
  await log.getByText('Workspace updated').waitFor();
  // The entry gives the field with its old and new value, next to the reason typed into the
  // confirmation.
  await log.getByText('displayName: Harbor Trading → Harbor Trading Ltd').waitFor();
  await log.getByText('Legal name changed').waitFor();
  expect(new URL(page.url()).searchParams.get('view')).toBe('activity');
});

it('suspends and restores a workspace with a passkey on the virtual authenticator', async () => {
  // Registered once, before the loop, and used for both changes.
  await registerVirtualPasskey(page, consoleOwner.password);
  for (const [button, title] of [
    ['Suspend workspace', 'Suspend workspace'],
    ['Restore workspace', 'Restore workspace'],
  ] as const) {
    // The second pass depends on the first: Restore can be clicked only once the suspension has
    // been saved.
    await openWorkspace('Lumen Studio');
    await drawer().getByRole('region', { name: 'Access controls' }).getByRole('button', { name: button }).click();
    const dialog = await fillConfirmation(title, 'lumen-studio', `${title} as asked`);
    // With slug and reason filled in but no password, the ordinary button stays disabled, so the
    // passkey is the way left to confirm.
    expect(await dialog.getByRole('button', { name: 'Verify & confirm' }).isDisabled()).toBe(true);
    await dialog.getByRole('button', { name: 'Verify with a passkey' }).click();
    await dialog.waitFor({ state: 'hidden' });
    await page.getByText('Changes saved for Lumen Studio.').waitFor();
  }
  await drawer().getByRole('region', { name: 'Access controls' }).getByRole('button', { name: 'Suspend workspace' }).waitFor();
});

it('refuses a change made stale by a second browser, and saves it after refreshing', async () => {
  // The drawer has to be open before the second browser saves, because it then holds the older
  // version, which the archive attempt must be refused for.
  await openWorkspace('Cedar Foods');
  const second = await standIn.newPage();
  const signedIn = await second.context().request.post('/auth/login', { headers: { 'X-Velk-CSRF': '1' }, data: { email: consoleOwner.email, password: consoleOwner.password } });
  expect(signedIn.ok()).toBe(true);
  const detail = await (await second.context().request.get('/platform-admin/workspaces?q=cedar-foods')).json();
  const cedar = detail.items[0];
  // The name is sent unchanged and only the region moves. The request gives the same proof as the
  // dialog, that is slug, reason and password, plus the version just read.
  const meanwhile = await second.context().request.patch(`/platform-admin/workspaces/${cedar.id}`, {
    headers: { 'X-Velk-CSRF': '1' },
    data: { displayName: 'Cedar Foods', region: 'Europe', action: 'update', confirmSlug: 'cedar-foods', reason: 'Moved to Europe', expectedUpdatedAt: cedar.updatedAt, reauthPassword: consoleOwner.password },
  });
  expect(meanwhile.status()).toBe(200);
  await second.close();

  await drawer().getByRole('region', { name: 'Access controls' }).getByRole('button', { name: 'Archive workspace' }).click();
  let dialog = await fillConfirmation('Archive workspace', 'cedar-foods', 'Closed the business', consoleOwner.password);
  await dialog.getByRole('button', { name: 'Verify & confirm' }).click();
  await dialog.getByRole('alert').getByText('Close this confirmation and refresh the workspace details.').waitFor();
  // After a refusal the password is cleared but the typed reason is kept.
  expect(await dialog.getByLabel('Your account password').inputValue()).toBe('');
  expect(await dialog.getByLabel('Reason for this change').inputValue()).toBe('Closed the business');
  await dialog.getByRole('button', { name: 'Cancel' }).click();
  await dialog.waitFor({ state: 'hidden' });

  await drawer().getByRole('button', { name: 'Refresh workspace details' }).click();
  // Europe was set by the other browser, so seeing it here proves that the drawer now holds the
  // newer version. Archiving before that could be refused again.
  await expect.poll(() => drawer().getByLabel('Region').inputValue(), { timeout: 10_000 }).toBe('Europe');
  await drawer().getByRole('region', { name: 'Access controls' }).getByRole('button', { name: 'Archive workspace' }).click();
  dialog = await fillConfirmation('Archive workspace', 'cedar-foods', 'Closed the business', consoleOwner.password);
  await dialog.getByRole('button', { name: 'Verify & confirm' }).click();
  await dialog.waitFor({ state: 'hidden' });
  await page.getByText('Changes saved for Cedar Foods.').waitFor();
  const access = drawer().getByRole('region', { name: 'Access controls' });
  await access.getByRole('button', { name: 'Restore workspace' }).waitFor();
  // allTextContents does not wait, so the Restore button is awaited first. An archived workspace
  // offers that one action and no other.
  expect(await access.getByRole('button').allTextContents()).toEqual(['Restore workspace']);
});

it('filters the activity log to one workspace from its drawer and clears it with "Show all activity"', async () => {
  await openWorkspace('Lumen Studio');
  await drawer().getByRole('button', { name: 'View activity' }).click();
  const log = page.getByRole('region', { name: 'Global activity log' });
  await log.getByText('Workspace restored').waitFor();
  // This workspace was suspended and then restored, which makes two entries.
  expect(await log.getByRole('listitem').count()).toBe(2);
  await log.getByRole('button', { name: 'Show all activity' }).click();
  await log.getByText('Workspace archived').waitFor();
  // The whole log holds the rename, the suspension, the restore, the move to Europe and the
  // archiving: 1 + 2 + 2 = 5. The refused archive attempt left no entry.
  await expect.poll(() => log.getByRole('listitem').count()).toBe(5);
  // With no workspace filter left, the button that clears it is gone too.
  expect(await log.getByRole('button', { name: 'Show all activity' }).count()).toBe(0);
});
