/*
 * Loads the connected websites and runs one action at a time on them, returning the website as the
 * server then holds it so the caller can replace its own entry.
 */
import { websiteAnswer, websiteListAnswer } from '../../contracts/connectAnswers';
import { invalidReplyTold } from '../../core';
import { fetchConnectJson, jsonRequest } from './connectUi';
import type { ConnectedWebsite } from './websiteRules';

export type WebsiteAction = 'register' | 'verify' | 'activate' | 'challenge' | 'disconnect';

/** The book's websites; an answer without a list is the INVALID_REPLY refusal told as `unreadable`. */
export async function loadWebsites(unreadable: string): Promise<ConnectedWebsite[]> {
  return (await fetchConnectJson('/admin/connected-websites', {}, websiteListAnswer).catch(invalidReplyTold(unreadable))).websites;
}

/** Runs one website action and answers the changed website. */
export async function runWebsiteAction(action: WebsiteAction, target: { id?: number | string; name?: string; url?: string }): Promise<ConnectedWebsite> {
  const told = invalidReplyTold('The website response could not be read. Refresh the list before retrying.');
  // `register` has no id yet and posts the name and URL to the list address. The others send no
  // body and use the action name itself as the last path segment, as in
  // `/admin/connected-websites/5/verify`, so renaming a member of `WebsiteAction` changes the
  // address called.
  const answer =
    action === 'register'
      ? await fetchConnectJson('/admin/connected-websites', jsonRequest('POST', { name: target.name, url: target.url }), websiteAnswer).catch(told)
      : await fetchConnectJson(`/admin/connected-websites/${encodeURIComponent(String(target.id))}/${action}`, { method: 'POST' }, websiteAnswer).catch(told);
  return answer.website;
}
