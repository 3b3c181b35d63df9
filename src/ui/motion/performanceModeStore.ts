import { bookScopedStorageKey, readStoredText, writeStoredText, type ActiveBookScope } from '../../core';
import { subscribeMotionPreference } from './motionPreferenceStore';

/** How this device renders: gentler, standard or lighter transitions and materials. */
export type PerformanceMode = 'smooth' | 'balanced' | 'efficiency';

export const performanceModeStorageKey = 'accounting.perfMode.v1';
/** Raised after every stored mode; the shell re-applies `data-ui-perf-mode` on it. */
export const performanceModeChangeEvent = 'accounting-perf-mode-change';

const storageKey = (options: ActiveBookScope = {}) => bookScopedStorageKey(performanceModeStorageKey, { ...options, allowAnonymous: true });

/** The stored mode text for the user and book, or "balanced"; the shell applies whatever is stored. */
export function readPerformanceMode(options: ActiveBookScope = {}): string {
  const key = storageKey(options);
  const stored = key === null ? null : readStoredText(key);
  return stored === null || stored.trim() === '' ? 'balanced' : stored.trim();
}

export const getPerformanceMode = (): string => readPerformanceMode();

/** Stores the mode for the signed-in user and active book, and tells the shell; false when the device refused. */
export function setPerformanceMode(mode: PerformanceMode): boolean {
  const key = storageKey();
  const stored = key !== null && writeStoredText(key, mode);
  if (typeof window !== 'undefined') window.dispatchEvent(new Event(performanceModeChangeEvent));
  return stored;
}

/** Calls back when the runtime's stored preferences (performance mode, motion) change here or in another tab. */
export function subscribeRuntimePreferences(callback: () => void): () => void {
  if (typeof window === 'undefined') return () => undefined;
  const listener = () => callback();
  window.addEventListener(performanceModeChangeEvent, listener);
  window.addEventListener('storage', listener);
  const stopMotion = subscribeMotionPreference(listener);
  return () => {
    window.removeEventListener(performanceModeChangeEvent, listener);
    window.removeEventListener('storage', listener);
    stopMotion();
  };
}
