import { publicSiteDomain } from './publicHost';
import { screenPath } from './routing/screenCatalog';

// Apart from the host check that start-up makes: only the public website's workspace finder reads
// what the user typed as a workspace address.

const reservedWorkspaceNames = new Set([
  'admin',
  'api',
  'app',
  'virizodizu',
  'assets',
  'auth',
  'billing',
  'cdn',
  'docs',
  'help',
  'mail',
  'status',
  'support',
  'updates',
  'www',
]);

const workspaceNamePattern = /^[a-z0-9](?:[a-z0-9-]{0,78}[a-z0-9])?$/;

/** The workspace name in what the user typed as their workspace address; throws with the reason otherwise. */
export function parseWorkspaceName(typed: string): string {
  let text = String(typed ?? '').trim().toLowerCase();
  if (!text) throw new Error('Enter your workspace address.');
  if (/^https?:\/\//.test(text)) {
    try {
      text = new URL(text).hostname;
    } catch {
      throw new Error('Enter a valid workspace address.');
    }
  }
  if (text.endsWith('.')) text = text.slice(0, -1);
  const domainEnding = `.${publicSiteDomain}`;
  if (text.endsWith(domainEnding)) text = text.slice(0, -domainEnding.length);
  if (text.includes('.')) throw new Error('Enter an Velk Vevera workspace address.');
  if (!workspaceNamePattern.test(text)) throw new Error('Use the workspace name from your Velk Vevera address.');
  if (reservedWorkspaceNames.has(text)) throw new Error('Enter your company workspace name, not the public website address.');
  return text;
}

/** The https address of the workspace the user typed, at the path (default "/login"). */
export function workspaceUrl(typed: string, path: string = screenPath('login')): string {
  const name = parseWorkspaceName(typed);
  const pathText = String(path ?? '') || '/';
  return `https://${name}.${publicSiteDomain}${pathText.startsWith('/') ? pathText : `/${pathText}`}`;
}
