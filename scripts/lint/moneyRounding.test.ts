import { fileURLToPath } from 'node:url';
import { ESLint } from 'eslint';

// Lints snippets as if they stood at a path of the tree, with the project's own configuration.
const eslint = new ESLint({ cwd: fileURLToPath(new URL('../..', import.meta.url)) });

async function centRoundings(code: string, filePath: string): Promise<number> {
  const [result] = await eslint.lintText(code, { filePath });
  return result.messages.filter((message) => message.ruleId === 'money/cent-rounding').length;
}

describe('money rounding', () => {
  test.each([
    ['a cent rounding in a client room', 1, 'export const net = (value: number) => Math.round(value * 100) / 100;', 'src/crm/probe.ts'],
    ['a product rounded to cents', 1, 'export const value = (q: number, p: number) => Math.round(q * p * 100) / 100;', 'src/reports/probe.ts'],
    ['a nudged rounding', 1, 'export const price = (x: number) => Math.round((x + Number.EPSILON) * 100) / 100;', 'src/inventory/probe.ts'],
    ['a cent rounding in the stand-in', 1, 'export const total = (value: number) => Math.round(value * 100) / 100;', 'server/sales/probe.ts'],
    ['the money module itself', 0, 'export const cents = (value: number) => Math.round(value * 100) / 100;', 'src/contracts/money.ts'],
    ['a rounding to thousandths of a pixel', 0, 'export const px = (value: number) => Math.round(value * 1000) / 1000;', 'src/ui/probe.ts'],
    ['a percentage', 0, 'export const share = (part: number, whole: number) => Math.round((part / whole) * 100);', 'src/ui/probe.ts'],
  ])('%s is refused %i time(s)', async (_case, count, code, filePath) => {
    expect(await centRoundings(code, filePath)).toBe(count);
  });
});
