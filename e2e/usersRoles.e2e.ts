import type { Page } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';
import { totpCode } from '../server/auth/totp';
import { layoutFrameAccess, type ScreenAccess, type ScreenEntry } from '../src/core/routing/screenManifest';
import { screens } from '../src/app/catalog/workspaceCatalog';
import { testOwner, useStandIn } from './harness';
import { chooseOption } from './kitSelect';
import { csrf, ownedWorkspace, signedInShell } from './signinSupport';
import { latestMail } from './signupMailbox';

// The owner hands out access on "Users & roles"; the invited cashier then reaches exactly what the
// cashier's privileges allow, and loses it again as the owner changes them.

const standIn = useStandIn();
/**
 * The e-mail is how the tests find this user again, both as the row in the owner's list and as the
 * recipient in the mailbox.
 */
const cashier = { name: 'Cara Cashier', email: 'cara@shop.test', password: 'Till-Drawer-2026!' };
/**
 * Has to equal what the "Cashier" preset grants, since the walk derives its expectations from it;
 * the invitation test checks the count of 5. It is not updated when a later test removes
 * ar.invoices.manage, so the walk has to run before that test.
 */
const cashierPrivileges = new Set(['dashboard.view', 'customers.manage', 'ar.invoices.manage', 'ar.receipts.manage', 'products.manage']);

/**
 * Signed in once in `beforeAll` and kept for the whole file, with the clipboard blocked.
 */
let owner: Page;
/**
 * Unset until the first test opens it, so the later tests cannot run on their own.
 */
let cashierPage: Page;

// The clipboard refuses every write, as a browser that blocks it does: links come in the prompt.
function blockClipboard() {
  // This body runs inside the browser page, so it can use browser globals but nothing from this
  // module. Defining the property on `navigator` itself shadows the built-in one.
  Object.defineProperty(navigator, 'clipboard', { configurable: true, value: { writeText: () => Promise.reject(new DOMException('Blocked', 'NotAllowedError')) } });
}

/**
 * Answers the password prompt with the owner's password, so it fits only a page signed in as
 * `testOwner`.
 */
async function confirmOwnPassword(page: Page) {
  const prompt = page.getByRole('dialog', { name: 'Confirm your password' });
  await prompt.getByLabel('Current password').fill(testOwner.password);
  await prompt.getByRole('button', { name: 'Continue' }).click();
}

/** The link shown in the read-only copy prompt, which is closed again. */
async function linkInPrompt(page: Page, label: string): Promise<string> {
  // Playwright matches a name given as a string without regard to case, so 'mfa reset link' also
  // finds a title that writes MFA in capitals.
  const prompt = page.getByRole('dialog', { name: `Copy this ${label}` });
  // Read before "Done" is pressed, because the field goes away with the prompt.
  const link = await prompt.getByRole('textbox').inputValue();
  await prompt.getByRole('button', { name: 'Done' }).click();
  return link;
}

/**
 * Opens the cashier's row in a freshly loaded list, lets `change` alter the form, then confirms
 * with the owner's password. `change` should only edit fields: saving and waiting for the result
 * are done here.
 */
async function editCashier(change: (dialog: ReturnType<Page['getByRole']>) => Promise<void>) {
  await owner.reload();
  await owner.getByText(cashier.email).waitFor();
  await owner.locator('li', { hasText: cashier.email }).getByRole('button', { name: 'Edit' }).click();
  const dialog = owner.getByRole('dialog', { name: 'Edit user' });
  await change(dialog);
  await dialog.getByLabel('Your current account password').fill(testOwner.password);
  await dialog.getByRole('button', { name: 'Update user' }).click();
  // Waiting for the confirmation means the change is stored before the caller moves the cashier's
  // page; without it the cashier could still be served under the old rights.
  await owner.getByRole('status').filter({ hasText: 'User updated.' }).waitFor();
}

beforeAll(async () => {
  // The workspace and its owner have to exist before `signedInShell` can sign in.
  await ownedWorkspace((await standIn.newPage()).context().request);
  owner = await signedInShell((options) => standIn.newPage(options), '/settings/administration/users');
  // An init script applies only to documents loaded after it is added, hence the reload that
  // follows.
  await owner.context().addInitScript(blockClipboard);
  await owner.reload();
});

