/*
 * Pins the exact DER bytes `positiveInteger` returns, tag and length included: 00 92 34 loses its
 * zero, then gets it back because 0x92 has the top bit set.
 */
import { describe, expect, test } from 'vitest';
import { positiveInteger } from './samlCertificate.ts';

describe('the certificate serial number as a DER integer', () => {
  test.each([
    ['a serial beginning with zero bytes loses them', [0x00, 0x00, 0x12, 0x34], '02021234'],
    ['a top bit set gets one zero in front', [0x00, 0x92, 0x34], '0203009234'],
    ['a plain one is kept', [0x12, 0x34], '02021234'],
    ['zero stays one byte', [0x00, 0x00], '020100'],
  ])('%s', (_name, bytes, hex) => {
    expect(positiveInteger(Buffer.from(bytes)).toString('hex')).toBe(hex);
  });
});
