/*
 * Keeps named snapshots of the user's display settings in device storage and applies one on
 * request. Saving and deleting both build a new list and pass it to a single store step, which
 * writes the device first and updates the screen only if that worked. Previewing merely shows a
 * summary; the appearance changes when the user applies the previewed profile through the apply
 * prop.
 */
import { useState } from 'react';
import { formatPlaceholders, RecordText, useTranslation } from '../../i18n';
import { Button } from '../../ui';
import type { AppearancePatch } from './appearanceControls';
import {
  displayProfileNameLength,
  displayProfileSummary,
  profileValuesOf,
  readDisplayProfiles,
  withProfile,
  writeDisplayProfiles,
  type DisplayProfile,
} from './displayProfiles';
import type { WorkspaceUiTemplate } from '../../appearance';

export interface DisplayProfilesPanelProps {
  /**
   * The source of the values captured by a save; applying a profile goes out through apply and
   * does not alter this object here.
   */
  template: WorkspaceUiTemplate;
  apply: AppearancePatch;
  disabled: boolean;
  /** The user's storage key; the page gives the panel a new identity when it changes. */
  storageKey: string | null;
}

export function DisplayProfilesPanel({ template, apply, disabled, storageKey }: DisplayProfilesPanelProps) {
  const { t, language } = useTranslation();
  // Read once per mount through the initializer. After that the list changes only through store,
  // so a different storage key needs a fresh mount to be read.
  const [profiles, setProfiles] = useState(() => readDisplayProfiles(storageKey));
  const [name, setName] = useState('');
  // Holds the chosen profile itself, not its name, so the section shows and applies the values
  // picked when Preview was pressed.
  const [preview, setPreview] = useState<DisplayProfile | null>(null);
  const [error, setError] = useState('');

  const store = (next: DisplayProfile[]) => {
    // Writing comes before the state updates, so a refused write leaves the visible list matching
    // what is stored. The result is returned for callers to hang their own follow-up on.
    if (!writeDisplayProfiles(storageKey, next)) {
      setError('This device could not save the profile. Your appearance is unchanged.');
      return false;
    }
    setProfiles(next);
    setError('');
    return true;
  };
  const save = () => {
    // Trimming comes before the cut, so leading spaces do not use up the allowed length. A name of
    // only spaces ends the save, matching the disabled button.
    const trimmed = name.trim().slice(0, displayProfileNameLength);
    if (!trimmed) return;
    // The name field is emptied only after a successful write; on failure the text stays for
    // another try.
    if (store(withProfile(profiles, { name: trimmed, values: profileValuesOf(template) }))) setName('');
  };
  const remove = (profileName: string) => {
    // Names identify profiles here and serve as list keys, so they need to be unique. The preview
    // closes only when the write succeeded and the deleted profile is the one shown: deleting
    // “Laptop” while “Wide” is previewed leaves the preview open.
    if (store(profiles.filter((profile) => profile.name !== profileName)) && preview?.name === profileName) setPreview(null);
  };

  return (
    <details className="appearance-profiles">
      <summary>Saved display profiles</summary>
      <p className="appearance-note">Save up to five layouts for this account on this device. Preview, then apply. Undo last change restores the previous appearance.</p>
      <div className="appearance-profiles__save">
        <input
          aria-label="Display profile name"
          maxLength={displayProfileNameLength}
          placeholder="For example, Focused laptop"
          value={name}
          onChange={(event) => setName(event.target.value)}
        />
        <Button disabled={disabled || !name.trim()} onClick={save}>
          Save current display
        </Button>
      </div>
      {profiles.length ? (
        <ul className="appearance-profiles__list">
          {profiles.map((profile) => (
            <li key={profile.name}>
              <RecordText>{profile.name}</RecordText>
              <Button variant="outline" size="sm" onClick={() => setPreview(profile)}>
                Preview
              </Button>
              <Button variant="ghost" size="sm" disabled={disabled} onClick={() => remove(profile.name)}>
                Delete
              </Button>
            </li>
          ))}
        </ul>
      ) : null}
      {preview ? (
        <section aria-label="Display profile preview" className="appearance-box">
          <p className="appearance-box__title">
            <RecordText>{preview.name}</RecordText>
          </p>
          <p>{displayProfileSummary(preview.values, t, language)}</p>
          <Button disabled={disabled} onClick={() => void apply(preview.values, formatPlaceholders(t('Display profile “{name}” applied.'), { name: preview.name }))}>
            Apply profile
          </Button>
        </section>
      ) : null}
      {error ? <p role="alert" className="appearance-error">{error}</p> : null}
    </details>
  );
}
