/*
 * Checks that the identity provider's key survives closing and reopening the database, by
 * comparing the certificates obtained through two handles on the same folder. It also checks the
 * key file's mode and that certificate and key belong together.
 */
import { X509Certificate } from 'node:crypto';
import { mkdtempSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { openDatabase } from '../db.ts';
import { identityProviderKey } from './oidcIssuerKey.ts';

test('the identity provider keeps one key in the data folder, so its certificate outlives a restart', () => {
  const dataDir = mkdtempSync(join(tmpdir(), 'velk-idp-key-'));
  try {
    const first = openDatabase(dataDir);
    const { certificate } = identityProviderKey(first);
    first.close();
    expect(statSync(join(dataDir, 'velk-idp-signing.pem')).mode & 0o777).toBe(0o600);
    // Keys are cached per database object, so it takes a fresh handle to read the file again.
    const reopened = openDatabase(dataDir);
    const again = identityProviderKey(reopened);
    reopened.close();
    expect(again.certificate).toBe(certificate);
    const parsed = new X509Certificate(certificate);
    expect(parsed.subject).toBe('CN=Velk Vevera identity provider');
    expect(parsed.verify(parsed.publicKey)).toBe(true);
    expect(parsed.checkPrivateKey(again.privateKey)).toBe(true);
  } finally {
    rmSync(dataDir, { recursive: true, force: true });
  }
});
