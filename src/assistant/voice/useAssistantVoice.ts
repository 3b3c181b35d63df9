/*
 * Ties the browser's speech functions to one identity: it keeps that identity's preferences, makes
 * a voice session for it and mirrors the session's changes into React state. Calls to listen and
 * speak are checked against the latest props and the page's visibility before they reach the
 * session, and a transcript is checked again on its way back. Preferences and state are stored
 * together with their identity, so a switch does not show the former one's values. Going inactive
 * or quiet, hiding the page, updating a preference and a matching storage event cancel what is
 * running.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { readVoicePreferences, voicePreferencesKey, normalizeVoicePreferences, writeVoicePreferences, type VoicePreferences } from './voicePreferences';
import { createVoiceSession, speechActivity, voiceCapabilities, type VoiceHost, type VoiceSession, type VoiceState } from './voiceSession';

// The voice handle of one identity: its preferences, its session and its state. Listening and
// speaking happen only while the assistant is active, not quiet and the page visible.

const idle: VoiceState = { phase: 'idle', interim: '', error: '' };

const pageVisible = () => typeof document === 'undefined' || document.visibilityState !== 'hidden';

function englishVoices(host: VoiceHost): SpeechSynthesisVoice[] {
  try {
    // Keeps en, en-US and en-GB and drops fr-FR. The pattern wants the end or a hyphen after "en",
    // so a longer code that merely begins with these letters is not taken.
    return (host.speechSynthesis?.getVoices() ?? []).filter((voice) => /^en(-|$)/i.test(voice.lang));
  } catch {
    // This also runs in a state initialiser, where an exception from the host would break the
    // render.
    return [];
  }
}

export interface AssistantVoiceOptions {
  identity: string;
  active: boolean;
  quiet: boolean;
  onTranscript: (transcript: string) => void;
}

export function useAssistantVoice({ identity, active, quiet, onTranscript }: AssistantVoiceOptions) {
  const host = window as unknown as VoiceHost;
  const capabilities = useMemo(() => voiceCapabilities(host), [host]);
  const [preferences, setPreferences] = useState(() => ({ identity, value: readVoicePreferences(identity) }));
  const [state, setState] = useState(() => ({ identity, value: idle }));
  const [voices, setVoices] = useState(() => englishVoices(host));
  const session = useRef<VoiceSession | null>(null);
  const current = useRef({ identity, allowed: active && !quiet, onTranscript });
  // Rewritten on each render, so that the session's callbacks and ready, which outlive a render,
  // read the newest identity, permission and onTranscript.
  current.current = { identity, allowed: active && !quiet, onTranscript };
  const allowed = active && !quiet;

  // Set during render and not in an effect, so React renders again with the new identity's values
  // before it commits anything.
  if (preferences.identity !== identity) setPreferences({ identity, value: readVoicePreferences(identity) });
  if (state.identity !== identity) setState({ identity, value: idle });
  // Covers the render in which the identity changes, where the state still holds the former one's
  // value.
  const shownPreferences = preferences.identity === identity ? preferences.value : readVoicePreferences(identity);

  useEffect(() => {
    // The session depends on host and identity alone, so a new onTranscript function does not cut
    // off a running one.
    const made = createVoiceSession({
      host,
      activity: speechActivity,
      // The session reports partial changes. They are merged over the previous state, or over idle
      // when that state belongs to another identity.
      onState: (change) => setState((previous) => ({ identity, value: { ...(previous.identity === identity ? previous.value : idle), ...change } })),
      onTranscript: (transcript) => {
        const now = current.current;
        // Words arrive some time after listening began, so permission is checked at delivery too:
        // quiet mode, a hidden page or another identity drops them.
        if (now.identity === identity && now.allowed && pageVisible()) now.onTranscript(transcript);
      },
    });
    session.current = made;
    return () => {
      made.dispose();
      if (session.current === made) session.current = null;
    };
  }, [host, identity]);

  useEffect(() => {
    if (!allowed) session.current?.cancel();
  }, [allowed]);

  useEffect(() => {
    const hidden = () => {
      if (!pageVisible()) session.current?.cancel();
    };
    document.addEventListener('visibilitychange', hidden);
    return () => document.removeEventListener('visibilitychange', hidden);
  }, []);

  useEffect(() => {
    const synthesis = host.speechSynthesis as (SpeechSynthesis & EventTarget) | undefined;
    const refresh = () => setVoices(englishVoices(host));
    // Browsers may fill the voice list only later, so it is read now and again on voiceschanged.
    // The optional calls below allow for a host without speech synthesis or its event methods.
    refresh();
    synthesis?.addEventListener?.('voiceschanged', refresh);
    return () => synthesis?.removeEventListener?.('voiceschanged', refresh);
  }, [host]);

  useEffect(() => {
    // Without this check, the former identity's preferences could be saved under the new
    // identity's key.
    if (preferences.identity === identity) writeVoicePreferences(identity, preferences.value);
  }, [identity, preferences]);

  useEffect(() => {
    const key = voicePreferencesKey(identity);
    const changed = (event: StorageEvent) => {
      // A null key means the whole storage was cleared, which concerns these preferences as well.
      // The event comes from other documents, not from this one's own writes.
      if (event.key !== null && event.key !== key) return;
      session.current?.cancel();
      setPreferences({ identity, value: readVoicePreferences(identity) });
    };
    window.addEventListener('storage', changed);
    return () => window.removeEventListener('storage', changed);
  }, [identity]);

  // Reads only the ref, so it needs no dependencies. The identity is passed in so that a listen or
  // speak kept from a former identity is refused.
  const ready = useCallback((forIdentity: string) => current.current.identity === forIdentity && current.current.allowed && pageVisible(), []);

  const update = useCallback(
    (patch: Partial<VoicePreferences>) => {
      // Cancelled first, so nothing goes on under the old settings. The patch is laid over the
      // current value and normalised as a whole, which keeps the preferences it does not name.
      session.current?.cancel();
      setPreferences((previous) => ({ identity, value: normalizeVoicePreferences({ ...(previous.identity === identity ? previous.value : readVoicePreferences(identity)), ...patch }) }));
    },
    [identity],
  );

  const listen = useCallback(() => {
    if (!ready(identity) || !shownPreferences.enabled) return false;
    return session.current?.listen({ language: shownPreferences.language }) ?? false;
  }, [identity, ready, shownPreferences]);

  const speak = useCallback(
    (text: string, force = false) => {
      // Force passes over the speakReplies preference alone; identity, quiet mode and page
      // visibility still apply.
      if (!ready(identity) || !(force || shownPreferences.speakReplies)) return false;
      return session.current?.speak(text, { language: shownPreferences.language, voiceURI: shownPreferences.voiceURI, rate: shownPreferences.rate }) ?? false;
    },
    [identity, ready, shownPreferences],
  );

  const value = state.identity === identity ? state.value : idle;
  return {
    phase: value.phase,
    interim: value.interim,
    error: value.error,
    preferences: shownPreferences,
    update,
    capabilities,
    voices,
    activity: speechActivity,
    listen,
    speak,
    cancel: useCallback(() => session.current?.cancel(), []),
    finishListening: useCallback(() => session.current?.finishListening(), []),
    available: allowed,
  };
}

export type AssistantVoice = ReturnType<typeof useAssistantVoice>;
