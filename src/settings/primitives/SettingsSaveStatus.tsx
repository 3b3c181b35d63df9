import './settingsPrimitives.css';

export interface SettingsSaveStatusProps {
  error?: string;
  saving?: boolean;
  dirty?: boolean;
  /** Shown when nothing is pending. */
  savedMessage?: string;
}

/** The save bar's one line: the error, the save running, unsaved changes, or the saved message. */
export function SettingsSaveStatus({ error = '', saving = false, dirty = false, savedMessage = 'All changes saved' }: SettingsSaveStatusProps) {
  if (error) {
    return (
      <p className="settings-save-status settings-save-status--error" role="alert">
        {error}
      </p>
    );
  }
  return (
    <p className="settings-save-status" role="status">
      {saving ? 'Saving changes…' : dirty ? 'Unsaved changes' : savedMessage}
    </p>
  );
}
