/*
 * Tests passkey registration, sign-in and step-up with an authenticator written in software. The
 * helpers at the top build the binary structures of WebAuthn, and softwareAuthenticator uses them
 * to answer the challenges that the server issues. Before each test a new owner registers one
 * passkey, so a test starts from a working credential and changes a single thing. The last two
 * tests are about volume: how many attempts one client gets, and that a flood does not lift an
 * existing lock.
 */
import { createHash, generateKeyPairSync, randomBytes, sign } from 'node:crypto';
import { ownerPassword, registerOwner, sessionCookieOf, testWorkspace, type TestWorkspace } from '../testSupport.ts';

// A software authenticator: an ES256 key, "none" attestation and signed assertions, as a platform
// authenticator with user verification produces them.

type Cbor = number | string | Uint8Array | CborMap | CborRecord;
/**
 * A Map is needed beside the plain record because COSE keys are labelled with integers such as -1,
 * which an object would turn into strings.
 */
interface CborMap extends Map<Cbor, Cbor> {}
interface CborRecord {
  [key: string]: Cbor;
}

/**
 * Encodes the part of CBOR that WebAuthn needs here: integers, text, bytes and maps, with nested
 * values by recursion. Numbers must be whole, and a length or number has to fit in two bytes. Map
 * entries keep their insertion order.
 */
function cbor(value: Cbor): Buffer {
  // The first byte holds the major type in its top three bits and the length in the other five.
  // Lengths from 24 up use the marker 24 with one more byte, or 25 with two: a string of 32 bytes
  // starts with 0x58 0x20.
  const head = (major: number, length: number) =>
    length < 24 ? Buffer.from([(major << 5) | length]) : length < 256 ? Buffer.from([(major << 5) | 24, length]) : Buffer.from([(major << 5) | 25, length >> 8, length & 255]);
  // CBOR stores a negative n as -1 - n under major type 1, so -7 becomes 6 and is written as 0x26.
  if (typeof value === 'number') return value >= 0 ? head(0, value) : head(1, -1 - value);
  if (typeof value === 'string') return Buffer.concat([head(3, Buffer.byteLength(value)), Buffer.from(value)]);
  // Has to come before the map case, where a byte array would be written as a map of its indexes.
  if (value instanceof Uint8Array) return Buffer.concat([head(2, value.length), Buffer.from(value)]);
  const entries = value instanceof Map ? [...value.entries()] : Object.entries(value);
  return Buffer.concat([head(5, entries.length), ...entries.flatMap(([key, item]) => [cbor(key), cbor(item)])]);
}

const b64url = (bytes: Uint8Array | string) => Buffer.from(bytes).toString('base64url');
const sha256 = (data: Uint8Array | string) => createHash('sha256').update(data).digest();

/**
 * Keeps one key pair, one credential id and one signature counter in its closure. Two calls give
 * two unrelated passkeys, which the tests use for a credential the server does not know.
 */
function softwareAuthenticator(origin: string, rpID: string) {
  const { privateKey, publicKey } = generateKeyPairSync('ec', { namedCurve: 'P-256' });
  const jwk = publicKey.export({ format: 'jwk' });
  const credentialId = randomBytes(16);
  let counter = 0;
  const clientData = (type: string, challenge: string) => Buffer.from(JSON.stringify({ type, challenge, origin, crossOrigin: false }));
  // Lays out 32 bytes of relying-party hash, one byte of flags and a four-byte big-endian counter,
  // 37 bytes in all. The credential data follows at registration only.
  const authData = (flags: number, attested?: Buffer) => {
    const count = Buffer.alloc(4);
    count.writeUInt32BE(counter);
    return Buffer.concat([sha256(rpID), Buffer.from([flags]), count, ...(attested ? [attested] : [])]);
  };
  return {
    id: b64url(credentialId),
    register(challenge: string) {
      // The public key in COSE form: an elliptic-curve key, for ES256, on P-256, followed by its x
      // and y coordinates as raw bytes.
      const coseKey = cbor(new Map<Cbor, Cbor>([[1, 2], [3, -7], [-1, 1], [-2, Buffer.from(jwk.x!, 'base64url')], [-3, Buffer.from(jwk.y!, 'base64url')]]));
      // The id length takes two bytes, high byte first; the id has 16 bytes, so the high byte is
      // 0.
      const idLength = Buffer.from([0, credentialId.length]);
      const attested = Buffer.concat([Buffer.alloc(16), idLength, credentialId, coseKey]);
      // 0x45 is 64 + 4 + 1: credential data attached, user verified, user present.
      const attestationObject = cbor({ fmt: 'none', attStmt: {}, authData: authData(0x45, attested) });
      return {
        id: b64url(credentialId),
        rawId: b64url(credentialId),
        type: 'public-key',
        response: { clientDataJSON: b64url(clientData('webauthn.create', challenge)), attestationObject: b64url(attestationObject), transports: ['internal'] },
        clientExtensionResults: {},
      };
    },
    // The default flags 0x05 say that the user was present and verified; a test passes 0x01 to
    // leave verification out. The counter rises before use, so the first assertion carries 1 after
    // a registration with 0.
    assert(challenge: string, flags = 0x05) {
      counter += 1;
      const data = clientData('webauthn.get', challenge);
      const authenticatorData = authData(flags);
      // The signature covers the authenticator data followed by the hash of the client data. Both
      // must be the very bytes sent below, or verification fails.
      const signature = sign('sha256', Buffer.concat([authenticatorData, sha256(data)]), privateKey);
      return {
        id: b64url(credentialId),
        rawId: b64url(credentialId),
        type: 'public-key',
        response: { clientDataJSON: b64url(data), authenticatorData: b64url(authenticatorData), signature: b64url(signature) },
        clientExtensionResults: {},
      };
    },
  };
}

