import { fetchConnectJson, jsonRequest } from './connectUi';
import type { ConnectedWebsite } from './websiteRules';

export type WebsiteAction = 'register' | 'verify' | 'activate' | 'challenge' | 'disconnect';

/** The book's websites; an answer without a list fails with `unreadable`. */
export async function loadWebsites(unreadable: string): Promise<ConnectedWebsite[]> {
  const answer = await fetchConnectJson<{ websites?: unknown }>('/admin/connected-websites');
  if (!Array.isArray(answer?.websites)) throw new Error(unreadable);
  return answer.websites as ConnectedWebsite[];
}

/** Runs one website action and answers the changed website. */
export async function runWebsiteAction(action: WebsiteAction, target: { id?: number | string; name?: string; url?: string }): Promise<ConnectedWebsite> {
  const answer =
    action === 'register'
      ? await fetchConnectJson<{ website?: ConnectedWebsite }>('/admin/connected-websites', jsonRequest('POST', { name: target.name, url: target.url }))
      : await fetchConnectJson<{ website?: ConnectedWebsite }>(`/admin/connected-websites/${encodeURIComponent(String(target.id))}/${action}`, { method: 'POST' });
  if (answer?.website?.id === undefined || answer.website.id === null) {
    throw new Error('The website response could not be read. Refresh the list before retrying.');
  }
  return answer.website;
}
