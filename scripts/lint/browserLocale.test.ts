/*
 * Tests the two locale lint rules by linting short snippets and comparing the number of refusals
 * with the expected one. Each snippet comes with a file path, since the same code can be refused
 * in one place and allowed in another. The first group covers a missing locale, the second covers
 * formatting outside the formatting module even when a locale is given.
 */
import { refusalsOf } from './lintSnippet';

const browserLocales = (code: string, filePath: string) => refusalsOf('locale/browser-locale', code, filePath);

describe('browser locale', () => {
  // A chain such as new Intl.NumberFormat().format(n) holds two calls but counts once, because
  // format is not among the watched methods. The test file's bare toLocaleString gives 0 although
  // the rule never looks at the path, so that exemption rests on how the rule is applied to files.
  test.each([
    ['a formatter with no locale', 1, 'export const text = (n: number) => new Intl.NumberFormat().format(n);', 'src/crm/probe.ts'],
    ['a formatter with an undefined locale', 1, "export const text = (d: Date) => new Intl.DateTimeFormat(undefined, { month: 'short' }).format(d);", 'src/dashboard/probe.ts'],
    ['an empty list of locales', 1, 'export const text = (n: number) => Intl.NumberFormat([]).format(n);', 'src/reports/probe.ts'],
    ['a bare toLocaleString', 1, 'export const text = (d: Date) => d.toLocaleString();', 'src/settings/probe.ts'],
    ['a date with an undefined locale', 1, "export const text = (d: Date) => d.toLocaleDateString(undefined, { day: 'numeric' });", 'src/ui/probe.ts'],
    ['the interface locale', 0, "import { getFormatLocale } from '../ui';\nexport const text = (n: number) => n.toLocaleString(getFormatLocale());", 'src/crm/probe.ts'],
    ['a named locale', 0, "export const text = (d: Date) => new Intl.DateTimeFormat('en-US', { timeZone: 'UTC' }).format(d);", 'src/ui/probe.ts'],
    ['a test file', 0, 'export const text = (d: Date) => d.toLocaleString();', 'src/crm/probe.test.ts'],
  ])('%s is refused %i time(s)', async (_case, count, code, filePath) => {
    expect(await browserLocales(code, filePath)).toBe(count);
  });
});

describe('one formatter for dates', () => {
  // Naming a locale does not help here: toLocaleDateString(getFormatLocale()) satisfies the first
  // rule and is still refused by this one. A number's toLocaleString is refused too, as the syntax
  // does not show what it is called on, while Intl.NumberFormat passes because it cannot format a
  // date.
  test.each([
    ['a date formatter in the interface locale', 1, "import { getFormatLocale } from '../ui';\nexport const text = (d: Date) => new Intl.DateTimeFormat(getFormatLocale(), { month: 'short' }).format(d);", 'src/crm/probe.ts'],
    ['a date written in the interface locale', 1, "import { getFormatLocale } from '../ui';\nexport const text = (d: Date) => d.toLocaleDateString(getFormatLocale());", 'src/dashboard/probe.ts'],
    ['a number written in a named locale', 1, "export const text = (n: number) => n.toLocaleString('en-US');", 'src/site/probe.ts'],
    ['a relative time', 1, "export const text = () => new Intl.RelativeTimeFormat('en').format(1, 'day');", 'src/ui/probe.ts'],
    ['a number formatter in the interface locale', 0, "import { getFormatLocale } from '../ui';\nexport const text = (n: number) => new Intl.NumberFormat(getFormatLocale()).format(n);", 'src/crm/probe.ts'],
    ['the formatting module itself', 0, "export const text = (d: Date) => new Intl.DateTimeFormat('en-US').format(d);", 'src/ui/format/formatLocale.ts'],
  ])('%s is refused %i time(s)', async (_case, count, code, filePath) => {
    expect(await refusalsOf('locale/one-formatter', code, filePath)).toBe(count);
  });
});
