import { beforeAll, describe, expect, test } from 'vitest';
import { freshTranslate } from '../../testing/freshCatalog';
import { publicTranslations } from '../public/fa-AF.generated';

// The Dari public-website catalog read the way each host reads it: the public website loads it alone,
// the workspace lays the hand-kept and generated Dari tables around it.

type Translate = (text: string) => string;

let onPublicHost: Translate;
let inWorkspace: Translate;

beforeAll(async () => {
  onPublicHost = await freshTranslate('fa-AF', 'public');
  inWorkspace = await freshTranslate('fa-AF', 'workspace');
});

describe('Dari on the public website', () => {
  test.each([
    // Amounts put the figure first and the currency's Dari name after it, in ASCII digits.
    ['AFN 1,248,500', '1,248,500 افغانی'],
    ['AFN 248,900', '248,900 افغانی'],
    ['$10k', '10 هزار دلار'],
    ['At least 12 characters', 'حداقل 12 کاراکتر'],
    ['64-bit (x64)', '64 بیتی (x64)'],
    ['Afghan Afghani', 'افغانی افغانی'],
    ['Bank accounts', 'حساب های بانکی'],
    ['Cash & bank', 'نقدی و بانکی'],
    ['WELCOME BACK', 'خوش آمدید'],
    // The fragment after a platform name keeps its colon in front, so the two read as one line.
    [': no installer in this release', ': نصب کننده در این نسخه وجود ندارد'],
    [': stable installer unavailable', ': نصب کننده پایدار موجود نیست'],
    // The second line of a two-line heading drops the stop its key has.
    ['with great books.', 'با کتاب های عالی'],
    ['Bakery (Draft)', 'نانوایی (پیش نویس)'],
    ['Agriculture (Draft)', 'زراعت (پیش نویس)'],
    // Names come back as they are, in Latin letters.
    ['Velk Vevera', 'Velk Vevera'],
    ['VELK VORERA', 'VELK VORERA'],
    ['Bluefield Studio', 'Bluefield Studio'],
    ['Download Velk Vevera', 'دانلود Velk Vevera'],
  ])('%j reads %j', (key, value) => {
    expect(onPublicHost(key)).toBe(value);
  });

  test.each([
    ['Workspace address:', 'آدرس فضای کاری:'],
    ['Work email:', 'ایمیل کاری:'],
    ['Choose your platform?', 'پلتفرم خود را انتخاب کنید?'],
  ])('%j, no key of its own, takes the value of its form without the final mark, the mark as written', (text, value) => {
    expect(onPublicHost(text)).toBe(value);
  });

  test('the workspace-only Dari tables play no part: a phrase only they hold stays English', async () => {
    // "User not found" has Dari only in the generated workspace phrases and the hand-kept modules.
    expect(inWorkspace('User not found')).toBe('کاربر پیدا نشد');
    expect(onPublicHost('User not found')).not.toBe('کاربر پیدا نشد');
  });

  test('every value writes ASCII digits and the Persian letter forms, never a bidirectional mark', () => {
    const wrong = Object.entries(publicTranslations).filter(([, value]) => /[\u06F0-\u06F9\u0660-\u0669\u0643\u064A\u200E\u200F\u202A-\u202E\u2066-\u2069]/.test(value));
    expect(wrong).toEqual([]);
  });

  test('every question keeps its question as the Dari mark, and no value holds a Latin comma between words', () => {
    const questions = Object.entries(publicTranslations).filter(([key]) => key.endsWith('?'));
    expect(questions.length).toBeGreaterThan(0);
    expect(questions.filter(([, value]) => !value.endsWith('؟'))).toEqual([]);
    expect(Object.entries(publicTranslations).filter(([, value]) => /[^\d\s],|,(?!\d)/u.test(value))).toEqual([]);
  });
});

describe('the same texts in the workspace', () => {
  test.each([
    // The hand-kept Dari wins where it holds the text.
    ['At least 12 characters', 'حداقل ۱۲ کاراکتر', 'حداقل 12 کاراکتر'],
    ['Bank accounts', 'حساب\u200cهای بانکی', 'حساب های بانکی'],
    ['Cash & bank', 'نقد و بانک', 'نقدی و بانکی'],
  ])('%j reads %j in the workspace and %j on the public host', (key, workspace, publicHost) => {
    expect(inWorkspace(key)).toBe(workspace);
    expect(onPublicHost(key)).toBe(publicHost);
  });

  test.each([
    // The public catalog comes before the generated workspace phrases, which hold another wording.
    ['Afghan Afghani', 'افغانی افغانی'],
    ['Bakery (Draft)', 'نانوایی (پیش نویس)'],
  ])('%j reads %j from the public catalog in the workspace too', (key, value) => {
    expect(inWorkspace(key)).toBe(value);
  });
});
