/*
 * Shows a button with the desktop host's current mode and lets the user change it through the
 * host's chooser. The host is looked up once on mount and asked for its mode in an effect; until a
 * known mode arrives, nothing is drawn. A press marks the button busy, awaits the chooser and then
 * either takes over the new mode or shows an error above the button.
 */
import { useEffect, useState } from 'react';
import { Globe, HardDrive, LoaderCircle } from '../../ui';
import { readHostValue } from '../../core';
import { desktopBridge, type DeploymentModeChoice } from '../../core';
import './DesktopModeSwitch.css';

type DeploymentMode = 'online' | 'offline';

interface ModeSwitchHost {
  getDeploymentMode(): Promise<{ mode?: unknown } | null | undefined>;
  chooseDeploymentMode(): Promise<DeploymentModeChoice | null | undefined>;
}

const fallbackFailure = 'Could not change desktop mode.';

/**
 * Host answers are untyped, so any value other than the two known words, "hybrid" for example,
 * becomes null and is treated as no mode.
 */
function asMode(value: unknown): DeploymentMode | null {
  return value === 'online' || value === 'offline' ? value : null;
}

/** The shell's main window with both mode operations; secondary windows and other hosts get no switch. */
function modeSwitchHost(): ModeSwitchHost | null {
  const bridge = desktopBridge();
  if (readHostValue(bridge, 'isDesktop') !== true || readHostValue(bridge, 'windowRole') === 'secondary') return null;
  const getMode = readHostValue(bridge, 'getDeploymentMode');
  const chooseMode = readHostValue(bridge, 'chooseDeploymentMode');
  if (typeof getMode !== 'function' || typeof chooseMode !== 'function') return null;
  return {
    // Calling with the bridge as receiver keeps operations that rely on this working. The async
    // wrapper turns a synchronous throw into a rejection, so callers handle both kinds of failure
    // in one place.
    getDeploymentMode: async () => getMode.call(bridge),
    chooseDeploymentMode: async () => chooseMode.call(bridge),
  };
}

/**
 * Blank text falls back as well: an Error with the message "  " trims to an empty string and gives
 * the fallback sentence.
 */
function failureText(failure: unknown): string {
  const message = failure instanceof Error ? failure.message : typeof failure === 'string' ? failure : '';
  return message.trim() || fallbackFailure;
}

/** A floating button in the desktop shell that shows the online or offline mode and opens the host's mode chooser. */
export function DesktopModeSwitch() {
  // Passed as an initialiser, so the lookup runs on mount and the host object keeps its identity;
  // a new object per render would make the effect below query the mode again each time.
  const [host] = useState(modeSwitchHost);
  const [mode, setMode] = useState<DeploymentMode | null>(null);
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState('');

  useEffect(() => {
    if (!host) return undefined;
    // Keeps an answer that arrives after unmounting from setting state.
    let live = true;
    host
      .getDeploymentMode()
      .then((answer) => {
        const known = asMode(answer?.mode);
        if (live && known) setMode(known);
      })
      .catch(() => undefined);
    return () => {
      live = false;
    };
  }, [host]);

  // Stays below the hooks, which must run in the same order on every render.
  if (!host || !mode) return null;

  const choose = async () => {
    setBusy(true);
    setError('');
    try {
      const answer = await host.chooseDeploymentMode();
      // A refusal is thrown so that it shares the catch path with real failures. Only ok === false
      // counts: a null answer keeps the current mode and frees the button.
      if (answer?.ok === false) throw new Error(typeof answer.error === 'string' ? answer.error : '');
      const chosen = asMode(answer?.mode);
      if (chosen) setMode(chosen);
      // While the shell restarts into the new mode the button stays busy; the restart replaces the page.
      if (answer?.restarting !== true) setBusy(false);
    } catch (failure) {
      setError(failureText(failure));
      setBusy(false);
    }
  };

  const ModeIcon = busy ? LoaderCircle : mode === 'online' ? Globe : HardDrive;
  return (
    <div className="desktop-mode-switch">
      {error ? (
        <div className="desktop-mode-switch-error" role="alert">
          {error}
        </div>
      ) : null}
      <button
        type="button"
        className="desktop-mode-switch-button"
        title="Change between the online web workspace and offline local workspace"
        disabled={busy}
        aria-busy={busy || undefined}
        onClick={() => void choose()}
      >
        <ModeIcon size={14} aria-hidden="true" className={busy ? 'desktop-mode-switch-spinner' : undefined} />
        <span>{busy ? 'Opening mode chooser…' : `${mode === 'online' ? 'Online' : 'Offline'} mode · Change`}</span>
      </button>
    </div>
  );
}
