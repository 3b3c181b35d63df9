/*
 * Drives the webhook routes through real API calls and runs the worker by hand with `deliverDue`,
 * so each test decides when deliveries go out. A subscription becomes usable in a fixed order:
 * create it, hand its secret to the receiver, queue a test, deliver it, activate. The workspace,
 * the receiver, its known secrets and its current answer are shared by the tests, and
 * subscriptions activated earlier stay active. Assertions therefore look at one subscription's own
 * deliveries or at what arrived after a noted point.
 */
import { ownerWithBook, type TestWorkspace } from '../testSupport.ts';
import { startTestReceiver, type TestReceiver } from './testSupportWebhooks.ts';
import { deliverDue } from './webhookWorker.ts';

// Signed webhooks to a loopback HTTPS receiver that checks every signature: creation with a secret
// shown once, a signed test before activation, real events, retries, uncertain outcomes, rotation
// and revocation.

let workspace: TestWorkspace;
let cookie: string;
let receiver: TestReceiver;
/**
 * The application and API key that authorize each subscription made here; the worker checks that
 * the key is still active before every send.
 */
let grant: { applicationId: number; apiCredentialId: number };
const book = { 'X-Accounting-Book-Id': '1' };
const call = (method: string, path: string, body?: unknown) => workspace.call(method, path, { cookie, headers: book, body });
/**
 * Replaces the sender's ten-second default, so the hanging receiver costs the test 400 ms.
 */
const quickly = { timeoutMs: 400 };

beforeAll(async () => {
  ({ workspace, cookie } = await ownerWithBook());
  receiver = await startTestReceiver();
  // The sender reads both variables at each attempt, not at import, so setting them after the
  // receiver has started is early enough. Without the allowed origin the loopback address would be
  // refused.
  process.env.VELK_WEBHOOK_CA_FILE = receiver.caFile;
  process.env.VELK_WEBHOOK_ALLOWED_RECEIVERS = receiver.origin;
  const application = (await call('POST', '/admin/developer-applications', { name: 'Hooks', allowedScopes: ['customers.read'], rateLimitPerMinute: 60 })).body.application;
  // The key expires 30 days ahead, so it stays active for the whole run. Its single scope covers
  // the customer events but not `invoice.posted`, which a later test relies on.
  const key = (await call('POST', '/admin/api-keys', { name: 'Hooks key', scopes: ['customers.read'], applicationId: application.id, expiresAt: new Date(Date.now() + 30 * 86_400_000).toISOString() })).body;
  grant = { applicationId: application.id, apiCredentialId: key.credential.id };
});

afterAll(async () => {
  // Deleted rather than assigned undefined, which Node would store as the text "undefined".
  delete process.env.VELK_WEBHOOK_CA_FILE;
  delete process.env.VELK_WEBHOOK_ALLOWED_RECEIVERS;
  await receiver.close();
});

/**
 * Keeps each client request id new, as in `request-Customers-1`. A reused id would answer with the
 * earlier subscription and no secret.
 */
let requests = 0;
async function subscribe(name: string) {
  const created = await call('POST', '/admin/webhooks', { name, url: `${receiver.origin}/hooks`, events: ['customer.created', 'customer.updated'], ...grant, clientRequestId: `request-${name}-${(requests += 1)}` });
  expect(created.status).toBe(201);
  // Must happen before anything is delivered, since the receiver recognises a signature only by
  // the secrets in this list.
  receiver.secrets.push(created.body.secret);
  return created.body as { subscription: { id: number; version: number }; secret: string };
}

/**
 * Takes a subscription all the way to active. Callers must go on with the version returned here,
 * because activation raises it.
 */
async function activated(name: string) {
  const { subscription, secret } = await subscribe(name);
  const test = await call('POST', `/admin/webhooks/${subscription.id}/test`, { expectedVersion: subscription.version });
  await deliverDue(workspace.db, quickly);
  const tested = (await call('GET', `/admin/webhooks/${subscription.id}/deliveries/${test.body.deliveryId}`)).body.delivery;
  expect(tested.status).toBe('acknowledged');
  // The version from creation still holds: neither the test nor its acknowledgement changes the
  // subscription's version.
  const active = await call('POST', `/admin/webhooks/${subscription.id}/activate`, { expectedVersion: subscription.version });
  expect(active.body.subscription.status).toBe('active');
  return { subscription: active.body.subscription as { id: number; version: number }, secret };
}

