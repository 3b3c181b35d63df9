import { beforeAll, describe, expect, test } from 'vitest';
import { freshTranslate } from '../../testing/freshCatalog';

// The Pashto catalogs read the way each host reads them: the workspace merges the four application
// parts and then the public-website catalog, the public website loads its catalog alone.

type Translate = (text: string) => string;

let inWorkspace: Translate;
let onPublicHost: Translate;

beforeAll(async () => {
  inWorkspace = await freshTranslate('ps-AF', 'workspace');
  onPublicHost = await freshTranslate('ps-AF', 'public');
});

describe('Pashto in the workspace', () => {
  test.each([
    // The exact key, case and final mark included, picks the entry: each is worded on its own.
    ['Windows', 'وینډوز'],
    ['windows', 'کړکۍ'],
    ['Zoom out', 'زوم بهر'],
    ['Zoom Out', 'زوم اوټ'],
    ['Verifying…', 'تایید کول…'],
    ['Verifying...', 'تصدیق کول...'],
    ['Vendor:', 'پلورونکی:'],
    ['Vendor', 'عرضه کوونکی'],
    // Formats and key combinations come back unchanged.
    ['YYYY-MM-DD', 'YYYY-MM-DD'],
    ['Alt+Enter', 'Alt+Enter'],
    // The amount first, in ASCII digits, and the currency's Pashto name after it.
    ['AFN 50.50', '50.50 افغانۍ'],
    ['— Select account —', '- حساب غوره کړئ -'],
    // The public catalog is merged last, so a text both hold reads as on the public website.
    ['A wider world.', 'یوه پراخه نړۍ.'],
    ['Already have an account? Sign in', 'ایا دمخه حساب لرئ؟ ننوتل'],
  ])('%j reads %j', (key, value) => {
    expect(inWorkspace(key)).toBe(value);
  });

  test('a percent after a figure takes the Arabic sign, one the code sets a figure before stays in front', () => {
    expect(inWorkspace('+10.0% vs last month')).toContain('٪');
    expect(inWorkspace('% complete').startsWith('%')).toBe(true);
  });

  test('a piece the code joins after another text keeps its leading stop', () => {
    expect(inWorkspace('. Fix them in').startsWith('. ')).toBe(true);
  });
});

describe('Pashto on the public website', () => {
  test.each([
    ['AFN 248,900', '248,900 افغانۍ'],
    ['AFN 1,248,500', '1,248,500 افغانۍ'],
    ['Already have an account? Sign in', 'ایا دمخه حساب لرئ؟ ننوتل'],
    ['A wider world.', 'یوه پراخه نړۍ.'],
    ['(optional)', '(اختیاری)'],
    ['Cash & bank', 'نغدي او بانک'],
  ])('%j reads %j', (key, value) => {
    expect(onPublicHost(key)).toBe(value);
  });

  test.each(['Download Velk Vevera', 'New to Velk Vevera?', 'Open the DMG, then drag Velk Vevera into Applications.'])('%j keeps the product name in Latin letters inside the Pashto', (key) => {
    const value = onPublicHost(key);
    expect(value).toContain('Velk Vevera');
    expect(value).not.toBe(key);
  });

  test('the product name standing alone in capitals is written in Pashto letters, a draft business type says so', () => {
    expect(onPublicHost('VELK VORERA')).toBe('ویلک ووریرا');
    expect(onPublicHost('Bakery (Draft)').endsWith('(مسوده)')).toBe(true);
  });

  test('a workspace text outside the public list stays in English there', () => {
    expect(onPublicHost('Zoom Out')).toBe('Zoom Out');
  });
});
