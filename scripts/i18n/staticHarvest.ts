import { readdirSync, readFileSync } from 'node:fs';
import { join, relative, sep } from 'node:path';
import ts from 'typescript';
import { collapseWhitespace } from '../../src/i18n/lookupKey';
import { recordTextAttribute } from '../../src/i18n/recordTextMarker';

// The static pass of the harvest: every English text the source hands to the page translator or to the
// translation hook, found by reading the syntax trees of src/ and server/ (no type checking, so the whole
// tree parses in seconds). A text assembled around a run-time value (a template with substitutions, a
// concatenation) is no key; the fixed pieces that stand in text nodes of their own are found as JSX text.

/** A text found, with the file (from the project root, forward slashes) it was found in. */
export interface FoundText {
  readonly key: string;
  readonly file: string;
}

/** What the static pass finds: the texts, and the shapes of the texts assembled around run-time values. */
export interface StaticHarvest {
  readonly found: readonly FoundText[];
  /** One pattern per template literal with substitutions, fixed parts as they stand, values as wildcards. */
  readonly assembled: readonly RegExp[];
}

function escapeForPattern(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

// A shape with fewer fixed letters than this would match almost any text.
const fixedLettersOfAShape = 4;

function shapeOf(fixed: readonly string[]): string | null {
  if (fixed.join('').replace(/[^\p{L}]/gu, '').length < fixedLettersOfAShape) return null;
  return `^${fixed.map(escapeForPattern).join('.+')}$`.replace(/^\^ /, '^').replace(/ \$$/, '$');
}

function assembledShape(template: ts.TemplateExpression): string | null {
  return shapeOf([template.head.text, ...template.templateSpans.map((span) => span.literal.text)].map(collapseWhitespaceInside));
}

// A key with placeholders ("Tools for {business}") is filled at run time: what the page then shows is that
// key with its values, not a key of its own.
function placeholderShape(key: string): string | null {
  return /\{\w+\}/.test(key) ? shapeOf(key.split(/\{\w+\}/)) : null;
}

function collapseWhitespaceInside(text: string): string {
  return text.replace(/[\s\u0085]+/g, ' ');
}

const sourceRoots = ['src', 'server'];

// Tests, benchmarks, seeds, sample books and the catalogs themselves show no interface text of their own;
// nor do the engine's tables, the printed documents' label table among them, whose columns hold every
// language and would be taken for English keys.
const skippedPath =
  /(\.test\.tsx?|\.e2e\.ts|\.d\.ts)$|(^|\/)(testing|__fixtures__)\/|bench|[Ss]eed|sampleCompany|chartTemplates|demoStore|testSupport|^server\/migrations|^src\/i18n\/(catalogs|sources|keys)\/|^src\/i18n\/(\w*Tables?|documentLabelTranslations)\.ts$/;

// Attributes the page translator rewrites, and the props and fields that carry a text to a component
// that shows it (labels, headers, toasts, dialogs, empty states).
const translatedAttributes = new Set(['placeholder', 'title', 'aria-label', 'aria-description', 'alt']);
const textFields = new Set([
  'label',
  'title',
  'header',
  'heading',
  'description',
  'message',
  'placeholder',
  'hint',
  'subtitle',
  'caption',
  'tooltip',
  'eyebrow',
  'summary',
  'detail',
  'helperText',
  'emptyText',
  'emptyMessage',
  'emptyTitle',
  'emptyDescription',
  'confirmLabel',
  'cancelLabel',
  // A select's first, valueless choice ("All accessible users").
  'empty',
]);
// The public website's page components take their body texts in props of these names as well.
const siteTextProps = new Set(['text', 'intro']);
const siteSource = /^src\/site\//;
const textFieldSuffix = /[a-z](Label|Title|Message|Placeholder|Description|Hint|Heading|Caption|Tooltip|Text)$/;
const standInMessageFields = new Set(['message', 'error', 'reason', 'detail', 'hint', 'label', 'title', 'description']);

const translatorCalls = new Map<string, number>([
  ['t', 0],
  ['translate', 0],
  ['translateText', 1],
  ['showToast', 0],
  ['alert', 0],
  ['confirm', 0],
]);
const standInRefusal = /^(refuse|reject|fail|badRequest|conflict|notFound|forbidden|unprocessable|invalid)/i;
const validationCalls = new Set(['min', 'max', 'length', 'regex', 'refine', 'superRefine', 'email', 'url', 'nonempty']);

// Texts the page never shows as words: codes, identifiers, paths, addresses, CSS values.
const notWords = [
  /^[A-Z0-9]+(_[A-Z0-9]+)+$/,
  /^[a-z][a-zA-Z0-9]*([.\-_:/#][a-zA-Z0-9]+)+$/,
  /^[a-z]+[A-Z][a-zA-Z0-9]*$/,
  /^(\/|\.\/|https?:|mailto:|#|data:)/,
  /^[\d.]+(px|rem|em|%|ms|s|vh|vw)\b/,
];
const hasLetter = /\p{L}/u;

// A literal in any other place is taken when it reads as a sentence or a phrase: a capital first, at least
// two words, and either a closing mark or a word in lower case ("Could not load attendance."), so that a
// name made of capitalised words alone is never taken for interface copy.
const prose = /^\p{Lu}\S*( \S+)+$/u;
const sentenceEnd = /[.?!\u2026]$/;
const lowerCaseWord = / \p{Ll}+\b/u;

// The stand-in's SQL reads like a capitalised phrase too, but no screen ever shows it.
const sqlStatement =
  /^(SELECT\b.*\bFROM\b|INSERT (OR \w+ )?INTO\b|UPDATE \w+ SET\b|DELETE FROM\b|CREATE (TEMP |UNIQUE |VIRTUAL )?(TABLE|INDEX|TRIGGER|VIEW)\b|DROP (TABLE|INDEX|TRIGGER|VIEW)\b|ALTER TABLE\b|WITH \w+.*\bAS\b|PRAGMA\b)/s;

// So do the clauses a statement is assembled from ("AND voided = 0", "FROM gl_journal_lines l"): a
// clause keyword in capitals followed by what only SQL writes (a comparison, a parameter, a column
// with its table's alias or a name joined by underscores).
const sqlClause = /^(AND|OR|FROM|WHERE|JOIN|LEFT JOIN|ORDER BY|GROUP BY|CASE WHEN|COALESCE\(|EXISTS \(|NOT EXISTS \(|IN \()/;
const sqlMark = /[=<>?]|\b\w+_\w+\b|\b[a-z]\.[a-z_]+\b/;
const isSql = (text: string) => sqlStatement.test(text) || (sqlClause.test(text) && sqlMark.test(text));

function readsAsProse(text: string): boolean {
  return prose.test(text) && (sentenceEnd.test(text) || lowerCaseWord.test(text)) && looksLikeWords(text);
}

// JSX text and attribute strings are read with HTML character references resolved.
const namedReferences: Readonly<Record<string, string>> = {
  amp: '&',
  lt: '<',
  gt: '>',
  quot: '"',
  apos: "'",
  nbsp: '\u00A0',
  mdash: '\u2014',
  ndash: '\u2013',
  hellip: '\u2026',
  middot: '\u00B7',
  rarr: '\u2192',
  larr: '\u2190',
  times: '\u00D7',
  copy: '\u00A9',
  bull: '\u2022',
  rsquo: '\u2019',
  lsquo: '\u2018',
  rdquo: '\u201D',
  ldquo: '\u201C',
};

export function resolveCharacterReferences(text: string): string {
  return text.replace(/&(#x[0-9a-f]+|#\d+|[a-z]+);/gi, (whole, name: string) => {
    if (name[0] === '#') {
      const code = name[1] === 'x' || name[1] === 'X' ? parseInt(name.slice(2), 16) : parseInt(name.slice(1), 10);
      return Number.isFinite(code) ? String.fromCodePoint(code) : whole;
    }
    return namedReferences[name] ?? whole;
  });
}

/** True for a literal whose place makes it no text: a type, a property name, a module path, a key. */
function inNonTextPlace(node: ts.StringLiteralLike): boolean {
  const parent = node.parent;
  return (
    ts.isLiteralTypeNode(parent) ||
    ts.isImportDeclaration(parent) ||
    ts.isExportDeclaration(parent) ||
    ts.isExternalModuleReference(parent) ||
    ts.isElementAccessExpression(parent) ||
    ts.isCaseClause(parent) ||
    (ts.isPropertyAssignment(parent) && parent.name === node) ||
    ts.isJsxAttribute(parent) ||
    (ts.isBinaryExpression(parent) && parent.operatorToken.kind !== ts.SyntaxKind.BarBarToken && parent.operatorToken.kind !== ts.SyntaxKind.QuestionQuestionToken) ||
    (ts.isCallExpression(parent) && /^console\./.test(parent.expression.getText()))
  );
}

function isKeyText(text: string): boolean {
  return hasLetter.test(text);
}

function looksLikeWords(text: string): boolean {
  // SQL also stands in a stand-in's message fields (a column's `description`), not only in free literals.
  return isKeyText(text) && !notWords.some((pattern) => pattern.test(text)) && !isSql(text);
}

function listSourceFiles(root: string): string[] {
  const files: string[] = [];
  const visit = (dir: string) => {
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      const path = join(dir, entry.name);
      if (entry.isDirectory()) {
        if (entry.name !== 'node_modules') visit(path);
      } else if (/\.tsx?$/.test(entry.name)) {
        const fromRoot = relative(root, path).split(sep).join('/');
        if (!skippedPath.test(fromRoot)) files.push(fromRoot);
      }
    }
  };
  for (const source of sourceRoots) visit(join(root, source));
  return files.sort();
}

function attributeName(attribute: ts.JsxAttribute): string {
  return attribute.name.getText();
}

function staticAttributeValue(attribute: ts.JsxAttribute): string | undefined {
  const initializer = attribute.initializer;
  if (!initializer) return '';
  if (ts.isStringLiteral(initializer)) return initializer.text;
  if (ts.isJsxExpression(initializer) && initializer.expression && ts.isStringLiteralLike(initializer.expression)) {
    return initializer.expression.text;
  }
  return undefined;
}

const skippedTags = new Set(['code', 'script', 'style', 'noscript', 'textarea', 'RecordText']);

/** True for an element the page translator leaves alone, with everything inside it. */
function optsOut(element: ts.JsxOpeningLikeElement): boolean {
  if (skippedTags.has(element.tagName.getText())) return true;
  return element.attributes.properties.some((property) => {
    if (ts.isJsxSpreadAttribute(property)) return /\brecordTextProps\b/.test(property.expression.getText());
    const name = attributeName(property);
    if (name === 'data-i18n-skip' || name === recordTextAttribute || name === 'contentEditable') return true;
    return name === 'translate' && staticAttributeValue(property) === 'no';
  });
}

function openingElement(node: ts.Node): ts.JsxOpeningLikeElement | undefined {
  if (ts.isJsxElement(node)) return node.openingElement;
  if (ts.isJsxSelfClosingElement(node)) return node;
  return undefined;
}

function insideOptedOutElement(node: ts.Node): boolean {
  for (let current: ts.Node | undefined = node.parent; current; current = current.parent) {
    const element = openingElement(current);
    if (element && optsOut(element)) return true;
  }
  return false;
}

function calleeName(call: ts.CallExpression | ts.NewExpression): string {
  const callee = call.expression;
  if (ts.isIdentifier(callee)) return callee.text;
  if (ts.isPropertyAccessExpression(callee)) return callee.name.text;
  return '';
}

function propertyName(name: ts.PropertyName): string {
  if (ts.isIdentifier(name) || ts.isStringLiteral(name)) return name.text;
  return '';
}

function isTextField(name: string): boolean {
  return textFields.has(name) || textFieldSuffix.test(name);
}

// A table of labels by value ("{ revoked: 'Revoked' }") and a function that gives a value's label
// (`credentialStatusLabel`) hold single words, which read as no prose: their names say they hold texts.
// Only names of labels and titles say so: a `…Hint` or `…Text` helper as often gives back a code.
const labelTableName = /(^|[a-z])(label|Label|title|Title|caption|Caption|heading|Heading)s?$/;
function namesTexts(name: string): boolean {
  return labelTableName.test(name);
}

function unwrapped(expression: ts.Expression): ts.Expression {
  if (ts.isParenthesizedExpression(expression) || ts.isAsExpression(expression) || ts.isSatisfiesExpression(expression)) return unwrapped(expression.expression);
  if (ts.isCallExpression(expression) && expression.arguments.length === 1 && /^Object\.freeze$/.test(expression.expression.getText())) return unwrapped(expression.arguments[0]);
  return expression;
}

/** What a function gives back: its expression body, or the expressions of its own returns (not of the functions inside it). */
function returnedExpressions(body: ts.ConciseBody | undefined): ts.Expression[] {
  if (!body) return [];
  if (!ts.isBlock(body)) return [body];
  const returned: ts.Expression[] = [];
  const visit = (node: ts.Node): void => {
    if (ts.isFunctionLike(node)) return;
    if (ts.isReturnStatement(node) && node.expression) returned.push(node.expression);
    ts.forEachChild(node, visit);
  };
  ts.forEachChild(body, visit);
  return returned;
}

/** Harvests the texts of one file's source. */
export function harvestSourceText(file: string, text: string): FoundText[] {
  return harvestSource(file, text).found;
}

function harvestSource(file: string, text: string): { found: FoundText[]; shapes: string[] } {
  const server = file.startsWith('server/');
  const site = siteSource.test(file);
  const sourceFile = ts.createSourceFile(file, text, ts.ScriptTarget.Latest, true, file.endsWith('.tsx') ? ts.ScriptKind.TSX : ts.ScriptKind.TS);
  const found = new Set<string>();
  const shapes: string[] = [];
  const add = (raw: string, strict: boolean) => {
    const key = collapseWhitespace(raw);
    if (strict ? looksLikeWords(key) : isKeyText(key)) found.add(key);
  };
  // The literal texts an expression can yield as a whole; anything assembled at run time yields none.
  const addExpression = (expression: ts.Expression | undefined) => {
    if (!expression) return;
    if (ts.isStringLiteralLike(expression)) add(expression.text, true);
    else if (ts.isParenthesizedExpression(expression) || ts.isAsExpression(expression) || ts.isSatisfiesExpression(expression)) {
      addExpression(expression.expression);
    } else if (ts.isConditionalExpression(expression)) {
      addExpression(expression.whenTrue);
      addExpression(expression.whenFalse);
    } else if (ts.isBinaryExpression(expression)) {
      const operator = expression.operatorToken.kind;
      if (operator === ts.SyntaxKind.QuestionQuestionToken || operator === ts.SyntaxKind.BarBarToken) addExpression(expression.left);
      if (operator === ts.SyntaxKind.QuestionQuestionToken || operator === ts.SyntaxKind.BarBarToken || operator === ts.SyntaxKind.AmpersandAmpersandToken) {
        addExpression(expression.right);
      }
    }
  };
  // The texts a table of labels holds as its values, or a label function gives back.
  const addNamedTexts = (initializer: ts.Expression) => {
    const value = unwrapped(initializer);
    if (ts.isObjectLiteralExpression(value)) {
      for (const property of value.properties) if (ts.isPropertyAssignment(property)) addExpression(property.initializer);
    } else if (ts.isArrayLiteralExpression(value)) value.elements.forEach(addExpression);
    else if (ts.isArrowFunction(value) || ts.isFunctionExpression(value)) returnedExpressions(value.body).forEach(addExpression);
  };
  const visit = (node: ts.Node): void => {
    if (!server && ts.isVariableDeclaration(node) && ts.isIdentifier(node.name) && node.initializer && namesTexts(node.name.text)) addNamedTexts(node.initializer);
    if (!server && ts.isFunctionDeclaration(node) && node.name && namesTexts(node.name.text)) returnedExpressions(node.body).forEach(addExpression);
    if (ts.isJsxText(node)) {
      if (!insideOptedOutElement(node)) add(resolveCharacterReferences(node.text), false);
    } else if (ts.isJsxExpression(node) && node.parent && (ts.isJsxElement(node.parent) || ts.isJsxFragment(node.parent))) {
      if (!insideOptedOutElement(node)) addExpression(node.expression);
    } else if (ts.isJsxAttribute(node)) {
      const name = attributeName(node);
      if ((translatedAttributes.has(name) || isTextField(name) || (site && siteTextProps.has(name))) && !insideOptedOutElement(node.parent)) {
        const initializer = node.initializer;
        if (initializer && ts.isStringLiteral(initializer)) add(resolveCharacterReferences(initializer.text), true);
        else if (initializer && ts.isJsxExpression(initializer)) addExpression(initializer.expression);
      }
    } else if (ts.isPropertyAssignment(node)) {
      const name = propertyName(node.name);
      if (server ? standInMessageFields.has(name) : isTextField(name)) addExpression(node.initializer);
    } else if (ts.isCallExpression(node) || ts.isNewExpression(node)) {
      const name = calleeName(node);
      const args = node.arguments ?? [];
      const position = translatorCalls.get(name);
      if (position !== undefined && !server) addExpression(args[position]);
      if (server && name === 'HttpError') addExpression(args[2]);
      if (server && standInRefusal.test(name)) args.forEach(addExpression);
      if (validationCalls.has(name) && ts.isPropertyAccessExpression(node.expression)) {
        for (const arg of args) if (ts.isStringLiteralLike(arg) && arg.text.includes(' ')) add(arg.text, true);
      }
    }
    if (ts.isTemplateExpression(node)) {
      const shape = assembledShape(node);
      if (shape) shapes.push(shape);
    }
    if (ts.isStringLiteralLike(node) && !inNonTextPlace(node) && !insideOptedOutElement(node)) {
      const key = collapseWhitespace(node.text);
      if (readsAsProse(key)) found.add(key);
    }
    ts.forEachChild(node, visit);
  };
  visit(sourceFile);
  return { found: [...found].map((key) => ({ key, file })), shapes };
}

/** Harvests every source file of the project. */
export function harvestStatic(root: string): StaticHarvest {
  const found: FoundText[] = [];
  const shapes = new Set<string>();
  for (const file of listSourceFiles(root)) {
    const harvest = harvestSource(file, readFileSync(join(root, file), 'utf8'));
    found.push(...harvest.found);
    for (const shape of harvest.shapes) shapes.add(shape);
  }
  for (const { key } of found) {
    const shape = placeholderShape(key);
    if (shape) shapes.add(shape);
  }
  return { found, assembled: [...shapes].sort().map((shape) => new RegExp(shape, 'u')) };
}
