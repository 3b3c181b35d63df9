import { lintSnippet } from './lintSnippet';

/**
 * Messages of every rule are kept, each with its rule's id in front, so an empty list means the
 * whole snippet lints without a message.
 */
async function problems(code: string, filePath = 'src/ui/probe.ts'): Promise<string[]> {
  return (await lintSnippet(code, filePath)).map((message) => `${message.ruleId}: ${message.message}`);
}

/**
 * Names its rule and gives a reason, yet is still refused: the forbidden rules are checked before
 * the other two conditions.
 */
const hookOutsideRouter = `import { useInRouterContext, useNavigate } from '../core';
export function useProbe() {
  return useInRouterContext() ? useNavigate() : null; // eslint-disable-line react-hooks/rules-of-hooks -- the router never comes or goes
}`;

describe('suppressions', () => {
  test.each([
    ['a suppression without a reason', 'const a: any = 1; // eslint-disable-line @typescript-eslint/no-explicit-any\nexport { a };', 'Say why the rule is switched off here'],
    ['a reason left empty', '// eslint-disable-next-line @typescript-eslint/no-explicit-any -- \nexport const a: any = 1;', 'Say why the rule is switched off here'],
    ['a suppression of every rule', '// eslint-disable-next-line -- it is fine\nexport const a = 1;', 'Name the rules switched off'],
    ['the rules of hooks switched off, even with a reason', hookOutsideRouter, "'react-hooks/rules-of-hooks' is never switched off"],
    ['a block suppression without a reason in a script', '/* eslint-disable no-console */\nconsole.log(1);', 'Say why the rule is switched off here'],
  ])('refuses %s', async (_case, code, expected) => {
    // The case's title picks the path: only a title containing "script" is linted as
    // scripts/probe.mjs, so rewording a title can move its snippet.
    expect((await problems(code, _case.includes('script') ? 'scripts/probe.mjs' : 'src/ui/probe.ts')).join('\n')).toContain(expected);
  });

  test('lets a suppression that names its rule and its reason stand', async () => {
    expect(await problems('// eslint-disable-next-line @typescript-eslint/no-explicit-any -- a fixed signature of the host\nexport const a: any = 1;')).toEqual([]);
  });
});
