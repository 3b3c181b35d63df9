import { fileURLToPath } from 'node:url';
import { parentPort, workerData } from 'node:worker_threads';
import { createServerApp } from './app.ts';
import { deleteExpiredLinkTokens } from './auth/linkTokens.ts';
import { openDatabase } from './db.ts';
import { startHeartbeat } from './http/appThreadHeartbeat.ts';
import { expireReplays } from './http/idempotencyStore.ts';
import { answerForwardedRequests } from './http/forwardedRequests.ts';
import { startDraining } from './http/serviceDrain.ts';
import { startReportScheduleTimer } from './intelligence/scheduleRuns.ts';
import { configuredPublicOrigin } from './mail/linkOrigin.ts';
import { startMinuteTimer } from './minuteTimer.ts';
import { provisionConsoleAccount } from './platform/platformOwner.ts';
import { startReportDeliveryTimer } from './reports/deliveryRuns.ts';
import { startWalCheckpoints } from './walCheckpoints.ts';
import { startWebhookWorker } from './webhooks/webhookWorker.ts';

// The application: the database, the API and the built client, in a thread of their own beside
// the one that listens (`main.ts`), which hands every request here but the health check.

/** What the listening thread tells this one, besides the requests themselves; `close` comes from its stop(). */
export type AppThreadControl = { type: 'served'; origin: string } | { type: 'drain' } | { type: 'close' };

/** What this thread tells the listening thread: it is ready, and what became of the console account. */
export interface AppThreadReady {
  type: 'ready';
  consoleAccount: ReturnType<typeof provisionConsoleAccount>;
}

if (!parentPort) {
  console.error('The application runs in the thread the stand-in starts for it: start server/main.ts.');
  process.exit(1);
}
const port = parentPort;

const projectDir = fileURLToPath(new URL('..', import.meta.url));
const db = openDatabase(process.env.VELK_DATA_DIR || `${projectDir}.data`, { builtSchemaImage: `${projectDir}build/schema.sqlite` });
startWalCheckpoints(db);
let servedOrigin: string | null = null;
const app = createServerApp({ db, distDir: process.env.VELK_DIST_DIR || `${projectDir}dist`, servedOrigin: () => servedOrigin });

// Expired links leave the outbox within a minute even when no other link is issued or opened.
startMinuteTimer(() => deleteExpiredLinkTokens(db));
// Replays older than a day leave in batches here rather than inside the keyed writes that find them.
startMinuteTimer(() => expireReplays(db));
startReportScheduleTimer(db);
startReportDeliveryTimer(db);
startWebhookWorker(db);

answerForwardedRequests(port, app.fetch);
startHeartbeat((workerData as { heartbeat: BigInt64Array }).heartbeat);

port.on('message', (message: AppThreadControl | { type: string }) => {
  const control = message as AppThreadControl;
  if (control.type === 'served') {
    // Links and passkeys bind to this address, never to the port or name a request's Host header claims.
    servedOrigin = control.origin;
    const ready: AppThreadReady = { type: 'ready', consoleAccount: provisionConsoleAccount(db, configuredPublicOrigin() ?? servedOrigin) };
    port.postMessage(ready);
  } else if (control.type === 'drain') {
    startDraining();
  } else if (control.type === 'close') {
    db.close();
    process.exit(0);
  }
});
