// The route walks call every mounted route; each path needs a concrete address whose parameters
// reach the handler's checks rather than a 404 of the router.

const sampleParams: Record<string, string> = { name: '2026-01', kind: 'customers', documentType: 'invoice' };
const sampleTypes: Record<string, string> = { annotations: 'apBill', 'business-flow': 'invoice', workplace: 'activity' };

/** A concrete address for a mounted route's path: every parameter (with or without its pattern) filled in. */
export function sampleAddressOf(path: string): string {
  const area = path.split('/')[1] ?? '';
  const filled = path.replace(/:(\w+)(?:\{[^}]*\})?/g, (_match, name: string) => (name === 'type' ? sampleTypes[area] : sampleParams[name]) ?? '1');
  return path === '/search' ? `${filled}?q=Bo` : filled;
}
