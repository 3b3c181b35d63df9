import { getCurrentUser } from '../session/sessionUser';
import { parseAuthResponse } from '../session/parseAuthResponse';
import { apiFetch } from './apiFetch';
import { startPasskeyAssertion, type AssertionResponseJSON } from './passkeys';

type PasskeyOptionsJSON = Parameters<typeof startPasskeyAssertion>[0]['optionsJSON'];

/** A passkey confirmation of the signed-in user, used by the credential prompts. */
export async function verifyPasskeyStepUp(): Promise<{ webauthnAssertion: AssertionResponseJSON }> {
  const email = getCurrentUser()?.email;
  const response = await apiFetch('/auth/webauthn/login/options', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(email ? { email } : {}),
  });
  const schema = () => import('../../contracts/signinReplies').then(({ passkeyOptionsReply }) => passkeyOptionsReply);
  const { data } = await parseAuthResponse(response, 'Could not start passkey verification.', schema);
  // The schema checks the challenge; the ceremony reads the rest of the options itself.
  return { webauthnAssertion: await startPasskeyAssertion({ optionsJSON: data.options as PasskeyOptionsJSON }) };
}