// All cases answer 400, so the code is what tells the reasons apart. The long URL is 26 + 2,040 =
// 2,066 characters, just over the limit. The last case is an IPv4 loopback address written in IPv6
// form.
test.each([
  ['http', 'http://hooks.example.com/in', 'WEBHOOK_URL_INVALID'],
  ['a user name', 'https://ada@hooks.example.com/in', 'WEBHOOK_URL_INVALID'],
  ['a fragment', 'https://hooks.example.com/in#x', 'WEBHOOK_URL_INVALID'],
  ['over 2,048 characters', `https://hooks.example.com/${'a'.repeat(2040)}`, 'VALIDATION_FAILED'],
  ['a private address', 'https://10.0.0.7/in', 'OUTBOUND_ADDRESS_NOT_PUBLIC'],
  ['a mapped loopback address', 'https://[::ffff:127.0.0.1]:9/in', 'OUTBOUND_ADDRESS_NOT_PUBLIC'],
])('a receiver with %s is refused', async (_label, url, code) => {
  const answer = await call('POST', '/admin/webhooks', { name: 'Bad', url, events: ['customer.created'], ...grant, clientRequestId: `bad-${url.length}-${code}` });
  expect(answer.status).toBe(400);
  expect(answer.body.code).toBe(code);
});

test('a subscription is created disabled, its secret shown once and kept sealed, and a repeat names the first', async () => {
  const body = { name: 'Orders', url: `${receiver.origin}/hooks`, events: ['customer.created'], ...grant, clientRequestId: 'same-request-1' };
  const first = await call('POST', '/admin/webhooks', body);
  // The display URL keeps the origin and replaces the path with an ellipsis.
  expect(first.body.subscription).toMatchObject({ status: 'disabled', endpointDisplayUrl: `${receiver.origin}/…` });
  expect(first.body.secret).toMatch(/^whsec_/);
  const again = await call('POST', '/admin/webhooks', body);
  expect(again.body).toMatchObject({ alreadyCreated: true, subscription: { id: first.body.subscription.id } });
  expect(again.body.secret).toBeUndefined();
  // Dumps whole tables, so the clear secret turning up in any column fails the test, not only in
  // the one meant for it.
  const stored = JSON.stringify(workspace.db.prepare('SELECT * FROM webhook_subscriptions').all());
  expect(stored).not.toContain(first.body.secret);
  expect(JSON.stringify(workspace.db.prepare('SELECT * FROM audit_events').all())).not.toContain(first.body.secret);
  // No test has been delivered yet, so activation is a conflict.
  expect((await call('POST', `/admin/webhooks/${first.body.subscription.id}/activate`, { expectedVersion: 1 })).status).toBe(409);
  // Needs its own request id, or it would count as a repeat of the first request.
  const uncovered = await call('POST', '/admin/webhooks', { ...body, events: ['invoice.posted'], clientRequestId: 'uncovered-1' });
  expect(uncovered.body.code).toBe('WEBHOOK_EVENTS_NOT_COVERED');
});

test('a signed test without an event id must be acknowledged before activation; then a customer change arrives signed', async () => {
  const { subscription } = await activated('Customers');
  const test = receiver.received.find((entry) => JSON.parse(entry.body).type === 'webhook.test');
  expect(test?.signedWith).not.toBeNull();
  // Marks where the customer events begin, which leaves the test post out of the comparison below.
  const before = receiver.received.length;
  const customer = await call('POST', '/customers', { name: 'Ada Stores' });
  await call('PUT', `/customers/${customer.body.id}`, { name: 'Ada Stores Ltd', expectedUpdatedAt: customer.body.updatedAt });
  await deliverDue(workspace.db, quickly);
  const events = receiver.received.slice(before).map((entry) => ({ ...JSON.parse(entry.body), signed: entry.signedWith !== null }));
  // The four lanes send at the same time, so the order of arrival is not fixed and only the
  // presence of both events is checked.
  expect(events.filter((event) => event.data.customerId === customer.body.id).map((event) => [event.type, event.signed])).toEqual(
    expect.arrayContaining([
      ['customer.created', true],
      ['customer.updated', true],
    ]),
  );
  const history = (await call('GET', `/admin/webhooks/${subscription.id}/deliveries`)).body.deliveries;
  // The history runs newest first: the first entry is a customer event, the last is the test from
  // before activation. Its null event id is also how the worker knows a test and lets it go to a
  // subscription that is not active.
  expect(history[0]).toMatchObject({ status: 'acknowledged', attemptCount: 1 });
  expect(history.at(-1).eventId).toBeNull();
});

