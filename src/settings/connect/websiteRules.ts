import { formatLocaleDateTime } from '../../ui';

// How a connected website reads on the page: its status label, why its verification failed, the
// registration rule for its address, and whether its DNS proof is still shown.

export interface WebsiteVerification {
  recordName: string;
  value: string;
  expiresAt: string;
}

export interface ConnectedWebsite {
  id: number | string;
  name: string;
  url: string;
  domain: string;
  status: string;
  verifiedAt?: string | null;
  lastVerificationAt?: string | null;
  lastVerificationError?: string | null;
  verification?: WebsiteVerification | null;
}

export const websiteStatusLabels: Readonly<Record<string, string>> = {
  pendingVerification: 'Awaiting domain verification',
  verified: 'Domain verified',
  active: 'Active',
  disconnected: 'Disconnected',
};

export const websiteVerificationErrors: Readonly<Record<string, string>> = {
  WEBSITE_CHALLENGE_EXPIRED: 'The DNS challenge expired. Restart verification and update the TXT record.',
  WEBSITE_DOMAIN_UNVERIFIED: 'The expected DNS TXT record was not found. Check the record and allow time for DNS propagation.',
  WEBSITE_DNS_UNAVAILABLE: 'DNS verification is temporarily unavailable. Try again shortly.',
};

export function websiteStatusLabel(status: string): string {
  return websiteStatusLabels[status] ?? status;
}

export function verificationErrorMessage(code: string): string {
  return websiteVerificationErrors[code] ?? 'Domain verification failed. Check the DNS record and try again.';
}

export const websiteUrlRefusal = 'Enter a website name and an HTTPS URL for the domain only, without a page path, username, password, query, or fragment.';

/** Whether a name and URL may be registered: an HTTPS origin alone, a port allowed. */
export function isRegistrableWebsite(name: string, urlText: string): boolean {
  if (!name.trim()) return false;
  let url: URL;
  try {
    url = new URL(urlText.trim());
  } catch {
    return false;
  }
  // `URL` drops a lone "?" or "#", which therefore counts as none.
  return url.protocol === 'https:' && url.pathname === '/' && !url.username && !url.password && !url.search && !url.hash;
}

export function proofExpired(website: ConnectedWebsite, now = Date.now()): boolean {
  const expiresAt = website.verification?.expiresAt;
  return Boolean(expiresAt) && Date.parse(expiresAt as string) <= now;
}

export function dnsBlockShown(website: ConnectedWebsite, now = Date.now()): boolean {
  if (!website.verification) return false;
  if (website.status === 'pendingVerification' || website.status === 'verified') return true;
  return website.status === 'disconnected' && !proofExpired(website, now);
}

/** The list with the changed website first and its older entry removed. */
export function withWebsiteFirst(list: readonly ConnectedWebsite[], changed: ConnectedWebsite): ConnectedWebsite[] {
  return [changed, ...list.filter((website) => String(website.id) !== String(changed.id))];
}

/** A time in the browser's locale, or "Not yet". */
export function websiteTime(value: string | null | undefined): string {
  if (!value) return 'Not yet';
  const at = new Date(value);
  return Number.isNaN(at.getTime()) ? 'Not yet' : formatLocaleDateTime(at);
}
