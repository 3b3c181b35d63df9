// `npm test`: type check, lint, unit and component tests, production build and its bundle budgets,
// then the end-to-end tests in headless Chromium. Each runner prints its own summary; the first
// failing step stops the run.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { ensureChromium } from './chromium.mjs';
import { ensureFonts } from './fonts.mjs';
import { ensurePdfinfo } from './pdfinfo.mjs';

/**
 * The parent of this script's folder. The steps run with it as their working directory, so
 * relative paths such as `server/tsconfig.json` resolve wherever the command was typed.
 */
const projectRoot = fileURLToPath(new URL('..', import.meta.url));
/**
 * A new temporary folder for this run's build. The build and end-to-end steps get it as
 * VELK_DIST_DIR and the budget check as an argument, so those three must name the same folder.
 */
const distDir = mkdtempSync(join(tmpdir(), 'velk-test-dist-'));
const bin = (name) => join(projectRoot, 'node_modules', '.bin', name);

/**
 * Blocks until the command ends, so steps run strictly in order. A failure passes on the command's
 * own exit code, for instance 2 for 2; a command killed by a signal has a null status and gives 1.
 */
function step(title, command, args, env = {}) {
  console.log(`\n▶ ${title}`);
  const result = spawnSync(command, args, { cwd: projectRoot, stdio: 'inherit', env: { ...process.env, ...env } });
  if (result.status !== 0) {
    console.error(`\n✖ ${title} failed${result.status === null ? ` (signal ${result.signal})` : ''}.`);
    // Removed here as well, because process.exit skips the removal at the end of the script.
    rmSync(distDir, { recursive: true, force: true });
    process.exit(result.status ?? 1);
  }
}

try {
  ensureChromium();
  ensureFonts();
  ensurePdfinfo();
} catch (error) {
  console.error(`\n✖ ${error.message}`);
  process.exit(1);
}
step('Type check (client)', bin('tsc'), ['-p', 'tsconfig.json', '--noEmit']);
step('Type check (stand-in API)', bin('tsc'), ['-p', 'server/tsconfig.json', '--noEmit']);
step('Lint', bin('eslint'), ['.', '--max-warnings', '0']);
step('Unit and component tests', bin('vitest'), ['run', '--project', 'client', '--project', 'server', '--project', 'tooling']);
step('Production build', bin('vite'), ['build', '--logLevel', 'warn'], { VELK_DIST_DIR: distDir });
step('Bundle budgets', process.execPath, [join(projectRoot, 'scripts', 'check-bundle-budget.mjs'), distDir]);
step('End-to-end tests (headless Chromium)', bin('vitest'), ['run', '--project', 'e2e'], { VELK_DIST_DIR: distDir });
rmSync(distDir, { recursive: true, force: true });
console.log('\n✔ All test steps passed.');
