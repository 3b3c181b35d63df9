/*
 * Shows and changes how this device renders and how it waits for the server, next to diagnostics
 * read from the server and, on the desktop, from the host. Mode and request settings live in
 * stores outside the component: the mode arrives by subscription, while the sliders write to their
 * store and then force a render that reads it again. The diagnostics are component state filled by
 * one read, which runs on mount, on request and after a backend restart. Failures of that read and
 * of the restart share one error text above the diagnostics.
 */
import { formatPlaceholders, useTranslation } from '../../i18n';
import { useCallback, useEffect, useReducer, useState, useSyncExternalStore } from 'react';
import {
  getRequestRetryCount,
  getRequestRetryDelayMs,
  getRequestTimeoutMs,
  hostOperation,
  isDesktopClient,
  setRequestRetryCount,
  setRequestRetryDelayMs,
  setRequestTimeoutMs,
  showToast,
  type BackendStatusRecord,
} from '../../core';
import { Button, formatLocaleNumber, getPerformanceMode, setPerformanceMode, subscribeRuntimePreferences, useDialogs, type PerformanceMode } from '../../ui';
import { MotionPreferences } from '../appearance/MotionPreferences';
import { SettingsDetailHeader } from '../primitives/SettingsDetailHeader';
import { DeviceChoices, DeviceFact, messageOf, type DeviceChoice } from './DeviceChoices';
import { dropStoredDisplayTemplate, readSetupStatus, requestTimeoutSeconds, type SetupStatus } from './performanceApi';
import './devicePages.css';

/**
 * The ids are what gets stored as the mode, and the labels are looked up from them again for the
 * toast and the active-mode fact. A new mode therefore needs its entry here, or modeLabel would
 * call it 'Balanced'.
 */
export const performanceModes: readonly DeviceChoice<PerformanceMode>[] = [
  { id: 'smooth', label: 'Smooth', detail: 'Slightly gentler transitions for navigation and overlays, with immediate control feedback.' },
  { id: 'balanced', label: 'Balanced', badge: 'Recommended', detail: 'Standard transition timing and the shared Velk Vevera materials. Works well on most hardware.' },
  { id: 'efficiency', label: 'Efficiency', detail: 'Less blur, lighter shadows, and faster transitions. Best on older or low-power hardware.' },
];

/**
 * Each entry pairs the slider's limits with a read and a write that speak the slider's own unit.
 * They are functions, not values, so every render fetches the stored number; a number taken here
 * would stay frozen at module load. The label must be unique, since it serves as the React key and
 * as the source of the input's id.
 */
const requestSliders = [
  {
    label: 'Request timeout',
    description: 'Give up and show an error after this long with no response.',
    unit: 'seconds' as const,
    min: 5,
    max: 120,
    step: 5,
    // The store counts in milliseconds and the slider in seconds, so both directions convert: a
    // stored 30,000 reads as 30, and moving to 45 writes 45 * 1000 = 45,000.
    read: () => requestTimeoutSeconds(getRequestTimeoutMs()),
    write: (seconds: number) => setRequestTimeoutMs(seconds * 1000),
  },
  {
    label: 'Retry attempts',
    description: 'Automatic retries on a temporary gateway error (desktop app only).',
    unit: 'count' as const,
    min: 0,
    max: 3,
    step: 1,
    read: getRequestRetryCount,
    write: setRequestRetryCount,
  },
  { label: 'Retry delay', description: 'Wait time before each retry.', unit: 'milliseconds' as const, min: 200, max: 5000, step: 100, read: getRequestRetryDelayMs, write: setRequestRetryDelayMs },
];

/**
 * Returns the untranslated label, so a caller that builds a sentence has to translate it first. An
 * id outside the list falls back to 'Balanced'.
 */
const modeLabel = (id: string) => performanceModes.find((mode) => mode.id === id)?.label ?? 'Balanced';

type SliderUnit = 'seconds' | 'milliseconds' | 'count';

/** The value with its unit as the language writes it. */
function sliderValueText(value: number, unit: SliderUnit, t: (text: string) => string): string {
  // The number is formatted before it enters the translated pattern, which lets a translation
  // place the unit where it belongs: 45 seconds becomes '45' and then '45 s'. A count has no unit
  // and returns the bare figure.
  const figure = formatLocaleNumber(value);
  if (unit === 'seconds') return formatPlaceholders(t('{duration} s'), { duration: figure });
  if (unit === 'milliseconds') return formatPlaceholders(t('{duration} ms'), { duration: figure });
  return figure;
}

