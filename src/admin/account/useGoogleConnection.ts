/*
 * Holds the state of the Google connection card and runs its actions. The hook does not load by
 * itself: its user calls load, and connecting in a native host or disconnecting calls it again so
 * the card shows the server's state. Connect and disconnect ask for credentials first and change
 * no state when that prompt is cancelled. The actions share busy and error, and an abort
 * controller kept in a ref lets a pending native authorization be stopped from outside the call
 * that started it.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { failureText, isAbortError, showToast, updateCurrentUser } from '../../core';
import type { GoogleConnection } from '../../contracts/googleConnection';
import { isNativeAppRuntime, runNativeGoogleAuthorization } from '../../signin';
import { useDialogs } from '../../ui';
import { promptAccountCredentials } from './accountApi';
import { acceptedGoogleAddress, disconnectGoogle, loadGoogleConnection, startGoogleLink, syncGoogleProfile } from './googleConnectionApi';

// The state of the "Connected accounts" card: the connection, one action at a time, and the wait
// for a native host's system-browser authorization, which "Stop waiting" or leaving the page ends.

const noConnection: GoogleConnection = { available: false, linked: false, contactsEnabled: false, revocationPending: false, revocationFailed: false, canSyncProfile: false, email: null };
export const connectedToast = { title: 'Google connected', message: 'Sign-in, profile, and Google Contacts are ready.', tone: 'success' as const };

/**
 * The way to open the address is a parameter; by default the current page is replaced by Google's.
 */
export function useGoogleConnection(openAddress: (address: string) => void = (address) => window.location.assign(address)) {
  const dialogs = useDialogs();
  const [connection, setConnection] = useState<GoogleConnection>(noConnection);
  const [loading, setLoading] = useState(false);
  const [loaded, setLoaded] = useState(false);
  const [busy, setBusy] = useState(false);
  const [nativePending, setNativePending] = useState(false);
  const [error, setError] = useState('');
  // A ref rather than state, because stopWaiting and the unmount cleanup need the current
  // controller and changing it should not cause a render.
  const abortRef = useRef<AbortController | null>(null);

  // Catches its own failures and puts them in error, leaving the last known connection in place.
  // The empty dependency list keeps the function identical between renders, so it can be an effect
  // dependency without causing repeated loads.
  const load = useCallback(async () => {
    setLoading(true);
    setError('');
    try {
      setConnection(await loadGoogleConnection());
      // A successful read also ends the busy and waiting states that connect or disconnect had
      // set.
      setBusy(false);
      setNativePending(false);
    } catch (failure) {
      setError(failureText(failure, 'Could not load Google connection status.'));
    } finally {
      setLoading(false);
      // Set after a failure too: it means that a first attempt has ended, not that the connection
      // is known.
      setLoaded(true);
    }
  }, []);

  // The ref is read at unmount, not when the effect is set up, so the controller of a later
  // connect is the one aborted.
  useEffect(() => () => abortRef.current?.abort(), []);

  const connect = async () => {
    const credentials = await promptAccountCredentials(
      dialogs,
      'Connect Google',
      'Verify your identity before connecting Google for sign-in, profile, and Contacts sync.',
      'Continue to Google',
    );
    if (!credentials) return;
    setBusy(true);
    setError('');
    try {
      if (isNativeAppRuntime()) {
        const handle = new AbortController();
        // Stored before the wait begins, so that stopWaiting has something to abort from the first
        // moment.
        abortRef.current = handle;
        setNativePending(true);
        await runNativeGoogleAuthorization({ purpose: 'link', credentials, signal: handle.signal });
        abortRef.current = null;
        await load();
        showToast(connectedToast);
        return;
      }
      // The address is checked before it is opened: one that is not https or is on another host
      // throws and ends in the catch. After a successful open busy stays set, since the page is
      // expected to be left.
      openAddress(acceptedGoogleAddress(await startGoogleLink(credentials)));
    } catch (failure) {
      abortRef.current = null;
      setBusy(false);
      setNativePending(false);
      // A stopped wait is no failure, as the authorization may still be completed in the browser;
      // it leaves a hint on the card and shows no error toast. The name check also covers abort
      // errors that isAbortError does not recognise.
      if (isAbortError(failure) || (failure instanceof Error && failure.name === 'AbortError')) {
        setError('Stopped waiting. Refresh the connection status after completing authorization in your browser.');
        return;
      }
      const text = failureText(failure, 'Could not connect Google.');
      setError(text);
      showToast({ title: 'Google connection failed', message: text, tone: 'error' });
    }
  };

  const syncProfile = async () => {
    setBusy(true);
    setError('');
    try {
      const user = await syncGoogleProfile();
      // The answer may carry no user; the signed-in user held by the app is then left as it is.
      if (user) await updateCurrentUser(user);
      showToast({ title: 'Profile synchronized', message: 'Your profile was updated from the connected Google account.', tone: 'success' });
    } catch (failure) {
      setError(failureText(failure, 'Could not synchronize your Google profile.'));
    } finally {
      // Cleared here in every outcome because this action does not call load.
      setBusy(false);
    }
  };

  const disconnect = async () => {
    const credentials = await promptAccountCredentials(dialogs, 'Disconnect Google', 'Verify your identity before removing Google sign-in and Contacts sync.', 'Disconnect Google', 'danger');
    if (!credentials) return;
    setBusy(true);
    setError('');
    try {
      // True means that Google has not yet confirmed the removal, which selects the warning toast
      // instead of the success one.
      const pending = await disconnectGoogle(credentials);
      await load();
      showToast(
        pending
          ? { title: 'Google access removal pending', message: 'Local sign-in and sync are disabled. Google has not confirmed removal yet; Velk will retry automatically.', tone: 'warning' }
          : { title: 'Google disconnected', message: 'Google sign-in and Contacts sync were removed from this account.', tone: 'success' },
      );
    } catch (failure) {
      setBusy(false);
      const text = failureText(failure, 'Could not disconnect Google.');
      setError(text);
      showToast({ title: 'Google disconnect failed', message: text, tone: 'error' });
    }
  };

  // Does nothing when no authorization is pending; otherwise the state is reset by the catch in
  // connect once the wait rejects.
  const stopWaiting = () => abortRef.current?.abort();

  return { connection, loading, loaded, busy, nativePending, error, load, connect, syncProfile, disconnect, stopWaiting };
}
