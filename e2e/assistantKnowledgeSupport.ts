import { build } from 'esbuild';
import { join } from 'node:path';
import type { Page } from 'playwright-core';

// The assistant's knowledge modules bundled for the page, so a journey can ask them about the real
// screens the built client draws: `window.velkKnowledge` holds their exports.

let bundled: Promise<string> | undefined;

function knowledgeBundle(): Promise<string> {
  bundled ??= build({
    entryPoints: [join(process.cwd(), 'src/assistant/knowledge/index.ts')],
    bundle: true,
    format: 'iife',
    globalName: 'velkKnowledge',
    write: false,
    loader: { '.css': 'empty' },
    // The knowledge reads screen addresses through the core, which carries the build's constants; the
    // catalog itself is the page's, kept on its global object.
    define: { 'process.env.NODE_ENV': '"production"', __VELK_APP_VERSION__: '"e2e"', __VELK_BUILD_ID__: '"e2e"', __VELK_BUILD_TIME__: '"e2e"' },
    logLevel: 'silent',
  }).then((result) => result.outputFiles[0].text);
  return bundled;
}

/** Evaluated through the debugging protocol, which the page's script policy does not govern. */
export async function installKnowledge(page: Page): Promise<void> {
  await page.evaluate(`${await knowledgeBundle()};window.velkKnowledge = velkKnowledge;`);
}
