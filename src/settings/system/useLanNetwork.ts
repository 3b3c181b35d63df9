/*
 * Holds the state behind a form for a host's LAN configuration, read and written through desktop
 * host operations. Replies from the first read and from a save go through adopt, which makes the
 * working copy and the saved copy equal again; edits then move the working copy alone. Saving and
 * testing both send that working copy. They share the busy, success and error fields, so each one
 * clears the last message before it starts.
 */
import { useEffect, useState } from 'react';
import { hostOperation, isDesktopClient, showToast, type LanDiagnostics, type LanNetworkConfig, type NetworkConfigReply } from '../../core';
import { formatPlaceholders, useTranslation } from '../../i18n';
import { messageOf } from './DeviceChoices';
import { lanDefaults, localIpsOf, normalizeLanConfig } from './lanNetwork';

/**
 * Describes the last test that passed. A failed test sets the state back to null, so an old
 * latency is not shown beside a new error. The time is an ISO string from this client's clock.
 */
interface LastTest {
  apiBaseUrl: string;
  latencyMs: number;
  checkedAt: string;
}

/** The host's network configuration: the working copy, what the host saved, and the test and save against the host. */
export function useLanNetwork() {
  const { t } = useTranslation();
  const desktop = isDesktopClient();
  const [draft, setDraft] = useState<LanNetworkConfig>(lanDefaults);
  const [saved, setSaved] = useState<LanNetworkConfig>(lanDefaults);
  const [apiBaseUrl, setApiBaseUrl] = useState('');
  const [localIps, setLocalIps] = useState<string[]>([]);
  const [diagnostics, setDiagnostics] = useState<LanDiagnostics | null>(null);
  const [lastTest, setLastTest] = useState<LastTest | null>(null);
  const [loading, setLoading] = useState(true);
  const [busy, setBusy] = useState(false);
  const [success, setSuccess] = useState('');
  const [error, setError] = useState('');

  // Normalizes once and gives the same object to draft and saved, so the two are identical until
  // the next edit.
  const adopt = (reply: NetworkConfigReply) => {
    const config = normalizeLanConfig(reply.config);
    setDraft(config);
    setSaved(config);
    setApiBaseUrl(reply.apiBaseUrl ? String(reply.apiBaseUrl) : '');
    setLocalIps(localIpsOf(reply.localIps));
    setDiagnostics(reply.diagnostics ?? null);
  };

  useEffect(() => {
    if (!desktop) return;
    const read = hostOperation('getNetworkConfig');
    // Without this host operation there is nothing to wait for: loading ends and the default
    // configuration stays in place.
    if (!read) {
      setLoading(false);
      return;
    }
    // Cleared by the cleanup, so a reply that arrives after unmount changes no state.
    let active = true;
    read()
      .then((reply) => {
        if (!active) return;
        if (reply?.ok === true) adopt(reply);
        else setError('LAN settings are unavailable in this build.');
      })
      .catch((failure: unknown) => active && setError(messageOf(failure, 'Could not load LAN settings.')))
      .finally(() => active && setLoading(false));
    return () => {
      active = false;
    };
  }, [desktop]);

  const edit = (change: Partial<LanNetworkConfig>) => {
    setSuccess('');
    setError('');
    // Merges into the newest draft through the updater, so two edits made before a render both
    // survive. The merged whole is normalized, not just the changed fields.
    setDraft((current) => normalizeLanConfig({ ...current, ...change }));
  };

  const save = async () => {
    const saveConfig = hostOperation('saveNetworkConfig');
    if (busy || !desktop || !saveConfig) return;
    setBusy(true);
    setSuccess('');
    setError('');
    try {
      const reply = await saveConfig(draft);
      if (reply?.ok !== true) throw new Error(reply?.error || 'Could not save LAN settings.');
      // Adopting comes before the restart, so the form already shows the stored values if the
      // reconnect then reports failure.
      adopt(reply);
      const restart = reply.requiresRestart ? hostOperation('restartBackend') : null;
      const restarted = restart ? await restart() : null;
      // Only an explicit ok of false counts as a failed reconnect. When no restart was required,
      // restarted is null and the plain success text is used.
      const failedReconnect = restarted?.ok === false;
      const text = failedReconnect ? 'Settings saved. Reconnect failed; check the server address.' : 'LAN settings saved.';
      setSuccess(text);
      showToast({ title: 'Network settings saved', message: text, tone: failedReconnect ? 'warning' : 'success' });
    } catch (failure) {
      const text = messageOf(failure, 'Could not save LAN settings.');
      setError(text);
      showToast({ title: 'Network settings failed', message: text, tone: 'error' });
    } finally {
      setBusy(false);
    }
  };

  const test = async () => {
    const testConfig = hostOperation('testNetworkConfig');
    if (!desktop || !testConfig) return;
    setBusy(true);
    setSuccess('');
    setError('');
    try {
      const reply = await testConfig(draft);
      // Set before the ok check throws, so the diagnostics of a failed test are still shown.
      setDiagnostics(reply?.diagnostics ?? null);
      if (reply?.ok !== true) throw new Error(reply?.error || 'The configured API did not respond.');
      // A missing or non-numeric latency becomes 0, and the toast below then gives the address
      // alone; 12 would add "(12 ms)" through the placeholder text.
      const latencyMs = Number(reply.latencyMs) || 0;
      const address = String(reply.apiBaseUrl ?? '');
      setLastTest({ apiBaseUrl: address, latencyMs, checkedAt: new Date().toISOString() });
      setSuccess(formatPlaceholders(t('Connection OK: {address}'), { address }));
      showToast({ title: 'Connection OK', message: latencyMs > 0 ? formatPlaceholders(t('{address} ({duration} ms)'), { address, duration: latencyMs }) : address, tone: 'success' });
    } catch (failure) {
      const text = messageOf(failure, 'Connection test failed.');
      setLastTest(null);
      setError(text);
      showToast({ title: 'Connection failed', message: text, tone: 'error' });
    } finally {
      setBusy(false);
    }
  };

  const reconnect = () => void hostOperation('restartBackend')?.().catch(() => undefined);

  return { desktop, draft, saved, apiBaseUrl, localIps, diagnostics, lastTest, loading, busy, success, error, edit, save, test, reconnect };
}
