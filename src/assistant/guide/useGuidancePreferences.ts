/*
 * Holds one identity's guidance preferences and reconciles the copies in memory, device storage,
 * other windows and the server by their `updatedAt`, the later one winning. An update is applied
 * to the newest local base and held, an effect then saves it, and another queues it for the server
 * while it is newer than the server's copy. The hold carries its identity, so a change of user
 * never shows the former user's values.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { queuePreferencePatch } from '../../core';
import {
  applyGuidancePatch,
  guidancePreferencesEvent,
  guidanceStorageKey,
  normalizeGuidancePreferences,
  readGuidancePreferences,
  saveGuidancePreferences,
  type AssistantGuidancePreferences,
  type GuidancePreferencesEventDetail,
  type GuidancePreferencesPatch,
} from './guidancePreferences';

export type GuidancePreferencesUpdate = GuidancePreferencesPatch | ((current: AssistantGuidancePreferences) => GuidancePreferencesPatch);

export interface GuidancePreferencesHandle {
  preferences: AssistantGuidancePreferences;
  update: (patch: GuidancePreferencesUpdate) => void;
}

interface Held {
  identity: string;
  preferences: AssistantGuidancePreferences;
}

/**
 * Only an explicit false counts as offline; a missing navigator is treated as online.
 */
const deviceOffline = () => typeof navigator !== 'undefined' && navigator.onLine === false;

/** The guidance preferences of one identity, kept in step with other windows and sent to the server when newer. */
export function useGuidancePreferences(identity: string, serverValue: unknown, syncAllowed: boolean): GuidancePreferencesHandle {
  // Comparing by text keeps `server` the same object when a render passes an equal but newly built
  // value, so the effects below do not re-run.
  const serverText = JSON.stringify(serverValue ?? null);
  const server = useMemo(() => normalizeGuidancePreferences(JSON.parse(serverText)), [serverText]);
  const [held, setHeld] = useState<Held>(() => ({ identity, preferences: readGuidancePreferences(identity, server) }));
  // Updates of one tick build on each other, so the latest hold is kept beside the state.
  const heldRef = useRef(held);
  const hold = useCallback((next: Held) => {
    heldRef.current = next;
    setHeld(next);
  }, []);

  useEffect(() => {
    const current = heldRef.current;
    if (current.identity !== identity || server.updatedAt > current.preferences.updatedAt) hold({ identity, preferences: readGuidancePreferences(identity, server) });
  }, [hold, identity, server]);

  // In the render where the identity changes the hold is still the old one, so the new identity's
  // copy is read directly.
  const preferences = useMemo(() => (held.identity === identity ? held.preferences : readGuidancePreferences(identity, server)), [held, identity, server]);

  const update = useCallback(
    (patch: GuidancePreferencesUpdate) => {
      const fresh = readGuidancePreferences(identity, server);
      const current = heldRef.current;
      // Storage may be ahead of this hook's hold; on a tie the hold wins. Two updates in one tick
      // starting from time T+5 therefore build on each other and end at T+7.
      const base = current.identity === identity && current.preferences.updatedAt >= fresh.updatedAt ? current.preferences : fresh;
      hold({ identity, preferences: applyGuidancePatch(base, typeof patch === 'function' ? patch(base) : patch) });
    },
    [hold, identity, server],
  );

  useEffect(() => {
    const saved = saveGuidancePreferences(identity, preferences);
    const current = heldRef.current;
    // Saving can hand back a later copy than the one given, which then replaces the hold.
    if (current.identity !== identity || saved.updatedAt > current.preferences.updatedAt) hold({ identity, preferences: saved });
  }, [hold, identity, preferences]);

  useEffect(() => {
    const offer = (candidate: unknown) => {
      const next = normalizeGuidancePreferences(candidate);
      const current = heldRef.current;
      // Strictly newer, so an echo of the value already held causes no further hold and save.
      if (current.identity === identity && next.updatedAt > current.preferences.updatedAt) hold({ identity, preferences: next });
    };
    const onStorage = (event: StorageEvent) => {
      // A null key means the whole storage was cleared; keys of other identities are ignored.
      if (event.key === null || event.key === guidanceStorageKey(identity)) offer(readGuidancePreferences(identity, server));
    };
    const onAnnounced = (event: Event) => {
      const detail = (event as CustomEvent<GuidancePreferencesEventDetail>).detail;
      if (detail?.identity === identity) offer(detail.preferences);
    };
    window.addEventListener('storage', onStorage);
    window.addEventListener(guidancePreferencesEvent, onAnnounced);
    return () => {
      window.removeEventListener('storage', onStorage);
      window.removeEventListener(guidancePreferencesEvent, onAnnounced);
    };
  }, [hold, identity, server]);

  // The number itself is not used; raising it re-runs the sending effect once the connection
  // returns.
  const [onlineTurns, setOnlineTurns] = useState(0);
  useEffect(() => {
    const back = () => setOnlineTurns((turns) => turns + 1);
    window.addEventListener('online', back);
    return () => window.removeEventListener('online', back);
  }, []);

  useEffect(() => {
    // With the server at T-10 and the device at T the patch is queued; once the server value
    // arrives with T, nothing more is sent.
    if (syncAllowed && !deviceOffline() && preferences.updatedAt > server.updatedAt) queuePreferencePatch({ assistantGuidance: preferences });
  }, [preferences, server.updatedAt, syncAllowed, onlineTurns]);

  return useMemo(() => ({ preferences, update }), [preferences, update]);
}
