import { useCallback, useEffect, useState } from 'react';
import type { AssistantPreference } from '../answers/answerTypes';
import { assistantCompanionKey, assistantModeKey, assistantQuietKey, readAssistantMode, readAssistantSwitch, writeAssistantMode, writeAssistantSwitch } from '../assistantIdentity';

export interface AssistantPreferences {
  quiet: boolean;
  setQuiet: (on: boolean) => void;
  companionEnabled: boolean;
  setCompanionEnabled: (on: boolean) => void;
  mode: AssistantPreference;
  setMode: (mode: AssistantPreference) => void;
}

/**
 * Quiet mode, the companion switch and the answer preference of one identity, stored on the device
 * and read again when another window changes them. The companion starts off after a change of lock
 * state alone, until the user turns it on or its stored value changes elsewhere.
 */
export function useAssistantPreferences(identity: string, companionFromStorage: boolean): AssistantPreferences {
  const [quiet, setQuietState] = useState(() => readAssistantSwitch(assistantQuietKey(identity)));
  const [companionEnabled, setCompanionState] = useState(() => companionFromStorage && readAssistantSwitch(assistantCompanionKey(identity)));
  const [mode, setModeState] = useState(() => readAssistantMode(identity));

  useEffect(() => {
    const heard = (event: StorageEvent) => {
      if (event.key === null || event.key === assistantQuietKey(identity)) setQuietState(readAssistantSwitch(assistantQuietKey(identity)));
      if (event.key === null || event.key === assistantCompanionKey(identity)) setCompanionState(readAssistantSwitch(assistantCompanionKey(identity)));
      if (event.key === null || event.key === assistantModeKey(identity)) setModeState(readAssistantMode(identity));
    };
    window.addEventListener('storage', heard);
    return () => window.removeEventListener('storage', heard);
  }, [identity]);

  const setQuiet = useCallback(
    (on: boolean) => {
      setQuietState(on);
      writeAssistantSwitch(assistantQuietKey(identity), on);
    },
    [identity],
  );
  const setCompanionEnabled = useCallback(
    (on: boolean) => {
      setCompanionState(on);
      writeAssistantSwitch(assistantCompanionKey(identity), on);
    },
    [identity],
  );
  const setMode = useCallback(
    (next: AssistantPreference) => {
      setModeState(next);
      writeAssistantMode(identity, next);
    },
    [identity],
  );
  return { quiet, setQuiet, companionEnabled, setCompanionEnabled, mode, setMode };
}
