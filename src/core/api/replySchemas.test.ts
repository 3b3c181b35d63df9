import ts from 'typescript';
import { describe, expect, test } from 'vitest';
import { clientModules, requestCalls } from '../../testing/requestCallSites';

// Every reply the client reads is read by its contract schema, so that a reply of another shape is
// one INVALID_REPLY refusal and never a record with fields missing or an empty list. This walks every
// call of `apiJson` and `apiJsonOr` in the client and refuses one whose value is used without a
// `schema`. A call whose value is thrown away reads no reply; the pipeline's own modules (core/api)
// check what they read through `checkedAnswer` themselves.

const replyReads = new Set(['apiJson', 'apiJsonOr']);

export interface UncheckedRead {
  file: string;
  call: string;
}


function hasSchema(options: ts.Expression | undefined): boolean | 'unseen' {
  if (!options) return false;
  if (!ts.isObjectLiteralExpression(options)) return 'unseen';
  if (options.properties.some((property) => ts.isSpreadAssignment(property))) return 'unseen';
  return options.properties.some((property) => property.name?.getText() === 'schema');
}

/** Whether the call's value is thrown away: a statement of its own, awaited or not. */
function valueDiscarded(node: ts.Node): boolean {
  let parent = node.parent;
  while (ts.isAwaitExpression(parent) || ts.isParenthesizedExpression(parent) || ts.isVoidExpression(parent)) parent = parent.parent;
  return ts.isExpressionStatement(parent);
}

/** The calls of one source file that read a reply without a schema (or with options the walker cannot read). */
export function uncheckedReads(file: string, source: string): UncheckedRead[] {
  return requestCalls(file, source, replyReads)
    .filter(({ callee, call }) => hasSchema(call.arguments[callee === 'apiJsonOr' ? 2 : 1]) !== true && !valueDiscarded(call))
    .map(({ call }) => ({ file, call: call.getText().replace(/\s+/g, ' ').slice(0, 100) }));
}

describe('reply reads', () => {
  test.each([
    ["apiJson('/gl/accounts', { signal })", 1],
    ["apiJson('/gl/accounts')", 1],
    ["apiJson('/gl/accounts', options)", 1],
    ["apiJson('/gl/accounts', { ...options, schema: accountsSchema })", 1],
    ["apiJsonOr('/bank-accounts', [])", 1],
    ["apiJsonOr('/bank-accounts', [], { schema: bankAccountList })", 0],
    ["apiJson('/gl/accounts', { signal, schema: accountsSchema })", 0],
    ["api.apiJson('/gl/accounts', { signal })", 1],
  ])('%s is refused %i time(s)', (call, count) => {
    expect(uncheckedReads('room/roomApi.ts', `export const run = () => ${call};`)).toHaveLength(count);
  });

  test('a call whose reply is thrown away reads nothing', () => {
    expect(uncheckedReads('room/roomApi.ts', "export async function run() { await apiJson('/x', { method: 'POST' }); }")).toEqual([]);
  });

  test('no reply of the client is read without its contract schema', () => {
    expect(clientModules().flatMap(({ path, source }) => uncheckedReads(path, source))).toEqual([]);
  });
});
