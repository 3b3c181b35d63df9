import { isPlainRecord, useSetupStatus, type SetupStatusPolicy } from '../core';

/** The workspace's single sign-on provider, as `GET /setup/status` names it. */
export interface SsoProviderInfo {
  provider: string;
  label?: string;
  startPath?: string;
}

export interface SetupProbeState {
  databaseOk: boolean;
  needsOwner: boolean;
  needsFirstRunSetup: boolean;
  apiDown: boolean;
  loading: boolean;
}

export const initialSetupProbe: SetupProbeState = { databaseOk: true, needsOwner: false, needsFirstRunSetup: false, apiDown: false, loading: true };

/** Failed probes before the page says the API is down; until then it keeps saying it is checking. */
export const apiDownAfterFailures = 18;
/** The wait after the n-th failed probe: 850 ms after the first, 150 ms more each time, at most 2.5 s. */
export function probeRetryDelayMs(failures: number): number {
  return Math.min(2500, 700 + 150 * failures);
}

/** The sign-in page keeps asking until the server answers, each attempt for at most 3 s. */
const signInProbePolicy: SetupStatusPolicy = { attempts: Infinity, attemptTimeoutMs: 3000, pauseMs: probeRetryDelayMs, retry: 'any' };

function readProvider(reply: Record<string, unknown>): SsoProviderInfo | null {
  const sso = isPlainRecord(reply.auth) ? reply.auth.sso : null;
  return isPlainRecord(sso) && typeof sso.provider === 'string' ? (sso as unknown as SsoProviderInfo) : null;
}

/** Asks the server, until it answers, whether the API and database are up and the workspace has an owner. */
export function useSetupProbe(): { probe: SetupProbeState; ssoProvider: SsoProviderInfo | null; decided: boolean } {
  const { status, reply, failures } = useSetupStatus(signInProbePolicy);
  if (status && reply) return { probe: { ...status, apiDown: false, loading: false }, ssoProvider: readProvider(reply), decided: true };
  const apiDown = failures >= apiDownAfterFailures;
  // Until the first answer or failure the page cannot tell a sign-in from a first-run set-up.
  return { probe: { ...initialSetupProbe, apiDown, loading: !apiDown }, ssoProvider: null, decided: failures > 0 };
}
