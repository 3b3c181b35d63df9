/*
 * Reduces the form's flags to a single state and renders the matching line. The paragraph stays in
 * place in every state; its role is `alert` for an error and `status` otherwise, and it is empty
 * when everything is saved and no message was given.
 */
import { IconByName, Spinner } from '../../ui';
import './settingsPrimitives.css';

export interface SettingsSaveStatusProps {
  saving?: boolean;
  dirty?: boolean;
  /** Shown when nothing is pending, such as "All changes saved". */
  message?: string;
  error?: string;
}

type SaveState = 'error' | 'saving' | 'dirty' | 'saved';

/**
 * The order of the tests is the priority: an error hides a running save, and a running save hides
 * unsaved changes. With `saving` and `dirty` both true the result is `saving`.
 */
function saveState(error: string, saving: boolean, dirty: boolean): SaveState {
  if (error) return 'error';
  if (saving) return 'saving';
  return dirty ? 'dirty' : 'saved';
}

/** The save bar's one line: the error, the save running, unsaved changes, or the saved message. */
export function SettingsSaveStatus({ saving = false, dirty = false, message = '', error = '' }: SettingsSaveStatusProps) {
  const state = saveState(error, saving, dirty);
  return (
    <p className={state === 'error' ? 'settings-save-status ui-field-error' : 'settings-save-status'} data-state={state} role={state === 'error' ? 'alert' : 'status'}>
      {state === 'error' ? (
        <>
          <IconByName name="AlertCircle" size={15} />
          {error}
        </>
      ) : null}
      {state === 'saving' ? (
        <>
          <Spinner size={15} />
          Saving changes…
        </>
      ) : null}
      {state === 'dirty' ? (
        <>
          <span className="settings-save-status__dot" aria-hidden="true" />
          Unsaved changes
        </>
      ) : null}
      {state === 'saved' && message ? (
        <>
          <IconByName name="Check" size={15} />
          {message}
        </>
      ) : null}
    </p>
  );
}
