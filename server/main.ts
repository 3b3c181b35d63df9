import { serve } from '@hono/node-server';
import type { AddressInfo } from 'node:net';
import { fileURLToPath } from 'node:url';
import { createServerApp } from './app.ts';
import { deleteExpiredLinkTokens } from './auth/linkTokens.ts';
import { openDatabase } from './db.ts';
import { startDraining } from './http/serviceDrain.ts';
import { startReportScheduleTimer } from './intelligence/scheduleRuns.ts';
import { configuredPublicOrigin } from './mail/linkOrigin.ts';
import { provisionConsoleAccount } from './platform/platformOwner.ts';
import { startWalCheckpoints } from './walCheckpoints.ts';
import { startWebhookWorker } from './webhooks/webhookWorker.ts';

const projectDir = fileURLToPath(new URL('..', import.meta.url));
const host = '127.0.0.1';
// Browsers refuse to bind a passkey to an IP address, so the address people are given names the
// loopback host instead; it reaches the same socket.
const printedHost = 'localhost';

function readPort(text: string | undefined): number {
  if (text === undefined || text.trim() === '') return 5001;
  const port = Number(text);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    console.error(`PORT must be a whole number from 0 to 65535, not "${text}".`);
    process.exit(1);
  }
  return port;
}

const port = readPort(process.env.PORT);
const db = openDatabase(process.env.VELK_DATA_DIR || `${projectDir}.data`, { builtSchemaImage: `${projectDir}build/schema.sqlite` });
startWalCheckpoints(db);
let servedOrigin: string | null = null;
const app = createServerApp({ db, distDir: process.env.VELK_DIST_DIR || `${projectDir}dist`, servedOrigin: () => servedOrigin });

// Expired links leave the outbox within a minute even when no other link is issued or opened.
setInterval(() => deleteExpiredLinkTokens(db), 60_000).unref();
startReportScheduleTimer(db);
startWebhookWorker(db);

const server = serve({ fetch: app.fetch, port, hostname: host }, (info: AddressInfo) => {
  // Links and passkeys bind to this address, never to the port or name a request's Host header claims.
  servedOrigin = `http://${printedHost}:${info.port}`;
  console.log(`Velk Vevera is serving at ${servedOrigin}`);
  announceConsoleAccount(provisionConsoleAccount(db, configuredPublicOrigin() ?? servedOrigin));
});

function announceConsoleAccount(state: ReturnType<typeof provisionConsoleAccount>): void {
  const address = process.env.VELK_PLATFORM_OWNER_EMAIL?.trim();
  if (state === 'created' || state === 'awaitingActivation') console.log(`The platform console account for ${address} waits for activation: its link was mailed to that address.`);
  if (state === 'addressInUse') console.warn(`The platform console stays closed: a workspace account already uses ${address}. Name an address no account uses in VELK_PLATFORM_OWNER_EMAIL.`);
}

server.on('error', (err) => {
  console.error('The stand-in API could not start:', err);
  db.close();
  process.exit(1);
});

let closing = false;
function shutDown(): void {
  if (closing) return;
  closing = true;
  startDraining();
  // Keep-alive connections would hold close() open; give them a moment, then leave anyway.
  const force = setTimeout(() => process.exit(0), 3000);
  force.unref();
  server.close(() => {
    db.close();
    process.exit(0);
  });
  if ('closeIdleConnections' in server) server.closeIdleConnections();
}

process.on('SIGTERM', shutDown);
process.on('SIGINT', shutDown);
