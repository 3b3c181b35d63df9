/*
 * Gathers readiness, sessions, AI tasks, automation status and, on a desktop client, network and
 * backend status for one overview. A load starts these reads together and stores most results in
 * one go once all have settled, while readiness appears as soon as it arrives. Between loads, a
 * subscription keeps the backend status up to date on the desktop.
 */
import { useCallback, useEffect, useState } from 'react';
import type { AiAgentTask } from '../../contracts/aiAgentTask';
import type { AutomationStatus, OperationsSession } from '../../contracts/systemOperations';
import { hostOperation, isDesktopClient, subscribeBackendStatus, type BackendStatusReport, type NetworkConfigReply } from '../../core';
import { loadAiTasksOrNone, loadAutomationStatus, loadReadiness, loadSessions } from './operationsApi';
import type { Readiness } from './operationsModel';

/**
 * Turns a missing operation, a synchronous throw, a rejection and an undefined result all into
 * null, so callers have one case for "no value".
 */
async function readHost<Value>(read: (() => Value | Promise<Value>) | null): Promise<Value | null> {
  if (!read) return null;
  try {
    return (await read()) ?? null;
  } catch {
    return null;
  }
}

/**
 * Reports without a status are treated as no report. Both the loaded value and the pushed ones
 * pass through here, so they follow the same rule.
 */
const statusRecord = (report: BackendStatusReport | null | undefined) => (report && typeof report === 'object' && report.status ? report : null);

/** Everything the operations overview reads, loaded at once; only the sessions read can fail a load. */
export function useSystemOperations() {
  const desktop = isDesktopClient();
  const [loading, setLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  const [error, setError] = useState('');
  const [readiness, setReadiness] = useState<Readiness | null>(null);
  const [sessions, setSessions] = useState<OperationsSession[]>([]);
  const [tasks, setTasks] = useState<AiAgentTask[]>([]);
  const [network, setNetwork] = useState<NetworkConfigReply | null>(null);
  const [backendStatus, setBackendStatus] = useState<BackendStatusReport | null>(null);
  const [automation, setAutomation] = useState<AutomationStatus | null>(null);

  const load = useCallback(
    async (refresh: boolean) => {
      if (refresh) setRefreshing(true);
      else setLoading(true);
      setError('');
      // Cleared at the start, so a failed readiness read leaves null and not the result of an
      // earlier load.
      setReadiness(null);
      const readinessRead = loadReadiness().then((value) => {
        setReadiness(value);
        return value;
      });
      // Settling instead of failing fast lets each read be judged alone. It also handles a
      // rejected readiness read, whose value is skipped in the destructuring because it was stored
      // above.
      const [, sessionsRead, tasksRead, automationRead, networkRead, statusRead] = await Promise.allSettled([
        readinessRead,
        loadSessions(),
        loadAiTasksOrNone(),
        loadAutomationStatus(),
        desktop ? readHost(hostOperation('getNetworkConfig')) : Promise.resolve(null),
        desktop ? readHost(hostOperation('getLastBackendStatus')) : Promise.resolve(null),
      ]);
      // If sessions fail, the other lists and statuses keep their values from the previous load.
      // If sessions succeed, any other read that failed falls back to an empty list or null.
      if (sessionsRead.status === 'fulfilled') {
        setSessions(sessionsRead.value);
        setTasks(tasksRead.status === 'fulfilled' ? tasksRead.value : []);
        setAutomation(automationRead.status === 'fulfilled' ? automationRead.value : null);
        setNetwork(networkRead.status === 'fulfilled' ? (networkRead.value ?? null) : null);
        setBackendStatus(statusRecord(statusRead.status === 'fulfilled' ? statusRead.value : null));
      } else {
        const failure: unknown = sessionsRead.reason;
        setError(failure instanceof Error && failure.message ? failure.message : 'Could not load operations data.');
      }
      // Both flags are cleared, whichever of them this load had set.
      setLoading(false);
      setRefreshing(false);
    },
    [desktop],
  );

  useEffect(() => {
    void load(false);
  }, [load]);

  useEffect(() => {
    if (!desktop) return undefined;
    // Pushed reports replace the status read by load. The unsubscribe function, if there is one,
    // becomes the effect's cleanup.
    const stop = subscribeBackendStatus((report) => setBackendStatus(statusRecord(report)));
    return stop ?? undefined;
  }, [desktop]);

  return { desktop, loading, refreshing, error, readiness, sessions, tasks, network, backendStatus, automation, refresh: () => void load(true) };
}
