import { getCurrentUser } from '../session/sessionUser';
import { parseAuthResponse } from '../session/parseAuthResponse';
import { apiFetch } from './apiFetch';
import { startPasskeyAssertion, type AssertionResponseJSON } from './passkeys';

/** A passkey confirmation of the signed-in user, used by the credential prompts. */
export async function verifyPasskeyStepUp(): Promise<{ webauthnAssertion: AssertionResponseJSON }> {
  const email = getCurrentUser()?.email;
  const response = await apiFetch('/auth/webauthn/login/options', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(email ? { email } : {}),
  });
  const { data } = await parseAuthResponse<{ options: Parameters<typeof startPasskeyAssertion>[0]['optionsJSON'] }>(
    response,
    'Could not start passkey verification.',
  );
  return { webauthnAssertion: await startPasskeyAssertion({ optionsJSON: data.options }) };
}
