import { createHash, createPrivateKey, generateKeyPairSync, type KeyObject } from 'node:crypto';
import { chmodSync, existsSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import type { ServerDatabase } from '../db.ts';
import { selfSignedCertificate } from './samlCertificate.ts';

// The signing key of the stand-in's identity provider, which signs its OIDC id tokens and its SAML
// assertions. It comes from the setting VELK_IDP_SIGNING_KEY (a PKCS #8 PEM RSA key) or is generated
// once into a file beside the database that only this user can read; it is never built in.

const keyFileName = 'velk-idp-signing.pem';
const keys = new WeakMap<ServerDatabase, { privateKey: KeyObject; certificate: string; keyId: string }>();

function newKeyPem(): string {
  return generateKeyPairSync('rsa', { modulusLength: 2048 }).privateKey.export({ type: 'pkcs8', format: 'pem' }).toString();
}

function keyPemOf(db: ServerDatabase): string {
  const setting = process.env.VELK_IDP_SIGNING_KEY?.trim();
  if (setting) return setting.replace(/\\n/g, '\n');
  // An in-memory database lives only as long as the process, and so does its key.
  if (db.memory) return newKeyPem();
  const file = join(dirname(db.name), keyFileName);
  if (existsSync(file)) {
    chmodSync(file, 0o600);
    return readFileSync(file, 'utf8');
  }
  const pem = newKeyPem();
  writeFileSync(file, pem, { mode: 0o600, flag: 'wx' });
  return pem;
}

export function identityProviderKey(db: ServerDatabase): { privateKey: KeyObject; certificate: string; keyId: string } {
  let key = keys.get(db);
  if (!key) {
    const privateKey = createPrivateKey(keyPemOf(db));
    if (privateKey.asymmetricKeyType !== 'rsa') throw new Error('VELK_IDP_SIGNING_KEY must be an RSA private key.');
    const certificate = selfSignedCertificate(privateKey, 'Velk Vevera identity provider');
    const keyId = createHash('sha256').update(certificate).digest('base64url').slice(0, 16);
    key = { privateKey, certificate, keyId };
    keys.set(db, key);
  }
  return key;
}
