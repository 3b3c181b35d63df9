/*
 * Loads the account's passkeys on mount and again after one is added, and renders them with
 * controls to add, remove and refresh. Adding takes two requests with the device prompt between
 * them: the start request yields `options` and an `enrollmentProof`, the device turns the options
 * into a response, and the save request sends response and proof together. One `busy` flag covers
 * adding and removing, so neither starts from its button while the other runs. While the list
 * holds an error, both are blocked.
 */
import { formatPlaceholders, recordTextProps, useTranslation } from '../../i18n';
import { useEffect, useState } from 'react';
import { failureText, showToast, startPasskeyRegistration } from '../../core';
import { Button, Input, useDialogs } from '../../ui';
import { passkeyRegistrationStartSchema } from '../../contracts/accountAnswers';
import { okOrThrow, passkeyListRequest, postWithStepUp, readReplyError, replyJson, savePasskeyRequest } from './accountApi';
import { formatDateTime } from './accountFormat';
import { AccountSection } from './AccountSection';
import { LoadErrorRow } from './LoadErrorRow';
import { removePasskey, type PasskeyCredential } from './removePasskey';
import { useLoadedList } from './useLoadedList';

/**
 * Kept outside the component so that the hook receives the same object on every render; a literal
 * inside would be a new one each time.
 */
const listTexts = { fallback: 'Could not load passkeys.' };

/** Passkeys of the account: the list, adding one through the device, and removal. */
export function PasskeysSection() {
  const { t } = useTranslation();
  const dialogs = useDialogs();
  const list = useLoadedList<PasskeyCredential, { credentials: unknown }>(passkeyListRequest, 'credentials', listTexts);
  // Taken out on its own so that the effect below depends on `load` and not on the whole `list`
  // value.
  const { load } = list;
  const [busy, setBusy] = useState(false);
  const [name, setName] = useState('');

  useEffect(() => {
    void load();
  }, [load]);

  // Each step needs the result of the one before it, so the first failure skips the rest and lands
  // in the catch.
  async function addPasskey() {
    setBusy(true);
    try {
      const reply = await postWithStepUp('/auth/webauthn/register/options', {}, dialogs);
      // A cancelled step-up prompt gives null: no toast appears, the typed name stays, and
      // `finally` still frees the buttons.
      if (!reply) return;
      if (!reply.ok) throw new Error(await readReplyError(reply, 'Could not start passkey registration.'));
      const { options, enrollmentProof } = await replyJson(passkeyRegistrationStartSchema, reply);
      // The cast only satisfies the compiler; the options go to the device call just as the schema
      // returned them.
      const response = await startPasskeyRegistration({ optionsJSON: options as Parameters<typeof startPasskeyRegistration>[0]['optionsJSON'] });
      // The label is trimmed and falls back when nothing is left: "  My laptop " is saved as "My
      // laptop", and three spaces become "Passkey".
      await okOrThrow(await savePasskeyRequest({ response, enrollmentProof, label: name.trim() || 'Passkey' }), 'Could not save this passkey.');
      // Reached only after the save succeeded, so a refused save keeps the name for another try.
      setName('');
      showToast({ title: 'Passkey added', message: 'You can now use it to sign in.', tone: 'success' });
      // Not awaited, so `busy` clears without waiting for the refreshed list.
      void load();
    } catch (failure) {
      // A dismissed or timed-out device prompt is the user's choice, not a failure.
      if (!(failure instanceof Error && failure.name === 'NotAllowedError')) {
        showToast({ title: 'Passkey registration failed', message: failureText(failure, 'Could not add this passkey.'), tone: 'error' });
      }
    } finally {
      setBusy(false);
    }
  }

  async function remove(passkey: PasskeyCredential) {
    setBusy(true);
    try {
      // The count is that of the rows listed at the click, this passkey included.
      await removePasskey(passkey, list.items.length, dialogs, load);
    } finally {
      setBusy(false);
    }
  }

  // Disables Add and every Remove button while the list has an error; Refresh and Retry depend
  // only on `loading`, so the user can still get out of that state.
  const blocked = Boolean(list.error);
  return (
    <AccountSection
      title="Passkeys"
      hint="Sign in with your device's fingerprint, face, or screen lock instead of a password."
      actions={
        <Button size="sm" variant="outline" disabled={list.loading} onClick={() => void load()}>
          {list.loading ? 'Refreshing...' : 'Refresh passkeys'}
        </Button>
      }
    >
      {list.error ? <LoadErrorRow failed="Could not load passkeys." retry="Retry passkeys" message={list.error} onRetry={() => void load()} loading={list.loading} /> : null}
      {!list.loaded ? (
        list.loading ? <p className="account-security__hint">Loading...</p> : null
      ) : list.items.length === 0 ? (
        <p className="account-security__hint">No passkeys registered on this account yet.</p>
      ) : (
        <ul className="account-security__rows" aria-label="Passkeys">
          {list.items.map((passkey) => (
            <li key={passkey.id} className="account-security__row">
              <div className="account-security__row-text">
                <strong className="account-security__ellipsis" {...recordTextProps}>
                  {passkey.label}
                </strong>
                <span>
                  {passkey.lastUsedAt
                    ? formatPlaceholders(t('Added {added} · Last used {used}'), { added: formatDateTime(passkey.createdAt), used: formatDateTime(passkey.lastUsedAt) })
                    : formatPlaceholders(t('Added {added}'), { added: formatDateTime(passkey.createdAt) })}
                </span>
              </div>
              <Button size="sm" variant="outline" disabled={busy || blocked} onClick={() => void remove(passkey)}>
                Remove
              </Button>
            </li>
          ))}
        </ul>
      )}
      {list.loaded && list.loading ? <p className="account-security__hint">Refreshing passkeys...</p> : null}
      <div className="account-security__inline">
        <Input label="Passkey name" placeholder='Label (e.g. "My laptop")' value={name} onChange={(event) => setName(event.target.value)} />
        <Button variant="outline" disabled={busy || !list.loaded || blocked} onClick={() => void addPasskey()}>
          {busy ? 'Adding...' : 'Add a passkey'}
        </Button>
      </div>
    </AccountSection>
  );
}
