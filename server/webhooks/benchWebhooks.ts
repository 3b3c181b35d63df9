// 1,000 queued deliveries to one loopback HTTPS receiver, drained by the delivery worker: they must
// all be acknowledged within 30 s with no more than four connections open at once. Run with
// `npm run bench:webhooks`.
import { performance } from 'node:perf_hooks';
import { ownerWithBook } from '../testSupport.ts';
import { queueDelivery } from './webhookDeliveries.ts';
import { startTestReceiver } from './testSupportWebhooks.ts';
import { deliverDue, maxConcurrentDeliveries } from './webhookWorker.ts';
import { subscriptionById } from './webhookStore.ts';

/**
 * BENCH_DELIVERIES changes the load, while the 30 second target stays the same.
 */
const deliveryCount = Number(process.env.BENCH_DELIVERIES ?? 1000);
const receiver = await startTestReceiver();
// The address and the authority's file exist only once the receiver has started, so both are set
// here, before the subscription is created and anything is sent.
process.env.VELK_WEBHOOK_CA_FILE = receiver.caFile;
process.env.VELK_WEBHOOK_ALLOWED_RECEIVERS = receiver.origin;
try {
  const { workspace, cookie } = await ownerWithBook();
  const headers = { 'X-Accounting-Book-Id': '1' };
  const send = async (method: string, path: string, body: unknown) => {
    const answer = await workspace.call(method, path, { cookie, headers, body });
    // A setup call that fails stops the run here, so it cannot pass for a poor delivery result.
    if (answer.status >= 300) throw new Error(`${method} ${path} answered ${answer.status}: ${JSON.stringify(answer.body)}`);
    return answer.body;
  };
  const { application } = await send('POST', '/admin/developer-applications', { name: 'Bench', allowedScopes: ['customers.read'], rateLimitPerMinute: 60 });
  const { credential } = await send('POST', '/admin/api-keys', { name: 'Bench key', scopes: ['customers.read'], applicationId: application.id, expiresAt: new Date(Date.now() + 86_400_000).toISOString() });
  const created = await send('POST', '/admin/webhooks', { name: 'Bench', url: `${receiver.origin}/hooks`, events: ['customer.updated'], applicationId: application.id, apiCredentialId: credential.id, clientRequestId: 'bench-request' });
  // The receiver answers 401 to a signature it cannot match, so it must know the secret before the
  // first delivery.
  receiver.secrets.push(created.secret);
  // Written straight to the table, because the activate route would first ask for an acknowledged
  // test.
  workspace.db.prepare("UPDATE webhook_subscriptions SET status = 'active'").run();
  // Read after the update, so the object carries the active status.
  const subscription = subscriptionById(workspace.db, created.subscription.id);
  if (!subscription) throw new Error('The subscription was not stored.');
  // One transaction spares a commit for each delivery, and the queueing stays outside the measured
  // time.
  workspace.db.transaction(() => {
    for (let n = 0; n < deliveryCount; n += 1) queueDelivery(workspace.db, subscription, { eventId: `evt_bench_${n}`, type: 'customer.updated', data: { customerId: n } });
  })();

  const started = performance.now();
  await deliverDue(workspace.db);
  const seconds = (performance.now() - started) / 1000;
  // A delivery still pending, failed or uncertain after the drain is missing from this count and
  // fails the run below.
  const acknowledged = workspace.db.prepare("SELECT COUNT(*) FROM webhook_deliveries WHERE status = 'acknowledged'").pluck().get() as number;
  const signed = receiver.received.filter((entry) => entry.signedWith !== null).length;
  console.log(`${acknowledged} of ${deliveryCount} deliveries acknowledged (${signed} signatures checked) in ${seconds.toFixed(1)} s (target under 30 s)`);
  console.log(`Most connections open at once: ${receiver.peakConnections} (target at most ${maxConcurrentDeliveries})`);
  // Setting the exit code instead of exiting lets the finally block close the receiver.
  if (acknowledged !== deliveryCount || seconds >= 30 || receiver.peakConnections > maxConcurrentDeliveries) process.exitCode = 1;
} finally {
  await receiver.close();
}
