/*
 * Loads, repairs, shares and saves the character's animation quality and placement. Stored text
 * passes through readCharacterSettings, which falls back to defaults for what it can't use; the
 * provider holds the result with its storage key and hands it out through context. An update goes
 * to both storage and state, and storage events bring in changes from other windows.
 */
import { createContext, useCallback, useContext, useEffect, useMemo, useState, type ReactNode } from 'react';
import { readStoredText, writeStoredText } from '../../core';

// The character's settings of one assistant identity, kept on the device so that every window of
// the same user follows them.

export const animationQualityOptions = [
  { value: 'auto', label: 'Auto', fps: 120 },
  { value: 'smooth', label: 'Smooth 120', fps: 120 },
  { value: 'balanced', label: 'Balanced 60', fps: 60 },
  { value: 'economy', label: 'Economy 30', fps: 30 },
  { value: 'still', label: 'Still', fps: 0 },
] as const;
/**
 * Derived from the option list, so adding an option there extends both this type and what
 * normalizeAnimationQuality accepts.
 */
export type AnimationQuality = (typeof animationQualityOptions)[number]['value'];

/** Where the companion stands, as fractions of the room it may use. */
export interface CharacterPlacementFraction {
  x: number;
  y: number;
}

export interface CharacterSettings {
  animation: AnimationQuality;
  placement: CharacterPlacementFraction | null;
}

export interface CharacterSettingsValue extends CharacterSettings {
  update: (patch: Partial<CharacterSettings>) => void;
}

const defaults: CharacterSettings = Object.freeze({ animation: 'auto', placement: null });
const keyPrefix = 'velk.assistant.character.v1:';

export function characterSettingsKey(identity: string): string {
  return `${keyPrefix}${identity}`;
}

export function normalizeAnimationQuality(value: unknown): AnimationQuality {
  return animationQualityOptions.find((option) => option.value === value)?.value ?? 'auto';
}

const fraction = (value: number) => Math.min(1, Math.max(0, value));
const isFiniteNumber = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);

/**
 * Half a position is of no use, so both coordinates must be finite numbers or the whole placement
 * becomes null. Finite values are clamped: y -1 becomes 0.
 */
function placementOf(value: unknown): CharacterPlacementFraction | null {
  if (!value || typeof value !== 'object') return null;
  const { x, y } = value as Record<string, unknown>;
  return isFiniteNumber(x) && isFiniteNumber(y) ? { x: fraction(x), y: fraction(y) } : null;
}

export function readCharacterSettings(key: string): CharacterSettings {
  const text = readStoredText(key);
  if (text === null) return defaults;
  try {
    const stored = JSON.parse(text) as unknown;
    // JSON.parse also accepts null, numbers and strings, which hold no settings. Arrays get past
    // this check but still end up as auto and null through the two normalizers.
    if (!stored || typeof stored !== 'object') return defaults;
    const record = stored as Record<string, unknown>;
    return { animation: normalizeAnimationQuality(record.animation), placement: placementOf(record.placement) };
  } catch {
    return defaults;
  }
}

const outside: CharacterSettingsValue = Object.freeze({ ...defaults, update: () => undefined });
const CharacterSettingsContext = createContext<CharacterSettingsValue>(outside);

export function CharacterSettingsProvider({ identity, children }: { identity: string; children?: ReactNode }) {
  const key = characterSettingsKey(identity);
  const [held, setHeld] = useState(() => ({ key, settings: readCharacterSettings(key) }));
  // After a change of identity this render already uses the new key's settings, so the former
  // identity's values aren't shown; setHeld then keeps them for later renders.
  const settings = held.key === key ? held.settings : readCharacterSettings(key);
  if (held.key !== key) setHeld({ key, settings });

  useEffect(() => {
    const heard = (event: StorageEvent) => {
      // A null key means the whole storage was cleared, which affects this entry too.
      if (event.key === null || event.key === key) setHeld({ key, settings: readCharacterSettings(key) });
    };
    window.addEventListener('storage', heard);
    return () => window.removeEventListener('storage', heard);
  }, [key]);

  const update = useCallback(
    (patch: Partial<CharacterSettings>) => {
      const base = settings;
      const next: CharacterSettings = { ...base, ...patch, animation: normalizeAnimationQuality(patch.animation ?? base.animation) };
      // A patch may carry an undefined placement, which the spread copies over the old value; it
      // is stored as null, the form that means no placement.
      const stored = { animation: next.animation, placement: next.placement ?? null };
      writeStoredText(key, JSON.stringify(stored));
      // The window that writes gets no storage event, so its own state is set here.
      setHeld({ key, settings: stored });
    },
    [key, settings],
  );

  const value = useMemo(() => ({ ...settings, update }), [settings, update]);
  return <CharacterSettingsContext.Provider value={value}>{children}</CharacterSettingsContext.Provider>;
}

export function useCharacterSettings(): CharacterSettingsValue {
  return useContext(CharacterSettingsContext);
}
