// Starts the stand-in API (which also serves the built client) as a child process and waits for
// the line in which it announces its address. The process runs the stand-in built into two modules,
// the listening thread's (`build/stand-in.mjs`) and the application thread's beside it
// (`build/stand-in-app.mjs`): loading those is a fraction of compiling some thousand TypeScript
// modules at every start, in time and in memory. The build is made again whenever a file it was
// made from has changed since it began.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, renameSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'esbuild';
import { builtFromCurrentFiles, readBuildRecord, writeBuildRecord } from './buildRecord.mjs';

const projectRoot = fileURLToPath(new URL('..', import.meta.url));
const readyLine = /Velk Vevera is serving at (http:\/\/\S+)/;
// One folder below the project, as `server/main.ts` is, so the addresses it makes from its own stay right.
const builtStandIn = join(projectRoot, 'build', 'stand-in.mjs');
const builtModules = ['stand-in.mjs', 'stand-in-app.mjs'];
const builtInputs = `${builtStandIn}.inputs.json`;
// The database every schema step has run on, which a new data folder starts from (read by `server/main.ts`).
const builtSchemaImage = join(projectRoot, 'build', 'schema.sqlite');

function builtIsCurrent() {
  return builtModules.every((name) => existsSync(join(projectRoot, 'build', name))) && builtFromCurrentFiles(projectRoot, readBuildRecord(builtInputs));
}

/** Builds the stand-in unless the build is newer than every file it was made from; returns the built module's path. */
export async function buildStandIn() {
  if (builtIsCurrent()) return builtStandIn;
  const builtAt = Date.now();
  // Written in a folder of its own and renamed into place, so a stand-in started meanwhile never loads half a file.
  const partialFolder = join(projectRoot, 'build', `partial-${process.pid}`);
  const options = {
    absWorkingDir: projectRoot,
    bundle: true,
    platform: 'node',
    format: 'esm',
    target: 'node20',
    // The one native package stays in node_modules; the others load faster as part of the one module
    // than as the hundreds of files they ship as. Packages written for `require` get one.
    external: ['better-sqlite3'],
    banner: { js: "import { createRequire as createRequireOfBuild } from 'node:module'; const require = createRequireOfBuild(import.meta.url);" },
    logLevel: 'warning',
  };
  const schemaWriter = join(partialFolder, 'schema-image.mjs');
  await build({ ...options, entryPoints: ['server/schemaImage.ts'], outfile: schemaWriter });
  const written = spawnSync(process.execPath, [schemaWriter, join(partialFolder, 'schema.sqlite')], { cwd: projectRoot, stdio: 'inherit' });
  if (written.status !== 0) throw new Error('The schema image for new data folders could not be written.');
  const result = await build({
    ...options,
    entryPoints: { 'stand-in': 'server/main.ts', 'stand-in-app': 'server/appThread.ts' },
    outdir: partialFolder,
    outExtension: { '.js': '.mjs' },
    // Beside the build rather than in it: read only by a run with --enable-source-maps.
    sourcemap: 'linked',
    metafile: true,
  });
  writeBuildRecord(builtInputs, projectRoot, { builtAt, inputs: Object.keys(result.metafile.inputs).map((input) => join(projectRoot, input)) });
  renameSync(join(partialFolder, 'schema.sqlite'), builtSchemaImage);
  // The listening thread's module last: the one a start is given, it is current only once the other is.
  for (const name of [...builtModules].reverse()) {
    renameSync(join(partialFolder, `${name}.map`), join(projectRoot, 'build', `${name}.map`));
    renameSync(join(partialFolder, name), join(projectRoot, 'build', name));
  }
  rmSync(partialFolder, { recursive: true, force: true });
  return builtStandIn;
}

/**
 * @param {{ port?: number | string, dataDir?: string, distDir?: string, quiet?: boolean, env?: Record<string, string> }} options
 * @returns {Promise<{ url: string, stop: () => Promise<void>, child: import('node:child_process').ChildProcess }>}
 */
export async function startStandIn({ port = 0, dataDir, distDir, quiet = false, env: settings = {} } = {}) {
  const env = { ...process.env, ...settings, PORT: String(port) };
  if (dataDir) env.VELK_DATA_DIR = dataDir;
  if (distDir) env.VELK_DIST_DIR = distDir;
  const child = spawn(process.execPath, [await buildStandIn()], {
    cwd: projectRoot,
    env,
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  const stop = () =>
    new Promise((resolve) => {
      if (child.exitCode !== null || child.signalCode !== null) return resolve();
      child.once('exit', () => resolve());
      child.kill('SIGTERM');
      setTimeout(() => child.kill('SIGKILL'), 5000).unref();
    });
  return new Promise((resolve, reject) => {
    let output = '';
    const onData = (chunk) => {
      const text = chunk.toString();
      output += text;
      if (!quiet) process.stdout.write(text);
      const match = output.match(readyLine);
      if (match) {
        child.stdout.off('data', onData);
        if (!quiet) child.stdout.on('data', (more) => process.stdout.write(more));
        resolve({ url: match[1], stop, child });
      }
    };
    child.stdout.on('data', onData);
    child.stderr.on('data', (chunk) => {
      output += chunk.toString();
      process.stderr.write(chunk);
    });
    child.once('exit', (code, signal) => {
      reject(new Error(`The stand-in API exited before it was ready (code ${code}, signal ${signal}).\n${output}`));
    });
  });
}
