/*
 * Runs the SAML sign-in end to end against the workspace's own identity provider, then tests the
 * assertion reader by itself. The route tests play the browser: they follow the redirect, carry
 * the state cookie and repost the hidden fields by hand. The signing certificate saved in the
 * policy decides whether an answer is accepted, so tests switch it between the provider's own and
 * an unrelated one. The reader tests skip HTTP and change either the signed XML or the expected
 * values.
 */
import { generateKeyPairSync } from 'node:crypto';
import { readSamlResponse, signedSamlResponse } from '../auth/samlAssertion.ts';
import { selfSignedCertificate } from '../auth/samlCertificate.ts';
import { ownerPassword, registerOwner, testWorkspace, type CallResult, type TestWorkspace } from '../testSupport.ts';

let workspace: TestWorkspace;
let ownerCookie: string;
let email: string;

/**
 * Gives name=value without the cookie's attributes, ready to send back. The length check skips a
 * cookie with an empty value, which is how a deletion looks, so '' means that no usable cookie was
 * set.
 */
const cookiePair = (result: CallResult, name: string) =>
  (result.headers.getSetCookie?.() ?? [])
    .map((header) => header.split(';')[0]!)
    .find((pair) => pair.startsWith(`${name}=`) && pair.length > name.length + 1) ?? '';
/**
 * Imitates a plain browser form, which cannot add the client's own request header.
 */
const form = (fields: Record<string, string>) => ({
  rawBody: new URLSearchParams(fields).toString(),
  headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
  withoutCsrf: true,
});
/**
 * Matches only inputs whose value directly follows their name, as on the hand-back page. Entities
 * are not decoded, which is fine for the base64 answer because its alphabet has no escaped
 * characters.
 */
const hiddenFields = (html: string) => Object.fromEntries([...html.matchAll(/name="([^"]+)" value="([^"]*)"/g)].map((match) => [match[1]!, match[2]!]));
const otherKey = generateKeyPairSync('rsa', { modulusLength: 2048 }).privateKey;
const otherCertificate = selfSignedCertificate(otherKey, 'Someone else');

beforeEach(async () => {
  workspace = testWorkspace();
  const owner = await registerOwner(workspace);
  ownerCookie = owner.cookie;
  email = owner.user.email;
});

/**
 * Saves the given certificate along with the server's own entry point; keys in the last argument
 * override both. Returns the provider's details so that a test can start with a wrong certificate
 * and later save the right one.
 */
async function enableSaml(idpCert: string, saml: object = {}) {
  const idp = (await workspace.call('GET', '/auth/saml/idp')).body;
  const result = await workspace.call('PATCH', '/settings/security-policy', {
    cookie: ownerCookie,
    body: { reauthPassword: ownerPassword, sso: { enabled: true, protocol: 'saml', saml: { entryPoint: idp.entryPoint, idpCert, ...saml } } },
  });
  expect(result.status).toBe(200);
  return idp;
}

/** Start, sign in at the stand-in's SAML page, and post its answer to the consumer. */
async function signInThroughSaml() {
  // The start route answers with a redirect whose query carries SAMLRequest and RelayState, and
  // sets the cookie that the consumer will compare with them.
  const start = await workspace.call('GET', '/auth/saml/start');
  const entry = new URL(start.headers.get('location')!);
  const stateCookie = cookiePair(start, 'velk_saml_state');
  expect((await workspace.call('GET', `${entry.pathname}${entry.search}`)).status).toBe(200);
  // The query parameters are reposted as the hidden fields would be, joined by the owner's email
  // and password.
  const signedIn = await workspace.call('POST', '/auth/saml/idp/sso', form({ ...Object.fromEntries(entry.searchParams), email, password: ownerPassword }));
  expect(signedIn.body).toContain('action="http://localhost/auth/saml/acs"');
  const posted = hiddenFields(signedIn.body as string);
  const consumed = await workspace.call('POST', '/auth/saml/acs', { cookie: stateCookie, ...form(posted) });
  // The consumer redirects to a relative address, so a base is needed to parse it. A null ssoError
  // means that the sign-in was not refused.
  return { consumed, posted, stateCookie, ssoError: new URL(consumed.headers.get('location')!, 'http://localhost').searchParams.get('ssoError') };
}

