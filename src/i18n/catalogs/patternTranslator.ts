// The pattern translators of the catalogs share one form: an ordered list of rows, each an English
// form that must cover the whole text and a builder of the translated text. A form is written as the
// screen shows the text, with
// - placeholders of named classes, `{text}`, `{count1}`, `{code}` (a trailing `?` makes one take as
//   little as it can: `{text1?}`); a digit numbers two placeholders of one class;
// - choice slots `{role: a / b}`, whose alternative is handed to the builder as `role`, and `{a / b}`,
//   matched but not carried;
// - optional pieces `[s]`, `[ as {text}]`, `[ invoices / bills]`, handed to the builder as `piece1`,
//   `piece2`… in their order, present only when the piece stood.
// Each form is compiled once into one anchored expression; the first row that accepts a text answers.
// A part that is itself interface text (a step title inside "Step 2: …") is handed back to the caller's
// lookup, so it reads as the same text does anywhere else.

export type PatternValues = Readonly<Record<string, string | undefined>>;

/** The caller's translation of an English interface text standing inside a composed one. */
export type PartTranslator = (part: string) => string;

/** An English form and the builder of the translated text from what the form's parts took. */
export type PatternRow = readonly [form: string, build: (values: PatternValues, translatePart?: PartTranslator) => string];

/** Expression source of each placeholder class, by class name: what one placeholder takes, whole. */
export type PlaceholderClasses = Readonly<Record<string, string>>;

export type PatternTranslator = (text: string, translatePart?: PartTranslator) => string | null;

const escaped = (literal: string) => literal.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&');
const alternatives = (list: string) => list.split(' / ').map(escaped).sort((a, b) => b.length - a.length).join('|');

function placeholder(token: string, classes: PlaceholderClasses): string {
  const choice = /^([a-z]+): (.+)$/.exec(token);
  if (choice) return `(?<${choice[1]}>${alternatives(choice[2])})`;
  if (token.includes(' / ')) return `(?:${alternatives(token)})`;
  const named = /^([a-z]+)(\d?)(\??)$/i.exec(token);
  const source = named ? classes[named[1]] : undefined;
  if (!named || source === undefined) throw new Error(`Unknown placeholder {${token}}`);
  return `(?<${named[1]}${named[2]}>${source}${named[3]})`;
}

function formSource(form: string, classes: PlaceholderClasses, pieces: { count: number }): string {
  let source = '';
  let rest = form;
  while (rest) {
    const open = rest.search(/[{[]/);
    if (open === -1) return source + escaped(rest);
    source += escaped(rest.slice(0, open));
    const closing = rest[open] === '{' ? '}' : ']';
    const close = rest.indexOf(closing, open);
    if (close === -1) throw new Error(`Unclosed ${rest[open]} in "${form}"`);
    const inner = rest.slice(open + 1, close);
    if (closing === '}') source += placeholder(inner, classes);
    else {
      pieces.count += 1;
      const name = `piece${pieces.count}`;
      // `[ invoices / bills]`: the blank that opens the piece stands before each alternative.
      const lead = /^ */.exec(inner)?.[0] ?? '';
      const content = inner.includes(' / ') && !inner.includes('{') ? `${escaped(lead)}(?:${alternatives(inner.slice(lead.length))})` : formSource(inner, classes, pieces);
      source += `(?<${name}>${content})?`;
    }
    rest = rest.slice(close + 1);
  }
  return source;
}

/** One form as an expression anchored at both ends of the text, its parts as named groups. */
export function compilePatternForm(form: string, classes: PlaceholderClasses): RegExp {
  return new RegExp(`^${formSource(form, classes, { count: 0 })}$`, 'u');
}

/** Compiles the rows once; the translator answers the first accepting row's text, else null. */
export function patternTranslator(rows: readonly PatternRow[], classes: PlaceholderClasses): PatternTranslator {
  const compiled = rows.map(([form, build]) => ({ expression: compilePatternForm(form, classes), build }));
  return (text, translatePart) => {
    if (typeof text !== 'string' || text === '') return null;
    for (const row of compiled) {
      const match = row.expression.exec(text);
      if (match) return row.build(match.groups ?? {}, translatePart);
    }
    return null;
  };
}

/** One or more characters of any kind but a line terminator. */
export const textPlaceholder = '[^\\n\\r\\u2028\\u2029]+';

/** Exactly three capital Latin letters: a currency code. */
export const currencyCodePlaceholder = '[A-Z]{3}';
