import { beforeAll, describe, expect, test } from 'vitest';
import { loadDariTranslate } from './dariTestAccess';

// The stock, contact and overview pages in Dari as a workspace page loads them: the generated phrases
// of these pages under the hand-kept catalog. Sentence pieces read as the piece the page puts around an
// inserted value, marks keep the form of their key, and a text shown in another case takes the value of
// its key through the case-insensitive index.

let translate: (text: string) => string;

beforeAll(async () => {
  translate = await loadDariTranslate();
});

describe('the stock, contact and overview pages in Dari', () => {
  test.each([
    // Day ranges of the statement aging take Persian digits and "تا" for the dash.
    ['31–60 days', '۳۱ تا ۶۰ روز'],
    // The pieces of a register sentence around a name and an amount.
    ['we owe', 'ما بدهکار هستیم'],
    ['owes us', 'به ما بدهکار است'],
    ['This identity is linked to', 'این هویت پیوند شده است به'],
    // A select placeholder keeps its em dashes; a menu path turns its arrow.
    ['— Select currency —', '— انتخاب ارز —'],
    ['Inventory → Warehouses', 'موجودی ← انبارها'],
    // A sync direction between two Latin names is written out, since an arrow between them would not turn.
    ['Google → Velk Vevera', 'از Google به Velk Vevera'],
    // The ellipsis keeps the form of its key; the percent sign becomes the Arabic one.
    ['Search warehouses...', 'جستجوی انبارها...'],
    ['Search warehouse…', 'جستجوی انبار…'],
    ['Probability (%)', 'احتمال (٪)'],
    // Codes and sample figures stay as they are.
    ['Asia/Kabul', 'Asia/Kabul'],
    ['A-01-03', 'A-01-03'],
    // A default board named "Main" reads as the warehouse short-code sample's Dari, never in capitals.
    ['Main', 'اصلی'],
  ])('%j gives %j', (english, dari) => {
    expect(translate(english)).toBe(dari);
  });
});
