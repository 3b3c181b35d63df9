/*
 * Lays out a labelled switch with an optional Reset button beside it. It holds no state: the
 * caller supplies the value and receives both changes and resets.
 */
import { formatPlaceholders, recordAttributes, useTranslation } from '../../i18n';
import { Button } from '../../ui';
import { SettingsRow } from '../primitives/SettingsRow';
import { SettingsSwitch } from '../primitives/SettingsSwitch';

export interface PreferenceSwitchRowProps {
  id: string;
  label: string;
  description: string;
  checked: boolean;
  onChange: (next: boolean) => void;
  disabled?: boolean;
  /**
   * Compared strictly with checked. If a reset handler is given but this is left undefined, the
   * two never match and Reset stays visible for both switch positions.
   */
  defaultValue?: unknown;
  /**
   * Without a handler no Reset button is shown, whatever the value.
   */
  onReset?: () => void;
}

/** One switch of the page, with a "Reset" link while it differs from its recommended value. */
export function PreferenceSwitchRow({ id, label, description, checked, onChange, disabled = false, defaultValue, onReset }: PreferenceSwitchRowProps) {
  const { t } = useTranslation();
  return (
    <SettingsRow id={id} label={label} description={description}>
      <div className="preferences-inline">
        {onReset && checked !== defaultValue ? (
          <Button variant="ghost" size="sm" {...recordAttributes({ 'aria-label': formatPlaceholders(t('Reset {setting}'), { setting: t(label) }) })} onClick={onReset}>
            Reset
          </Button>
        ) : null}
        <SettingsSwitch id={id} checked={checked} onChange={onChange} disabled={disabled} />
      </div>
    </SettingsRow>
  );
}
