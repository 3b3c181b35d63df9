import { beforeAll, describe, expect, test } from 'vitest';
import { isolatedValue } from '../../documentLocale';
import { formatPlaceholders } from '../../placeholders';
import { loadDariTranslate } from './dariTestAccess';

// The stock, CRM and dashboard texts that hold a run-time value, in Dari: the screen translates the whole
// text with its placeholder and puts the value in afterwards, so the value stands where Dari puts it.
// The page translator then meets the filled Dari text and must leave it as it is.

let translate: (text: string) => string;

beforeAll(async () => {
  translate = await loadDariTranslate();
});

describe('texts with a value in Dari', () => {
  test.each([
    // The product register's footer and filter badges.
    ['On hand: {count}', { count: 42 }, 'موجودی فعلی: 42'],
    ['Low stock: {count}', { count: 3 }, 'موجودی کم: 3'],
    ['{count} tracked', { count: 12 }, '12 ردیابی\u200cشده'],
    ['{count} non-stock', { count: 4 }, '4 غیرانباری'],
    ['{count} attention', { count: 0 }, '0 نیازمند توجه'],
    ['Package · {count} components', { count: 2 }, 'بسته · 2 جزء'],
    // The pipeline card and the activity pager.
    // A date is set apart in its own direction, else its digits and hyphens read backwards right to left.
    ['Follow-up {date}', { date: isolatedValue('fa-AF', '2026-01-05') }, 'پیگیری در \u20682026-01-05\u2069'],
    ['{count} activities · Page {page}', { count: 37, page: 2 }, '37 فعالیت · صفحه 2'],
    // The dashboard: an amount with its code, a percent that takes the Arabic sign, a person's name as typed.
    ['Prior: {prior} · Change: {change} ({percent}%)', { prior: 'AFN 1,200.00', change: 'AFN 300.00', percent: 25 }, 'دوره قبلی: AFN 1,200.00 · تغییر: AFN 300.00 (25٪)'],
    ['{percent} cash-to-AP coverage', { percent: '50%' }, '50% پوشش پرداختنی\u200cها با نقد'],
    ['{dueToday} due today · {overdue} overdue', { dueToday: 0, overdue: 0 }, '0 سررسید امروز · 0 سررسیدگذشته'],
    ['Welcome, {name}. Your follow-ups, assigned work and decisions.', { name: 'Ada Lovelace' }, 'خوش آمدید، Ada Lovelace. پیگیری\u200cها، کارهای سپرده\u200cشده و تصمیم\u200cهای شما.'],
  ])('%j with %j reads %j, and the page translator leaves it so', (english, values, dari) => {
    const shown = formatPlaceholders(translate(english), values);
    expect(shown).toBe(dari);
    expect(translate(shown)).toBe(dari);
  });

  test.each([
    // One whole text per kind, never the kind glued to a verb.
    ['Save opportunity', 'ذخیره فرصت'],
    ['Save lead', 'ذخیره سرنخ'],
    ['No leads in this stage.', 'در این مرحله سرنخی نیست.'],
    ['No opportunities match these filters.', 'هیچ فرصتی با این فیلترها مطابقت ندارد.'],
    ['Edit lead', 'ویرایش سرنخ'],
    // A select's first choice, read by the harvest from its own prop.
    ['All accessible users', 'همه کاربران قابل دسترس'],
  ])('%j gives %j', (english, dari) => {
    expect(translate(english)).toBe(dari);
  });

  test.each([
    ['fa-AF', '2026-12-29', '\u20682026-12-29\u2069'],
    ['ps-AF', '6:30 PM', '\u20686:30 PM\u2069'],
    ['en', '2026-12-29', '2026-12-29'],
    ['es', '6:30 PM', '6:30 PM'],
    ['fa-AF', '', ''],
    ['fa-AF', null, ''],
  ])('a value put into a %s text: %j becomes %j', (language, value, shown) => {
    expect(isolatedValue(language, value)).toBe(shown);
  });

  test('a placeholder keeps its name in every value, so the screen can fill it', () => {
    const keys = ['Products register: {count} matching products', 'Value: {amount}', 'Closes {date}', 'Posted general ledger · {currency}', 'Updated {time}', 'Generated {time}', '{report} · {from} through {to} · {zone}', 'Comparison period: {from} through {to}. Unavailable values are excluded instead of being treated as zero.'];
    for (const key of keys) {
      const names = (text: string) => [...text.matchAll(/\{(\w+)\}/g)].map((match) => match[1]).sort();
      expect(names(translate(key)), key).toEqual(names(key));
    }
  });
});