let workspace: TestWorkspace;
let cookie: string;
let email: string;
let authenticator: ReturnType<typeof softwareAuthenticator>;

async function loginOptions(body: object = { email }) {
  return (await workspace.call('POST', '/auth/webauthn/login/options', { body })).body.options;
}

beforeEach(async () => {
  workspace = testWorkspace();
  const owner = await registerOwner(workspace);
  cookie = owner.cookie;
  email = owner.user.email;
  // The origin and the relying-party id go into what is signed and have to be the ones the server
  // expects, here those of localhost.
  authenticator = softwareAuthenticator('http://localhost', 'localhost');
  expect((await workspace.call('POST', '/auth/webauthn/register/options', { cookie, body: {} })).body.code).toBe('STEP_UP_REQUIRED');
  // Registration needs the password first. The answer carries a challenge for the authenticator
  // and a proof, and both have to come back in the verify call.
  const { options, enrollmentProof } = (await workspace.call('POST', '/auth/webauthn/register/options', { cookie, body: { reauthPassword: ownerPassword } })).body;
  expect(options.rp).toEqual({ name: 'Velk Vevera', id: 'localhost' });
  const saved = await workspace.call('POST', '/auth/webauthn/register/verify', {
    cookie,
    body: { response: authenticator.register(options.challenge), enrollmentProof, label: 'Laptop' },
  });
  expect(saved.status).toBe(200);
});

test('a passkey signs in without a code step and opens a session', async () => {
  const options = await loginOptions();
  expect(options.allowCredentials).toEqual([{ id: authenticator.id, type: 'public-key', transports: ['internal'] }]);
  const result = await workspace.call('POST', '/auth/webauthn/login/verify', { body: { response: authenticator.assert(options.challenge) } });
  expect(result.status).toBe(200);
  expect(result.body).toMatchObject({ email });
  expect((await workspace.call('GET', '/auth/me', { cookie: sessionCookieOf(result) })).status).toBe(200);
});

// The cases are functions because they need the workspace and passkey that beforeEach makes. Each
// one spoils a different part of a sign-in, yet all get the same status and code.
test.each([
  ['a replayed challenge', async () => {
    const options = await loginOptions();
    await workspace.call('POST', '/auth/webauthn/login/verify', { body: { response: authenticator.assert(options.challenge) } });
    // The first assertion has spent the challenge. This one is signed anew with the higher counter
    // 2, so only the reused challenge is wrong with it.
    return authenticator.assert(options.challenge);
  }],
  ['a challenge the server never issued', async () => authenticator.assert(b64url(randomBytes(32)))],
  ['an assertion without user verification', async () => authenticator.assert((await loginOptions()).challenge, 0x01)],
  ['a tampered signature', async () => {
    const assertion = authenticator.assert((await loginOptions()).challenge);
    // Challenge, credential and client data stay valid; only the signature is replaced by random
    // bytes.
    return { ...assertion, response: { ...assertion.response, signature: b64url(randomBytes(70)) } };
  }],
  ['a passkey this workspace does not know', async () => softwareAuthenticator('http://localhost', 'localhost').assert((await loginOptions({})).challenge)],
])('%s is refused and opens no session', async (_case, makeAssertion) => {
  const result = await workspace.call('POST', '/auth/webauthn/login/verify', { body: { response: await makeAssertion() } });
  expect(result.status).toBe(401);
  expect(result.body.code).toBe('PASSKEY_NOT_VERIFIED');
  expect(result.headers.get('set-cookie')).toBeNull();
});

