import { writeFileSync } from 'node:fs';
import type { TestWorkspace } from '../testSupport.ts';

// Shared steps of the connect tests: DNS records are published by writing the resolver's file.

const book = { 'X-Accounting-Book-Id': '1' };

export function publishTxt(file: string, records: Record<string, string[]>): void {
  writeFileSync(file, JSON.stringify(records));
}

/** Registers a website in book 1, publishes its proof, verifies and activates it. */
export async function activeWebsiteOf(workspace: TestWorkspace, cookie: string, dnsFile: string, url: string): Promise<{ id: number; domain: string }> {
  const send = (method: string, path: string) => workspace.call(method, path, { cookie, headers: book });
  const registered = await workspace.call('POST', '/admin/connected-websites', { cookie, headers: book, body: { name: 'Shop', url } });
  const { recordName, value } = registered.body.website.verification;
  publishTxt(dnsFile, { [recordName]: [value] });
  if ((await send('POST', `/admin/connected-websites/${registered.body.website.id}/verify`)).status !== 200) throw new Error('The website did not verify.');
  const activated = await send('POST', `/admin/connected-websites/${registered.body.website.id}/activate`);
  return activated.body.website;
}
