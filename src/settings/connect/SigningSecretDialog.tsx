/*
 * Supplies the webhook wording for the shared one-time secret dialog and names the subscription
 * the secret belongs to. The caller owns the secret and has to clear it in onClose.
 */
import { RecordSentence } from '../../i18n';
import { OneTimeSecretDialog } from './OneTimeSecretDialog';

const texts = {
  title: 'Save your webhook signing secret',
  field: 'Webhook signing secret',
  copy: 'Copy signing secret',
  copied: "Copied. Keep the signing secret in your receiver's server-side secret manager.",
  unavailable: 'Copy was unavailable. Select the signing secret and copy it manually.',
};

/** Shows a webhook signing secret once. */
export function SigningSecretDialog({ secret, onClose }: { secret: { value: string; name: string } | null; onClose: () => void }) {
  // A null secret becomes a null value and an empty name, so the caller can keep this component
  // mounted while there is nothing to show.
  return (
    <OneTimeSecretDialog value={secret?.value ?? null} texts={texts} onClose={onClose}>
      <RecordSentence
        message="The signing secret for {name} is shown only now. Keep it on the receiving server to verify webhook signatures."
        values={{ name: secret?.name ?? '' }}
      />
    </OneTimeSecretDialog>
  );
}
