import { lookup as systemLookup } from 'node:dns/promises';
import { isIP } from 'node:net';

// The stand-in connects out (webhook receivers, mail servers) only to public addresses: a host name
// that resolves to loopback, a private or link-local network, multicast or a reserved block would
// turn it into a proxy into its own network. The host is resolved once and the caller connects to
// the very address that was checked, so a second lookup cannot swap in a private one.

export interface ResolvedAddress {
  address: string;
  family: 4 | 6;
}

export type AddressLookup = (host: string) => Promise<ResolvedAddress[]>;

export type OutboundCheck =
  | { ok: true; address: string; family: 4 | 6 }
  | { ok: false; code: 'OUTBOUND_ADDRESS_NOT_PUBLIC' | 'OUTBOUND_HOST_UNRESOLVED'; message: string };

export interface OutboundOptions {
  /** Exact origins (`https://127.0.0.1:8443`) let through whatever their address, for local test receivers. */
  allowedOrigins?: ReadonlySet<string>;
  lookup?: AddressLookup;
}

const blockedV4: readonly [string, number][] = [
  ['0.0.0.0', 8],
  ['10.0.0.0', 8],
  ['100.64.0.0', 10],
  ['127.0.0.0', 8],
  ['169.254.0.0', 16],
  ['172.16.0.0', 12],
  ['192.0.0.0', 24],
  ['192.0.2.0', 24],
  ['192.88.99.0', 24],
  ['192.168.0.0', 16],
  ['198.18.0.0', 15],
  ['198.51.100.0', 24],
  ['203.0.113.0', 24],
  ['224.0.0.0', 4],
  ['240.0.0.0', 4],
];

function v4Number(address: string): number {
  return address.split('.').reduce((value, part) => value * 256 + Number(part), 0);
}

function isPublicV4(address: string): boolean {
  const value = v4Number(address);
  return !blockedV4.some(([base, bits]) => {
    const size = 2 ** (32 - bits);
    return Math.floor(value / size) === Math.floor(v4Number(base) / size);
  });
}

/** The eight 16-bit groups of an IPv6 address (a dotted IPv4 tail is folded into the last two). */
function v6Groups(address: string): number[] {
  let text = address.toLowerCase().split('%')[0];
  const dotted = /(\d+\.\d+\.\d+\.\d+)$/.exec(text);
  if (dotted) {
    const value = v4Number(dotted[1]);
    text = `${text.slice(0, -dotted[1].length)}${Math.floor(value / 65536).toString(16)}:${(value % 65536).toString(16)}`;
  }
  const [head, tail] = text.includes('::') ? text.split('::') : [text, null];
  const headGroups = head ? head.split(':') : [];
  const tailGroups = tail ? tail.split(':') : [];
  const zeros = tail === null ? [] : new Array(8 - headGroups.length - tailGroups.length).fill('0');
  return [...headGroups, ...zeros, ...tailGroups].map((group) => parseInt(group, 16));
}

function embeddedV4(groups: number[]): string {
  const value = groups[6] * 65536 + groups[7];
  return [value >>> 24, (value >>> 16) & 255, (value >>> 8) & 255, value & 255].join('.');
}

function isPublicV6(address: string): boolean {
  const groups = v6Groups(address);
  const first = groups[0];
  const leadingZeros = groups.slice(0, 5).every((group) => group === 0);
  // IPv4-mapped (::ffff:a.b.c.d), IPv4-compatible (::a.b.c.d) and NAT64 (64:ff9b::a.b.c.d) forms
  // reach the IPv4 address they carry, so they are judged by it (:: and ::1 fall in 0.0.0.0/8).
  if (leadingZeros && (groups[5] === 0xffff || groups[5] === 0)) {
    return isPublicV4(embeddedV4(groups));
  }
  if (first === 0x64 && groups[1] === 0xff9b && groups.slice(2, 6).every((group) => group === 0)) {
    return isPublicV4(embeddedV4(groups));
  }
  if ((first & 0xfe00) === 0xfc00) return false; // unique local fc00::/7
  if ((first & 0xffc0) === 0xfe80 || (first & 0xffc0) === 0xfec0) return false; // link-local, site-local
  if ((first & 0xff00) === 0xff00) return false; // multicast
  if (first === 0x2001 && groups[1] === 0x0db8) return false; // documentation
  if (first === 0x2002) return false; // 6to4 relays into arbitrary IPv4 space
  return true;
}

/** Whether an IP address (v4 or v6 text) is a public unicast address. */
export function isPublicAddress(address: string): boolean {
  const family = isIP(address.split('%')[0]);
  if (family === 4) return isPublicV4(address);
  if (family === 6) return isPublicV6(address);
  return false;
}

async function lookupAll(host: string): Promise<ResolvedAddress[]> {
  const answers = await systemLookup(host, { all: true, verbatim: true });
  return answers.map((answer) => ({ address: answer.address, family: answer.family === 6 ? 6 : 4 }));
}

/** Comma- or space-separated origins of a setting, normalised by `URL` so they compare exactly. */
export function originList(setting: string | undefined): Set<string> {
  const origins = new Set<string>();
  for (const item of (setting ?? '').split(/[\s,]+/)) {
    if (!item) continue;
    try {
      origins.add(new URL(item).origin);
    } catch {
      // An entry that is no URL lets nothing through.
    }
  }
  return origins;
}

/**
 * Resolves the host of `target` and answers the address to connect to, or why it may not be used.
 * Every address the name resolves to must be public: a name that mixes public and private answers
 * is refused, as the connection could land on either.
 */
export async function checkOutboundAddress(target: URL, options: OutboundOptions = {}): Promise<OutboundCheck> {
  const host = target.hostname.replace(/^\[|\]$/g, '');
  const allowed = options.allowedOrigins?.has(target.origin) ?? false;
  let answers: ResolvedAddress[];
  const literal = isIP(host);
  if (literal) {
    answers = [{ address: host, family: literal === 6 ? 6 : 4 }];
  } else {
    try {
      answers = await (options.lookup ?? lookupAll)(host);
    } catch {
      answers = [];
    }
  }
  if (answers.length === 0) {
    return { ok: false, code: 'OUTBOUND_HOST_UNRESOLVED', message: `The host ${host} could not be resolved.` };
  }
  if (!allowed && !answers.every((answer) => isPublicAddress(answer.address))) {
    return {
      ok: false,
      code: 'OUTBOUND_ADDRESS_NOT_PUBLIC',
      message: `The host ${host} resolves to an address that is not public.`,
    };
  }
  return { ok: true, address: answers[0].address, family: answers[0].family };
}
