/*
 * Guards two rules: the shared `z` runs in jitless mode, and `contracts/zod.ts` is the only
 * non-test source file that imports zod's runtime code directly.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { expect, test } from 'vitest';
import { z } from './zod';

const sourceRoot = join(__dirname, '..');

function sourceFiles(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const path = join(folder, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

test('schemas parse without generated code, and every client schema is built through the one door', () => {
  expect(z.config().jitless).toBe(true);
  expect(z.object({ id: z.number() }).parse({ id: 1 })).toEqual({ id: 1 });
  // Type-only imports vanish at build time, so the lookahead lets them pass; `[^;]*` also spans
  // lines, which catches an import list broken over several.
  const direct = sourceFiles(sourceRoot)
    .filter((file) => /^import (?!type )[^;]*from 'zod'/m.test(readFileSync(file, 'utf8')))
    .map((file) => relative(sourceRoot, file));
  expect(direct).toEqual(['contracts/zod.ts']);
});
