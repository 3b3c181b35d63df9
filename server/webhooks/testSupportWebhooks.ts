/*
 * Starts an HTTPS server on the loopback address that records the webhook requests it reads and
 * answers them as the caller chose. The returned object is shared with the request handler, so
 * changing `answer` or pushing to `secrets` takes effect from the next request. Certificates are
 * made first, the origin is filled in once a port is bound, and `close` releases held requests and
 * the port.
 */
import { execFileSync } from 'node:child_process';
import { createHmac, timingSafeEqual } from 'node:crypto';
import { mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { createServer, type Server } from 'node:https';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

// A loopback HTTPS receiver for the webhook tests: its own certificate authority (made with
// openssl), a certificate for 127.0.0.1, and a check of every signature it receives.

export interface ReceivedWebhook {
  id: string;
  timestamp: string;
  signature: string;
  body: string;
  /**
   * The secret whose signature matched, or null when none did.
   */
  signedWith: string | null;
}

export interface TestReceiver {
  origin: string;
  caFile: string;
  received: ReceivedWebhook[];
  /** How the next requests are answered: a status, or `hang` to keep them open. */
  answer: number | 'hang';
  /**
   * Empty at the start: until the sender's secret is pushed here, no signature matches.
   */
  secrets: string[];
  /** The most connections open at once so far. */
  peakConnections: number;
  close(): Promise<void>;
}

/**
 * Needs `openssl` on the path and throws when a step fails. The authority comes first because it
 * signs the receiver's certificate; both last two days.
 */
function certificates(): { key: string; cert: string; caFile: string } {
  const folder = mkdtempSync(join(tmpdir(), 'velk-webhook-ca-'));
  const run = (...args: string[]) => execFileSync('openssl', args, { cwd: folder, stdio: 'ignore' });
  run('req', '-x509', '-newkey', 'rsa:2048', '-nodes', '-keyout', 'ca.key', '-out', 'ca.pem', '-days', '2', '-subj', '/CN=Velk test receivers');
  run('req', '-newkey', 'rsa:2048', '-nodes', '-keyout', 'receiver.key', '-out', 'receiver.csr', '-subj', '/CN=127.0.0.1');
  writeFileSync(join(folder, 'san.ext'), 'subjectAltName=IP:127.0.0.1,DNS:localhost\n');
  run('x509', '-req', '-in', 'receiver.csr', '-CA', 'ca.pem', '-CAkey', 'ca.key', '-CAcreateserial', '-out', 'receiver.pem', '-days', '2', '-extfile', 'san.ext');
  return { key: readFileSync(join(folder, 'receiver.key'), 'utf8'), cert: readFileSync(join(folder, 'receiver.pem'), 'utf8'), caFile: join(folder, 'ca.pem') };
}

/**
 * Signs the timestamp, a dot and the body with each secret in turn, so requests signed with an
 * older or a newer secret are both recognised.
 */
function signedWith(secrets: readonly string[], timestamp: string, body: string, signature: string): string | null {
  for (const secret of secrets) {
    const expected = Buffer.from(`v1=${createHmac('sha256', secret).update(`${timestamp}.${body}`).digest('hex')}`);
    const given = Buffer.from(signature);
    // timingSafeEqual throws on buffers of unequal length, so the lengths are compared first.
    if (expected.length === given.length && timingSafeEqual(expected, given)) return secret;
  }
  return null;
}

export async function startTestReceiver(): Promise<TestReceiver> {
  const { key, cert, caFile } = certificates();
  const hung: Array<() => void> = [];
  const receiver: TestReceiver = { origin: '', caFile, received: [], answer: 200, secrets: [], peakConnections: 0, close: async () => undefined };
  let open = 0;
  const server: Server = createServer({ key, cert }, (request, response) => {
    let body = '';
    request.on('data', (chunk: Buffer) => (body += chunk.toString('utf8')));
    request.on('end', () => {
      const timestamp = String(request.headers['velk-webhook-timestamp'] ?? '');
      const signature = String(request.headers['velk-webhook-signature'] ?? '');
      const secret = signedWith(receiver.secrets, timestamp, body, signature);
      receiver.received.push({ id: String(request.headers['velk-webhook-id'] ?? ''), timestamp, signature, body, signedWith: secret });
      if (receiver.answer === 'hang') {
        // The request is already recorded; its response stays open until `close` destroys it.
        hung.push(() => response.destroy());
        return;
      }
      // `answer` applies to requests with a matching signature; the others get 401 whatever it
      // says.
      response.writeHead(secret ? receiver.answer : 401).end();
    });
  });
  server.on('secureConnection', (socket) => {
    // Counted once the TLS handshake is done; the peak rises but never falls.
    open += 1;
    receiver.peakConnections = Math.max(receiver.peakConnections, open);
    socket.on('close', () => (open -= 1));
  });
  // Port 0 lets the system pick a free port, which is read back below.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const address = server.address() as { port: number };
  receiver.origin = `https://127.0.0.1:${address.port}`;
  receiver.close = () =>
    new Promise<void>((resolve) => {
      for (const end of hung) end();
      server.close(() => resolve());
      // `server.close` calls back only when no connection is left, so idle kept-alive ones are cut
      // here.
      server.closeAllConnections();
    });
  return receiver;
}
