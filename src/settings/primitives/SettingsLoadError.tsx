import { Button } from '../../ui';
import './settingsPrimitives.css';

export interface SettingsLoadErrorProps {
  error?: string;
  onRetry: () => void;
}

/** Why a settings page's data did not load, with a retry; nothing while there is no error. */
export function SettingsLoadError({ error, onRetry }: SettingsLoadErrorProps) {
  if (!error) return null;
  return (
    <div role="alert" className="settings-load-error">
      <strong>Could not load settings</strong>
      <p className="settings-load-error__text">{error}</p>
      <Button variant="outline" onClick={onRetry}>
        Retry
      </Button>
    </div>
  );
}
