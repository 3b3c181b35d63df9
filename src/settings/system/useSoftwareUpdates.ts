/*
 * Decides whether the app runs on Android, in a desktop shell or on the web, and keeps the
 * version, update state and busy flag for that host. An effect fills them from the source that
 * fits the host and, off Android, listens for later changes. The actions pick their operation by
 * host and pass what it returns through show. Failures end as error toasts and leave the last
 * shown state in place.
 */
import { useCallback, useEffect, useState } from 'react';
import {
  appVersion,
  applyWebsiteUpdate,
  checkForWebsiteUpdate,
  desktopHostObject,
  getRuntimeCapabilities,
  getWebsiteUpdateState,
  hostOperation,
  isPlainRecord,
  postAndroidSettingsAction,
  showToast,
  subscribeWebsiteUpdateState,
  useRuntimeFamily,
  type HostUpdateState,
} from '../../core';
import { useDialogs } from '../../ui';
import { messageOf } from './DeviceChoices';
import { installRefusalMessage, type UpdateHost } from './updatesModel';

const failed = (title: string, failure: unknown) => showToast({ title, message: messageOf(failure, 'The update action could not be completed.'), tone: 'error' });

/**
 * Android is tested first and wins over the bridge flags. Either flag must be strictly true to
 * mean desktop; anything else, including no bridge at all, counts as web.
 */
export function useUpdateHost(): UpdateHost {
  const family = useRuntimeFamily();
  if (family === 'android') return 'android';
  const bridge = desktopHostObject();
  return bridge?.isDesktop === true || bridge?.isDesktopShell === true ? 'desktop' : 'web';
}

/** The update state of this host and the actions on it; a value that is not a record never replaces the shown state. */
export function useSoftwareUpdates(host: UpdateHost) {
  const dialogs = useDialogs();
  const [version, setVersion] = useState('');
  const [state, setShown] = useState<HostUpdateState | null>(null);
  const [busy, setBusy] = useState(false);
  // Needs a stable identity because the effect lists it as a dependency: a new function on each
  // render would subscribe again each time. The check proves only that the value is a record, not
  // which fields it has.
  const show = useCallback((value: unknown) => {
    if (isPlainRecord(value)) setShown(value as HostUpdateState);
  }, []);

  useEffect(() => {
    let active = true;
    // Wraps show for subscriptions, so an event delivered after unmount or a change of host is
    // dropped.
    const showWhileOpen = (value: unknown) => {
      if (active) show(value);
    };
    let stop: (() => void) | undefined;
    if (host === 'android') {
      const capabilities = getRuntimeCapabilities();
      setVersion(capabilities.versionName);
      // Android's first state is built here from the runtime capabilities instead of being read
      // from an update source.
      setShown({ status: 'idle', supported: capabilities.nativeUpdates, channel: 'stable', currentVersion: capabilities.versionName, platform: 'android' });
    } else if (host === 'web') {
      setVersion(appVersion);
      show(getWebsiteUpdateState());
      // Subscribing comes before the check, so a state published while the check runs is not
      // missed. This background check fails silently, while one started through runUpdateCheck
      // raises a toast.
      stop = subscribeWebsiteUpdateState(showWhileOpen);
      void checkForWebsiteUpdate().catch(() => undefined);
    } else {
      const readVersion = hostOperation('getAppVersion');
      const readState = hostOperation('getUpdateState');
      // Each read has its own catch, so one failure yields undefined for that value and the other
      // is still used. If the host lacks an operation, the optional chain skips the call and its
      // catch together.
      void Promise.all([readVersion?.().catch(() => undefined), readState?.().catch(() => undefined)]).then(([reported, reportedState]) => {
        if (!active) return;
        if (typeof reported === 'string' && reported !== '') setVersion(reported);
        show(reportedState);
      });
      const onUpdateStatus = hostOperation('onUpdateStatus');
      const release = onUpdateStatus?.(showWhileOpen);
      // Kept for the cleanup only if the host really returned a function.
      if (typeof release === 'function') stop = release as () => void;
    }
    return () => {
      active = false;
      stop?.();
    };
  }, [host, show]);

  // Shared frame for the actions that show progress: busy is cleared in finally, so a throw inside
  // the action cannot leave it set. The error becomes a toast under the given title and is not
  // passed on to the caller.
  const runBusy = async (failureTitle: string, action: () => Promise<void>) => {
    setBusy(true);
    try {
      await action();
    } catch (failure) {
      failed(failureTitle, failure);
    } finally {
      setBusy(false);
    }
  };

  const runUpdateCheck = () =>
    runBusy('Check failed', async () => {
      if (host === 'android') {
        // A falsy result means the request was not posted; throwing hands it to runBusy, which
        // shows the toast.
        if (!postAndroidSettingsAction('checkForUpdates')) throw new Error('The Android update bridge is unavailable.');
        // The bridge call brings back no update state here, so lastCheckedAt records when the
        // check was requested, not when it finished.
        setShown((previous) => ({ ...previous, status: 'idle', supported: true, lastCheckedAt: new Date().toISOString() }));
        showToast({ title: 'Update check started', message: 'Android will show a verified release prompt when an update is available.', tone: 'info' });
        return;
      }
      const check = host === 'desktop' ? hostOperation('checkForUpdates') : checkForWebsiteUpdate;
      if (check) show(await check());
    });

  const startUpdateDownload = () =>
    runBusy(host === 'desktop' ? 'Download failed' : 'Website update failed', async () => {
      if (host !== 'desktop') {
        applyWebsiteUpdate();
        return;
      }
      const download = hostOperation('downloadUpdate');
      if (download) show(await download());
    });

  // Asks first, because installing restarts the app. A refusal comes back as a reply with ok false
  // and a reason, which is turned into a message; a thrown error goes through failed instead.
  const confirmUpdateInstall = async () => {
    const confirmed = await dialogs.confirm({
      title: 'Restart to install update',
      description: 'Velk Vevera restarts to install the update. Save any open work first.',
      confirmLabel: 'Restart now',
      variant: 'warning',
    });
    if (!confirmed) return;
    try {
      const reply = await hostOperation('installUpdate')?.();
      if (reply?.ok === false) showToast({ title: 'Could not install', message: installRefusalMessage(reply.reason), tone: 'error' });
    } catch (failure) {
      failed('Install failed', failure);
    }
  };

  const installOfflineUpdatePackage = () =>
    runBusy('Package verification failed', async () => {
      const select = hostOperation('selectOfflineUpdatePackage');
      // A result that is not a record, such as null, leaves the shown state as it was.
      if (select) show(await select());
    });

  return { version, state, busy, runUpdateCheck, startUpdateDownload, confirmUpdateInstall, installOfflineUpdatePackage };
}
