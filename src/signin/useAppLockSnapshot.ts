/*
 * Condenses the app lock's configuration and lock state into three flags and keeps a component up
 * to date with them.
 */
import { useEffect, useState } from 'react';
import { isAppLocked, readAppLockConfig, subscribeAppLockState } from '../core';

export interface AppLockSnapshot {
  gateRequired: boolean;
  biometricConfigured: boolean;
  legacyRequiresReauthentication: boolean;
}

export function readAppLockSnapshot(): AppLockSnapshot {
  // Without a configuration the two flags read from it are false.
  const config = readAppLockConfig();
  return {
    gateRequired: isAppLocked(),
    biometricConfigured: Boolean(config?.biometric.enabled && config.biometric.credentialId),
    legacyRequiresReauthentication: config?.legacyRequiresReauthentication === true,
  };
}

/** The app lock as the sign-in page sees it, read again whenever its state may have changed. */
export function useAppLockSnapshot(): AppLockSnapshot {
  const [snapshot, setSnapshot] = useState(readAppLockSnapshot);
  useEffect(() => {
    // Reads again after mounting, because a change between the first render and the subscription
    // would otherwise go unnoticed.
    setSnapshot(readAppLockSnapshot());
    return subscribeAppLockState(() => setSnapshot(readAppLockSnapshot()));
  }, []);
  return snapshot;
}
