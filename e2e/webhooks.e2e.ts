import type { Page } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';
import { startTestReceiver } from '../server/webhooks/testSupportWebhooks';
import { useStandIn } from './harness';
import { chooseOption } from './kitSelect';
import { signedInBook, withDatabase } from './moneyDocumentSupport';
import { signedInShell } from './signinSupport';

// An administrator subscribes a loopback HTTPS receiver, which checks every signature, saves the
// signing secret, tests, activates, and follows real deliveries, retries and a rotation. The stand-in
// trusts the receiver's own authority and lets exactly this receiver through the outbound rule.

const receiver = await startTestReceiver();
// Both values come from the running receiver, so it has to be started first. They are set before
// `useStandIn()` is called, so the environment already holds them at that point.
process.env.VELK_WEBHOOK_CA_FILE = receiver.caFile;
process.env.VELK_WEBHOOK_ALLOWED_RECEIVERS = receiver.origin;

const standIn = useStandIn();
let page: Page;
let post: Awaited<ReturnType<typeof signedInBook>>['post'];
let headers: Record<string, string>;
let customerId = 0;
const name = 'Orders hook';
const button = (label: string) => page.getByRole('button', { name: label, exact: true });
/**
 * Matches on contained text, so part of the message is enough, and the filter passes over other
 * status regions on the page.
 */
const status = (text: string | RegExp) => page.getByRole('status').filter({ hasText: text });

/**
 * Used after creation and after rotation. The value must be read before the button is pressed,
 * because the button closes the dialog that holds it.
 */
async function savedSecret(): Promise<string> {
  const dialog = page.getByRole('dialog', { name: 'Save your webhook signing secret' });
  await dialog.waitFor();
  const secret = await dialog.getByLabel('Webhook signing secret', { exact: true }).inputValue();
  await dialog.getByRole('button', { name: 'I have saved it' }).click();
  await dialog.waitFor({ state: 'hidden' });
  return secret;
}

/**
 * Reads the customer again on each call and sends its `updatedAt` back as the expected version; a
 * version kept from an earlier call would be outdated after the first rename. Callers pass a
 * different label each time, so the save really changes the record.
 */
async function changeCustomer(label: string) {
  const api = page.context().request;
  const current = await (await api.get(`/customers/${customerId}`, { headers })).json();
  const reply = await api.put(`/customers/${customerId}`, { headers, data: { ...current, name: label, expectedUpdatedAt: current.updatedAt } });
  expect(reply.ok()).toBe(true);
}

async function openHistory() {
  await page.getByRole('button', { name: `Delivery history for ${name}` }).click();
  const history = page.getByRole('dialog', { name: `Delivery history — ${name}` });
  await history.waitFor();
  return history;
}

/**
 * Escape goes to the page and not to a chosen element, so the dialog passed in must be the one on
 * top. Waiting until it is hidden keeps it from covering the next click.
 */
async function closeDialog(dialog: ReturnType<Page['getByRole']>) {
  await page.keyboard.press('Escape');
  await dialog.waitFor({ state: 'hidden' });
}

async function confirm(title: string) {
  const dialog = page.getByRole('alertdialog', { name: title });
  await dialog.getByRole('button', { name: 'Confirm', exact: true }).click();
  await dialog.waitFor({ state: 'hidden' });
}

// The application and its API key must exist before the form can offer them, so they are created
// before the page is opened. The key is tied to the application by `applicationId`.
beforeAll(async () => {
  const setup = await standIn.newPage();
  const book = await signedInBook(setup.context().request);
  post = book.post;
  headers = book.headers;
  customerId = (await post('/customers', { name: 'Ada Stores' })).id;
  const application = (await post('/admin/developer-applications', { name: 'Hooks app', allowedScopes: ['customers.read'], rateLimitPerMinute: 60 })).application;
  // 86_400_000 is one day in milliseconds, so the key expires 30 days after the run starts.
  await post('/admin/api-keys', { name: 'Hooks key', scopes: ['customers.read'], applicationId: application.id, expiresAt: new Date(Date.now() + 30 * 86_400_000).toISOString() });
  page = await signedInShell((options) => standIn.newPage(options), '/settings/system/webhooks');
});

