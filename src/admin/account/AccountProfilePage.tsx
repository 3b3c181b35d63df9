/*
 * Shows the signed-in user's profile and saves changes to name, phone and picture, with a separate
 * flow for the username. Edits live in form fields next to the saved values; a save sends the
 * difference between the two and then copies the server's answer into the current user. A chosen
 * picture goes through the crop dialog into the same fields, so it too waits for the save. The
 * username change skips the form: it asks for the new name and for credentials, then updates the
 * current user directly. Both flows share one error line and one status message.
 */
import { useEffect, useRef, useState, type ChangeEvent, type FormEvent } from 'react';
import { Link, failureText, publicSiteDomain, screenPath, updateCurrentUser, useCurrentUser } from '../../core';
import { RecordSentence, RecordText, recordTextProps } from '../../i18n';
import { Button, Input, UserAvatar, useDialogs, useRetainedValue, useWorkspaceDirty } from '../../ui';
import { SettingsDetailHeader, SettingsRow, SettingsSaveStatus, SettingsSection } from '../../settings';
import { useOptionalUiShell } from '../../shell';
import { AvatarCropDialog } from './AvatarCropDialog';
import { CompanyMembershipsSection } from './CompanyMembershipsSection';
import { changeUsername, loadEmailStatus, saveProfile } from './accountProfileApi';
import { acceptsPictureFile, pictureFileAccept, pictureFileRefusal } from './avatarPicture';
import { identityAliasOf, maxNameLength, maxPhoneLength, nameRefusal, personalEmailOf, profileChanges, validName } from './profileForm';
import { useProfileFields } from './useProfileFields';
import '../accountPages.css';

/**
 * Preferences are untyped, so each level is checked before it is read; the truth test matters
 * because `typeof null` is also 'object'. For example, `{ erp: { timezone: '' } }` gives 'UTC', as
 * does a missing `erp`.
 */
function erpTimezone(preferences: unknown): string {
  const erp = preferences && typeof preferences === 'object' ? (preferences as Record<string, unknown>).erp : undefined;
  const zone = erp && typeof erp === 'object' ? (erp as Record<string, unknown>).timezone : undefined;
  return typeof zone === 'string' && zone ? zone : 'UTC';
}

/**
 * An empty string counts as no language, just like a value of another type.
 */
function templateLanguage(language: unknown): string {
  return typeof language === 'string' && language ? language : 'en';
}

/** The primary address the status answers, once, for the user it was asked for. */
function useStatusEmail(userId: unknown): string {
  const [email, setEmail] = useState('');
  useEffect(() => {
    const controller = new AbortController();
    // Drops the previous user's address at once, so it is not displayed while the new request
    // runs.
    setEmail('');
    // A failure leaves the address of the user record in place.
    loadEmailStatus(controller.signal)
      .then((status) => {
        // A reply can still arrive after the abort, and it would then belong to an earlier user or
        // an unmounted page. A status without a primary address gives an empty string, which makes
        // the page fall back to the user record.
        if (!controller.signal.aborted) setEmail(status.primaryEmail?.email ?? '');
      })
      .catch(() => undefined);
    // Runs when the user id changes and on unmount; the abort flag is also what the reply handler
    // checks.
    return () => controller.abort();
  }, [userId]);
  return email;
}

