import { createHmac } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { Agent, request } from 'node:https';
import { rootCertificates } from 'node:tls';
import { checkOutboundAddress, originList } from '../http/outboundAddress.ts';
import type { AttemptOutcome } from './webhookDeliveries.ts';

// One signed POST to a receiver. The host is resolved and checked against the outbound address
// rule before every attempt, and the connection goes to the very address that was checked. The
// receiver's certificate is verified, against the system's authorities and the one a test names.

export const deliveryTimeoutMs = 10_000;

/** `v1=<hex HMAC-SHA256 of "<timestamp>.<body>">`, keyed by the signing secret's text. */
export function webhookSignature(secret: string, timestamp: string, body: string): string {
  return `v1=${createHmac('sha256', secret).update(`${timestamp}.${body}`).digest('hex')}`;
}

/** The receivers on this machine the tests list; nothing else private is let through. */
export function allowedReceivers(): Set<string> {
  return originList(process.env.VELK_WEBHOOK_ALLOWED_RECEIVERS);
}

// Connections are kept open and reused, at most four per receiver, so a burst of deliveries does
// not pay a TLS handshake each; one agent per set of trusted authorities.
const agents = new Map<string, Agent>();

function agentFor(caFile: string): Agent {
  let agent = agents.get(caFile);
  if (!agent) {
    const ca = caFile ? [...rootCertificates, readFileSync(caFile, 'utf8')] : undefined;
    agent = new Agent({ keepAlive: true, maxSockets: 4, ca });
    agents.set(caFile, agent);
  }
  return agent;
}

export interface SignedPost {
  url: string;
  deliveryId: string;
  body: string;
  secret: string;
  timeoutMs?: number;
}

export async function sendSignedPost(post: SignedPost, now = Date.now()): Promise<AttemptOutcome> {
  const target = new URL(post.url);
  if (target.protocol !== 'https:') return { kind: 'refused', httpStatus: null, errorCode: 'RECEIVER_NOT_HTTPS' };
  const checked = await checkOutboundAddress(target, { allowedOrigins: allowedReceivers() });
  if (!checked.ok) return { kind: 'refused', httpStatus: null, errorCode: checked.code };
  const timestamp = String(Math.floor(now / 1000));
  const { address, family } = checked;
  return new Promise<AttemptOutcome>((resolve) => {
    let bodySent = false;
    const sent = request(
      target,
      {
        method: 'POST',
        agent: agentFor(process.env.VELK_WEBHOOK_CA_FILE?.trim() ?? ''),
        headers: {
          'Content-Type': 'application/json',
          'Content-Length': Buffer.byteLength(post.body),
          'User-Agent': 'Velk-Webhooks/1',
          'Velk-Webhook-Id': post.deliveryId,
          'Velk-Webhook-Timestamp': timestamp,
          'Velk-Webhook-Signature': webhookSignature(post.secret, timestamp, post.body),
        },
        lookup: (_host, options, callback) => {
          const done = callback as (error: Error | null, address: string | { address: string; family: number }[], family?: number) => void;
          if ((options as { all?: boolean }).all) done(null, [{ address, family }]);
          else done(null, address, family);
        },
      },
      (response) => {
        response.resume();
        response.on('end', () => {
          const status = response.statusCode ?? 0;
          resolve(status >= 200 && status < 300 ? { kind: 'acknowledged', httpStatus: status } : { kind: 'refused', httpStatus: status, errorCode: 'RECEIVER_STATUS' });
        });
        response.on('error', () => resolve({ kind: 'unknown', errorCode: 'RESPONSE_INTERRUPTED' }));
      },
    );
    sent.setTimeout(post.timeoutMs ?? deliveryTimeoutMs, () => {
      // Once the body has left, the receiver may have acted on it: the outcome is uncertain.
      resolve(bodySent ? { kind: 'unknown', errorCode: 'RECEIVER_TIMEOUT' } : { kind: 'refused', httpStatus: null, errorCode: 'CONNECTION_TIMEOUT' });
      sent.destroy();
    });
    sent.on('finish', () => {
      bodySent = true;
    });
    sent.on('error', (error: NodeJS.ErrnoException) => {
      resolve(bodySent ? { kind: 'unknown', errorCode: 'CONNECTION_LOST' } : { kind: 'refused', httpStatus: null, errorCode: error.code ?? 'CONNECTION_FAILED' });
    });
    sent.end(post.body);
  });
}
