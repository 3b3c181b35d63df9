/*
 * Runs the browser's passkey ceremonies for signing in and for registering, translating between
 * the server's JSON and the binary values the platform works with. Both exported functions take
 * the same path: the base64url fields of the options are decoded, `runCeremony` checks support and
 * awaits the platform, and the credential's buffers are encoded again for the reply. Nothing is
 * kept between calls.
 */
import { passkeysSupported } from './passkeySupport';

// The platform's passkey (WebAuthn) assertion ceremony, in the JSON form the server's verify step reads.

type Base64Url = string;

interface AssertionOptionsJSON {
  challenge: Base64Url;
  rpId?: string;
  timeout?: number;
  userVerification?: UserVerificationRequirement;
  allowCredentials?: Array<{ id: Base64Url; type: 'public-key'; transports?: AuthenticatorTransport[] }>;
  /**
   * Options not named above reach the platform as they were received; only the challenge and the
   * credential ids are decoded.
   */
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
  // `atob` reads the standard alphabet, so the two URL characters are swapped back and the length
  // is padded to a multiple of four: `-_8` becomes `+/8=`, which decodes to the bytes 251 and 255.
  const base64 = text.replace(/-/g, '+').replace(/_/g, '/').padEnd(Math.ceil(text.length / 4) * 4, '=');
  const binary = atob(base64);
  const bytes = new Uint8Array(binary.length);
  // `atob` gives one character per byte, with codes from 0 to 255, so each code is the byte
  // itself.
  for (let i = 0; i < binary.length; i += 1) bytes[i] = binary.charCodeAt(i);
  return bytes.buffer;
}

function bytesToBase64Url(buffer: ArrayBuffer): Base64Url {
  const bytes = new Uint8Array(buffer);
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  // The reverse of `base64UrlToBytes`: the bytes 251 and 255 give `+/8=`, sent as `-_8` without
  // padding.
  return btoa(binary).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
}

/**
 * The browser's own ceremony failures are told apart by `name`, so errors raised here carry one
 * too and a caller can use a single test for both.
 */
function ceremonyError(name: string, message: string): Error {
  const error = new Error(message);
  error.name = name;
  return error;
}

/** Runs one ceremony of the platform; refuses where passkeys are missing, and a cancelled one as `NotAllowedError`. */
async function runCeremony(
  supported: boolean,
  ceremony: () => Promise<Credential | null>,
): Promise<PublicKeyCredential> {
  // Tested before the callback runs, because the callback uses `navigator.credentials` without
  // checking that it exists.
  if (!supported) throw ceremonyError('NotSupportedError', 'Passkeys are not supported on this device.');
  // A rejection by the platform passes through unchanged; only an empty result is turned into an
  // error below.
  const credential = (await ceremony()) as PublicKeyCredential | null;
  if (!credential) throw ceremonyError('NotAllowedError', 'The passkey ceremony was cancelled.');
  return credential;
}

/** The fields every ceremony's answer shares. */
function credentialFields(credential: PublicKeyCredential) {
  // The fields are copied by name because a platform credential exposes them through its
  // prototype, where an object spread would not find them.
  return {
    id: credential.id,
    rawId: bytesToBase64Url(credential.rawId),
    type: credential.type,
    clientExtensionResults: credential.getClientExtensionResults(),
    authenticatorAttachment: credential.authenticatorAttachment ?? null,
  };
}

/** Runs the platform's assertion ceremony; a cancelled ceremony rejects with `NotAllowedError`. */
export async function startPasskeyAssertion({ optionsJSON }: { optionsJSON: AssertionOptionsJSON }): Promise<AssertionResponseJSON> {
  // The spread comes first so that the decoded challenge and ids replace their text forms. Without
  // `allowCredentials` the member is undefined, which the platform reads as absent, leaving the
  // choice to the passkeys it can discover.
  const credential = await runCeremony(passkeysSupported(), () =>
    navigator.credentials.get({
      publicKey: {
        ...optionsJSON,
        challenge: base64UrlToBytes(optionsJSON.challenge),
        allowCredentials: optionsJSON.allowCredentials?.map((entry) => ({ ...entry, id: base64UrlToBytes(entry.id) })),
      } as PublicKeyCredentialRequestOptions,
    }),
  );
  const response = credential.response as AuthenticatorAssertionResponse;
  // An authenticator may return no user handle; the field is then left out rather than sent as
  // null.
  return {
    ...credentialFields(credential),
    response: {
      clientDataJSON: bytesToBase64Url(response.clientDataJSON),
      authenticatorData: bytesToBase64Url(response.authenticatorData),
      signature: bytesToBase64Url(response.signature),
      ...(response.userHandle ? { userHandle: bytesToBase64Url(response.userHandle) } : {}),
    },
  };
}

interface CreationOptionsJSON {
  challenge: Base64Url;
  user: { id: Base64Url; name: string; displayName: string };
  excludeCredentials?: Array<{ id: Base64Url; type: 'public-key'; transports?: AuthenticatorTransport[] }>;
  [extra: string]: unknown;
}

export interface RegistrationResponseJSON {
  id: string;
  rawId: Base64Url;
  type: string;
  response: { clientDataJSON: Base64Url; attestationObject: Base64Url; transports?: string[] };
  clientExtensionResults: AuthenticationExtensionsClientOutputs;
  authenticatorAttachment?: string | null;
}

/** Runs the platform's registration ceremony for a new passkey; a cancelled ceremony rejects with `NotAllowedError`. */
export async function startPasskeyRegistration({ optionsJSON }: { optionsJSON: CreationOptionsJSON }): Promise<RegistrationResponseJSON> {
  // The order of the test matters: `passkeysSupported` proves that `navigator.credentials` exists
  // before `create` is looked up on it. Here the user id is binary as well, and
  // `excludeCredentials` lets an authenticator that already holds a listed passkey refuse a second
  // one.
  const credential = await runCeremony(passkeysSupported() && typeof navigator.credentials.create === 'function', () =>
    navigator.credentials.create({
      publicKey: {
        ...optionsJSON,
        challenge: base64UrlToBytes(optionsJSON.challenge),
        user: { ...optionsJSON.user, id: base64UrlToBytes(optionsJSON.user.id) },
        excludeCredentials: optionsJSON.excludeCredentials?.map((entry) => ({ ...entry, id: base64UrlToBytes(entry.id) })),
      } as PublicKeyCredentialCreationOptions,
    }),
  );
  const response = credential.response as AuthenticatorAttestationResponse;
  // `getTransports` is missing in some browsers, and the list is then empty.
  return {
    ...credentialFields(credential),
    response: {
      clientDataJSON: bytesToBase64Url(response.clientDataJSON),
      attestationObject: bytesToBase64Url(response.attestationObject),
      transports: typeof response.getTransports === 'function' ? response.getTransports() : [],
    },
  };
}
