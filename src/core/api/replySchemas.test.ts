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

// What a reply is read through; a cast of what one of these gives claims a shape no schema checked.
const replyReaders = new Set(['apiJson', 'apiJsonOr', 'apiWrite', 'json', 'checkedAnswer', 'checkedRegisterAnswer', 'parseAuthResponse', 'fetchConnectJson']);

const harmlessCast = (type: ts.TypeNode) => type.kind === ts.SyntaxKind.UnknownKeyword || (ts.isTypeReferenceNode(type) && type.typeName.getText() === 'const');

/** Whether the expression is a reply as read, through awaits, parentheses and the `data` of a sign-in reply. */
function isReadReply(node: ts.Expression): boolean {
  let at = node;
  const throughUnknown = (expression: ts.Expression) => ts.isAsExpression(expression) && harmlessCast(expression.type);
  while (ts.isAwaitExpression(at) || ts.isParenthesizedExpression(at) || throughUnknown(at) || (ts.isPropertyAccessExpression(at) && at.name.text === 'data')) {
    at = (at as ts.AwaitExpression | ts.ParenthesizedExpression | ts.AsExpression | ts.PropertyAccessExpression).expression;
  }
  return ts.isCallExpression(at) && replyReaders.has(calleeName(at)) && !(calleeName(at) === 'json' && at.arguments.length > 0);
}

/** A read told its reply's type without a schema to check it: `apiWrite<Saved>(path, { json })`. */
function typedWithoutSchema(node: ts.Node): boolean {
  if (!ts.isCallExpression(node) || !node.typeArguments?.some((type) => !harmlessCast(type))) return false;
  const callee = calleeName(node);
  if (!['apiJson', 'apiJsonOr', 'apiWrite'].includes(callee)) return false;
  return hasSchema(node.arguments[callee === 'apiJsonOr' ? 2 : 1]) === false;
}

/** The casts of one source file that give a reply a type its schema did not: `(await reply.json()) as Row[]`, `checkedAnswer(…) as Row`. */
export function replyCasts(file: string, source: string): UncheckedRead[] {
  const tree = ts.createSourceFile(file, source, ts.ScriptTarget.Latest, true, file.endsWith('.tsx') ? ts.ScriptKind.TSX : ts.ScriptKind.TS);
  const found: UncheckedRead[] = [];
  const visit = (node: ts.Node) => {
    if (((ts.isAsExpression(node) || ts.isTypeAssertionExpression(node)) && isReadReply(node.expression) && !harmlessCast(node.type)) || typedWithoutSchema(node)) {
      found.push({ file, call: node.getText().replace(/\s+/g, ' ').slice(0, 100) });
    }
    ts.forEachChild(node, visit);
  };
  visit(tree);
  return found;
}

const emptyList = (node: ts.Node) => ts.isArrayLiteralExpression(node) && node.elements.length === 0;

/**
 * The places of one source file that read a value that is no list as an empty one: `Array.isArray(x)
 * ? x : []`, and a schema's `.catch([])`. In the modules that read replies (the contracts and the
 * rooms' API modules) such a read passes a reply of the wrong shape for "nothing here".
 */
export function lenientListReads(file: string, source: string): UncheckedRead[] {
  const tree = ts.createSourceFile(file, source, ts.ScriptTarget.Latest, true, file.endsWith('.tsx') ? ts.ScriptKind.TSX : ts.ScriptKind.TS);
  const found: UncheckedRead[] = [];
  const visit = (node: ts.Node) => {
    const isArrayTest = (test: ts.Expression) => ts.isCallExpression(test) && test.expression.getText() === 'Array.isArray';
    const lenientChoice = ts.isConditionalExpression(node) && isArrayTest(node.condition) && emptyList(node.whenFalse);
    const lenientCatch = ts.isCallExpression(node) && calleeName(node) === 'catch' && node.arguments.length === 1 && emptyList(node.arguments[0]);
    if (lenientChoice || lenientCatch) found.push({ file, call: node.getText().replace(/\s+/g, ' ').slice(0, 100) });
    ts.forEachChild(node, visit);
  };
  visit(tree);
  return found;
}

const readsReplies = (path: string) => path.startsWith('contracts/') || /Api\.ts$/.test(path);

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
    expect(clientModules().flatMap(({ path, source }) => uncheckedBodyReads(path, source))).toEqual([]);
  });
});

describe('replies given a type no schema checked', () => {
  test.each([
    ['const rows = (await reply.json()) as TaxCode[];', 1],
    ['const rows = (await apiWrite(path, { json })) as Saved;', 1],
    ['const { data } = (await parseAuthResponse(reply, fallback, schema)).data as SignInReply;', 1],
    ['const rows = checkedAnswer(anyRecordList, await reply.json()) as unknown as BankAccount[];', 1],
    ['const rows = checkedAnswer(taxCodeList, await reply.json(), reply.status);', 0],
    ['const body = JSON.parse(text) as unknown;', 0],
    ['const body = (await reply.json()) as unknown;', 0],
    ["const saved = await apiWrite<Saved>('/service-orders', { json: body });", 1],
    ["const saved = await apiWrite('/service-orders', { json: body, schema: savedSchema });", 0],
    ["await apiWrite<unknown>('/service-orders', { json: body });", 0],
  ])('%s is refused %i time(s)', (statement, count) => {
    expect(replyCasts('room/roomApi.ts', `export async function run(reply: Response) { ${statement} }`)).toHaveLength(count);
  });

  // Modules that still check a record reply only for being a list of records and cast the rest, each
  // to be given its record schema; the list only shrinks, and no other module may join it.
  const castingModules = new Set([
    'documents/moneyDocument/moneyDocumentApi.ts',
    'documents/register/documentSave.ts',
    'documents/transaction/transactionApi.ts',
    'inventory/inventoryApi.ts',
    'inventory/reports/reportsApi.ts',
    'sales/invoices/invoicesApi.ts',
    // Writes that answer the type their caller names.
    'crm/crmData/useCrmMutation.ts',
  ]);

  test('no reply of the client is cast to a type', () => {
    const casts = clientModules().flatMap(({ path, source }) => replyCasts(path, source));
    expect(casts.filter((cast) => !castingModules.has(cast.file))).toEqual([]);
    expect([...castingModules].filter((file) => !casts.some((cast) => cast.file === file))).toEqual([]);
  });
});

describe('lists that read a wrong shape as empty', () => {
  test.each([
    ['const rows = Array.isArray(value) ? value : [];', 1],
    ['const rows = z.array(row).catch([]);', 1],
    ['const rows = z.array(row).default([]);', 0],
    ['const rows = Array.isArray(value) ? value : null;', 0],
    ['const rows = reply.catch(() => []);', 0],
  ])('%s is refused %i time(s)', (statement, count) => {
    expect(lenientListReads('room/roomApi.ts', `export function run(value: unknown) { ${statement} }`)).toHaveLength(count);
  });

  test('no contract or API module reads a value that is no list as an empty one', () => {
    expect(clientModules().filter(({ path }) => readsReplies(path)).flatMap(({ path, source }) => lenientListReads(path, source))).toEqual([]);
  });
});
