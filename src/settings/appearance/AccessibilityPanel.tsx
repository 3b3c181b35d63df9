/*
 * Draws the accessibility section of the appearance settings and writes each choice straight back
 * through `patch`. The panel keeps no state of its own: every control shows a value read from
 * `template`, so a control moves only when the caller passes a changed template. Switches send the
 * opposite of the value shown, choice groups send the key that was picked. Two flags from the
 * caller decide whether motion is set as a company default or a personal preference, and whether
 * pointer sizes are offered.
 */
import { AppearanceChoiceGroup, AppearanceGroupHeading, AppearanceSwitchRow, onWhenTrue, type AppearancePanelProps } from './appearanceControls';
import { MotionPreferences } from './MotionPreferences';

/**
 * The `key` is what gets saved as `_lineSpacing`; label and description are only shown, so
 * changing the leading named here does not change the spacing applied.
 */
const lineSpacings = [
  { key: 'tight', label: 'Tight', description: '1.4 leading' },
  { key: 'normal', label: 'Normal', description: '1.5 leading' },
  { key: 'relaxed', label: 'Relaxed', description: '1.75 leading' },
];
const letterSpacings = [
  { key: 'tight', label: 'Tight', description: '−0.01em' },
  { key: 'normal', label: 'Normal', description: '0em' },
  { key: 'wide', label: 'Wide', description: '+0.02em' },
];
/**
 * Drawn only when `pointerSizesAvailable` is set. The chosen key is saved as `_cursorSize`, and
 * `normal` stands for a missing value.
 */
const pointers = [
  { key: 'normal', label: 'Normal', description: 'System cursor', icon: 'MousePointer2' },
  { key: 'large', label: 'Large', description: 'Bigger pointer', icon: 'MousePointer' },
  { key: 'xl', label: 'Extra large', description: 'Maximum size', icon: 'MousePointerClick' },
];

/**
 * Template values are untyped, so a missing, empty or non-text value falls back to the given key
 * and the choice group still shows a selection. It does not check that the text is one of the
 * offered keys.
 */
const textOr = (value: unknown, fallback: string) => (typeof value === 'string' && value ? value : fallback);

/**
 * In company mode the motion switch writes only `reducedMotion`. Otherwise the personal control
 * also passes the exact preference as `motionPreference`, because the boolean cannot tell the
 * other preferences apart: `reduced` gives true and anything else gives false. Contrast is stored
 * as text, not as a boolean, so it has its own handler: whatever is not `high` shows as off, and
 * switching it on saves `high`.
 */
export function AccessibilityPanel({ template, patch, disabled, companyMode, pointerSizesAvailable }: AppearancePanelProps & { companyMode: boolean; pointerSizesAvailable: boolean }) {
  // Builds the handler for one boolean field. It negates the same reading of the value that the
  // switch displays, so a field not yet set is shown and toggled consistently. `void` discards the
  // promise, as nothing here waits for the save.
  const toggle = (field: string) => () => void patch({ [field]: !onWhenTrue(template[field]) });
  return (
    <div className="appearance-panel">
      <AppearanceGroupHeading>Motion &amp; Animation</AppearanceGroupHeading>
      <div data-setting-id="ui.reduced-motion">
        {companyMode ? (
          <AppearanceSwitchRow
            label="Reduce motion by default"
            description="Company default for users without a personal motion override. Device accessibility preferences still apply."
            checked={onWhenTrue(template.reducedMotion)}
            disabled={disabled}
            onToggle={toggle('reducedMotion')}
          />
        ) : (
          <MotionPreferences
            disabled={disabled}
            onPreferenceChange={(preference) => void patch({ reducedMotion: preference === 'reduced' }, 'Motion preference saved.', { motionPreference: preference })}
          />
        )}
      </div>
      <AppearanceSwitchRow label="Reduce transparency" description="Make translucent surfaces opaque for clarity and performance." checked={onWhenTrue(template._reduceTransparency)} disabled={disabled} onToggle={toggle('_reduceTransparency')} />
      <AppearanceGroupHeading>Contrast &amp; Visibility</AppearanceGroupHeading>
      <AppearanceSwitchRow
        label="High contrast mode"
        description="Increase text and border contrast for readability."
        checked={template.contrastMode === 'high'}
        disabled={disabled}
        onToggle={() => void patch({ contrastMode: template.contrastMode === 'high' ? 'normal' : 'high' })}
      />
      <AppearanceSwitchRow label="Large click targets" description="Increase hit area size for buttons and links." checked={onWhenTrue(template._largeTargets)} disabled={disabled} onToggle={toggle('_largeTargets')} />
      <AppearanceSwitchRow label="Underline links" description="Always underline text links for clarity." checked={onWhenTrue(template._underlineLinks)} disabled={disabled} onToggle={toggle('_underlineLinks')} />
      <AppearanceGroupHeading>Reading Aids</AppearanceGroupHeading>
      <div className="appearance-pair">
        <div>
          <p className="appearance-box__title">Line Spacing</p>
          <AppearanceChoiceGroup label="Line Spacing" options={lineSpacings} value={textOr(template._lineSpacing, 'normal')} disabled={disabled} onChoose={(key) => void patch({ _lineSpacing: key })} />
        </div>
        <div>
          <p className="appearance-box__title">Letter Spacing</p>
          <AppearanceChoiceGroup label="Letter Spacing" options={letterSpacings} value={textOr(template._letterSpacing, 'normal')} disabled={disabled} onChoose={(key) => void patch({ _letterSpacing: key })} />
        </div>
      </div>
      {pointerSizesAvailable ? (
        <>
          <AppearanceGroupHeading>Pointer</AppearanceGroupHeading>
          <AppearanceChoiceGroup label="Pointer" options={pointers} value={textOr(template._cursorSize, 'normal')} disabled={disabled} onChoose={(key) => void patch({ _cursorSize: key }, 'Cursor size set.')} />
        </>
      ) : null}
    </div>
  );
}
