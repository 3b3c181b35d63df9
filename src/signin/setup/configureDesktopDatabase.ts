import { bodyText, isPlainRecord } from '../../core';
import { postDesktopDatabaseConfig } from './setupApi';
import { hostConfigureOperation } from './desktopDatabaseHost';
import type { FirstRunDatabaseConfig } from './firstRunDatabaseConfig';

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
    if (body.ok !== true) throw new Error(bodyText(body) || setupFailed);
    return;
  }
  await postDesktopDatabaseConfig(config);
}
