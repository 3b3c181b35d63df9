import type { Page } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';
import { testOwner, useStandIn } from './harness';
import { csrf, ownedWorkspace } from './signinSupport';
import { latestMail, mailCount } from './signupMailbox';
import { registerVirtualPasskey } from './passkeySupport';

const standIn = useStandIn();
const shots = '/tmp/email';
/**
 * Assigned in beforeAll and used by the helpers and both groups, so a test that leaves it on
 * another size or signed out affects those that follow.
 */
let page: Page;

beforeAll(async () => {
  page = await standIn.newPage();
  const api = page.context().request;
  await ownedWorkspace(api);
  expect((await api.post('/auth/login', { headers: csrf, data: { email: testOwner.email, password: testOwner.password } })).ok()).toBe(true);
});

/**
 * A locator is looked up anew at each use, so a row kept in a variable still works after a reload.
 */
const addressRow = (label: string) => page.getByRole('listitem').filter({ hasText: label });

/**
 * Opens the newest mail of the given kind for the address, follows its link in a separate page and
 * waits for the confirmation text. The main page does not learn of it, so callers reload
 * afterwards.
 */
async function verifyFromOutbox(to: string, kind: string): Promise<void> {
  const { link } = await latestMail(standIn.dataDir, to, kind);
  const opened = await standIn.newPage();
  await opened.goto(link!);
  await opened.getByText(/verified/i).first().waitFor();
  await opened.close();
}

describe('email and recovery', () => {
  it('a new primary address is verified from its outbox link, and a recovery address is removed with a passkey', async () => {
    await page.goto('/settings/my-account/email-recovery');
    await page.getByRole('heading', { level: 1, name: 'Email & recovery' }).waitFor();
    const primary = addressRow('Primary email');
    await primary.getByText(testOwner.email).waitFor();
    // count() does not wait, so the row's address is awaited first. The exact match keeps a label
    // such as "Unverified" from passing.
    expect(await primary.getByText('Verified', { exact: true }).count()).toBe(1);
    // The primary address offers no removal, unlike the recovery address further down.
    expect(await primary.getByRole('button', { name: 'Remove' }).count()).toBe(0);
    await page.screenshot({ path: `${shots}/email-recovery-1440.png`, fullPage: true });

    await primary.getByRole('button', { name: 'Change email' }).click();
    const form = page.getByRole('region', { name: 'Primary email' });
    await form.getByLabel('New email address').fill('olive@mail.example');
    // Sent without a password on purpose: the form must ask for confirmation, and the mailbox must
    // stay empty.
    await form.getByRole('button', { name: 'Send verification' }).click();
    await page.getByText('Enter your current password or use a passkey to confirm this change.').waitFor();
    expect(await mailCount(standIn.dataDir, 'olive@mail.example', 'email_change_primary')).toBe(0);

    await form.getByLabel('Current password').fill(testOwner.password);
    await form.getByRole('button', { name: 'Send verification' }).click();
    await page.getByText('Verification requested. Open the link sent to the new address to finish the change.').waitFor();
    await primary.getByText('Verification pending for').waitFor();
    await primary.getByRole('button', { name: 'Resend verification' }).waitFor();
    // Reopening the form while the change is pending must show the requested address again, not an
    // empty field.
    await primary.getByRole('button', { name: 'Change email' }).click();
    expect(await page.getByRole('region', { name: 'Primary email' }).getByLabel('New email address').inputValue()).toBe('olive@mail.example');
    await page.getByRole('region', { name: 'Primary email' }).getByRole('button', { name: 'Cancel' }).click();

    await verifyFromOutbox('olive@mail.example', 'email_change_primary');
    await page.reload();
    await primary.getByText('olive@mail.example').waitFor();
    // The new address has been awaited just above, so a count of 0 describes the reloaded row and
    // not a page still loading.
    expect(await primary.getByText('Verification pending for').count()).toBe(0);

    const recovery = addressRow('Recovery email');
    await recovery.getByRole('button', { name: 'Add email' }).click();
    const recoveryForm = page.getByRole('region', { name: 'Recovery email' });
    await recoveryForm.getByLabel('New email address').fill('olive.backup@mail.example');
    await recoveryForm.getByLabel('Current password').fill(testOwner.password);
    await recoveryForm.getByRole('button', { name: 'Send verification' }).click();
    await page.getByText('Verification requested.', { exact: false }).waitFor();
    await verifyFromOutbox('olive.backup@mail.example', 'email_change_recovery');
    await page.reload();
    await recovery.getByText('olive.backup@mail.example').waitFor();

    // A malformed address is reported at its field before any passkey ceremony starts.
    await registerVirtualPasskey(page, testOwner.password);
    // Counts requests for passkey sign-in options, which mark the start of a ceremony. The
    // listener is added after the registration, so that step does not enter the count.
    let ceremonies = 0;
    page.on('request', (request) => {
      if (request.url().endsWith('/auth/webauthn/login/options')) ceremonies += 1;
    });
    await addressRow('Notification email').getByRole('button', { name: 'Add email' }).click();
    const notificationForm = page.getByRole('region', { name: 'Notification email' });
    await notificationForm.getByLabel('New email address').fill('not an address');
    await notificationForm.getByRole('button', { name: 'Use passkey' }).click();
    // Reads the browser's own constraint validation, so the field itself must be marked invalid.
    expect(await notificationForm.getByLabel('New email address').evaluate((input) => (input as HTMLInputElement).validity.valid)).toBe(false);
    expect(ceremonies).toBe(0);
    await notificationForm.getByRole('button', { name: 'Cancel' }).click();

    await recovery.getByRole('button', { name: 'Remove' }).click();
    const removal = page.getByRole('region', { name: 'Remove recovery email' });
    await page.screenshot({ path: `${shots}/email-recovery-remove-1440.png`, fullPage: true });
    await removal.getByRole('button', { name: 'Use passkey' }).click();
    await page.getByText('Address removed from your account.').waitFor();
    // The listener has run since before the malformed address, so 1 means that attempt started no
    // ceremony and the removal started exactly one.
    expect(ceremonies).toBe(1);
    await recovery.getByText('No address added').waitFor();
    await page.setViewportSize({ width: 390, height: 844 });
    await page.screenshot({ path: `${shots}/email-recovery-390.png`, fullPage: true });
    // Back to the wide viewport, because the next group goes on with this same page.
    await page.setViewportSize({ width: 1440, height: 900 });

    // The verified personal address now signs in, as the alias still does.
    const other = await standIn.newPage();
    // Logs in from a separate page, leaving the shared page to carry on with the next group.
    expect((await other.context().request.post('/auth/login', { headers: csrf, data: { email: 'olive@mail.example', password: testOwner.password } })).ok()).toBe(true);
    await other.close();
  });
});

