/*
 * Lets a user choose which optional account emails to get, and shows one extra card when the
 * runtime family is `android`. The choices live twice: `saved` is the server's last answer and
 * `edited` is what the switches show, and their difference decides whether the form can be saved
 * or discarded. The effect loads both copies, the switches touch only `edited`, and a successful
 * save replaces both with the server's reply. `edited` stays null until a load succeeds, and that
 * null is what chooses between the loading line, the Retry button and the form.
 */
import { useEffect, useRef, useState, type FormEvent } from 'react';
import type { EmailNotificationChoices, EmailNotificationKey } from '../../contracts';
import { failureText, isAbortError, Link, screenPath, useRuntimeFamily } from '../../core';
import { Button, Card, CardBody, CardHeader, useWorkspaceDirty } from '../../ui';
import { SettingsDetailHeader, SettingsNotice, SettingsRow, SettingsSection, SettingsSwitch } from '../../settings';
import { choicesDiffer, emailNotificationKinds } from './emailNotificationKinds';
import { loadNotificationChoices, saveNotificationChoices } from './emailNotificationsApi';
import '../accountPages.css';

export function EmailNotificationsPage() {
  const [saved, setSaved] = useState<EmailNotificationChoices | null>(null);
  const [edited, setEdited] = useState<EmailNotificationChoices | null>(null);
  // Starts true because the effect runs only after the first render; with false, that render would
  // briefly show the Retry button.
  const [loading, setLoading] = useState(true);
  const [saving, setSaving] = useState(false);
  const [error, setError] = useState('');
  const [success, setSuccess] = useState('');
  // Serves only as the effect's dependency: Retry raises it, say from 0 to 1, and the changed
  // value runs the load again.
  const [attempt, setAttempt] = useState(0);
  // A ref changes at once, while `saving` changes only with the next render, so a second submit
  // arriving in between is still stopped.
  const savingNow = useRef(false);
  const family = useRuntimeFamily();
  // False while either copy is null, so a page still loading, or one whose load failed, never
  // reports unsaved work.
  const dirty = choicesDiffer(saved, edited);
  useWorkspaceDirty(dirty);

  useEffect(() => {
    const controller = new AbortController();
    setLoading(true);
    setError('');
    loadNotificationChoices(controller.signal)
      .then((choices) => {
        // Both copies start from the same answer, so the form opens with nothing to save.
        setSaved(choices);
        setEdited(choices);
      })
      .catch((failure: unknown) => {
        // An abort comes from the cleanup below, not from a failed load, so it must not appear as
        // an error.
        if (!isAbortError(failure)) setError(failureText(failure, 'Could not load email preferences.'));
      })
      .finally(() => {
        // After an abort a newer run may already have set `loading` to true, and the old run must
        // not turn it off.
        if (!controller.signal.aborted) setLoading(false);
      });
    // Runs on unmount and before the next attempt, so at most one load is still wanted at a time.
    return () => controller.abort();
  }, [attempt]);

  const switchKind = (key: EmailNotificationKey, on: boolean) => {
    setSuccess('');
    // The updater form builds on the latest choices, so two quick switches both survive; before a
    // load there is nothing to edit and null stays null.
    setEdited((current) => (current ? { ...current, [key]: on } : current));
  };

  const discard = () => {
    // Restores the last server answer without a request, which makes `dirty` false again.
    setEdited(saved);
    setError('');
  };

  const save = async (event: FormEvent<HTMLFormElement>) => {
    event.preventDefault();
    // The submit button's disabled state does not cover every path here, so the handler itself
    // refuses an unloaded form, an unchanged one and a save already in progress.
    if (!edited || !dirty || savingNow.current) return;
    savingNow.current = true;
    setSaving(true);
    setError('');
    setSuccess('');
    try {
      const answer = await saveNotificationChoices(edited);
      // Takes the server's answer rather than what was sent, so if the server kept a different
      // value the switch shows it and `dirty` still ends up false.
      setSaved(answer);
      setEdited(answer);
      setSuccess('Email preferences saved.');
    } catch (failure) {
      // Neither copy has changed at this point, so the user's edits stay in the form and can be
      // submitted again.
      setError(failureText(failure, 'Could not save email preferences.'));
    } finally {
      savingNow.current = false;
      setSaving(false);
    }
  };

  return (
    <div className="account-page">
      <SettingsDetailHeader title="Notifications" description="Choose account email notifications and review notification delivery settings for this device." />
      <SettingsNotice tone="info" title="Security and recovery messages">
        Password reset, verification, and critical security messages stay enabled to protect your account.
      </SettingsNotice>
      {error ? (
        <p role="alert" className="account-page-error">
          {error}
        </p>
      ) : null}
      {success ? (
        <p role="status" className="account-page-success">
          {success}
        </p>
      ) : null}
      {!edited && loading ? <p className="account-page-loading">Loading email preferences…</p> : null}
      {!edited && !loading ? (
        <Button variant="outline" onClick={() => setAttempt((count) => count + 1)}>
          Retry
        </Button>
      ) : null}
      {edited ? (
        // The page reports its own unsaved state; the shell's typed-input tracking leaves this form alone.
        <form onSubmit={save} data-workspace-dirty-ignore="true" className="account-page">
          <SettingsSection
            title="Email notifications"
            description="Messages go to your verified notification or primary email. Customer delivery preferences are managed separately by each company."
          >
            {emailNotificationKinds.map((kind) => (
              <SettingsRow key={kind.key} id={`notification-${kind.key}`} label={kind.label} description={kind.detail}>
                <SettingsSwitch checked={edited[kind.key]} disabled={saving} onChange={(on) => switchKind(kind.key, on)} />
              </SettingsRow>
            ))}
          </SettingsSection>
          <div className="account-form-actions">
            <Link to={screenPath('emailRecoveryPage')}>Manage account email</Link>
            <Button variant="outline" disabled={!dirty || saving} onClick={discard}>
              Discard
            </Button>
            <Button type="submit" disabled={!dirty} loading={saving}>
              Save preferences
            </Button>
          </div>
        </form>
      ) : null}
      {family === 'android' ? (
        <Card as="section" ariaLabel="Android notifications">
          <CardHeader title="Android notifications" description="Android controls whether this installation may show notifications." />
          <CardBody>
            <Link to={`${screenPath('settingsAndroidPage')}#notifications`}>Open device permission</Link>
          </CardBody>
        </Card>
      ) : null}
    </div>
  );
}
