/*
 * Shows the character's animation quality as a select, reading it from the character settings and
 * writing each choice back through their update function.
 */
import { ChoiceSelect, Field } from '../../ui';
import { animationQualityOptions, normalizeAnimationQuality, useCharacterSettings } from './characterSettings';

/**
 * Built once outside the component, so the select gets the same array on every render.
 */
const choices = animationQualityOptions.map(({ value, label }) => ({ value, label }));

/** The character's animation quality, as the assistant panel offers it. */
export function AnimationQualitySettings() {
  // The select's value passes through normalizeAnimationQuality before it is stored.
  const { animation, update } = useCharacterSettings();
  return (
    <div className="velk-animation-quality">
      <Field label="Animation quality">
        <ChoiceSelect value={animation} options={choices} data-modal-ignore-dirty="true" onChange={(value) => update({ animation: normalizeAnimationQuality(value) })} />
      </Field>
      <p className="velk-animation-quality-note">120 fps is a target. Display refresh rate, device performance and motion preferences set the limit.</p>
    </div>
  );
}