describe('notification preferences', () => {
  it('saves all six choices, discards edits, and asks before leaving with unsaved switches', async () => {
    await page.goto('/settings/my-account/notifications');
    await page.getByRole('heading', { level: 1, name: 'Notifications' }).waitFor();
    const announcements = page.getByRole('switch', { name: 'Business announcements' });
    const save = page.getByRole('button', { name: 'Save preferences' });
    const discard = page.getByRole('button', { name: 'Discard' });
    await announcements.click();
    expect(await save.isEnabled()).toBe(true);
    // Switching on and off again returns to the saved state, so both buttons must be disabled:
    // changes are judged against the saved values, not by whether a switch was touched.
    await announcements.click();
    expect(await save.isDisabled()).toBe(true);
    expect(await discard.isDisabled()).toBe(true);

    await announcements.click();
    // The wait is set up before the click; started afterwards, it could miss a request that had
    // already gone out.
    const patch = page.waitForRequest((request) => request.method() === 'PATCH' && request.url().endsWith('/settings/me/email-notifications'));
    await save.click();
    // The whole body is compared, so the save must send all six choices and not just the changed
    // one. A further field would fail as well.
    expect((await patch).postDataJSON()).toEqual({
      productUpdates: false,
      financialSummaries: false,
      paymentNotifications: false,
      invoiceNotifications: false,
      accountActivity: false,
      businessAnnouncements: true,
    });
    await page.getByText('Email preferences saved.').waitFor();
    await page.screenshot({ path: `${shots}/notifications-1440.png`, fullPage: true });

    const updates = page.getByRole('switch', { name: 'Product updates' });
    await updates.click();
    await discard.click();
    expect(await updates.getAttribute('aria-checked')).toBe('false');

    await updates.click();
    // Following a link with an unsaved switch must open the question instead of leaving. After
    // "Keep editing", both the address and the unsaved switch have to be as they were.
    await page.getByRole('link', { name: 'Manage account email' }).click();
    const leave = page.getByRole('alertdialog', { name: 'Leave unsaved changes?' });
    await leave.getByRole('button', { name: 'Keep editing' }).click();
    await leave.waitFor({ state: 'hidden' });
    expect(new URL(page.url()).pathname).toBe('/settings/my-account/notifications');
    expect(await updates.getAttribute('aria-checked')).toBe('true');
    // The reload separates saved from unsaved: announcements were saved and stay on, while product
    // updates were merely switched and fall back to off.
    await page.reload();
    await announcements.waitFor();
    expect(await announcements.getAttribute('aria-checked')).toBe('true');
    expect(await page.getByRole('switch', { name: 'Product updates' }).getAttribute('aria-checked')).toBe('false');
  });
});
