/*
 * Renders the controls for the desktop frame: three choices for title bar style, window mode and
 * density, and a list of switches built from a table. The card holds no state; it shows the values
 * in operations.appearance and sends changes back through the operations object. The local helpers
 * save and reset turn a field name into the setting id and patch those operations expect. A choice
 * offers its reset link only while its value differs from the recommended one.
 */
import { type DesktopAppearancePreferences, isDesktopRuntime } from '../../core';
import { formatPlaceholders, recordAttributes, useTranslation } from '../../i18n';
import { Button, ChoiceSelect, StatusBadge } from '../../ui';
import { SettingsNotice } from '../primitives/SettingsNotice';
import { SettingsSection } from '../primitives/SettingsSection';
import { PreferenceSwitchRow } from './PreferenceSwitchRow';
import { ResetCategoryButton } from './ResetCategoryButton';
import type { PreferenceOperations } from './usePreferenceOperations';

/**
 * The values are saved as they stand. 'custom' must stay in the list, because it is what an empty
 * stored style is shown as and the value at which the reset link disappears.
 */
const titlebarStyleOptions = [
  { value: 'custom', label: 'Custom software design' },
  { value: 'macos', label: 'macOS traffic lights' },
  { value: 'windows', label: 'Windows Aero' },
  { value: 'linux', label: 'Linux GNOME' },
  { value: 'compact', label: 'Compact operator bar' },
  { value: 'glass', label: 'Glass ribbon' },
  { value: 'enterprise', label: 'Enterprise command deck' },
];
/**
 * 'windowed' is the recommended mode that the reset link writes back. The select is disabled
 * outside the desktop runtime.
 */
const windowModeOptions = [
  { value: 'windowed', label: 'Windowed' },
  { value: 'maximized', label: 'Full Window' },
  { value: 'fullscreen', label: 'Fullscreen' },
];
const titlebarDensityOptions = [
  { value: 'comfortable', label: 'Comfortable' },
  { value: 'compact', label: 'Compact' },
];

/**
 * Limits field names to real keys of the appearance record, so a misspelt field in the table or in
 * a save call does not compile.
 */
type Field = keyof DesktopAppearancePreferences;

/**
 * Each row becomes one PreferenceSwitchRow, with id as its React key, so ids must be unique. The
 * on and off texts are the messages passed along with a change to that state. A new row counts as
 * off by default, unless the checks on showWindowStatus in the render below are extended.
 */
const switches: readonly { id: string; field: Field; label: string; description: string; on: string; off: string }[] = [
  { id: 'appearance-window-status', field: 'showWindowStatus', label: 'Show live window status badge', description: 'Display a small status chip like LIVE, MAX, or FULL on supported title bar styles.', on: 'Window status badge enabled.', off: 'Window status badge hidden.' },
  { id: 'appearance-reduced-motion', field: 'reducedMotion', label: 'Reduce motion across the shell', description: 'Cut transition intensity for operators who prefer calmer screens and less movement.', on: 'Reduced motion enabled.', off: 'Reduced motion disabled.' },
  { id: 'appearance-low-power', field: 'lowPowerMode', label: 'Low-power visual mode', description: 'Prefer lighter rendering and toned-down effects for long-running desktops and remote sessions.', on: 'Low-power shell mode enabled.', off: 'Low-power shell mode disabled.' },
];

