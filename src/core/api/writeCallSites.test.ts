import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import ts from 'typescript';
import { describe, expect, test } from 'vitest';

// Every write of any method goes out through `apiWrite` (or a register's `resource`), which gives it
// its `Idempotency-Key`. This walks every call of the bare request functions in the client and
// refuses one that sends a POST, PUT, PATCH or DELETE, or a method it cannot read, itself.

const sourceRoot = join(__dirname, '..', '..');
const bareRequests = new Set(['apiFetch', 'apiJson', 'apiJsonOr']);

/**
 * Calls that may POST without a key, and why. Sign-in and set-up answers carry sessions and secrets,
 * so the server keeps no replay of them; the others ask the server to work something out and change
 * nothing.
 */
const unkeyedTargets = [/^\/auth\//, /^\/setup\//, /^\/desktop\/setup\//, /^\/ai\//];
const unkeyedFiles: Record<string, string> = {
  'sales/invoices/useServerPreview.ts': 'asks for the figures of a form as it stands; nothing is stored',
  'signin/signinApi.ts': 'sign-in, sign-up and recovery: answers about who is asking',
};

export interface UnkeyedWrite {
  file: string;
  line: number;
  call: string;
}

function targetText(node: ts.Expression | undefined): string {
  if (!node) return '';
  if (ts.isStringLiteralLike(node)) return node.text;
  if (ts.isTemplateExpression(node)) return node.head.text;
  return '';
}

function methodOf(options: ts.Expression | undefined): 'none' | 'unseen' | string {
  if (!options) return 'none';
  if (!ts.isObjectLiteralExpression(options)) return 'unseen';
  let method: string = 'none';
  for (const property of options.properties) {
    if (ts.isSpreadAssignment(property)) method = method === 'none' ? 'unseen' : method;
    else if (ts.isShorthandPropertyAssignment(property) && property.name.text === 'method') method = 'unseen';
    else if (ts.isPropertyAssignment(property) && property.name.getText() === 'method') {
      method = ts.isStringLiteralLike(property.initializer) ? property.initializer.text.toUpperCase() : 'unseen';
    }
  }
  return method;
}

/** The calls of one source file that send a write, or a method the walker cannot read, without a key. */
export function unkeyedWrites(file: string, source: string): UnkeyedWrite[] {
  const tree = ts.createSourceFile(file, source, ts.ScriptTarget.Latest, true, file.endsWith('.tsx') ? ts.ScriptKind.TSX : ts.ScriptKind.TS);
  const found: UnkeyedWrite[] = [];
  const visit = (node: ts.Node) => {
    if (ts.isCallExpression(node)) {
      const callee = ts.isIdentifier(node.expression) ? node.expression.text : ts.isPropertyAccessExpression(node.expression) ? node.expression.name.text : '';
      if (bareRequests.has(callee)) {
        const options = node.arguments[callee === 'apiJsonOr' ? 2 : 1];
        const method = methodOf(options);
        const target = targetText(node.arguments[0]);
        const exempt = unkeyedTargets.some((pattern) => pattern.test(target));
        if (method !== 'none' && method !== 'GET' && method !== 'HEAD' && !exempt) {
          found.push({ file, line: tree.getLineAndCharacterOfPosition(node.getStart()).line + 1, call: node.getText().split('\n')[0].slice(0, 120) });
        }
      }
    }
    ts.forEachChild(node, visit);
  };
  visit(tree);
  return found;
}

function sourceFiles(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const path = join(folder, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

describe('write call sites', () => {
  test.each([
    ["apiJson('/tax/jurisdictions', { method: 'POST', json: fields })", 1],
    ["apiFetch(id === null ? '/x' : `/x/${id}`, { method: id === null ? 'POST' : 'PUT', body })", 1],
    ['apiFetch(path, { method, body })', 1],
    ['apiFetch(path, init)', 1],
    ["apiFetch('/auth/logout', { method: 'POST' })", 0],
    ["apiJson('/gl/accounts', { signal })", 0],
    ["apiJson(`/gl/recurring/${id}`, { method: 'DELETE' })", 1],
    ["apiFetch(`/cash-book/${id}`, { method: 'PUT', body })", 1],
    ["apiJson('/me/preferences', { method: 'PATCH', json: patch })", 1],
    ["apiJson('/gl/accounts', { method: 'GET', signal })", 0],
    ["apiWrite(`/gl/recurring/${id}`, { method: 'DELETE' })", 0],
    ["apiWrite('/tax/jurisdictions', { json: fields })", 0],
  ])('%s is refused %i time(s)', (call, count) => {
    expect(unkeyedWrites('room/roomApi.ts', `export const run = () => ${call};`)).toHaveLength(count);
  });

  test('no write of the client goes out without an Idempotency-Key', () => {
    const files = sourceFiles(sourceRoot).filter((file) => {
      const path = relative(sourceRoot, file).split('\\').join('/');
      return !path.startsWith('core/api/') && !path.startsWith('testing/') && !(path in unkeyedFiles);
    });
    const unkeyed = files.flatMap((file) => unkeyedWrites(relative(sourceRoot, file), readFileSync(file, 'utf8')));
    expect(unkeyed).toEqual([]);
  });
});
