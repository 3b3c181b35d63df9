import { useEffect, useState } from 'react';
import { apiFetch, isPlainRecord } from '../core';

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
const attemptTimeoutMs = 3000;

/** The wait after the n-th failed probe: 850 ms after the first, 150 ms more each time, at most 2.5 s. */
export function probeRetryDelayMs(failures: number): number {
  return Math.min(2500, 700 + 150 * failures);
}

async function probeOnce(stop: AbortSignal): Promise<Record<string, unknown> | null> {
  const attempt = new AbortController();
  const onStop = () => attempt.abort();
  stop.addEventListener('abort', onStop);
  const timer = window.setTimeout(() => attempt.abort(), attemptTimeoutMs);
  try {
    const reply = await apiFetch('/setup/status', { signal: attempt.signal });
    if (!reply.ok) return null;
    const body: unknown = await reply.json();
    return isPlainRecord(body) ? body : null;
  } catch {
    return null;
  } finally {
    window.clearTimeout(timer);
    stop.removeEventListener('abort', onStop);
  }
}

function readProvider(reply: Record<string, unknown>): SsoProviderInfo | null {
  const sso = isPlainRecord(reply.auth) ? reply.auth.sso : null;
  return isPlainRecord(sso) && typeof sso.provider === 'string' ? (sso as unknown as SsoProviderInfo) : null;
}

/** Asks the server, until it answers, whether the API and database are up and the workspace has an owner. */
export function useSetupProbe(): { probe: SetupProbeState; ssoProvider: SsoProviderInfo | null } {
  const [probe, setProbe] = useState<SetupProbeState>(initialSetupProbe);
  const [ssoProvider, setSsoProvider] = useState<SsoProviderInfo | null>(null);

  useEffect(() => {
    const stop = new AbortController();
    const pause = (ms: number) =>
      new Promise<void>((resolve) => {
        const timer = window.setTimeout(resolve, ms);
        stop.signal.addEventListener('abort', () => {
          window.clearTimeout(timer);
          resolve();
        });
      });
    void (async () => {
      for (let failures = 1; ; failures += 1) {
        const reply = await probeOnce(stop.signal);
        if (stop.signal.aborted) return;
        if (reply) {
          setSsoProvider(readProvider(reply));
          setProbe({
            databaseOk: reply.databaseOk === true,
            needsOwner: reply.needsOwner === true,
            needsFirstRunSetup: reply.needsFirstRunSetup === true,
            apiDown: false,
            loading: false,
          });
          return;
        }
        if (failures >= apiDownAfterFailures) setProbe((current) => ({ ...current, apiDown: true, loading: false }));
        await pause(probeRetryDelayMs(failures));
        if (stop.signal.aborted) return;
      }
    })();
    return () => stop.abort();
  }, []);

  return { probe, ssoProvider };
}
