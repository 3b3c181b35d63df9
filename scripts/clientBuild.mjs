// The client build that `npm start` serves is made again only when a file or setting it was built
// from has changed since. Each build writes down what it was built from (every file of its module
// graph, the configuration's own files, the public folder, and the settings read at build time) in a
// record beside the stand-in's build, one per output folder, never in the served folder itself.
import { execFileSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { isAbsolute, join, relative, resolve } from 'node:path';

// The settings the build reads from the environment, which change what it writes as much as a source does.
const buildSettingsOf = (env) =>
  Object.fromEntries(Object.entries(env).filter(([name]) => name.startsWith('VITE_') || name === 'VELK_BUILD_ID').sort(([a], [b]) => a.localeCompare(b)));

const recordPath = (projectRoot, outDir) =>
  join(projectRoot, 'build', `client-build-${createHash('sha256').update(resolve(projectRoot, outDir)).digest('hex').slice(0, 16)}.json`);

const filesUnder = (folder) => {
  try {
    return readdirSync(folder, { withFileTypes: true, recursive: true })
      .filter((entry) => entry.isFile())
      .map((entry) => join(entry.parentPath, entry.name));
  } catch {
    return [];
  }
};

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
      // A file saved while the build reads its sources is newer than the build, so the next start builds again.
      startedAt = Date.now();
    },
    buildEnd() {
      inputs = [...this.getModuleIds()].filter((id) => isAbsolute(id) && !id.includes('\0')).map((id) => id.split('?')[0]);
    },
    closeBundle() {
      const root = config.root;
      const files = new Set([...inputs, ...config.configFileDependencies, ...(config.publicDir ? filesUnder(config.publicDir) : [])]);
      mkdirSync(join(root, 'build'), { recursive: true });
      const record = { builtAt: startedAt, settings: buildSettingsOf(process.env), inputs: [...files].map((file) => relative(root, file)).sort() };
      writeFileSync(recordPath(root, config.build.outDir), JSON.stringify(record));
    },
  };
}

function readRecord(projectRoot, outDir) {
  try {
    return JSON.parse(readFileSync(recordPath(projectRoot, outDir), 'utf8'));
  } catch {
    return null;
  }
}

/** Whether the built client in `outDir` was built from the files and settings as they are now. */
export function clientBuildIsCurrent(projectRoot, outDir, env = process.env) {
  const record = readRecord(projectRoot, outDir);
  if (!record || !existsSync(join(resolve(projectRoot, outDir), 'index.html'))) return false;
  if (JSON.stringify(record.settings) !== JSON.stringify(buildSettingsOf(env))) return false;
  return record.inputs.every((input) => existsSync(join(projectRoot, input)) && statSync(join(projectRoot, input)).mtimeMs < record.builtAt);
}

/** Builds the client into `outDir` unless the build there is current. */
export function buildClientUnlessCurrent(projectRoot, outDir) {
  if (clientBuildIsCurrent(projectRoot, outDir)) {
    console.log(`The client in ${outDir} is built from the sources as they are: serving it as it is.`);
    return;
  }
  execFileSync(process.execPath, ['node_modules/vite/bin/vite.js', 'build'], { cwd: projectRoot, stdio: 'inherit', env: { ...process.env, VELK_DIST_DIR: outDir } });
}
