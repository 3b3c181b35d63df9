/*
 * Offers the account's time zone, rows per page and audio feedback, each only if the route
 * includes that setting. Values are read from the shared preference operations, and each change
 * goes back through them with the setting id, the 'erp' category, the changed field, its value and
 * a message. Single fields reset through their own links, while the button in the section header
 * resets the category.
 */
import { playFeedbackSound } from '../../core';
import { formatPlaceholders, recordAttributes, useTranslation } from '../../i18n';
import { Button, ChoiceSelect } from '../../ui';
import { SettingsSection } from '../primitives/SettingsSection';
import type { SettingsRegistryEntry } from '../registry/settingsRegistryTypes';
import { pageSizeOptions, timezoneOptions } from './preferenceModel';
import { PreferenceSwitchRow } from './PreferenceSwitchRow';
import { ResetCategoryButton } from './ResetCategoryButton';
import type { PreferenceOperations } from './usePreferenceOperations';

interface ListsFeedbackCardProps {
  operations: PreferenceOperations;
  /**
   * Keyed by full setting id, such as user.erp.pageSize. The card only tests whether a key is
   * present and does not read the entries.
   */
  routeSettings: ReadonlyMap<string, SettingsRegistryEntry>;
  /**
   * Passed straight to the category reset button, where it shortens the visible text.
   */
  compact: boolean;
}

/** Time zone, rows per page and audio feedback, kept with the account. */
export function ListsFeedbackCard({ operations, routeSettings, compact }: ListsFeedbackCardProps) {
  const { t } = useTranslation();
  const { erp, savePreference, resetPreferenceField, resetPreferenceCategory } = operations;
  // Takes the setting twice: the full id (user.erp.pageSize) and the bare field name within the
  // category (pageSize). The label is translated before it is put into the translated "Reset
  // {setting}" phrase, so the accessible name is not a mix of languages.
  const resetLink = (id: string, field: string, label: string) => (
    <Button variant="ghost" size="sm" {...recordAttributes({ 'aria-label': formatPlaceholders(t('Reset {setting}'), { setting: t(label) }) })} onClick={() => resetPreferenceField(id, 'erp', field)}>
      Reset
    </Button>
  );
  // The Reset links compare with UTC and 25 written out here, and the audio switch with false. A
  // changed default has to be changed here too, or a link would show at the default value. The two
  // sound buttons appear only while audio feedback is on.
  return (
    <SettingsSection
      id="erp"
      title="Lists & feedback"
      description="Personal timezone, pagination, and optional audible feedback."
      actions={<ResetCategoryButton compact={compact} onReset={() => void resetPreferenceCategory('erp')} />}
    >
      {routeSettings.has('user.erp.timezone') ? (
        <div id="erp-timezone-row" className="preferences-field">
          <div className="preferences-field__caption">
            <span>Display timezone</span>
            {erp.timezone !== 'UTC' ? resetLink('user.erp.timezone', 'timezone', 'Display timezone') : null}
          </div>
          <ChoiceSelect
            aria-label="Default timezone"
            value={erp.timezone}
            options={timezoneOptions}
            onChange={(timezone) => savePreference('user.erp.timezone', 'erp', { timezone }, timezone, formatPlaceholders(t('Display timezone set to {timezone}.'), { timezone }))}
          />
        </div>
      ) : null}
      {routeSettings.has('user.erp.pageSize') ? (
        <div id="erp-page-size-row" className="preferences-field">
          <div className="preferences-field__caption">
            <span>Default rows per page</span>
            {erp.pageSize !== 25 ? resetLink('user.erp.pageSize', 'pageSize', 'Default rows per page') : null}
          </div>
          <ChoiceSelect
            aria-label="Rows per page"
            value={String(erp.pageSize)}
            options={pageSizeOptions(t)}
            onChange={(text) => {
              // ChoiceSelect hands back text, but the preference is a number: '50' becomes 50.
              // Saved as text, '25' would strictly differ from 25 and keep the Reset link showing
              // at the default.
              const size = Number(text);
              savePreference('user.erp.pageSize', 'erp', { pageSize: size }, size, formatPlaceholders(t('Default listing pagination set to {count} rows.'), { count: size }));
            }}
          />
        </div>
      ) : null}
      {routeSettings.has('user.erp.audioNotifications') ? (
        <>
          <PreferenceSwitchRow
            id="erp-audio-feedback"
            label="Enable audio notification alerts"
            description="Play a subtle cue for successful actions, validation warnings, and failures."
            checked={erp.audioNotifications}
            defaultValue={false}
            onReset={() => resetPreferenceField('user.erp.audioNotifications', 'erp', 'audioNotifications')}
            onChange={(on) =>
              savePreference('user.erp.audioNotifications', 'erp', { audioNotifications: on }, on, on ? 'Audio feedback turned on.' : 'Audio feedback disabled.')
            }
          />
          {erp.audioNotifications ? (
            <div className="preferences-inline">
              <Button variant="secondary" size="sm" onClick={() => playFeedbackSound('success', { force: true })}>
                Test success chime
              </Button>
              <Button variant="secondary" size="sm" onClick={() => playFeedbackSound('error', { force: true })}>
                Test warning alert
              </Button>
            </div>
          ) : null}
        </>
      ) : null}
    </SettingsSection>
  );
}
