import ts from 'typescript';
import { describe, expect, test } from 'vitest';
import { clientModules, requestCalls } from '../../testing/requestCallSites';

// Every write of any method goes out through `apiWrite` (or a register's `resource`), which gives it
// its `Idempotency-Key`. This walks every call of the bare request functions in the client and
// refuses one that sends a POST, PUT, PATCH or DELETE, or a method it cannot read, itself.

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
  return requestCalls(file, source, bareRequests).flatMap(({ callee, call, line }) => {
    const method = methodOf(call.arguments[callee === 'apiJsonOr' ? 2 : 1]);
    const target = targetText(call.arguments[0]);
    const exempt = unkeyedTargets.some((pattern) => pattern.test(target));
    if (method === 'none' || method === 'GET' || method === 'HEAD' || exempt) return [];
    return [{ file, line, call: call.getText().split('\n')[0].slice(0, 120) }];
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
    const unkeyed = clientModules()
      .filter(({ path }) => !(path in unkeyedFiles))
      .flatMap(({ path, source }) => unkeyedWrites(path, source));
    expect(unkeyed).toEqual([]);
  });
});
