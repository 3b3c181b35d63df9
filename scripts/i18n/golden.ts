import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { TranslatedLanguage } from '../../src/i18n/languages';
import { sourcesDir } from './masterFiles';

// The golden translations: every pair the catalog documentation quotes word for word, each of which
// `translateText` must give in its language. The master files hold them like any other value; a key the
// product no longer shows stays listed (under the area kit) so that its pair still ships.

export const goldenPath = `${sourcesDir}/golden.json`;

export interface GoldenPair {
  readonly language: TranslatedLanguage;
  /** "public" for a pair of a public-website catalog, "app" for the workspace. */
  readonly scope: 'app' | 'public';
  readonly key: string;
  readonly value: string;
}

export const goldenSighting = 'golden translations';

export function readGoldenPairs(root: string): GoldenPair[] {
  const file = join(root, goldenPath);
  if (!existsSync(file)) return [];
  return (JSON.parse(readFileSync(file, 'utf8')) as { pairs: GoldenPair[] }).pairs;
}