/** Title bar, window mode and rendering of this desktop, applied by the shell at once. */
export function WindowAppearanceCard({ operations, compact }: { operations: PreferenceOperations; compact: boolean }) {
  const { t } = useTranslation();
  const { savePreference, resetPreferenceField, resetPreferenceCategory } = operations;
  // The cast holds because the page renders this card only when operations.appearance is present.
  // Any other place that renders it has to make the same check.
  const appearance = operations.appearance as DesktopAppearancePreferences;
  // An appearance never chosen shows the host's own look, which the page presents as the custom design.
  const titlebarStyle = appearance.titlebarStyle || 'custom';
  // For example, save('titlebarDensity', 'compact', message) passes the id
  // 'user.appearance.titlebarDensity', the category 'appearance', the patch { titlebarDensity:
  // 'compact' }, the bare value and the message. The value is typed unknown, so the compiler does
  // not check that it suits the field.
  const save = (field: Field, value: unknown, message: string) => savePreference(`user.appearance.${field}`, 'appearance', { [field]: value }, value, message);
  // The id has the form "user.<category>.<field>", the same prefix that categoryDefaults uses to
  // find descriptors. Window mode does not come through here: its link saves 'windowed' with a
  // message of its own.
  const reset = (field: Field) => resetPreferenceField(`user.appearance.${field}`, 'appearance', field);
  // The visible text is the same for every link, so the aria-label names the setting, as in "Reset
  // Frame density". The label is translated before it is put into the translated pattern.
  const resetLink = (label: string, onClick: () => void) => (
    <Button variant="ghost" size="sm" {...recordAttributes({ 'aria-label': formatPlaceholders(t('Reset {setting}'), { setting: t(label) }) })} onClick={onClick}>
      Reset
    </Button>
  );
  return (
    <SettingsSection
      id="appearance"
      title="Appearance & title bar"
      description="Customize the functional desktop frame, window behavior, and rendering policy."
      actions={<ResetCategoryButton compact={compact} onReset={() => void resetPreferenceCategory('appearance')} />}
    >
      <div className="preferences-field">
        <div className="preferences-field__caption">
          <span>Window title-bar style</span>
          {titlebarStyle !== 'custom' ? resetLink('Window title-bar style', () => reset('titlebarStyle')) : null}
        </div>
        <ChoiceSelect aria-label="Window title-bar style" value={titlebarStyle} options={titlebarStyleOptions} onChange={(value) => save('titlebarStyle', value, 'Title bar style updated.')} />
      </div>
      <div className="preferences-field">
        <div className="preferences-field__caption">
          <span>Window mode</span>
          <StatusBadge tone="info" icon={false}>Desktop</StatusBadge>
          {appearance.windowMode !== 'windowed' ? resetLink('Window mode', () => save('windowMode', 'windowed', 'Window mode restored to its recommended default.')) : null}
        </div>
        <p className="preferences-box__text">Choose how Velk should use your screen space in the desktop app.</p>
        <ChoiceSelect aria-label="Window mode" value={appearance.windowMode} options={windowModeOptions} disabled={!isDesktopRuntime()} onChange={(value) => save('windowMode', value, 'Window mode updated.')} />
      </div>
      <div className="preferences-field">
        <div className="preferences-field__caption">
          <span>Frame density</span>
          {appearance.titlebarDensity !== 'comfortable' ? resetLink('Frame density', () => reset('titlebarDensity')) : null}
        </div>
        <p className="preferences-box__text">Tighten the title bar when you want more working room, or keep the default spacing.</p>
        <ChoiceSelect aria-label="Frame density" value={appearance.titlebarDensity} options={titlebarDensityOptions} onChange={(value) => save('titlebarDensity', value, 'Frame density updated.')} />
      </div>
      {switches.map((row) => {
        // A missing value has to look like the default. An undefined showWindowStatus therefore
        // shows as on, while an undefined reducedMotion or lowPowerMode shows as off. The
        // defaultValue given to the row below follows the same split, and the two must change
        // together.
        const checked = row.field === 'showWindowStatus' ? appearance.showWindowStatus !== false : appearance[row.field] === true;
        return (
          <PreferenceSwitchRow
            key={row.id}
            id={row.id}
            label={row.label}
            description={row.description}
            checked={checked}
            defaultValue={row.field === 'showWindowStatus'}
            onReset={() => reset(row.field)}
            onChange={(on) => save(row.field, on, on ? row.on : row.off)}
          />
        );
      })}
      <SettingsNotice tone="info" title="Window behavior">
        Full Window preserves the OS taskbar. Fullscreen uses the entire display. Title bar changes apply immediately on this device.
      </SettingsNotice>
    </SettingsSection>
  );
}
