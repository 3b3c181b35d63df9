import ts from 'typescript';
import { expect, test } from 'vitest';
import { clientModules, requestCalls } from '../../testing/requestCallSites';

// A replace names the version of the record it was made on (`stamp`, sent as the body's
// `expectedUpdatedAt`), so a save over a newer version is refused instead of overwriting it; the
// generic record registers of the stand-in refuse a replace without one. This walks every write of
// the client that may go out as a PUT and refuses one that names no version. A register's
// `resource` replace takes the stamp as an argument of its own, and is not walked here.

const writers = new Set(['apiWrite', 'apiWriteReply']);

/** Whether the write may go out as a PUT: a literal method, either branch of a choice, or a method the walker cannot read. */
function mayPut(options: ts.ObjectLiteralExpression): boolean {
  for (const property of options.properties) {
    if (property.name?.getText() !== 'method') continue;
    if (!ts.isPropertyAssignment(property)) return true;
    const value = property.initializer;
    const branches = ts.isConditionalExpression(value) ? [value.whenTrue, value.whenFalse] : [value];
    return branches.some((branch) => !ts.isStringLiteralLike(branch) || branch.text.toUpperCase() === 'PUT');
  }
  return false;
}

/** Whether the write names the version: its `stamp`, or an `expectedUpdatedAt` written in its body. */
function stamped(options: ts.ObjectLiteralExpression): boolean {
  return options.properties.some((property) => {
    if (property.name?.getText() === 'stamp') return true;
    if (!ts.isPropertyAssignment(property) || property.name.getText() !== 'json') return false;
    const json = property.initializer;
    return ts.isObjectLiteralExpression(json) && json.properties.some((field) => field.name?.getText() === 'expectedUpdatedAt');
  });
}

/** The writes of one source file that may go out as a PUT without naming the record's version. */
export function unstampedPuts(file: string, source: string): { file: string; line: number; call: string }[] {
  return requestCalls(file, source, writers).flatMap(({ call, line }) => {
    const options = call.arguments[1];
    if (!options || !ts.isObjectLiteralExpression(options) || !mayPut(options) || stamped(options)) return [];
    return [{ file, line, call: call.getText().replace(/\s+/g, ' ').slice(0, 120) }];
  });
}

test.each([
  ["apiWrite(`/memos/${id}`, { method: 'PUT', json: body })", 1],
  ["apiWriteReply(id === null ? path : `${path}/${id}`, { method: id === null ? 'POST' : 'PUT', json: body })", 1],
  ['apiWrite(path, { method, json: body })', 1],
  ["apiWrite(`/memos/${id}`, { method: 'PUT', json: body, stamp: memo.updatedAt })", 0],
  ["apiWrite('/settings/company', { method: 'PUT', json: { ...changes, expectedUpdatedAt } })", 0],
  ["apiWrite('/memos', { json: body })", 0],
  ["apiWrite(`/memos/${id}`, { method: 'DELETE' })", 0],
])('%s is refused %i time(s)', (call, count) => {
  expect(unstampedPuts('room/roomApi.ts', `export const run = () => ${call};`)).toHaveLength(count);
});

test('no PUT of the client goes out without the version of the record it replaces', () => {
  expect(clientModules().flatMap(({ path, source }) => unstampedPuts(path, source))).toEqual([]);
});
