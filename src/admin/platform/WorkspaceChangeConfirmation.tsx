/*
 * Shows a requested change, collects the confirmation for it and sends it. A single submit
 * function serves both proofs of identity: the form uses the password, a separate button uses a
 * passkey. The proof, the typed values and the workspace's updatedAt are built into one request
 * body; success hands the saved workspace to the parent, while failure stays in the dialog as a
 * message. The busy flag locks the fields and buttons for as long as an attempt runs.
 */
import { useId, useState } from 'react';
import type { PlatformWorkspace } from '../../contracts/platformAdmin';
import { ApiError, passkeysSupported, verifyPasskeyStepUp } from '../../core';
import { formatPlaceholders, useTranslation } from '../../i18n';
import { sendWorkspaceChange } from './platformApi';
import { PlatformDialog } from './PlatformDialog';
import { PlatformIcon } from './PlatformIcon';
import { changePreview, changeReady, changeRequestBody, type ChangeProof, type RequestedChange } from './workspaceChange';

// The last step of every change: what changes, the slug typed out, a reason, and a fresh proof.

const titles = { update: 'Save workspace changes', suspend: 'Suspend workspace', restore: 'Restore workspace', archive: 'Archive workspace' };

/**
 * Only suspension depends on the grace period: 1 picks the sentence with '1 day', 14 fills {count}
 * in the plural one. Updating has no test of its own and is what remains at the last return.
 */
function explanationOf(action: RequestedChange['action'], graceDays: number, t: (text: string) => string): string {
  if (action === 'suspend') {
    return graceDays === 1
      ? t('The workspace becomes read-only for 1 day, then access is restricted to account recovery.')
      : formatPlaceholders(t('The workspace becomes read-only for {count} days, then access is restricted to account recovery.'), { count: graceDays });
  }
  if (action === 'restore') return 'Restore normal workspace access.';
  if (action === 'archive') return 'Block workspace access immediately. You can restore the workspace later.';
  return 'Apply these settings to this workspace.';
}

interface WorkspaceChangeConfirmationProps {
  workspace: PlatformWorkspace;
  change: RequestedChange;
  /**
   * Used for the explanation only; it is not part of the request.
   */
  graceDays: number;
  onCancel: () => void;
  /**
   * Gets the workspace returned by the request, not one pieced together from the typed values, and
   * runs only once the request has succeeded.
   */
  onSaved: (workspace: PlatformWorkspace) => void;
}

