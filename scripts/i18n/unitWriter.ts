import { catalogUnitsByLanguage } from '../../src/i18n/catalogUnits';
import type { TranslatedLanguage } from '../../src/i18n/languages';
import { compareKeys } from './collation';
import type { LanguageSources } from './masterFiles';

// Writes the shipped catalog units from the master files. The output is a pure function of the master
// files and the key lists, so writing twice gives the same bytes and a hand edit to a unit shows as a
// difference from what this writes.

export const catalogsDir = 'src/i18n/catalogs';

export interface WrittenUnit {
  /** From the project root, forward slashes. */
  readonly path: string;
  readonly text: string;
}

type Entry = readonly [key: string, value: string];

// Invisible format characters stand as escapes in the module text, so a reviewer sees them.
const invisibleFormat = /[\u200B\u200C]/g;

function literal(text: string): string {
  return JSON.stringify(text).replace(invisibleFormat, (character) => `\\u${character.charCodeAt(0).toString(16).toUpperCase().padStart(4, '0')}`);
}

/** The compact table literal of entries in root-collation order. */
export function tableLiteral(entries: Iterable<Entry>): string {
  return `{${[...entries].sort(([left], [right]) => compareKeys(left, right)).map(([key, value]) => `${literal(key)}:${literal(value)}`).join(',')}}`;
}

function entryBytes([key, value]: Entry): number {
  return Buffer.byteLength(`${literal(key)}:${literal(value)},`);
}

/** FNV-1a over the language and the key: stable across runs and machines, different per language. */
function spreadHash(language: string, key: string): number {
  let hash = 0x811c9dc5;
  for (const unit of `${language}\u0000${key}`) {
    hash ^= unit.codePointAt(0) ?? 0;
    hash = Math.imul(hash, 0x01000193) >>> 0;
  }
  return hash;
}

// The share of entries placed last, largest first, so the final sizes come out within a few bytes.
const evenOutShare = 0.1;

/**
 * Spreads entries over four parts by a stable hash of the language and key (never by alphabetical
 * range, so every part spans the whole alphabet), each entry going to the lightest part; the last tenth
 * of the hash order goes largest first, which evens the parts out to within a small entry of one another.
 * Keys that differ only in case travel together: in one part the collation decides which of them the
 * case-insensitive lookup meets first, where spread over two parts the part order would, and that
 * would change with every rewrite.
 */
export function spreadOverParts(language: string, entries: readonly Entry[], partCount = 4): Entry[][] {
  const groups = new Map<string, Entry[]>();
  for (const entry of entries) {
    const folded = entry[0].toLowerCase();
    groups.set(folded, [...(groups.get(folded) ?? []), entry]);
  }
  const byHash = [...groups]
    .map(([folded, members]) => ({ members, hash: spreadHash(language, folded), bytes: members.reduce((sum, entry) => sum + entryBytes(entry), 0) }))
    .sort((left, right) => left.hash - right.hash || compareKeys(left.members[0][0], right.members[0][0]));
  const headLength = Math.floor(byHash.length * (1 - evenOutShare));
  const tail = byHash.slice(headLength).sort((left, right) => right.bytes - left.bytes || left.hash - right.hash);
  const parts: Entry[][] = Array.from({ length: partCount }, () => []);
  const sizes = new Array<number>(partCount).fill(0);
  for (const { members, bytes } of [...byHash.slice(0, headLength), ...tail]) {
    const lightest = sizes.indexOf(Math.min(...sizes));
    parts[lightest].push(...members);
    sizes[lightest] += bytes;
  }
  return parts;
}

const header = '// Written by `npm run i18n:write` from the master files in src/i18n/sources/; edit those and write again.\n';

function engineImport(unitName: string, clause: string): string {
  const depth = unitName.split('/').length;
  return `import ${clause} from '${'../'.repeat(depth)}translationModules';\n`;
}

function catalogModule(unitName: string, exportName: string, entries: Iterable<Entry>): WrittenUnit {
  return {
    path: `${catalogsDir}/${unitName}.ts`,
    text: `${header}${engineImport(unitName, 'type { TranslationCatalog }')}\nexport const ${exportName}: TranslationCatalog = ${tableLiteral(entries)};\n`,
  };
}

/**
 * A single lower-case English word of the letters a to z, or several joined by hyphens ("walk-in"), goes
 * to the Dari keyword table of the word-by-word step, which looks words up by that form alone.
 */
export function isKeyword(key: string): boolean {
  return /^[a-z]+(?:-[a-z]+)*$/.test(key);
}

function dariPart(unitName: string, entries: readonly Entry[]): WrittenUnit {
  const phrases = entries.filter(([key]) => !isKeyword(key));
  const keywords = entries.filter(([key]) => isKeyword(key));
  return {
    path: `${catalogsDir}/${unitName}.ts`,
    text:
      `${header}${engineImport(unitName, '{ defineTranslationModule }')}\n` +
      `export const faAfTranslateJson = defineTranslationModule({phrases:${tableLiteral(phrases)},keywords:${tableLiteral(keywords)}});\n`,
  };
}

/** Every unit of one language, from its master files and the public key list's order. */
export function writeLanguageUnits(sources: LanguageSources, publicKeyOrder: readonly string[]): WrittenUnit[] {
  const language: TranslatedLanguage = sources.language;
  const units = catalogUnitsByLanguage[language];
  const parts = spreadOverParts(language, [...sources.app]);
  const publicEntries = publicKeyOrder.flatMap((key): Entry[] => {
    const value = sources.public.get(key);
    return value === undefined ? [] : [[key, value]];
  });
  const written = units.parts.map((unitName, index) =>
    units.kind === 'dari' ? dariPart(unitName, parts[index]) : catalogModule(unitName, units.partExport, parts[index]),
  );
  return [...written, catalogModule(units.publicCatalog, 'publicTranslations', publicEntries)];
}
