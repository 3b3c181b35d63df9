import { apiFetch, isPlainRecord } from '../../core';
import { hostConfigureOperation } from './desktopDatabaseHost';
import type { FirstRunDatabaseConfig } from './firstRunDatabaseConfig';
import { bodyFailureText, readReplyRecord } from './setupReplies';

const setupFailed = 'Setup failed.';

/**
 * Hands the configuration to the desktop host, or to the local API when the host cannot take it;
 * a refusal throws with the host's or the API's own message.
 */
export async function configureDesktopDatabase(config: FirstRunDatabaseConfig): Promise<void> {
  const configure = hostConfigureOperation();
  if (configure) {
    const answer: unknown = await configure(config);
    const body = isPlainRecord(answer) ? answer : {};
    if (body.ok !== true) throw new Error(bodyFailureText(body, ['message', 'error'], setupFailed));
    return;
  }
  const reply = await apiFetch('/desktop/setup/configure-db', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(config),
  });
  if (!reply.ok) throw new Error(bodyFailureText(await readReplyRecord(reply), ['message', 'error'], setupFailed));
}