describe('users and roles', () => {
  it('the owner invites a cashier, the activation link shows in the prompt while the clipboard is blocked, and the cashier activates from the mail', async () => {
    await owner.getByRole('button', { name: 'Add invited user' }).click();
    const dialog = owner.getByRole('dialog', { name: 'Create invited user' });
    await dialog.getByLabel('Full name').fill(cashier.name);
    await dialog.getByLabel('Email').fill(cashier.email);
    await chooseOption(owner, 'Role preset', 'Cashier');
    await expect.poll(() => dialog.getByText('5 privileges selected').count()).toBe(1);
    await dialog.getByLabel('Your current account password').fill(testOwner.password);
    await dialog.getByRole('button', { name: 'Create invited user' }).click();
    const shown = await linkInPrompt(owner, 'activation link');
    await owner.getByText('Invited user created.').waitFor();
    const { link } = await latestMail(standIn.dataDir, cashier.email, 'account_activation');
    // The prompt shows a link without its origin while the mail carries a full address, so only
    // path and fragment are compared. Equality shows that both give the same activation link.
    expect(new URL(link!).pathname + new URL(link!).hash).toBe(shown);
    const row = owner.locator('li', { hasText: cashier.email });
    await row.getByText('Activation pending').waitFor();

    cashierPage = await standIn.newPage({ viewport: { width: 1440, height: 900 } });
    await cashierPage.goto(link!);
    await cashierPage.getByLabel('Full name').fill(cashier.name);
    await cashierPage.getByLabel('New password').fill(cashier.password);
    await cashierPage.getByLabel('Confirm password').fill(cashier.password);
    await cashierPage.getByRole('button', { name: 'Activate account' }).click();
    await cashierPage.waitForURL((url) => url.pathname !== '/activate-account');
    await cashierPage.getByRole('region', { name: 'Current accounting book' }).waitFor();
  });

  it("the cashier's sidebar leads only to pages it may open, and every screen shows its page or refuses as its rule says", async () => {
    const sidebar = cashierPage.getByRole('complementary', { name: 'Application sidebar' });
    await sidebar.waitFor();
    const sidebarPaths = new Set<string>();
    // Closed groups are opened one by one and the links gathered after each, so a group that
    // closes when the next one opens has still been counted. `new URL(...).pathname` drops query
    // and fragment, which makes the paths comparable with the manifest's.
    for (const trigger of await sidebar.locator('[id^="sidebar-trigger-"]').all()) {
      if ((await trigger.getAttribute('aria-expanded')) === 'false') await trigger.click();
      for (const href of await sidebar.locator('a[href^="/"]').evaluateAll((links) => links.map((link) => link.getAttribute('href')!))) {
        sidebarPaths.add(new URL(href, standIn.baseURL).pathname);
      }
    }
    // Guards the walk against passing merely because the sidebar was empty or not yet filled.
    expect(sidebarPaths.size).toBeGreaterThan(3);

    const walk = new Map(walkedScreens());
    // `=== false` picks out paths the rules deny; a path the walk does not know gives undefined
    // and is added below as one that has to open.
    const wrong = [...sidebarPaths].filter((path) => walk.get(path) === false).map((path) => `${path}: in the sidebar, but the rule says denied`);
    for (const path of sidebarPaths) if (!walk.has(path)) walk.set(path, true);
    let step = 1;
    for (const [path, allowed] of walk) {
      // Mismatches are collected instead of thrown, so one failure lists every wrong address.
      // 'moved' is accepted under either expectation, while 'nothing' is a mismatch under both.
      const shown = await openInPlace(cashierPage, path, step++);
      const expected = allowed ? 'page' : 'denied';
      if (shown !== expected && shown !== 'moved') wrong.push(`${path}: ${shown}, but the rule says ${expected}`);
    }
    expect(wrong).toEqual([]);
  }, 600_000);

  it("after the owner removes ar.invoices.manage, the cashier's next /ar/invoices is denied", async () => {
    await editCashier(async (dialog) => {
      // The dots are escaped so that they match only dots in the privilege's key.
      await dialog.getByRole('checkbox', { name: /ar\.invoices\.manage/ }).uncheck();
    });
    // The cashier does not sign in again: the change has to reach the session that is already
    // open.
    await cashierPage.goto('/ar/invoices');
    await cashierPage.getByText('Access denied').waitFor();
    await cashierPage.getByText('Your user does not have permission: AR invoices').waitFor();
  });

  it("the row's MFA reset link clears the cashier's MFA", async () => {
    const api = cashierPage.context().request;
    // Enrolment takes two calls: the first returns the challenge, proof and secret, and the second
    // confirms them with a code computed from that secret.
    const enrolment = await (await api.post('/auth/mfa/enroll', { headers: csrf, data: { reauthPassword: cashier.password } })).json();
    const { challengeToken, enrollmentProof, secret } = enrolment;
    expect((await api.post('/auth/mfa/verify-enroll', { headers: csrf, data: { challengeToken, enrollmentProof, code: totpCode(secret) } })).ok()).toBe(true);

    await owner.reload();
    const row = owner.locator('li', { hasText: cashier.email });
    // Exact, because the text of the "MFA reset link" button contains "MFA" too.
    await row.getByText('MFA', { exact: true }).waitFor();
    await row.getByRole('button', { name: 'MFA reset link' }).click();
    await confirmOwnPassword(owner);
    const path = await linkInPrompt(owner, 'mfa reset link');
    await owner.getByText('MFA reset link generated.').waitFor();
    expect(path).toMatch(/^\/reset-mfa#token=/);

    const opened = await standIn.newPage();
    await opened.goto(path);
    await opened.getByRole('button', { name: 'Reset MFA' }).click();
    await opened.getByText('sign in', { exact: false }).first().waitFor();
    // The password alone is enough again, which shows the second factor is gone. The request
    // shares its cookies with `opened`, so this also signs that page in and lets it take over as
    // `cashierPage`.
    const login = await opened.context().request.post('/auth/login', { headers: csrf, data: { email: cashier.email, password: cashier.password } });
    expect(await login.json()).toMatchObject({ email: cashier.email, mfaEnabled: false });
    await owner.reload();
    // `count()` below does not wait, so the redrawn row is awaited first; a list still loading
    // would give 0 as well.
    await owner.locator('li', { hasText: cashier.email }).getByRole('button', { name: 'Reset link' }).waitFor();
    expect(await owner.locator('li', { hasText: cashier.email }).getByRole('button', { name: 'MFA reset link' }).count()).toBe(0);
    cashierPage = opened;
    await cashierPage.goto('/');
    await cashierPage.getByRole('region', { name: 'Current accounting book' }).waitFor();
  });

  it('a deactivated cashier is signed out', async () => {
    await editCashier(async () => {
      await chooseOption(owner, 'Status', 'Inactive');
    });
    await owner.locator('li', { hasText: cashier.email }).getByText('Inactive').waitFor();
    await cashierPage.goto('/ar/receipts');
    await cashierPage.waitForURL((url) => url.pathname === '/login');
  });
});

/**
 * A single `privilege` decides alone, even if `anyOf` is also set; otherwise one match in `anyOf`
 * is enough. No rule, or an empty `anyOf`, lets everyone in.
 */
function meets(user: ReadonlySet<string>, rule: ScreenAccess | undefined): boolean {
  if (rule?.privilege) return user.has(rule.privilege);
  if (rule?.anyOf?.length) return rule.anyOf.some((key) => user.has(key));
  return true;
}

/** Every signed-in screen at an address of its own, with whether the cashier's privileges open it. */
function walkedScreens(): Array<readonly [string, boolean]> {
  const signedInFrames = new Set(['signedIn', 'banking', 'operations', 'reports', 'settings', 'lists']);
  // Paths holding ':' or '*' are patterns without one fixed address, so they cannot be visited as
  // they stand.
  return screens
    .filter((screen: ScreenEntry) => screen.frames.some((frame) => signedInFrames.has(frame)) && !/[:*]/.test(screen.path))
    .map((screen) => {
      // The screen's own rule and the rule of each frame around it must all pass: a screen without
      // a rule is still denied inside a frame whose privilege the cashier lacks.
      const frameRules = screen.frames.map((frame) => layoutFrameAccess[frame]);
      return [screen.path, meets(cashierPrivileges, screen) && frameRules.every((rule) => meets(cashierPrivileges, rule))] as const;
    });
}

/**
 * Moves the open page to the address as a link would, and tells what its workspace shows once the
 * new page is up: the page, the "Access denied" card, or another address it was sent on to (the
 * settings frame sends a user back from a page they may not open, or one of another platform).
 */
async function openInPlace(page: Page, path: string, step: number): Promise<'page' | 'denied' | 'moved' | 'nothing'> {
  await page.evaluate(
    ([target, idx]) => {
      // What the page showed so far is marked, so only what the new address draws counts.
      for (const element of document.querySelectorAll('#main-content *')) element.setAttribute('data-walk-seen', '');
      // `pushState` changes the address without firing `popstate`, so the event is sent by hand to
      // make the app draw the new address without a reload.
      window.history.pushState({ idx, key: `walk-${idx}`, usr: null }, '', target);
      window.dispatchEvent(new PopStateEvent('popstate', { state: window.history.state }));
    },
    [path, step] as const,
  );
  // A locator is looked up anew at each use, so this one finds headings and cards drawn after the
  // marking, both in the wait and in the final count.
  const fresh = page.locator('#main-content').locator('.guard-card:not([data-walk-seen]), h1:not([data-walk-seen])');
  try {
    await fresh.first().waitFor({ timeout: 15_000 });
  } catch {
    return 'nothing';
  }
  // The next address is opened once this page's lists have loaded, as a person moves on: what the
  // walk checks is which page each address shows, not a departure in the middle of a load.
  await page.locator('#main-content [aria-busy="true"]').first().waitFor({ state: 'detached', timeout: 10_000 }).catch(() => undefined);
  // Checked after the load has settled, so a late redirect is seen too, and before the card, so a
  // denial at another address counts as 'moved'.
  if (new URL(page.url()).pathname !== path) return 'moved';
  return (await fresh.filter({ hasText: 'Access denied' }).count()) > 0 ? 'denied' : 'page';
}
