import { apiFetch, apiWriteReply, checkedAnswer, readApiErrorMessage, type ReauthCredentials } from '../../core';
import { scimTokenAnswerSchema, securityPolicySchema, type SecurityPolicy } from '../../contracts/securityPolicy';

// The security policy page's requests. A refusal fails with the reply's message, else the
// operation's own fallback.

const policyPath = '/settings/security-policy';

async function refusal(response: Response, fallback: string): Promise<Error> {
  return new Error((await readApiErrorMessage(response)) || fallback);
}

export async function loadSecurityPolicy(): Promise<SecurityPolicy> {
  const response = await apiFetch(policyPath);
  if (!response.ok) throw await refusal(response, 'Could not load security policy.');
  return checkedAnswer(securityPolicySchema, await response.json());
}

/** The part of the policy a control changes, sent with fresh credentials; answers the whole policy after the change. */
export type SecurityPolicyPart = Omit<Partial<SecurityPolicy>, 'trustedDevicePolicy' | 'passwordPolicy' | 'sso' | 'hasScimToken'> & {
  trustedDevicePolicy?: Partial<SecurityPolicy['trustedDevicePolicy']>;
  passwordPolicy?: Partial<SecurityPolicy['passwordPolicy']>;
  sso?: Partial<Omit<SecurityPolicy['sso'], 'saml' | 'hasClientSecret'>> & { clientSecret?: string; saml?: Partial<SecurityPolicy['sso']['saml']> };
};

export async function changeSecurityPolicy(part: SecurityPolicyPart, credentials: ReauthCredentials): Promise<SecurityPolicy> {
  const response = await apiWriteReply(policyPath, { method: 'PATCH', json: { ...part, ...credentials } });
  if (!response.ok) throw await refusal(response, 'Could not update security policy.');
  return checkedAnswer(securityPolicySchema, await response.json());
}

/** Issues a new SCIM bearer token (ending any earlier one); the token is answered this once. */
export async function issueScimToken(credentials: ReauthCredentials): Promise<string> {
  const response = await apiWriteReply(`${policyPath}/scim-token`, { json: credentials });
  if (!response.ok) throw await refusal(response, 'Could not generate a SCIM token.');
  return checkedAnswer(scimTokenAnswerSchema, await response.json()).token;
}
