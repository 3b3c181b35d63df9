import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

/**
 * The interface text of a key in a language, read from its master files, so a test finds what the page
 * shows. A key the language writes as in English has no entry: it reads as itself, unless `strict`,
 * when a missing text fails the test at once.
 */
export function textIn(language: string, { strict = false } = {}): (key: string) => string {
  const folder = join(process.cwd(), 'src/i18n/sources', language);
  const entries: Record<string, string> = {};
  for (const file of readdirSync(folder).filter((name) => name.endsWith('.json'))) Object.assign(entries, JSON.parse(readFileSync(join(folder, file), 'utf8')).entries);
  return (key) => {
    const value = entries[key];
    if (value) return value;
    if (strict) throw new Error(`no ${language} text for ${key}`);
    return key;
  };
}
