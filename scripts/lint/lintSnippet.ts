import { fileURLToPath } from 'node:url';
import { ESLint, type Linter } from 'eslint';

// The rules' tests lint snippets as if they stood at a path of the tree, with the project's own
// configuration, so a rule is tested where it applies and where it does not.
const eslint = new ESLint({ cwd: fileURLToPath(new URL('../..', import.meta.url)) });

export async function lintSnippet(code: string, filePath: string): Promise<Linter.LintMessage[]> {
  const [result] = await eslint.lintText(code, { filePath });
  return result.messages;
}

/** How many times one rule refuses the snippet. */
export async function refusalsOf(rule: string, code: string, filePath: string): Promise<number> {
  return (await lintSnippet(code, filePath)).filter((message) => message.ruleId === rule).length;
}
