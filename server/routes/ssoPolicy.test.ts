/*
 * Exercises the single sign-on part of the security policy through the settings route, then looks
 * past the answer into the database. A fresh workspace and owner are made before each test, so an
 * absent row means that test stored nothing. Changes go through one helper that adds the owner's
 * password, and the stored text is read straight from its table row. Together the tests cover
 * secrecy of the sealed values, merging, refusals, and reading a setting in an older shape.
 */
import { generateKeyPairSync } from 'node:crypto';
import { selfSignedCertificate } from '../auth/samlCertificate.ts';
import { ownerPassword, registerOwner, testWorkspace, type TestWorkspace } from '../testSupport.ts';

let workspace: TestWorkspace;
let cookie: string;

beforeEach(async () => {
  workspace = testWorkspace();
  cookie = (await registerOwner(workspace)).cookie;
});

const patchSso = (sso: object) => workspace.call('PATCH', '/settings/security-policy', { cookie, body: { reauthPassword: ownerPassword, sso } });
const certificate = selfSignedCertificate(generateKeyPairSync('rsa', { modulusLength: 2048 }).privateKey, 'Test identity provider');
/**
 * Returns the raw column text, or undefined when the row does not exist; the refusal cases below
 * depend on that undefined.
 */
const storedSso = () => workspace.db.prepare("SELECT value FROM workspace_meta WHERE key = 'securityPolicy.sso'").pluck().get() as string | undefined;

test('the client secret and the certificate are sealed, never answered, and their presence is', async () => {
  const saved = await patchSso({ clientSecret: 'top-secret-value', saml: { idpCert: certificate } });
  expect(saved.status).toBe(200);
  expect(saved.body.sso).toMatchObject({ hasClientSecret: true, saml: { idpCert: '(certificate set)' } });
  expect(saved.body.sso).not.toHaveProperty('clientSecret');
  const body = JSON.stringify((await workspace.call('GET', '/settings/security-policy', { cookie })).body);
  // One line of the PEM body is searched for instead of the whole text. JSON writes line breaks as
  // \n escapes, so a search for the whole certificate would find nothing even if it had leaked.
  const pemBody = certificate.split('\n')[1]!;
  for (const text of [body, storedSso()!]) {
    expect(text).not.toContain('top-secret-value');
    expect(text).not.toContain(pemBody);
  }
  // The audit entry names the field that changed but must not hold its value.
  const audit = workspace.db.prepare("SELECT details FROM audit_events WHERE action = 'securityPolicyChanged'").pluck().all().join();
  expect(audit).toContain('saml.idpCert');
  expect(audit).not.toContain('top-secret-value');
  expect(audit).not.toContain(pemBody);
});

test('a change merges into the rest, and the hosted domain is kept in lower case', async () => {
  await patchSso({ issuer: 'https://idp.example.com', clientId: 'velk', clientSecret: 's3cret' });
  // Sends neither issuer, client id nor secret, so their presence in the answer proves that the
  // earlier change survived.
  const changed = await patchSso({ hostedDomain: 'ACME.Example', saml: { entryPoint: 'https://idp.example.com/sso' } });
  expect(changed.body.sso).toMatchObject({
    protocol: 'oidc',
    issuer: 'https://idp.example.com',
    clientId: 'velk',
    hostedDomain: 'acme.example',
    hasClientSecret: true,
    saml: { entryPoint: 'https://idp.example.com/sso', idpIssuer: null, idpCert: null },
  });
});

// The key block is valid PEM but has the wrong header, while the fake certificate has the right
// header and fails on parsing. 'acme' fails for want of a dot and ending. The last case is an
// unknown key, which the strict schema reports on the enclosing sso object.
test.each([
  [{ issuer: 'not an address' }, 'sso.issuer'],
  [{ issuer: 'ftp://idp.example.com' }, 'sso.issuer'],
  [{ hostedDomain: 'acme' }, 'sso.hostedDomain'],
  [{ hostedDomain: 'acme.example/evil' }, 'sso.hostedDomain'],
  [{ protocol: 'ldap' }, 'sso.protocol'],
  [{ clientSecret: '' }, 'sso.clientSecret'],
  [{ saml: { entryPoint: 'javascript:alert(1)' } }, 'sso.saml.entryPoint'],
  [{ saml: { idpCert: '-----BEGIN CERTIFICATE-----\nnot a certificate\n-----END CERTIFICATE-----' } }, 'sso.saml.idpCert'],
  [{ saml: { idpCert: generateKeyPairSync('rsa', { modulusLength: 1024 }).privateKey.export({ type: 'pkcs8', format: 'pem' }) } }, 'sso.saml.idpCert'],
  [{ provider: 'google' }, 'sso'],
])('%o is refused naming %s, and nothing is stored', async (sso, field) => {
  const refused = await patchSso(sso);
  expect(refused.status).toBe(400);
  expect(refused.body.message).toContain(field);
  expect(storedSso()).toBeUndefined();
});

test('an older setting naming Google as its provider reads as Google the issuer', async () => {
  // Written directly to the table, because the route refuses a provider key.
  workspace.db.prepare("INSERT INTO workspace_meta (key, value) VALUES ('securityPolicy.sso', ?)").run(JSON.stringify({ enabled: true, provider: 'google' }));
  const sso = (await workspace.call('GET', '/settings/security-policy', { cookie })).body.sso;
  expect(sso).toMatchObject({ enabled: true, protocol: 'oidc', issuer: 'https://accounts.google.com' });
});
