/*
 * Both tests share one owner page, opened during setup, and one workspace, so a rule left switched
 * on would carry over into whatever runs next. The first test changes switches and the session
 * cap, then follows a member through the MFA rule before lifting it. The second saves network
 * lists through the page, then writes one straight into the database to see the connection
 * refused. Every change made on the page goes through the same password prompt.
 */
import type { Page } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';
import { testOwner, useStandIn } from './harness';
import { withDatabase } from './moneyDocumentSupport';
import { csrf, fillSignIn, ownedWorkspace, pathOf, signedInShell } from './signinSupport';
import { seedUser } from './seedUser';

// The owner changes the organisation's security policy on its page, each change confirmed with the
// password; the stand-in applies it at once to members and to networks.

const standIn = useStandIn();
/**
 * An ordinary member who may open the journals, so being sent elsewhere after sign-in comes from
 * the MFA rule and not from a missing privilege.
 */
const member = { email: 'mia@shop.test', password: 'Member-Pass-2026!', name: 'Mia Member', role: 'accountant', privileges: ['dashboard.view', 'gl.manage'] };
let owner: Page;

/**
 * To be called right after the click that asks for a change. It returns once the prompt has
 * closed; the caller then waits for the message that tells how the change ended.
 */
async function confirmChange(page: Page) {
  const prompt = page.getByRole('dialog', { name: 'Confirm security policy change' });
  await prompt.getByLabel('Current password').fill(testOwner.password);
  await prompt.getByRole('button', { name: 'Confirm change' }).click();
  await prompt.waitFor({ state: 'hidden' });
}

/**
 * Replaces the network list inside the stored JSON and keeps its other fields. The row must exist
 * already, since reading its value throws when there is none.
 */
const storedRanges = (ranges: string[]) =>
  withDatabase(standIn.dataDir, (db) => {
    const row = db.prepare("SELECT value FROM workspace_meta WHERE key = 'securityPolicy.sessions'").get() as { value: string };
    db.prepare("UPDATE workspace_meta SET value = ? WHERE key = 'securityPolicy.sessions'").run(JSON.stringify({ ...JSON.parse(row.value), allowedIpRanges: ranges }));
  });

beforeAll(async () => {
  await ownedWorkspace((await standIn.newPage()).context().request);
  await seedUser(standIn.dataDir, member);
  owner = await signedInShell((options) => standIn.newPage(options), '/settings/administration/auth');
  await owner.getByRole('heading', { level: 1, name: 'Organization security policy' }).waitFor();
});

describe('the security policy page', () => {
  it('switches save with a password confirmation and read back after a reload; required MFA sends a member to enrolment', async () => {
    const mfa = owner.getByRole('switch', { name: 'Require MFA or a passkey for all members' });
    const stepUp = owner.getByRole('switch', { name: 'Step-up authentication for server exports' });
    // The switch may be disabled at first, so the click waits until it can be used.
    await expect.poll(() => stepUp.isEnabled()).toBe(true);
    await stepUp.click();
    await confirmChange(owner);
    await owner.getByRole('status').filter({ hasText: 'Server export step-up disabled.' }).waitFor();
    await owner.getByLabel('Max concurrent sessions per user').fill('4');
    // Names match on a part of the text, so 'Save' would also find 'Save protection policy';
    // looking inside the row picks the right button.
    await owner.locator('#security-max-sessions-row').getByRole('button', { name: 'Save' }).click();
    await confirmChange(owner);
    await owner.getByRole('status').filter({ hasText: 'Capped at 4 sessions per user.' }).waitFor();

    await owner.reload();
    // Read after a reload, so the value has to come from what was stored and not from what was
    // typed.
    await expect.poll(() => owner.getByLabel('Max concurrent sessions per user').inputValue(), { timeout: 30_000 }).toBe('4');
    expect(await stepUp.getAttribute('aria-checked')).toBe('false');

    // The owner has no second factor either, and stays on this page to undo the rule.
    await mfa.click();
    await confirmChange(owner);
    await owner.getByRole('status').filter({ hasText: 'MFA is now required for all members.' }).waitFor();

    const memberPage = await standIn.newPage({ viewport: { width: 1440, height: 900 } });
    // The member asks for the journals after sign-in, yet must land on their own security page
    // while a second factor is required.
    await memberPage.goto('/login?next=%2Fgl%2Fjournals');
    await fillSignIn(memberPage, member.email, member.password);
    await expect.poll(() => pathOf(memberPage), { timeout: 30_000 }).toBe('/settings/my-account/security');
    await memberPage.getByRole('heading', { level: 1 }).waitFor();
    await memberPage.screenshot({ path: '/tmp/security/member.png' });

    expect(pathOf(owner)).toBe('/settings/administration/auth');
    // The same switch takes the rule back, which leaves the shared workspace usable for the next
    // test.
    await mfa.click();
    await confirmChange(owner);
    await owner.getByRole('status').filter({ hasText: 'MFA is no longer required.' }).waitFor();
  });

  it('a network list that covers this connection is saved; once it no longer does, the workspace refuses the connection', async () => {
    const networks = owner.getByLabel('Approved IP addresses or CIDR ranges');
    // Commas and line breaks both separate entries, and the saved list reads back with one entry
    // per line. The loopback entries are the ones that cover this connection.
    await networks.fill('203.0.113.10, 127.0.0.1\n::1');
    await owner.getByRole('button', { name: 'Save protection policy' }).click();
    await confirmChange(owner);
    await owner.getByRole('status').filter({ hasText: 'Password, session, and data-protection policy saved.' }).waitFor();
    expect(await networks.inputValue()).toBe('203.0.113.10\n127.0.0.1\n::1');

    // Without the loopback entries the list would shut the owner out, so the page answers with an
    // alert instead of the saved message.
    await networks.fill('203.0.113.10');
    await owner.getByRole('button', { name: 'Save protection policy' }).click();
    await confirmChange(owner);
    await owner.getByRole('alert').filter({ hasText: /This list would block your current connection \(.+\)\./ }).first().waitFor();

    // The page refuses such a list, so it is written to the database directly. The /24 covers last
    // numbers 0 to 255 of that network and leaves loopback outside.
    storedRanges(['203.0.113.0/24']);
    try {
      const refused = await owner.context().request.get('/settings/security-policy');
      expect(refused.status()).toBe(403);
      expect((await refused.json()).code).toBe('NETWORK_NOT_ALLOWED');
      // A sign-in from a fresh context shows that the refusal meets newcomers as well as the
      // owner's existing session.
      const signIn = await (await standIn.newPage()).context().request.post('/auth/login', { headers: csrf, data: { email: member.email, password: member.password } });
      expect((await signIn.json()).code).toBe('NETWORK_NOT_ALLOWED');
    } finally {
      // Runs even when a check fails, so the workspace does not stay closed. With an empty list
      // the owner's request is answered with 200 again.
      storedRanges([]);
    }
    expect((await owner.context().request.get('/settings/security-policy')).status()).toBe(200);
  });
});