test('a receiver that answers 500 is retried later; one that hangs leaves the outcome unknown and its retry needs the box', async () => {
  const { subscription } = await activated('Retries');
  // Set only after activation, which needs a successful answer. It applies to every delivery until
  // it is changed again.
  receiver.answer = 500;
  await call('POST', '/customers', { name: 'Retry Stores' });
  await deliverDue(workspace.db, quickly);
  let [delivery] = (await call('GET', `/admin/webhooks/${subscription.id}/deliveries`)).body.deliveries;
  // A complete 500 answer is a known failure, so the delivery goes back to `pending` while the
  // attempt itself is recorded as `failed`.
  expect(delivery).toMatchObject({ status: 'pending', attemptCount: 1, lastHttpStatus: 500 });
  // More than 50 seconds away, so another run now would not find it due.
  expect(Date.parse(delivery.nextAttemptAt) - Date.now()).toBeGreaterThan(50_000);
  const attempts = (await call('GET', `/admin/webhooks/${subscription.id}/deliveries/${delivery.id}/attempts`)).body.attempts;
  expect(attempts).toMatchObject([{ number: 1, status: 'failed', httpStatus: 500 }]);

  receiver.answer = 'hang';
  // Makes the delivery due at once instead of waiting out the delay.
  workspace.db.prepare('UPDATE webhook_deliveries SET next_attempt_at = ? WHERE id = ?').run(new Date().toISOString(), delivery.id);
  await deliverDue(workspace.db, quickly);
  [delivery] = (await call('GET', `/admin/webhooks/${subscription.id}/deliveries`)).body.deliveries;
  // The body had left before the 400 ms ran out, so the receiver may have acted on it. No further
  // automatic attempt follows; a person has to ask for the retry.
  expect(delivery).toMatchObject({ status: 'unknown', attemptCount: 2, allowedActions: ['retry'] });
  receiver.answer = 200;
  // All three calls send the same delivery version, which works because the two refused ones
  // change nothing.
  const retry = (fields: Record<string, unknown>) => call('POST', `/admin/webhooks/${subscription.id}/deliveries/${delivery.id}/retry`, { expectedVersion: delivery.version, ...fields });
  // Each call gets one step further: a two-letter reason is refused, a longer one still lacks the
  // duplicate risk box, and 500 characters with the box ticked is accepted.
  expect((await retry({ reason: 'ok' })).status).toBe(400);
  expect((await retry({ reason: 'Receiver restarted' })).body.code).toBe('DUPLICATE_RISK_NOT_ACKNOWLEDGED');
  expect((await retry({ reason: 'x'.repeat(500), acknowledgeDuplicateRisk: true })).body.delivery.status).toBe('pending');
  // A manual retry is due immediately, so here the next attempt time needs no change.
  await deliverDue(workspace.db, quickly);
  expect((await call('GET', `/admin/webhooks/${subscription.id}/deliveries/${delivery.id}`)).body.delivery.status).toBe('acknowledged');
});

test('after a rotation the receiver needs the new secret, and a revoked subscription keeps its history', async () => {
  const { subscription, secret } = await activated('Rotation');
  const rotated = await call('POST', `/admin/webhooks/${subscription.id}/rotate-secret`, { expectedVersion: subscription.version });
  expect(rotated.body.subscription.status).toBe('disabled');
  expect(rotated.body.secret).not.toBe(secret);
  // Removes the old secret in place, so the receiver's own array changes. The new one is not added
  // yet, so the next signature matches nothing it holds, while other subscriptions still verify.
  receiver.secrets.splice(0, receiver.secrets.length, ...receiver.secrets.filter((known) => known !== secret));
  // Rotation raised the version, so the one from activation would be out of date. A test may be
  // queued although the subscription is disabled.
  const test = await call('POST', `/admin/webhooks/${subscription.id}/test`, { expectedVersion: rotated.body.subscription.version });
  await deliverDue(workspace.db, quickly);
  // The receiver knows only the old secret of this subscription: it refuses the new signature.
  expect((await call('GET', `/admin/webhooks/${subscription.id}/deliveries/${test.body.deliveryId}`)).body.delivery).toMatchObject({ lastHttpStatus: 401 });
  receiver.secrets.push(rotated.body.secret);
  // The same delivery goes out again, now signed with a secret the receiver has, which shows that
  // a 401 leaves it open to retry.
  workspace.db.prepare('UPDATE webhook_deliveries SET next_attempt_at = ? WHERE id = ?').run(new Date().toISOString(), test.body.deliveryId);
  await deliverDue(workspace.db, quickly);
  expect((await call('GET', `/admin/webhooks/${subscription.id}/deliveries/${test.body.deliveryId}`)).body.delivery.status).toBe('acknowledged');

  // Revoking keeps the row and its deliveries, so the history can still be read afterwards.
  const revoked = await call('DELETE', `/admin/webhooks/${subscription.id}`);
  expect(revoked.body.subscription).toMatchObject({ status: 'revoked', allowedActions: [] });
  expect((await call('GET', `/admin/webhooks/${subscription.id}/deliveries`)).body.deliveries.length).toBeGreaterThan(0);
});