export function AccountProfilePage() {
  const user = useCurrentUser();
  const dialogs = useDialogs();
  const shell = useOptionalUiShell();
  const { saved, fields, setFields, dirty, reset } = useProfileFields(user);
  const [saving, setSaving] = useState(false);
  const [renaming, setRenaming] = useState(false);
  const [error, setError] = useState('');
  const [message, setMessage] = useState('');
  const [cropFile, setCropFile] = useState<File | null>(null);
  // `cropFile` decides whether the dialog is open, while the retained copy keeps the picture in it
  // during closing, until `forgetCropFile` runs.
  const [shownCropFile, forgetCropFile] = useRetainedValue(cropFile);
  const chooser = useRef<HTMLInputElement | null>(null);
  // The `saving` state only changes with the next render, so two quick submits could both see
  // false. The ref changes immediately and stops the second one.
  const savingNow = useRef(false);
  const statusEmail = useStatusEmail(user?.id);
  useWorkspaceDirty(dirty);

  const alias = identityAliasOf(user, publicSiteDomain);
  const personalEmail = statusEmail && statusEmail !== alias ? statusEmail : personalEmailOf(user, alias, publicSiteDomain);
  // Uses `||` so that an empty username also falls through to the one in the identity.
  const username = user?.username || user?.identity?.username || '';
  // Once the picture is removed, the account's other picture address is not shown either.
  const avatarUser = { ...user, name: fields.name.trim() || saved.name, avatarDataUrl: fields.picture ?? undefined, avatarUrl: fields.picture ? user?.avatarUrl : undefined };

  // Used by the text inputs. An edit also clears the last error and status, since both describe
  // the form as it was before. The updater form merges into the latest fields, so other pending
  // changes are kept.
  const edit = (changes: Partial<typeof fields>) => {
    setFields((current) => ({ ...current, ...changes }));
    setError('');
    setMessage('');
  };

  const choosePicture = (event: ChangeEvent<HTMLInputElement>) => {
    const file = event.currentTarget.files?.[0];
    // The file is taken first, because clearing the input empties its list. Without the clearing,
    // choosing the same file again would fire no change event.
    event.currentTarget.value = '';
    // No file was chosen, so the present picture and messages stay as they are.
    if (!file) return;
    if (!acceptsPictureFile(file)) {
      setError(pictureFileRefusal);
      return;
    }
    setError('');
    // Opens the crop dialog; the profile fields change only when the crop is applied.
    setCropFile(file);
  };

  // Checks the name, then sends only what changed and spreads the answer to the current user and
  // the form. On failure the fields are not touched, so the edits survive for another try.
  const submit = async (event: FormEvent<HTMLFormElement>) => {
    event.preventDefault();
    // Comes before the dirty check, so a bad name is reported rather than silently ignored. The
    // form has `noValidate`, so the browser does no checking of its own.
    if (!validName(fields.name)) {
      setError(nameRefusal);
      return;
    }
    if (!dirty || savingNow.current) return;
    // Set before the first await; any later and a second submit could slip through.
    savingNow.current = true;
    setSaving(true);
    setError('');
    setMessage('');
    // Compared before the request starts, because the saved values may change once the current
    // user is updated.
    const changes = profileChanges(saved, fields);
    try {
      const answer = await saveProfile(changes);
      // Takes the first name that is present: from the returned user, from the top level of the
      // answer, from what was sent, or the saved one. After a phone-only save with an answer that
      // holds no name, `changes.name` is missing too and the saved name is kept.
      const name = answer.user?.name ?? answer.name ?? changes.name ?? saved.name;
      const fromAnswer = answer.user ?? {};
      // `in` separates a field the server left out from one it returned as null. A reply with
      // `phoneNumber: null` passes `phoneNumber: undefined`, while a reply without that key passes
      // no phone at all. Testing the value alone would blur the two.
      await updateCurrentUser({
        name,
        ...('phoneNumber' in fromAnswer ? { phoneNumber: fromAnswer.phoneNumber ?? undefined } : {}),
        ...('avatarDataUrl' in fromAnswer ? { avatarDataUrl: fromAnswer.avatarDataUrl ?? undefined } : {}),
      });
      // Puts the final name into the input too, so a name the server altered is what the user
      // sees.
      setFields((current) => ({ ...current, name }));
      setMessage('Profile saved.');
    } catch (failure) {
      setError(failureText(failure, 'Could not save your profile.'));
    } finally {
      // Released on success and failure alike; otherwise one failed request would block saving
      // until the page is mounted again.
      savingNow.current = false;
      setSaving(false);
    }
  };

  // Asks for the new name, then for credentials, and leaves without a request if either dialog is
  // cancelled. Its button is disabled during a save and while the form has unsaved edits.
  const renameUser = async () => {
    const typed = await dialogs.promptText({
      title: 'Change Velk Vevera username',
      label: 'Username',
      defaultValue: username,
      description: 'Your username is globally unique. Changing it updates your application alias; it does not create a mailbox.',
      required: true,
      confirmLabel: 'Continue',
    });
    if (typed === null) return;
    const credentials = await dialogs.promptCredentials({
      title: 'Verify username change',
      description: 'Verify your identity before changing your Velk Vevera alias.',
      confirmLabel: 'Change username',
    });
    if (!credentials) return;
    // Set only after both dialogs, so the button shows its loading state during the request and
    // not while the user is typing.
    setRenaming(true);
    setError('');
    setMessage('');
    try {
      const identity = await changeUsername(typed.trim(), credentials);
      // The e-mail is overwritten only when the reply carries an alias; spreading an empty object
      // otherwise leaves the present address out of the update.
      await updateCurrentUser({ username: identity?.username, identityAlias: identity?.alias, identity, ...(identity?.alias ? { email: identity.alias } : {}) });
      setMessage('Username updated. Your company memberships and verified personal addresses are preserved.');
    } catch (failure) {
      setError(failureText(failure, 'Could not change your username.'));
    } finally {
      setRenaming(false);
    }
  };

  return (
    <div className="account-page">
      <SettingsDetailHeader title="Account profile" description="Manage your name, account identity, and personal display details." />
      <section className="account-profile-summary" aria-label="Profile picture">
        <UserAvatar user={avatarUser} className="account-profile-summary__avatar" />
        <div className="account-profile-summary__copy">
          <h2 {...recordTextProps}>{saved.name}</h2>
          {user?.email ? <p {...recordTextProps}>{user.email}</p> : <p>No email address on this account</p>}
          {user?.role ? <p {...recordTextProps}>{user.role}</p> : null}
        </div>
        <div className="account-form-actions">
          <Button variant="outline" size="sm" disabled={saving} onClick={() => chooser.current?.click()}>
            {fields.picture ? 'Replace picture' : 'Upload picture'}
          </Button>
          <input ref={chooser} type="file" hidden aria-label="Choose profile picture" accept={pictureFileAccept} onChange={choosePicture} />
          {fields.picture ? (
            <Button
              variant="ghost"
              size="sm"
              disabled={saving}
              onClick={() => {
                // Changes the form only; the account keeps its picture until the profile is saved,
                // and Discard can still undo this.
                setFields((current) => ({ ...current, picture: null }));
                // An earlier "Profile saved." would no longer be true of the form.
                setMessage('');
              }}
            >
              Remove picture
            </Button>
          ) : null}
        </div>
      </section>
      <AvatarCropDialog
        open={cropFile !== null}
        file={shownCropFile}
        onClose={() => setCropFile(null)}
        onAfterClose={forgetCropFile}
        onApply={(dataUrl) => {
          // The cropped picture becomes an unsaved edit like any other field.
          setFields((current) => ({ ...current, picture: dataUrl }));
          // A null file is what closes the dialog; the retained copy stays until the closing has
          // finished.
          setCropFile(null);
          setMessage('');
        }}
      />
      {error ? (
        <p role="alert" className="account-page-error">
          {error}
        </p>
      ) : null}
      {/* The page reports its own unsaved state; the shell's typed-input tracking leaves this form alone. */}
      <form onSubmit={submit} data-workspace-dirty-ignore="true" noValidate>
        <SettingsSection title="Account identity" description="This information belongs to the signed-in account.">
          <SettingsRow id="profile-name" label="Full name" required description="Your display name across companies and accounting books.">
            <Input maxLength={maxNameLength} autoComplete="name" disabled={saving} value={fields.name} onChange={(event) => edit({ name: event.currentTarget.value })} />
          </SettingsRow>
          {alias ? (
            <SettingsRow label="Velk Vevera identity" description="Your globally unique application alias. It does not receive email unless mailbox hosting is explicitly configured.">
              <RecordText className="account-profile-value">{alias}</RecordText>
            </SettingsRow>
          ) : null}
          {username ? (
            <SettingsRow label="Username" description="Reserved globally for your Velk Vevera identity.">
              <div className="account-form-actions">
                <RecordText className="account-profile-value">@{username}</RecordText>
                <Button variant="outline" size="sm" loading={renaming} disabled={saving || dirty} onClick={renameUser}>
                  Change username
                </Button>
              </div>
            </SettingsRow>
          ) : null}
          <SettingsRow id="profile-phone" label="Phone number" description="Optional personal contact number; adding one does not verify ownership.">
            <Input type="tel" maxLength={maxPhoneLength} autoComplete="tel" disabled={saving} value={fields.phone} onChange={(event) => edit({ phone: event.currentTarget.value })} />
          </SettingsRow>
          <SettingsRow label="Personal email" description="Use a verified external mailbox for sign-in, notifications, and recovery.">
            <Link to={screenPath('emailRecoveryPage')}>{personalEmail ? <RecordText>{personalEmail}</RecordText> : 'Manage email'}</Link>
          </SettingsRow>
          <div className="account-form-actions account-profile-save">
            <SettingsSaveStatus saving={saving} dirty={dirty} message={message} />
            <Button variant="outline" disabled={!dirty || saving} onClick={() => { reset(); setError(''); setMessage(''); }}>
              Discard
            </Button>
            <Button type="submit" disabled={!dirty || saving} loading={saving}>
              Save profile
            </Button>
          </div>
        </SettingsSection>
      </form>
      <SettingsSection title="Personal display" description="These choices affect your own workspace.">
        <SettingsRow label="Timezone" description="Used for your personal display of dates and times.">
          <Link to={`${screenPath('settingsPreferencesPage')}#erp`}>
            <RecordSentence message="{value} · Change" values={{ value: erpTimezone(user?.preferences) }} />
          </Link>
        </SettingsRow>
        <SettingsRow label="Application language" description="Language and reading direction in Velk Vevera.">
          <Link to={`${screenPath('settingsMyAccountAppearance')}#appearance`}>
            <RecordSentence message="{value} · Change" values={{ value: templateLanguage(shell?.template.language) }} />
          </Link>
        </SettingsRow>
      </SettingsSection>
      <CompanyMembershipsSection />
    </div>
  );
}
