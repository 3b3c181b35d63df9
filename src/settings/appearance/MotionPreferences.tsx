/*
 * Offers the account's motion setting as radio buttons whose checked state comes from an external
 * store rather than from component state. A choice is either saved here or handed to the caller,
 * and the radio moves when the store reports the new value. A refused save therefore leaves the
 * old choice checked and shows an error.
 */
import { useState, useSyncExternalStore } from 'react';
import { useCurrentUser } from '../../core';
import { readMotionPreference, saveMotionPreference, subscribeMotionPreference, useReducedMotion, type MotionPreference } from '../../ui';

export const motionPreferenceOptions: readonly { value: MotionPreference; label: string; description: string }[] = [
  { value: 'system', label: 'System default', description: 'Follow your device accessibility preference.' },
  { value: 'full', label: 'Full motion', description: 'Use the complete interaction system. System accessibility preferences still apply.' },
  { value: 'reduced', label: 'Reduced motion', description: 'Keep feedback clear with minimal movement.' },
];

export interface MotionPreferencesProps {
  /** When given, the caller stores the choice and reports its outcome. */
  onPreferenceChange?: (preference: MotionPreference) => void;
  disabled?: boolean;
}

/** How much movement this account uses on this device; the checked choice is always the stored one. */
export function MotionPreferences({ onPreferenceChange, disabled = false }: MotionPreferencesProps) {
  // Another account's stored choice is read as soon as the signed-in user changes.
  useCurrentUser();
  // Re-renders whenever the store announces a change, including one made elsewhere. The last
  // argument is the value used for server rendering and hydration.
  const preference = useSyncExternalStore(subscribeMotionPreference, readMotionPreference, () => 'system' as const);
  // The outcome in force, kept apart from the stored choice because 'system' alone does not tell
  // whether motion is reduced.
  const reduced = useReducedMotion();
  const [error, setError] = useState('');
  const choose = (value: MotionPreference) => {
    // Removes the message of an earlier failure first, so it cannot stand beside a choice that
    // works.
    setError('');
    if (onPreferenceChange) {
      // Returning after this keeps the component from storing the choice as well, and leaves it to
      // the caller to report a failure.
      onPreferenceChange(value);
      return;
    }
    // Success needs no state update, as the subscription brings the new value in.
    if (!saveMotionPreference(value)) setError('This device could not save your motion preference. Try again.');
  };
  return (
    <fieldset className="motion-preferences" disabled={disabled} data-workspace-dirty-ignore="true">
      <legend className="appearance-hidden">Motion preference</legend>
      <h4>Motion preference</h4>
      <p className="appearance-note">{reduced ? 'Applies immediately to this account on this device. Effective motion: reduced.' : 'Applies immediately to this account on this device. Effective motion: full.'}</p>
      {motionPreferenceOptions.map((option) => (
        <label key={option.value} className="motion-preferences__option">
          <input type="radio" name="velk-motion-preference" value={option.value} checked={preference === option.value} onChange={() => choose(option.value)} />
          <span>
            <strong>{option.label}</strong>
            <span className="appearance-card__description">{option.description}</span>
          </span>
        </label>
      ))}
      {error ? <p role="alert" className="appearance-error">{error}</p> : null}
    </fieldset>
  );
}
