import { beforeAll, describe, expect, test, vi } from 'vitest';
import { createCatalogUnitStub, importStubUnit, resetCatalogUnitStub } from '../../testing/catalogUnitStub';
import { faAfTranslateJson as part1 } from '../translate-json.generated';
import { faAfTranslateJson as part2 } from '../translate-json.generated-2';
import { faAfTranslateJson as part3 } from '../translate-json.generated-3';
import { faAfTranslateJson as part4 } from '../translate-json.generated-4';
import { handKeptKeys } from '../../../../scripts/i18n/handKept';
import { loadDariTranslate } from './dariTestSupport';
import { faAfKeywords } from './i18n-fa-af';

// The generated Dari phrase and keyword parts as a workspace page meets them: first the shipped parts
// through the engine, then small hand-made parts that show the order in which the load merges them.

const stub = vi.hoisted(() => ({ current: null as ReturnType<typeof createCatalogUnitStub> | null }));

vi.mock('../../catalogUnits', async (importOriginal) => {
  const original = await importOriginal<typeof import('../../catalogUnits')>();
  return {
    ...original,
    importCatalogUnit: (name: Parameters<typeof importStubUnit>[1]) => (stub.current ? importStubUnit(stub.current, name) : original.importCatalogUnit(name)),
  };
});

describe('the shipped generated parts through the engine', () => {
  let translate: (text: string) => string;
  beforeAll(async () => {
    translate = await loadDariTranslate();
  });

  test.each([
    // Day ranges are the one place Persian digits stand; every other figure keeps the key's digits.
    ['31–60 days', '۳۱ تا ۶۰ روز'],
    ['1–20 of 25', '1-20 از 25'],
    // The table's pager sets its figures, in the page's digits, into this text.
    ['{first}–{last} of {total}', '{first}-{last} از {total}'],
    ['Step {step} of {count}', 'گام {step} از {count}'],
    ['Showing {shown} of {total}', 'نمایش {shown} از {total}'],
    ['+20.0% vs last month', '+ 20.0٪ در مقایسه با ماه گذشته'],
    // The public-website catalog is read before these parts, so its wording wins.
    ['Afghan Afghani', 'افغانی افغانی'],
    // Keys that differ in case or in a closing mark are entries of their own.
    ['Banking reports', 'گزارش\u200cهای بانکی'],
    ['Banking Reports', 'بانکداری گزارش\u200cها'],
    // Neither key exactly: the folded lookup meets the form with more lower-case letters first.
    ['BANKING REPORTS', 'گزارش\u200cهای بانکی'],
    ['Wage expense', 'مزد هزینه'],
    ['Wage expense:', 'هزینه دستمزد:'],
    ['user not found', 'کاربر پیدا نشد'],
    ['User not found', 'کاربر پیدا نشد'],
    ['User not found.', 'کاربر پیدا نشد'],
    // The hand-kept catalog wins over a master value for the same key.
    ['AR invoices', 'فاکتورهای دریافتنی'],
    ['Adding…', 'در حال افزودن…'],
    ['Adding...', 'در حال افزودن...'],
    // A single lower-case word held only as a keyword reaches the word-by-word step whole.
    ['of', 'از'],
    ['urgent', 'فوری'],
    ['transaction', 'تراکنش'],
  ])('%j shows %j', (text, expected) => {
    expect(translate(text)).toBe(expected);
  });

  // Case style changes only a Latin value; a Dari value reads the same for every case of the word.
  test.each([
    ['zzq transaction', 'zzq تراکنش'],
    ['zzq tls', 'zzq tls'],
    ['zzq TLS', 'zzq TLS'],
    ['zzq void', 'zzq باطل'],
    ['zzq Void', 'zzq باطل'],
    ['zzq VOID', 'zzq باطل'],
  ])('word by word, %j becomes %j', (text, expected) => {
    expect(translate(text)).toBe(expected);
  });

  // A word the hand-kept keywords hold is answered whole by the word-by-word step, so coverage counts it
  // as translated and no master file repeats it.
  test.each(['add', 'code', 'security', 'warehouses'])('the hand-kept keyword %j answers the whole text and counts as covered', (word) => {
    expect(translate(word)).toBe(faAfKeywords[word]);
    expect(handKeptKeys()['fa-AF'].has(word)).toBe(true);
  });

  test('keyword keys are lower-case words of a to z, alone or joined by hyphens; phrase keys are never such a single word', () => {
    const parts = [part1, part2, part3, part4];
    const keywordKeys = parts.flatMap((part) => Object.keys(part.keywords));
    expect(keywordKeys.filter((key) => !/^[a-z]+(?:-[a-z]+)*$/.test(key))).toEqual([]);
    const phraseKeys = parts.flatMap((part) => Object.keys(part.phrases));
    expect(phraseKeys.filter((key) => /^[a-z]+$/.test(key))).toEqual([]);
    for (const part of parts) expect(Object.values(part.keywords).filter((value) => value === '')).toEqual([]);
  });
});

describe('how the load merges the four parts and the hand-kept catalog', () => {
  const part = (phrases: Record<string, string>, keywords: Record<string, string>) => ({ faAfTranslateJson: { phrases, keywords } });

  async function dariLoadedFrom(units: Parameters<typeof resetCatalogUnitStub>[1]) {
    stub.current = createCatalogUnitStub();
    resetCatalogUnitStub(stub.current, units);
    vi.resetModules();
    const engine = await import('../../index');
    await engine.loadBuiltinTables();
    await engine.loadTranslations('fa-AF');
    return (text: string) => engine.translateText('fa-AF', text);
  }

  test.each([
    ['a later part wins a phrase', 'Shared text', 'از بخش چهار'],
    ['the hand-kept phrase wins over every part', 'Kept text', 'دستی'],
    ['a text only one part holds', 'Second only', 'فقط بخش دو'],
    ['a later part wins a keyword, and a keyword wins over the built-in word', 'zzq status', 'zzq حالت بخش سه'],
    ['the hand-kept keyword wins over the parts and the built-in word', 'zzq refresh', 'zzq تازه دستی'],
    ['a built-in word no keyword holds stays', 'zzq owner', 'zzq مالک'],
  ])('%s: %j gives %j', async (_case, text, expected) => {
    const translate = await dariLoadedFrom({
      'fa-AF/i18n-fa-af': { faAfExactPhrases: { 'Kept text': 'دستی' }, faAfKeywords: { refresh: 'تازه دستی' } },
      'translate-json.generated': part({ 'Shared text': 'از بخش یک', 'Kept text': 'از بخش یک' }, { status: 'حالت بخش یک', refresh: 'تازه بخش یک' }),
      'translate-json.generated-2': part({ 'Second only': 'فقط بخش دو', 'Shared text': 'از بخش دو' }, {}),
      'translate-json.generated-3': part({}, { status: 'حالت بخش سه' }),
      'translate-json.generated-4': part({ 'Shared text': 'از بخش چهار' }, {}),
    });
    stub.current = null;
    expect(translate(text)).toBe(expected);
  });
});
