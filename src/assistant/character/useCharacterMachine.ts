/*
 * Holds the character state in React and feeds it from three sides: events from the caller,
 * presses on the page and one timer chosen by the current state. All of them go through
 * `dispatch`, which applies the event and stores the result; the new state then arms the next
 * timer. Presses and timers run only while the character is enabled, in view and free to move.
 */
import { useCallback, useEffect, useLayoutEffect, useRef, useState, useSyncExternalStore } from 'react';
import { subscribeMotionPolicy } from '../../ui';
import { applyCharacterEvent, initialCharacterState, nextCharacterTimer, softenCharacterState, type CharacterEvent, type CharacterHandle, type CharacterState } from './characterMachine';

export interface CharacterMachineOptions {
  enabled?: boolean;
  quiet?: boolean;
  reducedMotion?: boolean;
  /** Some character view of the assistant is on screen. */
  visible?: boolean;
  /** The assistant identity: another one starts the machine afresh. */
  resetKey?: string;
}

/**
 * The keys are kept beside the state so that a render can tell whether it still belongs to the
 * present policy and identity.
 */
interface Holder {
  policyKey: string;
  resetKey: string;
  state: CharacterState;
}

// A press counts as activity at most this often while the character is awake.
const activityInterval = 10000;

/**
 * The reading is a string, such as `shown:still`, because the store hook compares snapshots by
 * identity; a fresh object each time would render without end.
 */
function pageReading(): string {
  if (typeof document === 'undefined') return 'hidden';
  const ambientOff = document.documentElement.getAttribute('data-ui-ambient-motion') === 'off';
  return `${document.visibilityState === 'hidden' ? 'hidden' : 'shown'}:${ambientOff ? 'still' : 'ambient'}`;
}

/** The character machine of one assistant identity, with the one timer its state asks for. */
export function useCharacterMachine({ enabled = true, quiet = false, reducedMotion = false, visible = true, resetKey = '' }: CharacterMachineOptions = {}): CharacterHandle {
  const policyKey = `${enabled}:${quiet}:${reducedMotion}`;
  const [held, setHeld] = useState<Holder>(() => ({ policyKey, resetKey, state: initialCharacterState }));
  let holder = held;
  // Adjusted during render, so no frame shows the old identity's state. The stored keys then
  // match, which ends the repetition. `visible` is not in the key: leaving the screen stops the
  // timer but does not soften the state.
  if (held.policyKey !== policyKey || held.resetKey !== resetKey) {
    const sameIdentity = held.resetKey === resetKey;
    holder = { policyKey, resetKey, state: enabled && sameIdentity ? softenCharacterState(held.state) : initialCharacterState };
    setHeld(holder);
  }
  const { state } = holder;

  const current = useRef({ policyKey, resetKey, enabled, quiet, reducedMotion, state });
  // Runs after every commit and before the passive effects, so the handlers below read the values
  // of the committed render.
  useLayoutEffect(() => {
    current.current = { policyKey, resetKey, enabled, quiet, reducedMotion, state };
  });

  // Its identity never changes, so effects that depend on it are not run again; the changing
  // values come from the ref.
  const dispatch = useCallback((event: CharacterEvent) => {
    const now = current.current;
    if (!now.enabled) return;
    setHeld((previous) => {
      // An event sent under an older policy or identity must not touch the state that replaced it.
      if (previous.policyKey !== now.policyKey || previous.resetKey !== now.resetKey) return previous;
      const next = applyCharacterEvent(previous.state, event, { quiet: now.quiet, reducedMotion: now.reducedMotion });
      return next === previous.state ? previous : { ...previous, state: next };
    });
  }, []);

  const [pageVisibility, ambient] = useSyncExternalStore(subscribeMotionPolicy, pageReading, () => 'hidden:ambient').split(':');
  const running = enabled && !quiet && !reducedMotion && visible && pageVisibility !== 'hidden';

  const lastActivity = useRef<number | null>(null);
  useEffect(() => {
    if (!running) return undefined;
    const heard = () => {
      // A sleeping character skips the limit, so the first press wakes it.
      const asleep = current.current.state.motion === 'sleep';
      const now = Date.now();
      if (!asleep && lastActivity.current !== null && now - lastActivity.current < activityInterval) return;
      lastActivity.current = now;
      dispatch({ type: 'ACTIVITY' });
    };
    const options = { capture: true, passive: true } as const;
    document.addEventListener('pointerdown', heard, options);
    document.addEventListener('keydown', heard, options);
    return () => {
      document.removeEventListener('pointerdown', heard, options);
      document.removeEventListener('keydown', heard, options);
    };
  }, [running, dispatch]);

  useEffect(() => {
    if (!running) return undefined;
    const timer = nextCharacterTimer(state);
    if (!timer || (ambient === 'still' && timer.event.type === 'IDLE_TICK')) return undefined;
    const handle = window.setTimeout(() => dispatch(timer.event), timer.delay);
    // A new state cancels the old state's timer and counts its own delay from the start.
    return () => window.clearTimeout(handle);
  }, [running, ambient, state, dispatch]);

  return { state, dispatch };
}
