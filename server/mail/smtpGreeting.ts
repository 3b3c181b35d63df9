import { connect } from 'node:net';
import { checkOutboundAddress, originList } from '../http/outboundAddress.ts';

// The connection check of an SMTP sender: the server at host:port must greet with "220" within
// five seconds. It connects only to public addresses, as the webhooks do; a test's own greeter on
// this machine is let through by listing its host:port in `VELK_SMTP_ALLOWED_HOSTS`.

export const greetingTimeoutMs = 5000;

export type GreetingCheck = { ok: true } | { ok: false; message: string };

function allowedHosts(): Set<string> {
  const entries = (process.env.VELK_SMTP_ALLOWED_HOSTS ?? '').split(/[\s,]+/).filter(Boolean);
  return originList(entries.map((entry) => `http://${entry}`).join(','));
}

function readGreeting(address: string, port: number): Promise<GreetingCheck> {
  return new Promise((resolve) => {
    let received = '';
    const socket = connect({ host: address, port });
    const finish = (result: GreetingCheck) => {
      clearTimeout(timer);
      socket.removeAllListeners('data');
      if (result.ok) socket.end('QUIT\r\n');
      else socket.destroy();
      resolve(result);
    };
    const timer = setTimeout(() => finish({ ok: false, message: 'The SMTP server did not greet within 5 seconds.' }), greetingTimeoutMs);
    socket.on('data', (chunk) => {
      received += chunk.toString('latin1');
      if (!received.includes('\n')) return;
      finish(/^220[ -]/.test(received) ? { ok: true } : { ok: false, message: 'The SMTP server did not accept the connection.' });
    });
    socket.on('error', () => finish({ ok: false, message: 'The SMTP server could not be reached.' }));
  });
}

export async function checkSmtpGreeting(host: string, port: number): Promise<GreetingCheck> {
  const target = new URL(`http://${host.includes(':') ? `[${host}]` : host}:${port}`);
  const address = await checkOutboundAddress(target, { allowedOrigins: allowedHosts() });
  if (!address.ok) return { ok: false, message: address.message };
  return readGreeting(address.address, port);
}
