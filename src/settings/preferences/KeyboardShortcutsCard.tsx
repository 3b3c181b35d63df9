/*
 * Lists the shortcut rows the user may see, each with its current key, a Record button and, when
 * changed, a Reset button. The recorder hook owns the bindings and the id of the row being
 * recorded; the card filters those rows by access and sends clicks back to the hook.
 */
import { formatPlaceholders, recordAttributes, useTranslation } from '../../i18n';
import { Button, formatShortcutLabel } from '../../ui';
import { SettingsSection } from '../primitives/SettingsSection';
import { getSettingDescriptor } from '../registry/settingsRegistry';
import type { SettingsAccess } from '../registry/settingsRegistryTypes';
import { useShortcutRecorder } from './useShortcutRecorder';

/** The key bindings of four workspace actions on this device. */
export function KeyboardShortcutsCard({ accessOf }: { accessOf: (id: string) => SettingsAccess | null }) {
  const { t } = useTranslation();
  // recording holds a single row id, so at most one action's row reads "Listening..." at a time.
  const { rows, recording, recordShortcut, resetShortcutBinding } = useShortcutRecorder();
  // Rows whose access is null or not visible are dropped here, before any markup is built.
  const shown = rows.filter((row) => accessOf(`desktop.shortcut.${row.id}`)?.visible);
  // With no row left, the section heading still renders but the box is omitted. A binding counts
  // as changed when it differs from its registry default. Record and Cancel are one button making
  // the same call with the row's id; only its text depends on the recording state.
  return (
    <SettingsSection id="security" title="Keyboard shortcuts" description="Set device-local key bindings for your common workspace actions.">
      {shown.length > 0 ? (
        <div className="preferences-box">
          <h3 className="preferences-box__title">Keyboard Shortcut Key Bindings</h3>
          <ul className="preferences-shortcuts">
            {shown.map((row) => (
              <li key={row.id} className="preferences-shortcuts__row" data-shortcut={row.id}>
                <span className="preferences-shortcuts__label">{row.label}</span>
                <kbd className="preferences-shortcuts__key">{recording === row.id ? 'Listening...' : formatShortcutLabel(row.key)}</kbd>
                <span className="preferences-inline">
                  {row.key !== getSettingDescriptor(`desktop.shortcut.${row.id}`)?.defaultValue ? (
                    <Button variant="ghost" size="sm" {...recordAttributes({ 'aria-label': formatPlaceholders(t('Reset {setting}'), { setting: t(row.label) }) })} onClick={() => resetShortcutBinding(row.id)}>
                      Reset
                    </Button>
                  ) : null}
                  <Button variant="secondary" size="sm" onClick={() => recordShortcut(row.id)}>
                    {recording === row.id ? 'Cancel' : 'Record'}
                  </Button>
                </span>
              </li>
            ))}
          </ul>
        </div>
      ) : null}
    </SettingsSection>
  );
}
