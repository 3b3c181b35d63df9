/*
 * Removes one passkey after two dialogs: a confirmation that warns when it is the last one, then a
 * proof of the account. Closing either dialog returns false before any request is sent. A refused
 * reply and a thrown error share one catch, which shows a toast and also returns false, so callers
 * need not handle a rejection from the request.
 */
import { showToast, type ReauthCredentials } from '../../core';
import type { DialogService } from '../../ui';
import { promptAccountCredentials, readReplyError, removePasskeyRequest } from './accountApi';
import { documentLanguage, formatPlaceholders, translateText } from '../../i18n';

export interface PasskeyCredential {
  id: string;
  label: string;
  createdAt: string;
  lastUsedAt?: string;
}

/** Confirms, verifies and removes one passkey; true when it was removed. */
export async function removePasskey(
  passkey: PasskeyCredential,
  remaining: number,
  dialogs: Pick<DialogService, 'confirm' | 'promptCredentials'>,
  reload: () => unknown,
  send: (id: string, credentials: ReauthCredentials) => Promise<Response> = removePasskeyRequest,
): Promise<boolean> {
  // A label that is missing, not text or only spaces becomes '', which selects the sentences
  // without a name.
  const name = typeof passkey.label === 'string' ? passkey.label.trim() : '';
  // Translation comes first, so the lookup uses the text with {name} still in it and the user's
  // label is filled in afterwards.
  const translate = (text: string) => formatPlaceholders(translateText(documentLanguage(), text), { name });
  // The count includes the passkey being removed: 1 means none would be left, 2 means one stays.
  const last = remaining <= 1;
  const confirmed = await dialogs.confirm({
    title: name ? translate('Remove \u201c{name}\u201d?') : translate('Remove this passkey?'),
    description: name
      ? translate(
          last
            ? '\u201c{name}\u201d is your last passkey. Removing it leaves no passkey to sign in with, and you could be locked out until another sign-in method is set up. This cannot be undone.'
            : '\u201c{name}\u201d will be removed and cannot be restored. You can add it again later, but you will have to re-register the device.',
        )
      : translate(
          last
            ? 'This is your last passkey. Removing it leaves no passkey to sign in with, and you could be locked out until another sign-in method is set up. This cannot be undone.'
            : 'This passkey will be removed and cannot be restored. You can add it again later, but you will have to re-register the device.',
        ),
    confirmLabel: 'Remove passkey',
    variant: 'danger',
  });
  if (!confirmed) return false;
  // Asked only after the confirmation, so nobody has to prove the account for a removal they then
  // decline.
  const credentials = await promptAccountCredentials(
    dialogs,
    'Verify before removing this passkey',
    'Use your current password or another passkey. Local app-unlock biometrics do not authorize account changes.',
    'Verify and remove',
    'danger',
  );
  if (!credentials) return false;
  try {
    const reply = await send(passkey.id, credentials);
    // fetch-style replies do not throw on a refusal, so it is turned into an error here to reach
    // the same toast as a failed request.
    if (!reply.ok) throw new Error(await readReplyError(reply, 'Could not remove this passkey.'));
    showToast({ title: 'Passkey removed', tone: 'success' });
    // Not awaited, so the result is returned without waiting for the refreshed list.
    void reload();
    return true;
  } catch (failure) {
    showToast({ title: 'Could not remove passkey', message: failure instanceof Error && failure.message ? failure.message : 'Please try again.', tone: 'error' });
    return false;
  }
}
