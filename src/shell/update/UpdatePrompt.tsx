/*
 * Shows the confirm dialog that fits the current update state and runs the action behind its
 * button. On the web the state comes from the website update subscription; in the desktop host it
 * comes from one initial read plus status events. `updatePromptCase` reduces it to a case, which
 * selects both the dialog's text and the branch taken in `confirm`. The state a download returns
 * is fed back into the shown state, so the dialog can go on from download to restart. Toast and
 * dialog both consult the deferral key first.
 */
import { useEffect, useRef, useState } from 'react';
import { screenPath, useNavigate } from '../../core';
import { confirmDialogModule, useDeferredModule } from '../../ui';
import { showToast } from '../../core';
import {
  downloadDesktopUpdate,
  installDesktopUpdate,
  isDesktopUpdateHost,
  readDesktopUpdateState,
  subscribeDesktopUpdateState,
} from '../../core';
import { deferUpdate, isUpdateDeferred, updateDeferralKey } from '../../core';
import { updatePromptCase, updatePromptCopy, type ShownUpdateState, type UpdatePromptCase } from './updatePromptCopy';
import { applyWebsiteUpdate, getWebsiteUpdateState, startWebsiteUpdateChecks, subscribeWebsiteUpdateState } from '../../core';

/**
 * Used when an action throws; `desktop-manual-install` shares the restart title.
 */
function failureTitle(promptCase: UpdatePromptCase): string {
  if (promptCase === 'web') return 'Website update failed';
  return promptCase === 'desktop-download' ? 'Download failed' : 'Restart failed';
}

function useShownUpdateState(desktop: boolean): [ShownUpdateState | null, (state: ShownUpdateState) => void] {
  // The web state is available synchronously, while the desktop state stays null, and the prompt
  // hidden, until the host answers.
  const [shown, setShown] = useState<ShownUpdateState | null>(() => (desktop ? null : getWebsiteUpdateState()));
  useEffect(() => {
    if (!desktop) {
      // Subscribing before the checks start means a state published during the start is not
      // missed.
      const stop = subscribeWebsiteUpdateState(setShown);
      startWebsiteUpdateChecks();
      return stop;
    }
    // The read cannot be cancelled, so this flag drops an answer that arrives after cleanup.
    let active = true;
    void readDesktopUpdateState().then((state) => {
      if (active && state) setShown(state);
    });
    const stop = subscribeDesktopUpdateState((state) => active && setShown(state));
    return () => {
      active = false;
      stop();
    };
  }, [desktop]);
  return [shown, setShown];
}

/** Asks the user to reload into a newer web build, or drives the desktop host's download and install. */
export function UpdatePrompt() {
  // The function itself is passed as the initialiser, so the host is detected at mount and the
  // mode stays fixed across renders.
  const [desktop] = useState(isDesktopUpdateHost);
  const [shown, setShown] = useShownUpdateState(desktop);
  const [dismissed, setDismissed] = useState<ReadonlySet<string>>(() => new Set());
  const [busy, setBusy] = useState(false);
  // A ref changes at once, whereas `busy` shows up with the next render; a second click in between
  // is stopped by the ref.
  const running = useRef(false);
  const navigate = useNavigate();

  const version = (shown?.availableVersion ?? '').trim();
  const key = shown ? updateDeferralKey({ ...shown, availableVersion: version }) : '';
  // The `in` check is needed because the web state need not have `mandatory`. A missing value
  // counts as optional.
  const optionalDesktopUpdate = desktop && shown?.status === 'available' && !('mandatory' in shown && shown.mandatory === true);

  // An optional desktop update is announced once per browser session, and never as a dialog.
  useEffect(() => {
    if (!optionalDesktopUpdate || isUpdateDeferred(key)) return;
    // Recorded before the toast, so a rerun or remount with the same key returns early.
    deferUpdate(key);
    showToast({ title: `Velk Vevera ${version} is available`, message: 'Open Settings → Software updates when you are ready.', tone: 'info' });
  }, [optionalDesktopUpdate, key, version]);

  const promptCase = updatePromptCase(shown, desktop);
  const open = promptCase !== null && !dismissed.has(key) && !isUpdateDeferred(key);
  // Most sessions never see an update; the window comes with the first one.
  const dialog = useDeferredModule(confirmDialogModule, promptCase !== null);

  const later = () => {
    deferUpdate(key);
    // A new Set gives React a changed reference, and that re-render closes the dialog.
    setDismissed((previous) => new Set(previous).add(key));
  };

  const confirm = async () => {
    if (!promptCase || running.current) return;
    running.current = true;
    setBusy(true);
    try {
      if (promptCase === 'web') {
        applyWebsiteUpdate();
      } else if (promptCase === 'desktop-download') {
        const next = await downloadDesktopUpdate();
        if (next) setShown(next);
        if (next?.status === 'error') {
          showToast({ title: 'Download failed', message: next.error || 'The update could not be downloaded.', tone: 'error' });
        }
      } else if (promptCase === 'desktop-manual-install') {
        // Deferring first closes the dialog, which would otherwise stay open over the page
        // navigated to.
        later();
        navigate(screenPath('settingsUpdatesPage'));
      } else {
        const result = await installDesktopUpdate();
        if (result.ok === false) {
          showToast({ title: 'Restart failed', message: result.reason || 'The update is not ready to install.', tone: 'error' });
        }
      }
    } catch (failure) {
      // An `Error` with an empty message also gets the fallback text.
      const message = failure instanceof Error && failure.message ? failure.message : 'The update action could not be completed.';
      showToast({ title: failureTitle(promptCase), message, tone: 'error' });
    } finally {
      running.current = false;
      setBusy(false);
    }
  };

  if (!promptCase || !dialog) return null;
  const copy = updatePromptCopy(promptCase, version);
  return (
    <dialog.ConfirmDialog
      open={open}
      title={copy.title}
      description={copy.description}
      confirmLabel={copy.confirmLabel}
      cancelLabel="Later"
      variant={copy.variant}
      submitting={busy}
      onConfirm={() => void confirm()}
      onCancel={later}
    />
  );
}
