import { existsSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { translatedLanguages, type TranslatedLanguage } from '../../src/i18n/languages';
import { areas, isArea, type Area } from './areas';
import type { KeyEntry } from './keyLists';

// The master files: one per language and scope, `src/i18n/sources/<language>/app.<area>.json` and
// `public.json`, written by people. Each holds `entries` (English key to value), optionally `identities`
// (keys whose value is the key on purpose, with the kind of text that stays as it is) and `retired`
// (entries whose key the harvest no longer finds, kept for reuse and left out of the shipped units).

export const sourcesDir = 'src/i18n/sources';
export const completeLanguagesPath = `${sourcesDir}/complete.json`;

export const identityKinds = ['shortcut', 'code', 'format', 'product name', 'sample figure'] as const;
export type IdentityKind = (typeof identityKinds)[number];

export interface MasterFile {
  /** From the project root, forward slashes. */
  readonly path: string;
  /** `public`, or the area of an application file. */
  readonly scope: Area | 'public';
  readonly raw: string;
  readonly entries: Readonly<Record<string, string>>;
  readonly identities: Readonly<Record<string, string>>;
  readonly retired: Readonly<Record<string, string>>;
}

export interface LanguageSources {
  readonly language: TranslatedLanguage;
  readonly files: readonly MasterFile[];
  /** Every application value by key, across the area files. */
  readonly app: ReadonlyMap<string, string>;
  readonly public: ReadonlyMap<string, string>;
  readonly identities: ReadonlyMap<string, string>;
}

export interface SourceProblem {
  readonly file: string;
  readonly key: string;
  readonly problem: string;
}

function fileScope(name: string): Area | 'public' | null {
  if (name === 'public.json') return 'public';
  const area = /^app\.(.+)\.json$/.exec(name)?.[1];
  return area && isArea(area) ? area : null;
}

function readMasterFile(root: string, path: string, scope: Area | 'public'): MasterFile {
  const raw = readFileSync(join(root, path), 'utf8');
  const parsed = JSON.parse(raw) as Partial<Pick<MasterFile, 'entries' | 'identities' | 'retired'>>;
  return { path, scope, raw, entries: parsed.entries ?? {}, identities: parsed.identities ?? {}, retired: parsed.retired ?? {} };
}

export function readLanguageSources(root: string, language: TranslatedLanguage): LanguageSources {
  const dir = `${sourcesDir}/${language}`;
  const names = existsSync(join(root, dir)) ? readdirSync(join(root, dir)).sort() : [];
  const files: MasterFile[] = [];
  for (const name of names) {
    const scope = fileScope(name);
    if (scope) files.push(readMasterFile(root, `${dir}/${name}`, scope));
  }
  const app = new Map<string, string>();
  const publicSite = new Map<string, string>();
  const identities = new Map<string, string>();
  for (const file of files) {
    for (const [key, value] of Object.entries(file.entries)) (file.scope === 'public' ? publicSite : app).set(key, value);
    for (const [key, kind] of Object.entries(file.identities)) identities.set(key, kind);
  }
  return { language, files, app, public: publicSite, identities };
}

export function readAllSources(root: string): LanguageSources[] {
  return translatedLanguages.map((language) => readLanguageSources(root, language));
}

export function readCompleteLanguages(root: string): TranslatedLanguage[] {
  const file = join(root, completeLanguagesPath);
  if (!existsSync(file)) return [];
  return (JSON.parse(readFileSync(file, 'utf8')) as { languages: TranslatedLanguage[] }).languages;
}

/**
 * Keys written twice in one map of a master file's text. Reading the file keeps the later value without
 * a word, so the value a reviewer reads first may not be the one the page shows.
 */
export function keysWrittenTwice(raw: string): string[] {
  const twice: string[] = [];
  let seen = new Set<string>();
  for (const line of raw.split('\n')) {
    if (/^ {2}"/.test(line)) seen = new Set();
    const key = /^ {4}("(?:[^"\\]|\\.)*"):/.exec(line)?.[1];
    if (key === undefined) continue;
    const text = JSON.parse(key) as string;
    if (seen.has(text)) twice.push(text);
    seen.add(text);
  }
  return twice;
}

/**
 * What makes a language's files unusable: unknown file names, keys the harvest does not list (outside
 * `retired`), a key in the file of another area, a key in two files or twice in one, identities without
 * their entry.
 */
export function sourceProblems(sources: LanguageSources, appKeys: readonly KeyEntry[], publicKeys: readonly KeyEntry[], root: string): SourceProblem[] {
  const problems: SourceProblem[] = [];
  const dir = `${sourcesDir}/${sources.language}`;
  if (existsSync(join(root, dir))) {
    for (const name of readdirSync(join(root, dir))) {
      if (!fileScope(name)) problems.push({ file: `${dir}/${name}`, key: '', problem: `is no master file (app.<area>.json with an area of ${areas.join(', ')}, or public.json)` });
    }
  }
  const appArea = new Map(appKeys.map((entry) => [entry.key, entry.area]));
  const publicSet = new Set(publicKeys.map((entry) => entry.key));
  const seenIn = new Map<string, string>();
  for (const file of sources.files) {
    for (const key of keysWrittenTwice(file.raw)) problems.push({ file: file.path, key, problem: 'is written twice; keep one entry' });
    for (const key of Object.keys(file.entries)) {
      if (file.scope === 'public') {
        if (!publicSet.has(key)) problems.push({ file: file.path, key, problem: 'is not in the public key list; move it under "retired"' });
        continue;
      }
      const area = appArea.get(key);
      if (!area) problems.push({ file: file.path, key, problem: 'is not in the application key list; move it under "retired"' });
      else if (area !== file.scope) problems.push({ file: file.path, key, problem: `belongs to the area ${area}: move it to app.${area}.json` });
      const earlier = seenIn.get(key);
      if (earlier) problems.push({ file: file.path, key, problem: `is also in ${earlier}` });
      seenIn.set(key, file.path);
    }
    for (const [key, kind] of Object.entries(file.identities)) {
      if (file.entries[key] !== key) problems.push({ file: file.path, key, problem: 'is declared an identity but its entry does not equal the key' });
      if (!(identityKinds as readonly string[]).includes(kind)) problems.push({ file: file.path, key, problem: `has the identity kind "${kind}"; use one of ${identityKinds.join(', ')}` });
    }
  }
  return problems;
}

interface MasterFileBody {
  entries: Record<string, string>;
  identities?: Record<string, string>;
  retired?: Record<string, string>;
}

/** A master file's text as the tooling writes it: sorted maps, two-space indent, zero-width marks as escapes. */
export function formatMasterFile(body: MasterFileBody, compare: (left: string, right: string) => number): string {
  const sorted = (map: Record<string, string>) => Object.fromEntries(Object.entries(map).sort(([left], [right]) => compare(left, right)));
  const out: MasterFileBody = { entries: sorted(body.entries) };
  if (body.identities && Object.keys(body.identities).length) out.identities = sorted(body.identities);
  if (body.retired && Object.keys(body.retired).length) out.retired = sorted(body.retired);
  return `${JSON.stringify(out, null, 2)}\n`.replace(/[\u200B\u200C]/g, (mark) => `\\u${mark.charCodeAt(0).toString(16).padStart(4, '0')}`);
}

/**
 * Moves every application entry to the file of the area the key list now gives its key (a key changes
 * area when the code that shows it moves), with its identity declaration. Values move as they are.
 * Answers how many entries moved.
 */
export function relocateEntries(root: string, sources: LanguageSources, appKeys: readonly KeyEntry[], compare: (left: string, right: string) => number): number {
  const areaOf = new Map(appKeys.map((entry) => [entry.key, entry.area]));
  const bodies = new Map<string, MasterFileBody>(
    sources.files.map((file) => [file.path, { entries: { ...file.entries }, identities: { ...file.identities }, retired: { ...file.retired } }]),
  );
  const bodyOf = (path: string) => {
    let body = bodies.get(path);
    if (!body) bodies.set(path, (body = { entries: {}, identities: {}, retired: {} }));
    return body;
  };
  let moved = 0;
  for (const file of sources.files) {
    if (file.scope === 'public') continue;
    for (const [key, value] of Object.entries(file.entries)) {
      const area = areaOf.get(key);
      if (!area || area === file.scope) continue;
      const from = bodyOf(file.path);
      const to = bodyOf(`${sourcesDir}/${sources.language}/app.${area}.json`);
      to.entries[key] = value;
      delete from.entries[key];
      if (from.identities?.[key]) {
        (to.identities ??= {})[key] = from.identities[key];
        delete from.identities[key];
      }
      moved += 1;
    }
  }
  if (moved === 0) return 0;
  for (const [path, body] of bodies) {
    const empty = !Object.keys(body.entries).length && !Object.keys(body.retired ?? {}).length;
    if (empty) rmSync(join(root, path), { force: true });
    else writeFileSync(join(root, path), formatMasterFile(body, compare));
  }
  return moved;
}
