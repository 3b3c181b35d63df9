export interface SupportDiagnosticsInput {
  version: string;
  online: boolean;
  url: string;
  userAgent: string;
  now: Date;
}

// Queries can hold search terms, tokens or record ids; only the route itself goes to support.
function diagnosticUrl(address: string): string {
  let parsed: URL;
  try {
    parsed = new URL(address);
  } catch {
    return '';
  }
  const base = `${parsed.origin}${parsed.pathname}`;
  if (!parsed.hash.startsWith('#/')) return base;
  const end = parsed.hash.search(/[?&]/);
  return base + (end === -1 ? parsed.hash : parsed.hash.slice(0, end));
}

/** The text a user pastes into a support request. */
export function buildSupportDiagnostics({ version, online, url, userAgent, now }: SupportDiagnosticsInput): string {
  return [
    'Velk Vevera diagnostics',
    `version: ${version}`,
    `online: ${online ? 'true' : 'false'}`,
    `url: ${diagnosticUrl(url)}`,
    `userAgent: ${userAgent}`,
    `at: ${now.toISOString()}`,
  ].join('\n');
}

/** The diagnostics of this page, now. */
export function currentSupportDiagnostics(version: string): string {
  return buildSupportDiagnostics({
    version,
    online: typeof navigator === 'undefined' || navigator.onLine !== false,
    url: typeof window === 'undefined' ? '' : window.location.href,
    userAgent: typeof navigator === 'undefined' ? '' : navigator.userAgent,
    now: new Date(),
  });
}