function Slider({ label, description, value, unit, min, max, step, onChange }: {
  label: string;
  description: string;
  value: number;
  unit: SliderUnit;
  min: number;
  max: number;
  step: number;
  onChange: (value: number) => void;
}) {
  const { t } = useTranslation();
  // Ties the label and the output to the input. Each run of non-word characters turns into one
  // hyphen, so 'Request timeout' gives device-slider-request-timeout.
  const id = `device-slider-${label.toLowerCase().replace(/\W+/g, '-')}`;
  return (
    <div className="device-slider">
      <label htmlFor={id}>{label}</label>
      <output htmlFor={id}>{sliderValueText(value, unit, t)}</output>
      <p>{description}</p>
      <input id={id} type="range" min={min} max={max} step={step} value={value} aria-label={label} onChange={(event) => onChange(Number(event.target.value))} />
    </div>
  );
}

/** How this device renders and waits for the server; every choice applies at once and stays on this device. */
export function SettingsPerformancePage() {
  const { t } = useTranslation();
  const dialogs = useDialogs();
  // Subscribing keeps the page in step when the mode is changed elsewhere. The last function
  // supplies the value for server rendering.
  const mode = useSyncExternalStore(subscribeRuntimePreferences, getPerformanceMode, () => 'balanced');
  // The request settings live in their own store; a move re-reads them, clamped as stored.
  const [, reread] = useReducer((count: number) => count + 1, 0);
  const [loading, setLoading] = useState(true);
  const [restarting, setRestarting] = useState(false);
  const [error, setError] = useState('');
  // Null means that no read has succeeded yet, which the setup fact shows as 'Unknown'. A later
  // failure leaves the last good record in place, with the error shown above it.
  const [setup, setSetup] = useState<SetupStatus | null>(null);
  const [backend, setBackend] = useState<BackendStatusRecord | null>(null);
  const [cachePending, setCachePending] = useState(false);
  const desktop = isDesktopClient();
  const apiTarget = hostOperation('getApiBaseUrl')?.() ?? '';

  // Reads the setup status first and the backend status second, so a failing server read skips the
  // host call. It catches its own failures and turns them into the error text; callers can
  // therefore drop the promise or await it without a catch.
  const readDiagnostics = useCallback(async () => {
    setLoading(true);
    setError('');
    try {
      setSetup(await readSetupStatus());
      const lastStatus = desktop ? hostOperation('getLastBackendStatus') : null;
      // Both a host without this operation and a host with no status to give end as null, which
      // hides the backend phase.
      setBackend(lastStatus ? ((await lastStatus()) ?? null) : null);
    } catch (failure) {
      setError(messageOf(failure, 'Could not load diagnostics.'));
    } finally {
      setLoading(false);
    }
  }, [desktop]);

  // Runs on mount, and again only if the desktop flag changes, because the callback keeps its
  // identity otherwise.
  useEffect(() => {
    void readDiagnostics();
  }, [readDiagnostics]);

  // Stores the mode without comparing it to the current one, so choosing the active mode still
  // raises the toast.
  const chooseMode = (id: PerformanceMode) => {
    setPerformanceMode(id);
    // The label is translated on its own and then put into the translated title, so 'balanced'
    // reads 'Performance: Balanced' in English.
    showToast({ title: formatPlaceholders(t('Performance: {mode}'), { mode: t(modeLabel(id)) }), message: 'Applied immediately — no restart needed.', tone: 'success' });
  };

  const restart = async () => {
    const restartBackend = hostOperation('restartBackend');
    if (!restartBackend) return;
    setRestarting(true);
    setError('');
    try {
      const reply = await restartBackend();
      // A host can report failure in its reply instead of rejecting. Throwing sends both kinds
      // through the same catch; only an explicit false counts, so a reply without ok passes as
      // success.
      if (reply?.ok === false) throw new Error(reply.error || 'Desktop backend restart failed.');
      showToast({ title: 'Backend restart requested', message: 'Refresh diagnostics in a few seconds.', tone: 'success' });
      // Awaited so that restarting stays true until the new figures are in. A failure of this read
      // does not reach the catch below and is not reported as a failed restart.
      await readDiagnostics();
    } catch (failure) {
      const message = messageOf(failure, 'Could not restart the desktop backend.');
      setError(message);
      showToast({ title: 'Restart failed', message, tone: 'error' });
    } finally {
      setRestarting(false);
    }
  };

  const refreshCache = async () => {
    const confirmed = await dialogs.confirm({
      title: 'Refresh display cache?',
      description: 'Reload company display defaults for the current workspace. Your saved preferences, layouts, accounting-book selection, and sign-in are preserved.',
      confirmLabel: 'Refresh and reload',
      variant: 'warning',
    });
    // Nothing is dropped, and the button does not change, until the user has confirmed.
    if (!confirmed) return;
    setCachePending(true);
    try {
      dropStoredDisplayTemplate();
      showToast({ title: 'Display cache refreshed', message: 'Reloading company display defaults. Your preferences are preserved.', tone: 'success' });
      // The short delay leaves the toast visible before the page goes. On this path cachePending
      // stays true, which keeps the button disabled until the reload; only the catch resets it.
      window.setTimeout(() => window.location.reload(), 600);
    } catch (failure) {
      showToast({ title: 'Could not clear cache', message: messageOf(failure, 'Storage unavailable.'), tone: 'error' });
      setCachePending(false);
    }
  };

  // Either activity disables both header buttons, so a restart and a manual refresh cannot be
  // started over each other.
  const busy = loading || restarting;
  // The comparison with 0 also rejects a browser that does not report the figure, since undefined
  // > 0 is false.
  const threads = typeof navigator !== 'undefined' && navigator.hardwareConcurrency > 0 ? String(navigator.hardwareConcurrency) : 'Unknown';
  // The cast is needed because deviceMemory is not part of the standard Navigator type. Browsers
  // that lack it yield undefined, shown as 'Unavailable'.
  const memory = typeof navigator !== 'undefined' ? (navigator as { deviceMemory?: number }).deviceMemory : undefined;
  const phase = backend?.phase;
  return (
    <div className="device-page" data-workspace-dirty-ignore="true">
      <SettingsDetailHeader
        eyebrow="Settings"
        title="Performance"
        subtitle="Choose performance preferences for rendering, animation, and responsiveness."
        actions={
          <>
            <Button variant="outline" disabled={busy} onClick={() => void readDiagnostics()}>
              {loading ? 'Refreshing…' : 'Refresh diagnostics'}
            </Button>
            {desktop ? (
              <Button variant="outline" disabled={busy} onClick={() => void restart()}>
                {restarting ? 'Restarting…' : 'Restart backend'}
              </Button>
            ) : null}
          </>
        }
      />
      <MotionPreferences />
      <section className="device-panel" aria-label="Performance mode">
        <h2>Performance mode</h2>
        <DeviceChoices label="Performance mode" choices={performanceModes} current={mode} onChoose={chooseMode} />
        <p className="device-note">Changes apply instantly with no restart. Device-local — not synced across users.</p>
      </section>
      {error ? (
        <p className="device-warning" role="alert">
          {error}
        </p>
      ) : null}
      <section className="device-panel" aria-label="Runtime diagnostics">
        <h2>Runtime diagnostics</h2>
        <dl className="device-facts">
          <DeviceFact label="Database" value={loading ? 'Checking…' : setup?.databaseOk ? 'Healthy' : 'Unavailable'} tone={loading ? 'neutral' : setup?.databaseOk ? 'success' : 'warning'} />
          <DeviceFact label="Runtime" value={desktop ? 'Desktop shell' : 'Browser'} />
          <DeviceFact label="CPU threads" value={threads} />
          <DeviceFact label="Device memory" value={typeof memory === 'number' && memory > 0 ? formatPlaceholders(t('{size} GB'), { size: formatLocaleNumber(memory) }) : 'Unavailable'} />
          {/* Until one read succeeds the setup state is not known, whatever the last attempt said. */}
          <DeviceFact
            label="Setup state"
            value={loading ? 'Checking…' : setup === null ? 'Unknown' : setup.needsOwner ? 'Needs owner' : 'Ready'}
            tone={!loading && setup !== null && !setup.needsOwner ? 'success' : 'warning'}
          />
          {phase !== undefined && phase !== null && phase !== '' ? <DeviceFact label="Backend phase" value={String(phase)} /> : null}
        </dl>
      </section>
      <section className="device-panel" aria-label="Device context">
        <h2>Device context</h2>
        <dl className="device-facts">
          <DeviceFact label="API target" value={apiTarget || 'Current application connection'} />
          <DeviceFact label="Active performance mode" value={modeLabel(mode)} />
        </dl>
      </section>
      <section className="device-panel" aria-label="Network & cache">
        <h2>Network &amp; cache</h2>
        {requestSliders.map((slider) => (
          <Slider
            key={slider.label}
            {...slider}
            value={slider.read()}
            onChange={(value) => {
              // The write has to come first, because the render that reread() asks for calls
              // slider.read(). The slider then shows what the store kept, not what was dragged.
              slider.write(value);
              reread();
            }}
          />
        ))}
        <div className="device-row">
          <div>
            <strong>Refresh display cache</strong>
            <p className="device-note">Reload company display defaults without resetting your preferences, saved layouts, or sign-in.</p>
          </div>
          <Button variant="outline" disabled={cachePending} onClick={() => void refreshCache()}>
            {cachePending ? 'Refreshing…' : 'Refresh cache'}
          </Button>
        </div>
        <p className="device-note">Timeout and retry apply to every request immediately. Device-local — not synced across users.</p>
      </section>
    </div>
  );
}
