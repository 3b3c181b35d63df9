import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import ts from 'typescript';

// The source walks of the request rules: every call of the bare request functions in the client's
// own modules, with its place, for the tests that hold each call to a rule of the pipeline.

const sourceRoot = join(__dirname, '..');

export interface RequestCall {
  /** The request function called: `apiFetch`, `apiJson`, `apiJsonOr`. */
  callee: string;
  call: ts.CallExpression;
  line: number;
}

/** The calls of `callees` in one source file. */
export function requestCalls(file: string, source: string, callees: ReadonlySet<string>): RequestCall[] {
  const tree = ts.createSourceFile(file, source, ts.ScriptTarget.Latest, true, file.endsWith('.tsx') ? ts.ScriptKind.TSX : ts.ScriptKind.TS);
  const found: RequestCall[] = [];
  const visit = (node: ts.Node) => {
    if (ts.isCallExpression(node)) {
      const callee = ts.isIdentifier(node.expression) ? node.expression.text : ts.isPropertyAccessExpression(node.expression) ? node.expression.name.text : '';
      if (callees.has(callee)) found.push({ callee, call: node, line: tree.getLineAndCharacterOfPosition(node.getStart()).line + 1 });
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

/**
 * The client's modules outside the pipeline itself (core/api) and the test support, each by its
 * path under src and its text.
 */
export function clientModules(): { path: string; source: string }[] {
  return sourceFiles(sourceRoot).flatMap((file) => {
    const path = relative(sourceRoot, file).split('\\').join('/');
    return path.startsWith('core/api/') || path.startsWith('testing/') ? [] : [{ path, source: readFileSync(file, 'utf8') }];
  });
}
