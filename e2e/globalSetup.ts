import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { TestProject } from 'vitest/node';
import { build } from 'vite';
// @ts-expect-error: plain ES module shared with the npm scripts
import { ensureChromium } from '../scripts/chromium.mjs';
// @ts-expect-error: plain ES module shared with the npm scripts
import { ensureFonts } from '../scripts/fonts.mjs';
// @ts-expect-error: plain ES module shared with the npm scripts
import { ensurePdfinfo } from '../scripts/pdfinfo.mjs';
// @ts-expect-error: plain ES module shared with the npm scripts
import { buildStandIn } from '../scripts/standInServer.mjs';

declare module 'vitest' {
  export interface ProvidedContext {
    distDir: string;
    chromiumPath: string;
    pdfinfoPath: string;
  }
}

// `npm test` builds once and hands the folder over; run alone, the suite builds into a temporary folder.
export default async function setup(project: TestProject) {
  const chromiumPath = ensureChromium() as string;
  ensureFonts();
  const pdfinfoPath = ensurePdfinfo() as string;
  let distDir = process.env.VELK_DIST_DIR ?? '';
  let ownBuild: string | null = null;
  if (!distDir || !existsSync(join(distDir, 'index.html'))) {
    ownBuild = mkdtempSync(join(tmpdir(), 'velk-e2e-dist-'));
    distDir = ownBuild;
    await build({ logLevel: 'warn', build: { outDir: distDir, emptyOutDir: true } });
  }
  // Built once here, so the test files' stand-ins all start from the same build without making it again.
  await buildStandIn();
  project.provide('distDir', distDir);
  project.provide('chromiumPath', chromiumPath);
  project.provide('pdfinfoPath', pdfinfoPath);
  return () => {
    if (ownBuild) rmSync(ownBuild, { recursive: true, force: true });
  };
}
