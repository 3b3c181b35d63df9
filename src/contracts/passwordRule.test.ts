/*
 * Table tests for the byte counter and for the rule that uses it. The cases sit on either side of
 * each limit, so a failure tells which of length, bytes or classes moved.
 */
import { isStrongPassword, utf8ByteLength } from './passwordRule';

/**
 * One UTF-16 unit but three bytes, which lets length and byte count drift apart.
 */
const threeByte = 'あ';

describe('utf8ByteLength', () => {
  // In the last case the high surrogate has no low one after it, so it adds 3 and the `x` is still
  // counted on its own: 3 + 1 = 4.
  test.each([
    ['empty', '', 0],
    ['absent', undefined, 0],
    ['ASCII', 'abc', 3],
    ['two-byte letters', 'éé', 4],
    ['three-byte letters', threeByte.repeat(2), 6],
    ['an emoji', '😀', 4],
    ['an unpaired surrogate, as the replacement character', '\ud800x', 4],
  ])('%s', (_case, text, bytes) => {
    expect(utf8ByteLength(text)).toBe(bytes);
  });
});

describe('isStrongPassword', () => {
  // The four-character prefix plus 68 gives 72 bytes, which passes; 69 gives 73. The accented case
  // is only 39 units long but 37 × 2 + 2 = 76 bytes. The emoji case has ten ASCII characters plus
  // a surrogate pair, reaching exactly 12.
  test.each([
    ['lower-case letters and digits only (two classes)', 'abcdefgh1234', undefined, false],
    ['the same with one upper-case letter', 'Abcdefgh1234', undefined, true],
    ['eleven characters of four classes', 'Abcdefg12!x', undefined, false],
    ['twelve characters of four classes', 'Abcdefg12!xy', undefined, true],
    ['twelve letters of one non-Latin script (one class)', 'ابتثجحخدذرزس', undefined, false],
    ['non-Latin letters with two more classes', 'ابتثجحخدذرزسA1', undefined, true],
    ['exactly 72 bytes', `Aa1-${'x'.repeat(68)}`, undefined, true],
    ['73 bytes with length and classes met', `Aa1-${'x'.repeat(69)}`, undefined, false],
    ['thirty-seven two-byte letters with two ASCII classes (76 bytes)', `${'é'.repeat(37)}A1`, undefined, false],
    ['75 bytes of mixed widths', `aB1${threeByte.repeat(24)}`, undefined, false],
    ['twelve characters of four classes under 16 and 4', 'Abcdefg12!xy', { minLength: 16, requiredCharacterClasses: 4 }, false],
    ['sixteen characters of three classes under 16 and 4', 'Abcdefgh12345678', { minLength: 16, requiredCharacterClasses: 4 }, false],
    ['an absent option falls back to its default', 'abcdefgh1234', { minLength: 12 }, false],
    ['an emoji counts two towards the length', 'Abcdefghi1😀', undefined, true],
    ['nothing at all', undefined, undefined, false],
  ])('%s', (_case, password, options, strong) => {
    expect(isStrongPassword(password, options)).toBe(strong);
  });
});
