import type { AddressInfo } from 'node:net';
import type { AppThreadControl, AppThreadReady } from './appThread.ts';
import { listenForAppThread } from './http/appListener.ts';
import { startAppThread } from './http/appThreadHost.ts';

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

function announceConsoleAccount(state: AppThreadReady['consoleAccount']): void {
  const address = process.env.VELK_PLATFORM_OWNER_EMAIL?.trim();
  if (state === 'created' || state === 'awaitingActivation') console.log(`The platform console account for ${address} waits for activation: its link was mailed to that address.`);
  if (state === 'addressInUse') console.warn(`The platform console stays closed: a workspace account already uses ${address}. Name an address no account uses in VELK_PLATFORM_OWNER_EMAIL.`);
}

const port = readPort(process.env.PORT);
let closing = false;
let servedOrigin = '';

// This thread only listens and answers the health check; the application runs in a thread of its
// own. Built, its module sits beside this one; from the sources it is the TypeScript file.
const appThread = startAppThread({
  module: new URL(import.meta.url.endsWith('.ts') ? './appThread.ts' : './stand-in-app.mjs', import.meta.url),
  onMessage: (message) => {
    if (message.type !== 'ready') return;
    console.log(`Velk Vevera is serving at ${servedOrigin}`);
    announceConsoleAccount((message as AppThreadReady).consoleAccount);
  },
});
const control = (message: AppThreadControl) => appThread.post(message);

// Without its application the process serves nothing: it ends, so whatever started it sees so.
void appThread.exited.then((code) => {
  if (closing) process.exit();
  console.error(`The stand-in API stopped: its application thread ended (code ${code}).`);
  process.exit(1);
});

const server = listenForAppThread(appThread, { port, hostname: host }, (info: AddressInfo) => {
  servedOrigin = `http://${printedHost}:${info.port}`;
  control({ type: 'served', origin: servedOrigin });
});

server.on('error', (err) => {
  console.error('The stand-in API could not start:', err);
  closing = true;
  process.exitCode = 1;
  void appThread.stop();
});

function shutDown(): void {
  if (closing) return;
  closing = true;
  control({ type: 'drain' });
  // Keep-alive connections would hold close() open; give them a moment, then leave anyway.
  const force = setTimeout(() => process.exit(0), 3000);
  force.unref();
  server.close(() => void appThread.stop());
  if ('closeIdleConnections' in server) server.closeIdleConnections();
}

process.on('SIGTERM', shutDown);
process.on('SIGINT', shutDown);