describe('signed webhooks', () => {
  it('creates a subscription and shows its signing secret once', async () => {
    await page.getByRole('heading', { level: 1, name: 'Webhooks' }).waitFor();
    await button('New subscription').click();
    const form = page.getByRole('dialog', { name: 'Create webhook subscription' });
    await form.waitFor();
    await form.getByLabel('Subscription name', { exact: true }).fill(name);
    await form.getByLabel('Receiver URL', { exact: true }).fill(`${receiver.origin}/hooks`);
    await form.getByText('Loading applications…').waitFor({ state: 'detached' });
    await chooseOption(page, 'Developer application', 'Hooks app');
    await form.getByText('Loading credentials…').waitFor({ state: 'detached' });
    await chooseOption(page, 'Data-access credential', /Hooks key/);
    // The chosen key holds only the `customers.read` scope, so the invoice event cannot be ticked
    // while the customer event can.
    expect(await form.getByLabel(/invoice\.posted/).isDisabled()).toBe(true);
    await form.getByLabel(/customer\.updated/).check();
    await form.getByRole('button', { name: 'Create subscription' }).click();
    // The receiver must know the secret before the first signed delivery arrives. It becomes
    // `secrets[0]`, which the next test expects as the signer.
    receiver.secrets.push(await savedSecret());
    await status('Subscription created disabled.').waitFor();
  });

  it('sends a signed test, sees the acknowledgement and activates', async () => {
    await page.getByRole('button', { name: `Send signed test to ${name}` }).click();
    await page.getByRole('region', { name: 'Signed test result' }).getByText('Receiver acknowledged the signed test.').first().waitFor({ timeout: 20_000 });
    expect(receiver.received.at(-1)?.signedWith).toBe(receiver.secrets[0]);
    await page.getByRole('button', { name: `Activate ${name}` }).click();
    await confirm('Activate subscription?');
    await status('Subscription activated for new events.').waitFor();
  });

  it('delivers a customer update signed, and the history shows it acknowledged', async () => {
    // Counted before the change, so that `slice(before)` leaves out the signed test sent earlier.
    const before = receiver.received.length;
    await changeCustomer('Ada Stores Ltd');
    // Each new delivery becomes a pair of event type and whether a known secret matched. One
    // matching pair is enough, so other deliveries in between do no harm.
    await expect.poll(() => receiver.received.slice(before).map((entry) => [JSON.parse(entry.body).type, entry.signedWith !== null]), { timeout: 20_000 }).toContainEqual(['customer.updated', true]);
    const history = await openHistory();
    await history.getByText('customer.updated · acknowledged').waitFor({ timeout: 10_000 });
    await history.getByText('Event Synthetic test').waitFor();
    await closeDialog(history);
  });

  it('shows a failed attempt of a receiver that answers 500, and then its retry', async () => {
    // Set before the rename, since the delivery may go out as soon as the change is saved.
    receiver.answer = 500;
    await changeCustomer('Ada Stores Group');
    const history = await openHistory();
    // The comma expression refreshes the list and then yields the count, so each polling round
    // reads new data.
    await expect.poll(async () => (await history.getByRole('button', { name: 'Refresh deliveries' }).click(), await history.getByText(/1 attempt · HTTP 500/).count()), { timeout: 20_000 }).toBe(1);
    // Makes the waiting delivery due now, so the test need not sit out the retry delay. The
    // receiver still answers 500, so the line moves from 1 attempt to 2.
    withDatabase(standIn.dataDir, (db) => db.prepare("UPDATE webhook_deliveries SET next_attempt_at = ? WHERE status = 'pending'").run(new Date().toISOString()));
    await expect.poll(async () => (await history.getByRole('button', { name: 'Refresh deliveries' }).click(), await history.getByText(/2 attempts · HTTP 500/).count()), { timeout: 20_000 }).toBe(1);
    await closeDialog(history);
    receiver.answer = 200;
  });

  it('leaves a hung receiver unknown, and its retry needs the duplicate-risk box', async () => {
    receiver.answer = 'hang';
    await changeCustomer('Ada Stores Hung');
    const history = await openHistory();
    // The attempt ends only once the sender stops waiting for an answer, hence the longer limit
    // here and the 90 seconds for the whole test.
    await expect.poll(async () => (await history.getByRole('button', { name: 'Refresh deliveries' }).click(), await history.getByText('customer.updated · unknown').count()), { timeout: 40_000 }).toBe(1);
    receiver.answer = 200;
    // `..` steps from the status text to its parent, where the delivery number stands: "Delivery
    // 12" gives "12", which then names the retry button.
    const unknownId = (await history.getByText('customer.updated · unknown').locator('..').getByText(/^Delivery \d+/).textContent())?.match(/Delivery (\d+)/)?.[1];
    await history.getByRole('button', { name: `Review retry for ${unknownId}` }).click();
    const review = page.getByRole('dialog', { name: 'Review delivery retry' });
    await review.getByLabel('Retry reason', { exact: true }).fill('Receiver was restarted');
    // A reason alone does not enable the button. The receiver got the request and may have acted
    // on it, so the risk of a duplicate has to be accepted first.
    expect(await review.getByRole('button', { name: 'Queue retry' }).isDisabled()).toBe(true);
    await review.getByLabel(/may already have been processed/).check();
    await review.getByRole('button', { name: 'Queue retry' }).click();
    await review.waitFor({ state: 'hidden' });
    await history.getByText('Retry queued.').waitFor();
    await closeDialog(history);
  }, 90_000);

  it('after a rotation the receiver needs the new secret, and a revoked subscription keeps its history', async () => {
    await page.getByRole('button', { name: `Rotate signing secret of ${name}` }).click();
    await confirm('Rotate signing secret?');
    // Kept from the receiver until the signed test below has arrived, so that a signature made
    // with it matches nothing the receiver knows.
    const fresh = await savedSecret();
    expect(fresh).not.toBe(receiver.secrets[0]);
    const before = receiver.received.length;
    await page.getByRole('button', { name: `Send signed test to ${name}` }).click();
    // The receiver still knows only the old secret: it refuses the signature of the new one.
    await expect.poll(() => receiver.received.length, { timeout: 20_000 }).toBeGreaterThan(before);
    // Valid only after the wait above: before a new delivery arrives, the last entry would be an
    // older one signed with the old secret.
    expect(receiver.received.at(-1)?.signedWith).toBeNull();
    receiver.secrets.push(fresh);
    await page.getByRole('button', { name: `Revoke ${name}` }).click();
    await confirm('Revoke subscription?');
    await status('Subscription revoked. Delivery history is retained.').waitFor();
    const history = await openHistory();
    await history.getByText('customer.updated · acknowledged').first().waitFor();
    await closeDialog(history);
    // The receiver is started once for the whole module, so it is closed by the last test, after
    // its final use.
    await receiver.close();
  });
});
