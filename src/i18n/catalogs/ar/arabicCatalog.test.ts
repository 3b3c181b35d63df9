import { beforeAll, describe, expect, test } from 'vitest';
import { freshTranslate } from '../../testing/freshCatalog';

// The Arabic catalogs read the way each host reads them: the workspace merges the four application parts
// and then the public-website catalog, the public website loads its catalog alone.

type Translate = (text: string) => string;

let inWorkspace: Translate;
let onPublicHost: Translate;

beforeAll(async () => {
  inWorkspace = await freshTranslate('ar', 'workspace');
  onPublicHost = await freshTranslate('ar', 'public');
});

describe('Arabic in the workspace', () => {
  test.each([
    // The exact text, case and final mark included, chooses the entry.
    ['Amount', 'المبلغ'],
    ['amount', 'كمية'],
    ['Amount:', 'كمية:'],
    ['Account code is required', 'رمز الحساب مطلوب'],
    ['Account code is required.', 'رمز الحساب مطلوب.'],
    // Each value keeps its own key's form of the ellipsis.
    ['Adding…', 'جارٍ الإضافة…'],
    ['Adding...', 'جارٍ الإضافة...'],
    // Punctuation and a kept abbreviation come back as they are.
    [': GL', ': GL'],
    ['1–20 of 25', '1-20 من 25'],
    ['— Select account —', '— اختر حسابًا —'],
    // A text both catalogs hold reads as on the public website.
    ['Accounting built for control', 'المحاسبة بنيت للسيطرة'],
  ])('%j reads %j', (key, value) => {
    expect(inWorkspace(key)).toBe(value);
  });

  test('a fragment keeps its leading mark first, as the Arabic comma', () => {
    expect(inWorkspace(', or').startsWith('،')).toBe(true);
  });

  test('"invoices or bills" repeats the one word both terms take', () => {
    expect(inWorkspace('invoices or bills').match(/فواتير/g)?.length ?? 0).toBeGreaterThanOrEqual(2);
  });

  test('a question naming the product keeps the name in Latin letters and ends with the Arabic question mark', () => {
    const value = inWorkspace('Already part of Velk Vevera?');
    expect(value).toContain('Velk Vevera');
    expect(value.endsWith('؟')).toBe(true);
  });

  test('"Your workspace is ready." and the public "Your workspace is ready" differ only by the stop', () => {
    expect(inWorkspace('Your workspace is ready.')).toBe(`${onPublicHost('Your workspace is ready')}.`);
  });
});
