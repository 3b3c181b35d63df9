import { passkeysSupported } from './passkeySupport';

// The platform's passkey (WebAuthn) assertion ceremony, in the JSON form the server's verify step reads.

type Base64Url = string;

interface AssertionOptionsJSON {
  challenge: Base64Url;
  rpId?: string;
  timeout?: number;
  userVerification?: UserVerificationRequirement;
  allowCredentials?: Array<{ id: Base64Url; type: 'public-key'; transports?: AuthenticatorTransport[] }>;
  [extra: string]: unknown;
}

export interface AssertionResponseJSON {
  id: string;
  rawId: Base64Url;
  type: string;
  response: { clientDataJSON: Base64Url; authenticatorData: Base64Url; signature: Base64Url; userHandle?: Base64Url };
  clientExtensionResults: AuthenticationExtensionsClientOutputs;
  authenticatorAttachment?: string | null;
}

function base64UrlToBytes(text: Base64Url): ArrayBuffer {
  const base64 = text.replace(/-/g, '+').replace(/_/g, '/').padEnd(Math.ceil(text.length / 4) * 4, '=');
  const binary = atob(base64);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i += 1) bytes[i] = binary.charCodeAt(i);
  return bytes.buffer;
}

function bytesToBase64Url(buffer: ArrayBuffer): Base64Url {
  const bytes = new Uint8Array(buffer);
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
}

/** Runs the platform's assertion ceremony; a cancelled ceremony rejects with `NotAllowedError`. */
export async function startPasskeyAssertion({ optionsJSON }: { optionsJSON: AssertionOptionsJSON }): Promise<AssertionResponseJSON> {
  if (!passkeysSupported()) {
    const error = new Error('Passkeys are not supported on this device.');
    error.name = 'NotSupportedError';
    throw error;
  }
  const credential = (await navigator.credentials.get({
    publicKey: {
      ...optionsJSON,
      challenge: base64UrlToBytes(optionsJSON.challenge),
      allowCredentials: optionsJSON.allowCredentials?.map((entry) => ({ ...entry, id: base64UrlToBytes(entry.id) })),
    } as PublicKeyCredentialRequestOptions,
  })) as PublicKeyCredential | null;
  if (!credential) {
    const error = new Error('The passkey ceremony was cancelled.');
    error.name = 'NotAllowedError';
    throw error;
  }
  const response = credential.response as AuthenticatorAssertionResponse;
  return {
    id: credential.id,
    rawId: bytesToBase64Url(credential.rawId),
    type: credential.type,
    response: {
      clientDataJSON: bytesToBase64Url(response.clientDataJSON),
      authenticatorData: bytesToBase64Url(response.authenticatorData),
      signature: bytesToBase64Url(response.signature),
      ...(response.userHandle ? { userHandle: bytesToBase64Url(response.userHandle) } : {}),
    },
    clientExtensionResults: credential.getClientExtensionResults(),
    authenticatorAttachment: credential.authenticatorAttachment ?? null,
  };
}
