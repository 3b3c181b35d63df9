// The client build that `npm start` serves is made again only when a file or setting it was built
// from has changed since. Each build writes down what it was built from (every file of its module
// graph, the configuration's own files, the public folder, and the settings read at build time) in a
// record beside the stand-in's build, one per output folder, never in the served folder itself.
import { execFileSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync } from 'node:fs';
import { isAbsolute, join, resolve } from 'node:path';
import { builtFromCurrentFiles, readBuildRecord, writeBuildRecord } from './buildRecord.mjs';

// The settings the build reads from the environment, which change what it writes as much as a source does.
const buildSettingsOf = (env) =>
  Object.fromEntries(Object.entries(env).filter(([name]) => name.startsWith('VITE_') || name === 'VELK_BUILD_ID').sort(([a], [b]) => a.localeCompare(b)));

const recordPath = (projectRoot, outDir) =>
  join(projectRoot, 'build', `client-build-${createHash('sha256').update(resolve(projectRoot, outDir)).digest('hex').slice(0, 16)}.json`);

/** The build's plugin that writes its record. */
export function clientBuildRecord() {
  let config;
  let inputs = [];
  let startedAt = 0;
  return {
    name: 'velk-client-build-record',
    apply: 'build',
    configResolved(resolved) {
      config = resolved;
    },
    buildStart() {
      startedAt = Date.now();
    },
    buildEnd() {
      inputs = [...this.getModuleIds()].filter((id) => isAbsolute(id) && !id.includes('\0')).map((id) => id.split('?')[0]);
    },
    closeBundle() {
      const root = config.root;
      mkdirSync(join(root, 'build'), { recursive: true });
      writeBuildRecord(recordPath(root, config.build.outDir), root, {
        builtAt: startedAt,
        inputs: [...inputs, ...config.configFileDependencies],
        folders: config.publicDir ? [config.publicDir] : [],
        settings: buildSettingsOf(process.env),
      });
    },
  };
}

/** Whether the built client in `outDir` was built from the files and settings as they are now. */
export function clientBuildIsCurrent(projectRoot, outDir, env = process.env) {
  const record = readBuildRecord(recordPath(projectRoot, outDir));
  if (!record || !existsSync(join(resolve(projectRoot, outDir), 'index.html'))) return false;
  return JSON.stringify(record.settings) === JSON.stringify(buildSettingsOf(env)) && builtFromCurrentFiles(projectRoot, record);
}

/** Builds the client into `outDir` unless the build there is current. */
export function buildClientUnlessCurrent(projectRoot, outDir) {
  if (clientBuildIsCurrent(projectRoot, outDir)) {
    console.log(`The client in ${outDir} is built from the sources as they are: serving it as it is.`);
    return;
  }
  execFileSync(process.execPath, ['node_modules/vite/bin/vite.js', 'build'], { cwd: projectRoot, stdio: 'inherit', env: { ...process.env, VELK_DIST_DIR: outDir } });
}