test('options for an unknown address look like options without one', async () => {
  // An unknown address gets an empty list and no error, just as a request without an address does,
  // so the answer does not tell who has an account.
  expect((await loginOptions({ email: 'nobody@owner.velk' })).allowCredentials).toEqual([]);
  expect((await loginOptions({})).allowCredentials).toEqual([]);
});

test('a passkey of the session user confirms a step-up in place of the password', async () => {
  const { options } = (await workspace.call('POST', '/auth/webauthn/login/options', { body: { email } })).body;
  // The assertion answers an ordinary sign-in challenge and is sent with the owner's session in
  // place of reauthPassword.
  const result = await workspace.call('POST', '/auth/mfa/enroll', { cookie, body: { webauthnAssertion: authenticator.assert(options.challenge) } });
  expect(result.status).toBe(200);
  expect(result.body.secret).toEqual(expect.any(String));
});

test('a registration with a wrong proof is refused and spends its challenge', async () => {
  const { options, enrollmentProof } = (await workspace.call('POST', '/auth/webauthn/register/options', { cookie, body: { reauthPassword: ownerPassword } })).body;
  // A second authenticator, since the first is already registered and could be refused for that
  // reason.
  const other = softwareAuthenticator('http://localhost', 'localhost');
  const wrongProof = await workspace.call('POST', '/auth/webauthn/register/verify', {
    cookie,
    body: { response: other.register(options.challenge), enrollmentProof: 'guessed', label: 'Phone' },
  });
  expect(wrongProof.status).toBe(400);
  // The proof is right this time, but the failed attempt has used up the challenge, so a proof
  // cannot be tried repeatedly against one challenge.
  const again = await workspace.call('POST', '/auth/webauthn/register/verify', { cookie, body: { response: other.register(options.challenge), enrollmentProof } });
  expect(again.status).toBe(400);
});

test('a flood of made-up passkeys is stopped per client and leaves a locked address locked', async () => {
  // Ten wrong passwords lock the address before the flood starts.
  for (let i = 0; i < 10; i += 1) await workspace.call('POST', '/auth/login', { body: { email, password: `Wrong-${i}` } });
  const madeUp = (i: number) => ({
    id: `made-up-${i}`,
    rawId: `made-up-${i}`,
    type: 'public-key',
    response: { clientDataJSON: b64url('{}'), authenticatorData: 'AA', signature: 'AA' },
    clientExtensionResults: {},
  });
  const statuses = new Map<number, number>();
  // 67 batches of 150 make 10,050 requests, each with its own credential id. Limits counted per id
  // would not stop them, and a limiter that dropped old entries to make room would lose the lock
  // set above.
  for (let start = 0; start < 10_050; start += 150) {
    const batch = Array.from({ length: Math.min(150, 10_050 - start) }, (_, i) =>
      workspace.call('POST', '/auth/webauthn/login/verify', { body: { response: madeUp(start + i) } }),
    );
    for (const { status } of await Promise.all(batch)) statuses.set(status, (statuses.get(status) ?? 0) + 1);
  }
  // 20 attempts are judged and the other 10,030 are turned away, which accounts for all 10,050.
  expect(statuses.get(401)).toBe(20);
  expect(statuses.get(429)).toBe(10_030);

  // The password is right, so a 429 shows that the lock has outlived the flood.
  const locked = await workspace.call('POST', '/auth/login', { body: { email, password: ownerPassword } });
  expect(locked.status).toBe(429);
  expect(Number(locked.headers.get('retry-after'))).toBeGreaterThan(0);
}, 60_000);

test('sign-in challenges are limited per client', async () => {
  const statuses = [];
  // Sent one after another so that the order is known: the first 60 succeed and the last two are
  // refused.
  for (let i = 0; i < 62; i += 1) statuses.push((await workspace.call('POST', '/auth/webauthn/login/options', { body: {} })).status);
  expect(statuses.filter((status) => status === 200)).toHaveLength(60);
  expect(statuses.slice(60)).toEqual([429, 429]);
});
