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

const schemaChecks = new Set(['checkedAnswer', 'checkedRegisterAnswer']);

/** The call the expression is handed to as an argument, through awaits and parentheses. */
function receivingCall(node: ts.Node): ts.CallExpression | null {
  let child: ts.Node = node;
  let parent = node.parent;
  const unreadable = (at: ts.Node) => ts.isPropertyAccessExpression(at) && at.name.text === 'catch' && ts.isCallExpression(at.parent);
  while (ts.isAwaitExpression(parent) || ts.isParenthesizedExpression(parent) || ts.isAsExpression(parent) || unreadable(parent)) {
    // `reply.json().catch(() => null)`: an unreadable body read as none, which the schema then refuses.
    child = unreadable(parent) ? parent.parent : parent;
    parent = child.parent;
  }
  return ts.isCallExpression(parent) && parent.arguments.includes(child as ts.Expression) ? parent : null;
}

const calleeName = (call: ts.CallExpression) =>
  ts.isIdentifier(call.expression) ? call.expression.text : ts.isPropertyAccessExpression(call.expression) ? call.expression.name.text : '';

/**
 * The bodies of one source file read by hand: every `reply.json()` (or `(await apiFetch(…)).json()`)
 * whose value is used without going straight into `checkedAnswer` or `checkedRegisterAnswer`.
 */
export function uncheckedBodyReads(file: string, source: string): UncheckedRead[] {
  const tree = ts.createSourceFile(file, source, ts.ScriptTarget.Latest, true, file.endsWith('.tsx') ? ts.ScriptKind.TSX : ts.ScriptKind.TS);
  const found: UncheckedRead[] = [];
  const visit = (node: ts.Node) => {
    if (ts.isCallExpression(node) && node.arguments.length === 0 && ts.isPropertyAccessExpression(node.expression) && node.expression.name.text === 'json') {
      const receiver = receivingCall(node);
      if (!(receiver && schemaChecks.has(calleeName(receiver))) && !valueDiscarded(node)) {
        found.push({ file, call: node.getText().replace(/\s+/g, ' ').slice(0, 100) });
      }
    }
    ts.forEachChild(node, visit);
  };
  visit(tree);
  return found;
}

// Modules that still read reply bodies by hand, each to be moved to its contract schema; the list
// only shrinks: a module read by its schemas is taken off, and no other may join it.
const handReadModules = new Set<string>([
  'settings/connect/connectUi.ts',
  'signin/setup/setupApi.ts',
]);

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

describe('reply bodies read by hand', () => {
  test.each([
    ['const rows = (await apiFetch(\'/tax/codes\')).json();', 1],
    ['const rows = (await (await apiFetch(\'/tax/codes\')).json()) ?? [];', 1],
    ['const rows = await reply.json();', 1],
    ['return reply.json();', 1],
    ['const rows = checkedAnswer(taxCodeList, await reply.json(), reply.status);', 0],
    ['const page = checkedRegisterAnswer(schemas, (await reply.json()) as unknown);', 0],
    ['await reply.json();', 0],
    ['return checkedAnswer(ruleList, await reply.json().catch(() => null));', 0],
  ])('%s is refused %i time(s)', (statement, count) => {
    expect(uncheckedBodyReads('room/roomApi.ts', `export async function run(reply: Response) { ${statement} }`)).toHaveLength(count);
  });

  test('every body the client reads goes through its contract schema', () => {
    const reads = clientModules().flatMap(({ path, source }) => uncheckedBodyReads(path, source));
    expect(reads.filter((read) => !handReadModules.has(read.file))).toEqual([]);
    // A module on the list that no longer reads by hand comes off it.
    expect([...handReadModules].filter((file) => !reads.some((read) => read.file === file))).toEqual([]);
  });
});
