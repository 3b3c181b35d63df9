// Finds the workspace addresses written out in src/: an address is written once, in its room's screen
// manifest, and everything else names the screen by id through screenPath.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import ts from 'typescript';
import { sourceFiles, sourceRoot } from './importGraph.mjs';

/** The manifests themselves: the one place an address is written. */
const isManifest = (relative) => /(^|\/)(screens|outsideShellScreens)\.ts$/.test(relative);
/** Tests, their support modules and the test kit address the pages they drive as a user would. */
const isTestCode = (relative) => /\.test\.tsx?$/.test(relative) || /[tT]estSupport\.tsx?$/.test(relative) || relative.startsWith('testing/');
/** The server's endpoints share their first segments with the screens; a room's api module and the request pipeline name endpoints only. */
const isApiModule = (relative) => /(^|\/)\w*[aA]pi\.ts$/.test(relative) || relative.startsWith('core/api/');
/** Calls whose arguments are endpoints of the server: the request pipeline's (`apiJson`, `apiFetch`, …), a resource's, a query's. */
const endpointCallee = /^(api[A-Z]\w*|useApiQuery|resource|send)$/;

function parse(file, text) {
  return ts.createSourceFile(file, text, ts.ScriptTarget.Latest, true, file.endsWith('.tsx') ? ts.ScriptKind.TSX : ts.ScriptKind.TS);
}

/** Every address the manifests give (older addresses included), read from the manifests' `path` fields. */
export function manifestAddresses(root = sourceRoot) {
  const addresses = new Set();
  for (const file of sourceFiles(root)) {
    if (!isManifest(path.relative(root, file).split(path.sep).join('/'))) continue;
    const visit = (node) => {
      if (ts.isPropertyAssignment(node) && ts.isIdentifier(node.name) && node.name.text === 'path' && ts.isStringLiteralLike(node.initializer)) {
        addresses.add(node.initializer.text);
      }
      ts.forEachChild(node, visit);
    };
    visit(parse(file, readFileSync(file, 'utf8')));
  }
  addresses.delete('/');
  addresses.delete('*');
  return addresses;
}

/**
 * Whether a written text is a workspace address: a manifest's address, maybe with a query, a fragment
 * or a last "/"; the fixed start of one with parameters; or a section prefix, the first segments
 * several addresses share (`/reports`, `/settings/company/`), which code that tells a section's
 * screens by their address asks of `screenSectionPath` instead. A section prefix that only starts a
 * text built on in code (`/crm/${collection}`) is a server collection's, not a screen's: the
 * screens that take a parameter are caught by their fixed start.
 */
export function addressMatcher(addresses) {
  const known = new Set(addresses);
  const prefixes = new Set();
  for (const address of addresses) {
    if (address.includes('/:')) known.add(`${address.slice(0, address.indexOf('/:'))}/`);
    const segments = address.split('/');
    for (let end = 2; end < segments.length && !segments[end - 1].startsWith(':'); end += 1) prefixes.add(segments.slice(0, end).join('/'));
  }
  const within = (set, address) => set.has(address) || (address.endsWith('/') && set.has(address.slice(0, -1)));
  return (text, { continued = false } = {}) => {
    const [address] = text.split(/[?#]/);
    return within(known, address) || ((!continued || address !== text) && within(prefixes, address));
  };
}

/** The call a written text is an argument of, through the choices that pick it (`kind ? '/a' : '/b'`). */
function callOfArgument(node) {
  let argument = node;
  while (argument.parent && (ts.isConditionalExpression(argument.parent) || ts.isParenthesizedExpression(argument.parent))) argument = argument.parent;
  const call = argument.parent;
  return call && ts.isCallExpression(call) && call.arguments.includes(argument) ? call : null;
}

/** The addresses written out in one module, as "line: text". */
export function writtenAddresses(file, text, isAddress) {
  const source = parse(file, text);
  const found = [];
  const visit = (node) => {
    const written = ts.isStringLiteral(node) || ts.isNoSubstitutionTemplateLiteral(node) || ts.isTemplateHead(node) ? node.text : null;
    const call = written === null ? null : callOfArgument(node);
    const endpoint = call !== null && ts.isIdentifier(call.expression) && endpointCallee.test(call.expression.text);
    if (written !== null && !endpoint && isAddress(written, { continued: ts.isTemplateHead(node) })) found.push(`${source.getLineAndCharacterOfPosition(node.getStart(source)).line + 1}: ${written}`);
    ts.forEachChild(node, visit);
  };
  visit(source);
  return found;
}

/** Every address written out in src/ outside the manifests, the tests, the api modules and the given modules, by module. */
export function addressesWrittenOut(allowed, root = sourceRoot) {
  const isAddress = addressMatcher(manifestAddresses(root));
  const found = {};
  for (const file of sourceFiles(root)) {
    const relative = path.relative(root, file).split(path.sep).join('/');
    if (isManifest(relative) || isTestCode(relative) || isApiModule(relative) || allowed.has(relative)) continue;
    const written = writtenAddresses(file, readFileSync(file, 'utf8'), isAddress);
    if (written.length > 0) found[relative] = written;
  }
  return found;
}
