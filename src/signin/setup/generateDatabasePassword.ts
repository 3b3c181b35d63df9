/** Letters that are easily mistaken (I, O, l) and the digits 0 and 1 are left out. */
export const databasePasswordAlphabet = 'ABCDEFGHJKLMNPQRSTUVWXYZabcdefghijkmnopqrstuvwxyz23456789!@#$%^&*_-+=';

export const databasePasswordLength = 24;

/** Fills the array with secure random values. */
export type RandomFill = (values: Uint32Array<ArrayBuffer>) => Uint32Array<ArrayBuffer>;

const secureRandomFill: RandomFill = (values) => crypto.getRandomValues(values);

/** A fresh 24-character database password, one secure random 32-bit value per character. */
export function generateDatabasePassword(fill: RandomFill = secureRandomFill): string {
  const values = fill(new Uint32Array(databasePasswordLength));
  return Array.from(values, (value) => databasePasswordAlphabet[value % databasePasswordAlphabet.length]).join('');
}
