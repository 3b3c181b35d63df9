/*
 * Pins down the text and password rules of first-run setup by example: the sign-in alias made from
 * an owner's name, the strength rules for the owner and database passwords, and the password
 * generator. The generator takes its random source as an argument, so one test can feed it known
 * values.
 */
import { describe, expect, test } from 'vitest';
import { databasePasswordAlphabet, generateDatabasePassword } from './generateDatabasePassword';
import { ownerSignInAlias } from '../../contracts/ownerSignInAlias';
import { isAppDatabasePasswordStrong, isOwnerPasswordStrong, ownerPasswordChecklist } from './setupPasswordRules';

describe('ownerSignInAlias', () => {
  test.each([
    ['Café  Main--Office 2', 'cafe.main.office.2@owner.velk'],
    ['  Ada   Owner ', 'ada.owner@owner.velk'],
    ['محمد', 'owner@owner.velk'],
    ['', 'owner@owner.velk'],
  ])('%j previews %s', (name, alias) => {
    expect(ownerSignInAlias(name, 'owner')).toBe(alias);
  });
});

describe('owner password', () => {
  // Twelve characters with only two classes fail; a space counts as the third class in 'Abc Def
  // Ghij'. The last pair straddles the byte ceiling: 4 + 68 is 72 and passes, 4 + 69 is 73 and
  // fails.
  test.each([
    ['abcdefgh1234', false],
    ['Abcdefgh1234', true],
    ['Abc Def Ghij', true],
    ['Abc1!', false],
    [`Aa1!${'x'.repeat(68)}`, true],
    [`Aa1!${'x'.repeat(69)}`, false],
  ])('%j strong: %s', (password, strong) => {
    expect(isOwnerPasswordStrong(password)).toBe(strong);
  });

  test('lower case letters and digits tick the first three lines but not the strength rule', () => {
    expect(ownerPasswordChecklist('abcdefgh1234', 'abcdefgh1234').map((line) => line.met)).toEqual([true, true, true, false, true]);
  });

  test('an empty password never counts as confirmed', () => {
    expect(ownerPasswordChecklist('', '').at(-1)?.met).toBe(false);
  });
});

describe('database password', () => {
  // These have 16, 15 and 20 characters; the last is long enough but has only two classes.
  test.each([
    ['Abcdefghijklmno1', true],
    ['Abcdefghijklmn1', false],
    ['abcdefghijklmnop1234', false],
  ])('%j strong: %s', (password, strong) => {
    expect(isAppDatabasePasswordStrong(password)).toBe(strong);
  });

  test('each character comes from one random value modulo the 69-character set', () => {
    // Each value leaves its own index as remainder: 3 * 69 + 3 is 210, and 210 modulo 69 is 3.
    const values = Array.from({ length: 24 }, (_, index) => index * 69 + index);
    const password = generateDatabasePassword((array) => {
      array.set(values);
      return array;
    });
    expect(password).toBe(databasePasswordAlphabet.slice(0, 24));
  });

  test('a generated password is 24 characters of the set and differs each time', () => {
    const first = generateDatabasePassword();
    expect(first).toHaveLength(24);
    expect([...first].every((character) => databasePasswordAlphabet.includes(character))).toBe(true);
    expect(generateDatabasePassword()).not.toBe(first);
  });
});
