/*
 * Tries the custom property helpers on short samples, then runs them over the source tree. Names
 * defined by the palettes, the motion tokens and the scripts are pooled, and no style sheet may
 * read a property outside that pool and the sheets' own declarations. The last test ties the font
 * stack in base.css to the one in appearance.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { describe, expect, test } from 'vitest';
import { fontFamilyStacks, getThemePalette } from '../appearance';
import { applyMotionTokens } from '../ui';
import { findUndefinedPropertyUses, scriptDefinedProperties } from '../ui/base/customPropertyUse';

// Every room's style sheets at once: the assembler is the one place that sees them all.
const sourceRoot = join(__dirname, '..');

function filesUnder(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) =>
    entry.isDirectory() ? filesUnder(join(folder, entry.name)) : [join(folder, entry.name)],
  );
}

describe('findUndefinedPropertyUses', () => {
  test('reports a use that only a fallback covers, and accepts declarations in any sheet or from a script', () => {
    const sheets = [
      { file: 'a.css', css: ':root { --gap: 1rem; }\n.a { margin: var(--gap); color: var(--ink, black); }' },
      { file: 'b.css', css: '/* --ink: red; */ .b { padding: var(--gap); background: var(--set-by-script); border-color: var(--line, var(--edge)); }' },
    ];
    // A fallback is no definition, so --ink is reported despite black, and its commented-out
    // declaration does not count. The nested --edge is reported as well as --line.
    expect(findUndefinedPropertyUses(sheets, ['--set-by-script'])).toEqual([
      { file: 'a.css', property: '--ink' },
      { file: 'b.css', property: '--line' },
      { file: 'b.css', property: '--edge' },
    ]);
  });

  test('finds the property names scripts write literally', () => {
    const source = "el.style.setProperty('--drag', '1'); const style = { '--row-height': `${h}px`, color: 'x' }; call('--not-a-write');";
    // A quoted name counts even when it is only an argument to some call.
    expect(scriptDefinedProperties(source)).toEqual(['--drag', '--row-height', '--not-a-write']);
  });
});

test('every custom property a style sheet of the client reads is defined somewhere', () => {
  const files = filesUnder(sourceRoot);
  const sheets = files.filter((file) => file.endsWith('.css')).map((file) => ({ file: relative(sourceRoot, file), css: readFileSync(file, 'utf8') }));
  // Tests are left out because sample names such as --not-a-write above would otherwise count as
  // defined.
  const scripts = files.filter((file) => /\.tsx?$/.test(file) && !/\.test\.tsx?$/.test(file));
  const motionRoot = document.createElement('div');
  // Writing the tokens to a detached element lets their names be read back from its inline style.
  applyMotionTokens(motionRoot);
  const defined = [
    ...Object.keys(getThemePalette().light),
    ...Object.keys(getThemePalette().dark),
    ...Array.from(motionRoot.style, (name) => name),
    ...scripts.flatMap((file) => scriptDefinedProperties(readFileSync(file, 'utf8'))),
  ];
  expect(findUndefinedPropertyUses(sheets, defined)).toEqual([]);
});

test('the base sheet starts with the system font stack that start-up writes', () => {
  const css = readFileSync(join(sourceRoot, 'ui/base/base.css'), 'utf8');
  // Whitespace is collapsed so line breaks in the sheet do not matter; a missing declaration gives
  // undefined and fails the comparison.
  const declared = /--font-family-override:([^;]+);/.exec(css)?.[1].replace(/\s+/g, ' ').trim();
  expect(declared).toBe(fontFamilyStacks.system);
});
