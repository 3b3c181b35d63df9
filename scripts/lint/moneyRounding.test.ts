/*
 * Lints one-line roundings as if they stood at given paths and checks the exact number of
 * money/cent-rounding refusals. The path is part of each case: the rule's own code never reads it,
 * so the zero rows for the money module and the drawing file depend on the configuration leaving
 * those files alone. The other zero rows hold figures shown as they are, which the rule itself
 * must let pass.
 */
import { refusalsOf } from './lintSnippet';

const centRoundings = (code: string, filePath: string) => refusalsOf('money/cent-rounding', code, filePath);

describe('money rounding', () => {
  // Names and divisors decide several rows. `cents` is refused without any division because the
  // rounding is kept under that name, while `share` and `ms` pass with the same scales. The
  // percentage with one decimal scales by 1000 but divides by 10, which is no money scale, so it
  // does not count as scaled back. In the two-step row the variable is called `scaled`; called
  // `cents`, it would be refused twice, once at the rounding and once at the division.
  test.each([
    ['a cent rounding in a client room', 1, 'export const net = (value: number) => Math.round(value * 100) / 100;', 'src/crm/probe.ts'],
    ['a product rounded to cents', 1, 'export const value = (q: number, p: number) => Math.round(q * p * 100) / 100;', 'src/reports/probe.ts'],
    ['a nudged rounding', 1, 'export const price = (x: number) => Math.round((x + Number.EPSILON) * 100) / 100;', 'src/inventory/probe.ts'],
    ['a cent rounding in the stand-in', 1, 'export const total = (value: number) => Math.round(value * 100) / 100;', 'server/sales/probe.ts'],
    ['a rounding to thousandths', 1, 'export const fils = (value: number) => Math.round(value * 1000) / 1000;', 'src/ui/probe.ts'],
    ['a rounding to millionths', 1, 'export const unit = (value: number) => Math.round(value * 1e6) / 1e6;', 'server/inventory/probe.ts'],
    ['ten to the second power', 1, 'export const net = (value: number) => Math.round(value * 10 ** 2) / 10 ** 2;', 'src/sales/probe.ts'],
    ['Math.pow of ten', 1, 'export const net = (value: number) => Math.round(value * Math.pow(10, 2)) / Math.pow(10, 2);', 'src/sales/probe.ts'],
    ['the sign taken off and put back', 1, 'export const net = (value: number) => (Math.sign(value) * Math.round((Math.abs(value) + 1e-10) * 100)) / 100;', 'src/banking/probe.ts'],
    ['a cent text read back as a number', 1, 'export const net = (value: number) => Number(value.toFixed(2));', 'src/sales/probe.ts'],
    ['a cent text parsed', 1, 'export const net = (value: number) => parseFloat(value.toFixed(3));', 'server/sales/probe.ts'],
    ['a cent text by unary plus', 1, 'export const net = (value: number) => +value.toFixed(2);', 'src/sales/probe.ts'],
    ['hundredths by multiplying', 1, 'export const net = (value: number) => Math.round(value * 100) * 0.01;', 'src/sales/probe.ts'],
    ['two steps through a variable', 1, 'export function net(value: number) { const scaled = Math.round(value * 100); return scaled / 100; }', 'src/sales/probe.ts'],
    ['minor units by a worked-out exponent', 1, 'export const minor = (value: number, exponent: number) => Math.round(value * 10 ** exponent);', 'server/expenses/probe.ts'],
    ['a cents helper', 1, 'export const cents = (value: number) => Math.round(value * 100);', 'src/banking/probe.ts'],
    ['millionths compared', 1, 'export const settled = (value: number) => Math.round(value * 1000) <= 5;', 'src/purchases/probe.ts'],
    ['the money module itself', 0, 'export const cents = (value: number) => Math.round(value * 100) / 100;', 'src/contracts/money.ts'],
    ['a drawing file the rule leaves alone', 0, 'export const px = (value: number) => Math.round(value * 1000) / 1000;', 'src/documents/studio/canvasGeometry.ts'],
    ['a percentage', 0, 'export const share = (part: number, whole: number) => Math.round((part / whole) * 100);', 'src/ui/probe.ts'],
    ['a percentage with one decimal', 0, 'export const share = (part: number, whole: number) => Math.round((part / whole) * 1000) / 10;', 'server/projects/probe.ts'],
    ['a duration in milliseconds', 0, 'export const ms = (seconds: number) => Math.round(seconds * 1000);', 'src/assistant/probe.ts'],
    ['a fixed-point text shown as it is', 0, 'export const label = (value: number) => `${value.toFixed(2)} kg`;', 'src/inventory/probe.ts'],
  ])('%s is refused %i time(s)', async (_case, count, code, filePath) => {
    // An exact count also guards against double reports: in `Math.round(value * 10 ** exponent) /
    // 10 ** exponent` both the call and the division match, and the rule must report the division
    // alone.
    expect(await centRoundings(code, filePath)).toBe(count);
  });
});
