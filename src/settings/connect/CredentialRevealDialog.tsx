/*
 * Adapts the one-time secret dialog to API credentials by supplying its wording and the sentence
 * above the field, and leaves copying and closing to that dialog.
 */
import { RecordSentence } from '../../i18n';
import { OneTimeSecretDialog } from './OneTimeSecretDialog';

const texts = {
  title: 'Save your API credential',
  field: 'New API credential',
  copy: 'Copy credential',
  copied: "Copied. Store this credential in your application's server-side secret manager.",
  unavailable: 'Copy was unavailable. Select the credential and copy it manually.',
};

/** Shows a newly issued credential once. */
export function CredentialRevealDialog({ credential, onClose }: { credential: { key: string; name: string } | null; onClose: () => void }) {
  // A null credential is passed on as a null value, which keeps the dialog closed. An empty name
  // selects the sentence that does without one.
  return (
    <OneTimeSecretDialog value={credential?.key ?? null} texts={texts} onClose={onClose}>
      {credential?.name ? (
        <RecordSentence message="The credential for {name} is shown only now. It cannot be retrieved after this dialog closes." values={{ name: credential.name }} />
      ) : (
        'The credential for this application is shown only now. It cannot be retrieved after this dialog closes.'
      )}
    </OneTimeSecretDialog>
  );
}
