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

/** The call the expression is handed to as an argument, through awaits, parentheses and the branches of a choice. */
function receivingCall(node: ts.Node): ts.CallExpression | null {
  let child: ts.Node = node;
  let parent = node.parent;
  const unreadable = (at: ts.Node) => ts.isPropertyAccessExpression(at) && at.name.text === 'catch' && ts.isCallExpression(at.parent);
  const branch = (at: ts.Node) => ts.isConditionalExpression(at) && at.condition !== child;
  const fallback = (at: ts.Node) => ts.isBinaryExpression(at) && at.operatorToken.kind === ts.SyntaxKind.QuestionQuestionToken && at.left === child;
  while (ts.isAwaitExpression(parent) || ts.isParenthesizedExpression(parent) || ts.isAsExpression(parent) || unreadable(parent) || branch(parent) || fallback(parent)) {
    // `reply.json().catch(() => null)`: an unreadable body read as none, which the schema then refuses;
    // `text.trim() ? JSON.parse(text) : null` and `reply.json ?? null` likewise.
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

/** The expression under awaits, parentheses and a `.catch(…)` of its promise. */
function unwrapped(node: ts.Expression): ts.Expression {
  let at = node;
  for (;;) {
    if (ts.isAwaitExpression(at) || ts.isParenthesizedExpression(at)) at = at.expression;
    else if (ts.isCallExpression(at) && calleeName(at) === 'catch' && ts.isPropertyAccessExpression(at.expression)) at = at.expression.expression;
    else return at;
  }
}

// A file's own text (`file.text()`, a dropped or picked file) is no reply.
const isReplyText = (node: ts.Expression) => {
  const at = unwrapped(node);
  return ts.isCallExpression(at) && at.arguments.length === 0 && ts.isPropertyAccessExpression(at.expression) && at.expression.name.text === 'text' && !/file/i.test(at.expression.expression.getText());
};
/**
 * The names of one file that hold a reply's text (`const text = await reply.text()`), and the
 * parameters of the file's own functions that are handed a reply's text.
 */
function replyTextNames(tree: ts.SourceFile): Set<string> {
  const texts = new Set<string>();
  const functions = new Map<string, ts.NodeArray<ts.ParameterDeclaration>>();
  const calls: ts.CallExpression[] = [];
  const visit = (node: ts.Node) => {
    if (ts.isVariableDeclaration(node) && ts.isIdentifier(node.name) && node.initializer) {
      if (isReplyText(node.initializer)) texts.add(node.name.text);
      if (ts.isArrowFunction(node.initializer) || ts.isFunctionExpression(node.initializer)) functions.set(node.name.text, node.initializer.parameters);
    }
    if (ts.isFunctionDeclaration(node) && node.name) functions.set(node.name.text, node.parameters);
    if (ts.isCallExpression(node)) calls.push(node);
    ts.forEachChild(node, visit);
  };
  visit(tree);
  for (const call of calls) {
    const parameters = ts.isIdentifier(call.expression) ? functions.get(call.expression.text) : undefined;
    call.arguments.forEach((argument, index) => {
      const parameter = parameters?.[index]?.name;
      const isText = isReplyText(argument) || (ts.isIdentifier(argument) && texts.has(argument.text));
      if (isText && parameter && ts.isIdentifier(parameter)) texts.add(parameter.text);
    });
  }
  return texts;
}

/**
 * The bodies of one source file parsed by hand: every `JSON.parse` of a reply's text whose value does
 * not go straight into a schema check. Like a bare `reply.json()` it is a reply no schema reads (and
 * a body that is no JSON throws past the readable refusal); a reply is parsed by `readReply`, whose
 * `json` is `unknown`, so only a schema or a cast (refused below) can give it a type.
 */
export function handParsedBodies(file: string, source: string): UncheckedRead[] {
  const tree = ts.createSourceFile(file, source, ts.ScriptTarget.Latest, true, file.endsWith('.tsx') ? ts.ScriptKind.TSX : ts.ScriptKind.TS);
  const texts = replyTextNames(tree);
  const found: UncheckedRead[] = [];
  const visit = (node: ts.Node) => {
    if (ts.isCallExpression(node) && node.expression.getText() === 'JSON.parse' && node.arguments.length > 0) {
      const argument = unwrapped(node.arguments[0]);
      const parsesText = isReplyText(argument) || (ts.isIdentifier(argument) && texts.has(argument.text));
      const receiver = receivingCall(node);
      if (parsesText && !(receiver && schemaChecks.has(calleeName(receiver))) && !valueDiscarded(node)) {
        found.push({ file, call: node.getText().replace(/\s+/g, ' ').slice(0, 100) });
      }
    }
    ts.forEachChild(node, visit);
  };
  visit(tree);
  return found;
}

// What a reply is read through; a cast of what one of these gives claims a shape no schema checked.
const replyReaders = new Set(['apiJson', 'apiJsonOr', 'apiWrite', 'json', 'checkedAnswer', 'checkedRegisterAnswer', 'parseAuthResponse', 'fetchConnectJson', 'readReply']);

const harmlessCast = (type: ts.TypeNode) => type.kind === ts.SyntaxKind.UnknownKeyword || (ts.isTypeReferenceNode(type) && type.typeName.getText() === 'const');

/**
 * Whether the expression is a reply as read, through awaits, parentheses, a fallback for none
 * (`answer ?? []`), the `data` of a sign-in reply and the `json` of a reply `readReply` read.
 */
function isReadReply(node: ts.Expression): boolean {
  let at = node;
  const throughUnknown = (expression: ts.Expression) => ts.isAsExpression(expression) && harmlessCast(expression.type);
  const field = (expression: ts.Expression) => ts.isPropertyAccessExpression(expression) && (expression.name.text === 'data' || expression.name.text === 'json');
  for (;;) {
    if (ts.isAwaitExpression(at) || ts.isParenthesizedExpression(at) || throughUnknown(at) || field(at)) {
      at = (at as ts.AwaitExpression | ts.ParenthesizedExpression | ts.AsExpression | ts.PropertyAccessExpression).expression;
    } else if (ts.isBinaryExpression(at) && at.operatorToken.kind === ts.SyntaxKind.QuestionQuestionToken) {
      at = at.left;
    } else break;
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

  test.each([
    ['const rows = JSON.parse(await reply.text());', 1],
    ['const text = await reply.text(); return text.trim() ? JSON.parse(text) : null;', 1],
    ['const text = await reply.text().catch(() => \'\'); const rows = JSON.parse(text) as TaxCode[];', 1],
    ['const parse = (text: string) => JSON.parse(text); return parse(await reply.text());', 1],
    ['const text = await reply.text(); return checkedAnswer(taxCodeList, text.trim() ? JSON.parse(text) : null, reply.status);', 0],
    ['const rows = JSON.parse(await file.text());', 0],
    ['const rows = JSON.parse(readStoredText(key));', 0],
  ])('%s is refused %i time(s)', (statement, count) => {
    expect(handParsedBodies('room/roomApi.ts', `export async function run(reply: Response, file: File) { ${statement} }`)).toHaveLength(count);
  });

  test('every body the client reads goes through its contract schema', () => {
    expect(clientModules().flatMap(({ path, source }) => [...uncheckedBodyReads(path, source), ...handParsedBodies(path, source)])).toEqual([]);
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
    ['const rows = (await readReply(reply)).json as TaxCode[];', 1],
    ['const rows = ((await apiJsonOr(path, [], { schema: anyRecordRows })) ?? []) as unknown as Row[];', 1],
    ['const rows = (await readReply(reply)).body as Record<string, unknown>;', 0],
    ["const saved = await apiWrite<Saved>('/service-orders', { json: body });", 1],
    ["const saved = await apiWrite('/service-orders', { json: body, schema: savedSchema });", 0],
    ["await apiWrite<unknown>('/service-orders', { json: body });", 0],
  ])('%s is refused %i time(s)', (statement, count) => {
    expect(replyCasts('room/roomApi.ts', `export async function run(reply: Response) { ${statement} }`)).toHaveLength(count);
  });

  test('no reply of the client is cast to a type', () => {
    expect(clientModules().flatMap(({ path, source }) => replyCasts(path, source))).toEqual([]);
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