export function WorkspaceChangeConfirmation({ workspace, change, graceDays, onCancel, onSaved }: WorkspaceChangeConfirmationProps) {
  const { t } = useTranslation();
  const [typedSlug, setTypedSlug] = useState('');
  const [reason, setReason] = useState('');
  // Kept for one attempt at a time: success and failure both clear it, and the submit button stays
  // disabled until it is filled in again.
  const [password, setPassword] = useState('');
  const [busy, setBusy] = useState(false);
  // A null means no failure to show. The stale flag adds advice to refresh the details below the
  // message.
  const [error, setError] = useState<{ message: string; stale: boolean } | null>(null);
  const fieldId = useId();
  // The same value guards both buttons and submit itself, so the rule for the slug and the reason
  // lives in changeReady alone.
  const ready = changeReady(workspace.slug, typedSlug, reason);
  // Affects the look of the submit button only; suspending and archiving ask for the same proof as
  // the other actions.
  const danger = change.action === 'suspend' || change.action === 'archive';

  async function submit(withPasskey: boolean) {
    // Repeats the check behind the disabled buttons, so a call that arrives some other way cannot
    // send an unconfirmed change or start a second attempt after a render has shown the first as
    // busy.
    if (!ready || busy) return;
    setBusy(true);
    setError(null);
    try {
      // The passkey prompt runs inside the try, so when it rejects, nothing is sent and the
      // failure is shown like a failed request. On this route a typed password is left out of the
      // proof.
      const proof: ChangeProof = withPasskey ? { webauthnAssertion: (await verifyPasskeyStepUp()).webauthnAssertion } : { reauthPassword: password };
      // The updatedAt sent is the one this dialog was given, which ties the change to the state of
      // the workspace shown in the preview.
      const saved = await sendWorkspaceChange(workspace.id, changeRequestBody(change, typedSlug, reason, workspace.updatedAt, proof));
      setPassword('');
      onSaved(saved);
    } catch (failure) {
      // Only the password is emptied. The slug and the reason stay, so after a mistyped password a
      // single field has to be filled in again.
      setPassword('');
      // Staleness is told by the error code, not by the wording. A retry from the same dialog
      // would send the same updatedAt again, which is why the stale case advises closing it and
      // refreshing. A thrown value that is not an Error gets the general sentence.
      setError({
        message: failure instanceof Error ? failure.message : 'The change could not be saved.',
        stale: failure instanceof ApiError && failure.code === 'PLATFORM_WORKSPACE_STALE',
      });
    } finally {
      // Runs after success too, so the dialog does not stay locked if the parent keeps it open.
      setBusy(false);
    }
  }

  return (
    <PlatformDialog title={titles[change.action]} variant="confirmation" busy={busy} onClose={onCancel}>
      <form
        className="pc-confirm"
        onSubmit={(event) => {
          // Without this the browser would submit the form itself and load a page, losing the
          // dialog and the request.
          event.preventDefault();
          // Enter in a single-line field arrives here as well, so it takes the password route; the
          // passkey button is not a submit button and has its own handler. The promise can be
          // dropped because submit catches a failed attempt itself.
          void submit(false);
        }}
      >
        <p className="pc-muted">{explanationOf(change.action, graceDays, t)}</p>
        <ul className="pc-preview" aria-label="Changes">
          {changePreview(workspace, change).map((line) => (
            <li key={line.label}>
              <span className="pc-preview-label">{line.label}</span> <span>{line.from}</span> <PlatformIcon name="arrowRight" size={14} /> <strong>{line.to}</strong>
            </li>
          ))}
        </ul>
        <fieldset className="pc-fields" disabled={busy}>
          <label className="pc-field" htmlFor={`${fieldId}-slug`}>
            <span>
              Type the workspace slug to confirm: <strong>{workspace.slug}</strong>
            </span>
            <input id={`${fieldId}-slug`} className="pc-input" autoFocus autoComplete="off" required value={typedSlug} onChange={(event) => setTypedSlug(event.target.value)} />
          </label>
          <label className="pc-field" htmlFor={`${fieldId}-reason`}>
            <span>Reason for this change</span>
            <textarea id={`${fieldId}-reason`} className="pc-input" rows={2} minLength={5} maxLength={500} required value={reason} onChange={(event) => setReason(event.target.value)} />
          </label>
          <label className="pc-field" htmlFor={`${fieldId}-password`}>
            <span>Your account password</span>
            <input id={`${fieldId}-password`} className="pc-input" type="password" autoComplete="current-password" value={password} onChange={(event) => setPassword(event.target.value)} />
          </label>
        </fieldset>
        {error ? (
          <div className="pc-inline-error" role="alert">
            <p>{error.message}</p>
            {error.stale ? <p>Close this confirmation and refresh the workspace details.</p> : null}
          </div>
        ) : null}
        <div className="pc-confirm-actions">
          <button type="button" className="pc-button" disabled={busy} onClick={onCancel}>
            Cancel
          </button>
          <button type="submit" className={`pc-button ${danger ? 'pc-danger' : 'pc-primary'}`} disabled={!ready || !password || busy}>
            <PlatformIcon name={busy ? 'spinner' : 'shieldCheck'} className={busy ? 'pc-spin' : undefined} />
            {busy ? 'Verifying & saving…' : 'Verify & confirm'}
          </button>
        </div>
        {passkeysSupported() ? (
          <button type="button" className="pc-button pc-passkey" disabled={!ready || busy} onClick={() => void submit(true)}>
            <PlatformIcon name="fingerprint" />
            Verify with a passkey
          </button>
        ) : null}
      </form>
    </PlatformDialog>
  );
}