test("the stand-in offers its own certificate, and an assertion signed with its key is accepted against it", async () => {
  const idp = (await workspace.call('GET', '/auth/saml/idp')).body;
  expect(idp).toMatchObject({ entityId: 'http://localhost/auth/saml/idp', entryPoint: 'http://localhost/auth/saml/idp/sso' });
  expect(idp.certificate).toMatch(/^-----BEGIN CERTIFICATE-----\n/);
  await enableSaml(idp.certificate);
  const { consumed, ssoError } = await signInThroughSaml();
  expect(ssoError).toBeNull();
  expect(consumed.headers.get('location')).toBe('/sso/callback');
  expect((await workspace.call('GET', '/auth/me', { cookie: cookiePair(consumed, 'velk_session') })).body.email).toBe(email);
});

// The same flow runs twice with only the saved certificate changed, so the first refusal comes
// from the signature check alone.
test('an assertion is refused against another certificate, and an accepted one cannot be played twice', async () => {
  const idp = await enableSaml(otherCertificate);
  const refused = await signInThroughSaml();
  expect(refused.ssoError).toBe("The identity provider's signature does not match the saved signing certificate.");
  expect(cookiePair(refused.consumed, 'velk_session')).toBe('');
  await enableSaml(idp.certificate);
  const accepted = await signInThroughSaml();
  expect(accepted.ssoError).toBeNull();
  // Sends the old cookie by hand although the consumer has already deleted it. RelayState
  // therefore still matches, and the refusal has to come from the record of used assertions.
  const replay = await workspace.call('POST', '/auth/saml/acs', { cookie: accepted.stateCookie, ...form(accepted.posted) });
  expect(cookiePair(replay, 'velk_session')).toBe('');
});

test('an entry point elsewhere returns to sign-in saying it cannot be reached', async () => {
  const idp = (await workspace.call('GET', '/auth/saml/idp')).body;
  // Any entry point other than the server's own is turned away at the start, before a request is
  // built.
  await enableSaml(idp.certificate, { entryPoint: 'https://idp.example.com/sso' });
  const start = await workspace.call('GET', '/auth/saml/start');
  expect(new URL(start.headers.get('location')!, 'http://localhost').searchParams.get('ssoError')).toBe(
    'The identity provider https://idp.example.com/sso cannot be reached from this server.',
  );
});

describe('reading an assertion', () => {
  const key = generateKeyPairSync('rsa', { modulusLength: 2048 }).privateKey;
  const certificate = selfSignedCertificate(key, 'Test identity provider');
  // The email has capitals on purpose: the reader is expected to give it back in lower case.
  const facts = { idpEntityId: 'https://idp.test', audience: 'https://sp.test', recipient: 'https://sp.test/acs', inResponseTo: '_request', email: 'Ada@Example.com' };
  const expected = { audience: facts.audience, recipient: facts.recipient, inResponseTo: facts.inResponseTo, idpEntityId: facts.idpEntityId };

  // Each case edits the XML after signing. The wrapping case copies the whole assertion and adds
  // it before the response's end; the 17 is the length of the closing tag </saml:Assertion>, so
  // that the copy includes it.
  test.each([
    ['as written', (xml: string) => xml, { email: 'ada@example.com' }],
    ['with the address changed', (xml: string) => xml.replace('Ada@Example.com', 'eve@example.com'), { error: expect.stringContaining('signature') }],
    ['wrapped with a second assertion', (xml: string) => xml.replace('</samlp:Response>', `${xml.slice(xml.indexOf('<saml:Assertion '), xml.indexOf('</saml:Assertion>') + 17)}</samlp:Response>`), { error: expect.any(String) }],
    ['with its signature removed', (xml: string) => xml.replace(/<ds:Signature [\s\S]*<\/ds:Signature>/, ''), { error: expect.stringContaining('signature') }],
  ])('a response %s', (_case, change, result) => {
    expect(readSamlResponse(change(signedSamlResponse(key, facts)), certificate, expected)).toMatchObject(result);
  });

  // Here the response stays untouched and the expectation changes, so the signature still matches
  // and the refusal must come from comparing that one value.
  test.each([
    ['another audience', { audience: 'https://other.test' }, 'another service'],
    ['another sign-in', { inResponseTo: '_other' }, 'another sign-in'],
    ['another identity provider', { idpEntityId: 'https://other-idp.test' }, 'another identity provider'],
  ])('an assertion meant for %s is refused', (_case, change, message) => {
    expect(readSamlResponse(signedSamlResponse(key, facts), certificate, { ...expected, ...change })).toEqual({ error: expect.stringContaining(message) });
  });

  test('an expired assertion is refused', () => {
    // The third argument moves the time of issue 600,000 ms, or ten minutes, into the past, beyond
    // the assertion's lifetime.
    const xml = signedSamlResponse(key, facts, Date.now() - 10 * 60 * 1000);
    expect(readSamlResponse(xml, certificate, expected)).toEqual({ error: expect.stringContaining('expired') });
  });
});
