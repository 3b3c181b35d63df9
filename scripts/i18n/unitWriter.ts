import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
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

function sortedEntryLiterals(entries: Iterable<Entry>): string[] {
  return [...entries].sort(([left], [right]) => compareKeys(left, right)).map(([key, value]) => `${literal(key)}:${literal(value)}`);
}

/** The compact table literal of entries in root-collation order: the form a unit's size is measured in. */
export function tableLiteral(entries: Iterable<Entry>): string {
  return `{${sortedEntryLiterals(entries).join(',')}}`;
}

// The module text holds one entry per line: the build minifies it to the compact literal all the same,
// and a changed value then rewrites one line of the repository instead of the whole unit.
function moduleTableLiteral(entries: Iterable<Entry>): string {
  const lines = sortedEntryLiterals(entries);
  return lines.length ? `{\n${lines.join(',\n')}\n}` : '{}';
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

/** The part each shipped key stands in, by key; a key no shipped part holds is absent. */
export type PartAssignment = ReadonlyMap<string, number>;

interface Group {
  readonly members: Entry[];
  readonly hash: number;
  readonly bytes: number;
}

/** Keys that differ only in case, as one group, in the stable hash order. */
function hashOrderedGroups(language: string, entries: readonly Entry[]): Group[] {
  const groups = new Map<string, Entry[]>();
  for (const entry of entries) {
    const folded = entry[0].toLowerCase();
    groups.set(folded, [...(groups.get(folded) ?? []), entry]);
  }
  return [...groups]
    .map(([folded, members]) => ({ members, hash: spreadHash(language, folded), bytes: members.reduce((sum, entry) => sum + entryBytes(entry), 0) }))
    .sort((left, right) => left.hash - right.hash || compareKeys(left.members[0][0], right.members[0][0]));
}

/** How far apart the parts may grow: 0.2 % of the lightest, or one entry while the catalog is small. */
export function balanceBound(sizes: readonly number[], largestEntry: number): number {
  return Math.max(0.002 * Math.min(...sizes), largestEntry);
}

function evenOut(placed: { group: Group; part: number }[], sizes: number[]): void {
  const largest = Math.max(0, ...placed.map(({ group }) => Math.max(...group.members.map(entryBytes))));
  for (let moves = 0; moves < placed.length; moves += 1) {
    const heaviest = sizes.indexOf(Math.max(...sizes));
    const lightest = sizes.indexOf(Math.min(...sizes));
    const gap = sizes[heaviest] - sizes[lightest];
    if (gap <= balanceBound(sizes, largest)) return;
    // The group that brings the two nearest to each other, the first in hash order on a tie.
    let best: { group: Group; part: number } | undefined;
    for (const candidate of placed) {
      if (candidate.part !== heaviest || candidate.group.bytes >= gap) continue;
      if (!best || Math.abs(gap / 2 - candidate.group.bytes) < Math.abs(gap / 2 - best.group.bytes)) best = candidate;
    }
    if (!best) return;
    best.part = lightest;
    sizes[heaviest] -= best.group.bytes;
    sizes[lightest] += best.group.bytes;
  }
}

/**
 * Spreads entries over four parts by a stable hash of the language and key (never by alphabetical
 * range, so every part spans the whole alphabet), each entry going to the lightest part; the last tenth
 * of the hash order goes largest first, which evens the parts out to within a small entry of one another.
 * Keys that differ only in case travel together: in one part the collation decides which of them the
 * case-insensitive lookup meets first, where spread over two parts the part order would, and that
 * would change with every rewrite.
 */
export function spreadOverParts(language: string, entries: readonly Entry[], shipped: PartAssignment = new Map(), partCount = 4): Entry[][] {
  const byHash = hashOrderedGroups(language, entries);
  if (byHash.some(({ members }) => members.some(([key]) => shipped.has(key)))) return keepShippedParts(byHash, shipped, partCount);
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

/**
 * Every key stays in the part that ships it, so that adding, changing or removing a key rewrites the one
 * part that holds it; a new key goes to the lightest part. Only when the parts have drifted apart beyond
 * the bound do the fewest entries move, from the heaviest part to the lightest.
 */
function keepShippedParts(byHash: readonly Group[], shipped: PartAssignment, partCount: number): Entry[][] {
  const sizes = new Array<number>(partCount).fill(0);
  const placed: { group: Group; part: number }[] = [];
  const fresh: Group[] = [];
  for (const group of byHash) {
    const part = group.members.map(([key]) => shipped.get(key)).find((index) => index !== undefined && index < partCount);
    if (part === undefined) fresh.push(group);
    else {
      placed.push({ group, part });
      sizes[part] += group.bytes;
    }
  }
  for (const group of fresh) {
    const part = sizes.indexOf(Math.min(...sizes));
    placed.push({ group, part });
    sizes[part] += group.bytes;
  }
  evenOut(placed, sizes);
  const parts: Entry[][] = Array.from({ length: partCount }, () => []);
  for (const { group, part } of placed) parts[part].push(...group.members);
  return parts;
}

/** The part of each key in a language's shipped application units, read back from the units themselves. */
export function readShippedParts(root: string, language: TranslatedLanguage): PartAssignment {
  const assignment = new Map<string, number>();
  catalogUnitsByLanguage[language].parts.forEach((unitName, index) => {
    const path = join(root, `${catalogsDir}/${unitName}.ts`);
    if (!existsSync(path)) return;
    const text = readFileSync(path, 'utf8');
    // Each table is one JSON literal after "= ", "phrases:" or "keywords:".
    for (const start of text.matchAll(/(?:= |phrases:|keywords:)(?=\{)/g)) {
      for (const key of Object.keys(jsonObjectAt(text, (start.index ?? 0) + start[0].length))) assignment.set(key, index);
    }
  });
  return assignment;
}

/** The JSON object literal that starts at an index, or an empty one when it does not parse. */
function jsonObjectAt(text: string, start: number): Record<string, string> {
  let depth = 0;
  let inString = false;
  for (let at = start; at < text.length; at += 1) {
    const character = text[at];
    if (inString) {
      if (character === '\\') at += 1;
      else if (character === '"') inString = false;
    } else if (character === '"') inString = true;
    else if (character === '{') depth += 1;
    else if (character === '}' && --depth === 0) {
      try {
        return JSON.parse(text.slice(start, at + 1)) as Record<string, string>;
      } catch {
        return {};
      }
    }
  }
  return {};
}

const header = '// Written by `npm run i18n:write` from the master files in src/i18n/sources/; edit those and write again.\n';

function engineImport(unitName: string, clause: string): string {
  const depth = unitName.split('/').length;
  return `import ${clause} from '${'../'.repeat(depth)}translationModules';\n`;
}

function catalogModule(unitName: string, exportName: string, entries: Iterable<Entry>): WrittenUnit {
  return {
    path: `${catalogsDir}/${unitName}.ts`,
    text: `${header}${engineImport(unitName, 'type { TranslationCatalog }')}\nexport const ${exportName}: TranslationCatalog = ${moduleTableLiteral(entries)};\n`,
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
      `export const faAfTranslateJson = defineTranslationModule({phrases:${moduleTableLiteral(phrases)},keywords:${moduleTableLiteral(keywords)}});\n`,
  };
}

/** Every unit of one language, from its master files and the public key list's order. */
export function writeLanguageUnits(sources: LanguageSources, publicKeyOrder: readonly string[], shipped: PartAssignment = new Map()): WrittenUnit[] {
  const language: TranslatedLanguage = sources.language;
  const units = catalogUnitsByLanguage[language];
  const parts = spreadOverParts(language, [...sources.app], shipped);
  const publicEntries = publicKeyOrder.flatMap((key): Entry[] => {
    const value = sources.public.get(key);
    return value === undefined ? [] : [[key, value]];
  });
  const written = units.parts.map((unitName, index) =>
    units.kind === 'dari' ? dariPart(unitName, parts[index]) : catalogModule(unitName, units.partExport, parts[index]),
  );
  return [...written, catalogModule(units.publicCatalog, 'publicTranslations', publicEntries)];
}
