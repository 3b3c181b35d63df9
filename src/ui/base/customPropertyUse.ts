/** A custom property that a style sheet reads but nothing defines. */
export interface UndefinedPropertyUse {
  file: string;
  property: string;
}

const usePattern = /var\(\s*(--[\w-]+)/g;
// A declaration starts a rule body or follows another declaration; `var(--x, …)` never matches.
const definitionPattern = /(?:^|[{;\s])(--[\w-]+)\s*:/g;
const scriptPropertyPattern = /['"`](--[a-zA-Z][\w-]*)['"`]\s*[:,)]/g;

const stripComments = (css: string) => css.replace(/\/\*[\s\S]*?\*\//g, '');

function matches(text: string, pattern: RegExp): string[] {
  return Array.from(text.matchAll(pattern), (match) => match[1]);
}

/** The custom properties a script writes by literal name (`setProperty('--x', …)`, `{ '--x': … }`). */
export function scriptDefinedProperties(source: string): string[] {
  return matches(source, scriptPropertyPattern);
}

/**
 * Every use of a custom property that no style sheet declares and no script sets. A fallback in
 * `var(--x, fallback)` does not count as a definition: the look must not depend on it.
 */
export function findUndefinedPropertyUses(
  styleSheets: ReadonlyArray<{ file: string; css: string }>,
  scriptDefined: Iterable<string>,
): UndefinedPropertyUse[] {
  const defined = new Set(scriptDefined);
  for (const { css } of styleSheets) for (const name of matches(stripComments(css), definitionPattern)) defined.add(name);
  const missing: UndefinedPropertyUse[] = [];
  for (const { file, css } of styleSheets) {
    for (const property of new Set(matches(stripComments(css), usePattern))) {
      if (!defined.has(property)) missing.push({ file, property });
    }
  }
  return missing;
}
