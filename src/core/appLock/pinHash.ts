import { defaultPinIterations, defaultPinKeyBits } from './appLockTypes';

// Part of every PBKDF2 salt input. Changing it makes every stored desktop PIN hash unverifiable.
const saltLabel = 'velk-vevera.app-lock';

const encoder = new TextEncoder();

function subtleCrypto(): SubtleCrypto {
  const subtle = globalThis.crypto?.subtle;
  if (!subtle) throw new Error('This device cannot protect an app-lock PIN: secure cryptography is unavailable.');
  return subtle;
}

function toHex(bytes: ArrayBuffer | Uint8Array): string {
  return Array.from(bytes instanceof Uint8Array ? bytes : new Uint8Array(bytes), (byte) => byte.toString(16).padStart(2, '0')).join('');
}

/** 16 random bytes as 32 lower-case hex digits; every PIN set-up draws a new one. */
export function createPinSalt(): string {
  const bytes = new Uint8Array(16);
  globalThis.crypto.getRandomValues(bytes);
  return toHex(bytes);
}

/** PBKDF2 with HMAC-SHA-256 of the PIN; the salt input is the label, a colon and the salt text itself. */
export async function derivePinHash(
  pin: string,
  salt: string,
  iterations = defaultPinIterations,
  keyBits = defaultPinKeyBits,
): Promise<string> {
  const subtle = subtleCrypto();
  const key = await subtle.importKey('raw', encoder.encode(pin ?? ''), 'PBKDF2', false, ['deriveBits']);
  const bits = await subtle.deriveBits(
    { name: 'PBKDF2', hash: 'SHA-256', salt: encoder.encode(`${saltLabel}:${salt}`), iterations },
    key,
    keyBits,
  );
  return toHex(bits);
}

/** The hash of records saved before the derivation was versioned: SHA-256 of salt, colon and PIN. */
export async function legacyPinHash(pin: string, salt: string): Promise<string> {
  return toHex(await subtleCrypto().digest('SHA-256', encoder.encode(`${salt}:${pin ?? ''}`)));
}

/** Compares two hash texts without stopping at the first difference. */
export function pinHashesMatch(actual: string, expected: string): boolean {
  if (actual.length !== expected.length || expected.length === 0) return false;
  let difference = 0;
  for (let index = 0; index < expected.length; index += 1) difference |= actual.charCodeAt(index) ^ expected.charCodeAt(index);
  return difference === 0;
}
