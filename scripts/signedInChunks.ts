import { basename, relative, sep } from 'node:path';
import type { Plugin } from 'vite';
import { reachable } from './reachable.ts';

// A signed-in page used to arrive in some 190 files: the build splits every module that lazy screens
// share by the set of screens sharing it, and with hundreds of screens most of those sets are unique,
// so the frame and the first screens came as single icons, hooks and contexts, thirty round trips
// deep on a slow line. The modules those pages load before they show are grouped instead by when
// they are loaded: the route table, the frame, the parts the frame loads as it draws, each first
// screen's own, and what the frame loads once it is drawn. Which modules those are is read from what
// the chunks of a first pass of the build hold: the import graph alone reaches the whole application
// through the rooms' index modules, while a built chunk holds only what is used.
//
// One chunk per moment rather than one per room: a chunk of a moment imports only chunks of the
// moments before it, so no two chunks import each other. Split by room, the rooms of one moment
// import one another both ways, and such a chunk cycle evaluated a component's module after the
// module that read it (React's "element type is undefined" on the ledger hub).

/** A built chunk as the first pass gives it (the fields of Rolldown's output chunk that are read here). */
export interface BuiltChunk {
  fileName: string;
  name: string;
  isEntry: boolean;
  facadeModuleId: string | null;
  moduleIds: readonly string[];
  /** Files of the chunks it imports statically. */
  imports: readonly string[];
  /** Files of the chunks it imports lazily. */
  dynamicImports: readonly string[];
}

export interface SignedInScreens {
  /**
   * The route table (absolute module paths): grouped as `frame-routes`, apart from the rest of the
   * frame, so that the address's page is asked for while the frame is still on its way.
   */
  routes: readonly string[];
  /** What every signed-in page imports before it draws: grouped as `frame`. */
  frame: readonly string[];
  /** What the frame loads lazily as it draws: grouped as `frame-parts`. */
  frameParts: readonly string[];
  /** What the frame loads once it is drawn (start-up's deferred steps, the assistant): grouped as `frame-later`. */
  frameLater: readonly string[];
  /**
   * Modules that load each of a set of small modules by name (the icons named in catalogs): what
   * they import lazily rides in one `frame-icons` chunk. The frame's navigation alone draws some
   * forty of them, a request each when every icon is a chunk of its own.
   */
  icons: readonly string[];
  /** First screens by group name (absolute module paths): each grouped as one chunk of that name. */
  pages: Readonly<Record<string, readonly string[]>>;
  /**
   * Pages that must not load more than they do, by name, each as module paths or `chunk:<name>`. A
   * module of theirs that a signed-in page loads too rides in a chunk named after the pages sharing
   * it, so that they load no module they did not load before.
   */
  untouched: Readonly<Record<string, readonly string[]>>;
}

/** Whether a module is the application's own source or a library's (not a virtual or generated module). */
function isSourceOrLibrary(id: string, root: string): boolean {
  return id.includes(`${sep}node_modules${sep}`) || (!id.includes('\0') && relative(root, id).split(sep)[0] === 'src');
}

function staticClosure(start: readonly BuiltChunk[], byFile: ReadonlyMap<string, BuiltChunk>): Set<BuiltChunk> {
  return reachable(start, (chunk) => chunk.imports.flatMap((file) => byFile.get(file) ?? []));
}

/**
 * The group of each module the listed screens load, from the chunks of a build made without these
 * groups, each module in the first moment that loads it. A module the entry loads keeps its place.
 * A first screen's module that another first screen, the frame's parts or its later modules load
 * too rides with the frame's parts.
 */
export function signedInChunkPlan(chunks: readonly BuiltChunk[], screens: SignedInScreens, root: string): Map<string, string> {
  const byFile = new Map(chunks.map((chunk) => [chunk.fileName, chunk]));
  const chunkOf = (module: string): BuiltChunk => {
    const name = /^chunk:(.+)$/.exec(module)?.[1];
    const found = chunks.find((chunk) => (name ? chunk.name === name && !chunk.facadeModuleId : chunk.moduleIds.includes(module)));
    if (!found) throw new Error(`The build has no chunk for ${module}; the signed-in chunk plan names a module that moved.`);
    return found;
  };
  const modulesIn = (start: readonly BuiltChunk[]): Set<string> => new Set([...staticClosure(start, byFile)].flatMap((chunk) => chunk.moduleIds));
  const modulesOf = (modules: readonly string[]): Set<string> => modulesIn(modules.map(chunkOf));
  const entryModules = modulesIn(chunks.filter((chunk) => chunk.isEntry));
  const untouched = Object.entries(screens.untouched).map(([name, modules]) => [name, modulesOf(modules)] as const);

  const plan = new Map<string, string>();
  const place = (level: string, modules: Iterable<string>) => {
    for (const id of modules) {
      if (entryModules.has(id) || plan.has(id) || !isSourceOrLibrary(id, root)) continue;
      const sharers = untouched.filter(([, reached]) => reached.has(id)).map(([name]) => name);
      plan.set(id, sharers.length > 0 ? `${level}-shared-${sharers.join('-')}` : level);
    }
  };
  const pageModules = Object.entries(screens.pages).map(([name, modules]) => [name, modulesOf(modules)] as const);
  const frameParts = modulesOf(screens.frameParts);
  const frameLater = modulesOf(screens.frameLater);
  // Were it left with its page, a chunk of the frame's parts (or another page's) would import the
  // page's chunk, and a page would fetch another's modules.
  const sharedByScreens = pageModules
    .flatMap(([, modules]) => [...modules])
    .filter((id) => frameParts.has(id) || frameLater.has(id) || pageModules.filter(([, modules]) => modules.has(id)).length > 1);
  place('frame-routes', modulesOf(screens.routes));
  place('frame', modulesOf(screens.frame));
  // With the parts rather than the frame: what the frame itself does not run (the reply schemas'
  // library, say) stays out of what the page loads before its first paint.
  place('frame-parts', [...frameParts, ...sharedByScreens]);
  for (const [name, modules] of pageModules) place(name, modules);
  place('frame-later', frameLater);
  const iconChunks = screens.icons.flatMap((module) => chunkOf(module).dynamicImports.map((file) => byFile.get(file) ?? []).flat());
  place('frame-icons', iconChunks.flatMap((chunk) => chunk.moduleIds));
  return plan;
}

/** Set while the first pass runs, so that the configuration leaves the groups out. */
const probeFlag = 'VELK_SIGNED_IN_CHUNK_PROBE';

/**
 * Builds the client once in memory, unminified and without these groups, and reads the plan from
 * its chunks. Minifying changes no chunk's modules, so the first pass leaves it out.
 */
async function probePlan(configFile: string, screens: SignedInScreens, root: string): Promise<{ plan: Map<string, string>; chunks: BuiltChunk[] }> {
  const { build } = await import('vite');
  process.env[probeFlag] = '1';
  try {
    const output = await build({ configFile, logLevel: 'silent', build: { write: false, minify: false, emptyOutDir: false } });
    const outputs = Array.isArray(output) ? output : [output];
    const chunks = outputs.flatMap((result) => ('output' in result ? result.output : [])).filter((file) => file.type === 'chunk') as unknown as BuiltChunk[];
    return { plan: signedInChunkPlan(chunks, screens, root), chunks };
  } finally {
    delete process.env[probeFlag];
  }
}

interface ManifestChunk {
  file: string;
  src?: string;
  isDynamicEntry?: boolean;
}

export interface SignedInChunks {
  /** Makes the plan as the build starts, and keys the manifest by the modules the chunks hold. */
  plugin: Plugin;
  /** Whether this configuration is read for the first pass (which must write nothing). */
  probing: boolean;
  /** The chunk a module rides in, or null where the build places it. */
  groupOf: (id: string) => string | null;
  /** Whether a built file is one of these chunks. */
  isChunk: (fileName: string) => boolean;
  /** The chunk the first pass put a module in (its name, and whether it is an entry), or null before the plan is made. */
  firstPassChunkOf: (id: string) => Pick<BuiltChunk, 'name' | 'isEntry'> | null;
}

/** The signed-in pages' chunks: `configFile` is the build's configuration, `root` the project folder. */
export function signedInChunks(configFile: string, screens: SignedInScreens, root: string): SignedInChunks {
  const probing = process.env[probeFlag] === '1';
  let plan = new Map<string, string>();
  let names = new Set<string>();
  let firstPass = new Map<string, BuiltChunk>();
  const plugin: Plugin = {
    name: 'velk-signed-in-chunks',
    apply: 'build',
    enforce: 'post',
    async buildStart() {
      if (probing) return;
      const probed = await probePlan(configFile, screens, root);
      plan = probed.plan;
      names = new Set(plan.values());
      firstPass = new Map(probed.chunks.flatMap((chunk) => chunk.moduleIds.map((id) => [id, chunk] as const)));
    },
    // Every lazily loaded module that rides in one of these chunks is keyed in the manifest by its own
    // path, as one with a chunk of its own is: what reads the manifest (the bundle budget check) finds
    // a screen's chunk by the screen's module wherever the plan put it.
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        const manifestFile = Object.values(bundle).find((file) => file.type === 'asset' && file.fileName === '.vite/manifest.json');
        if (probing || !manifestFile || manifestFile.type !== 'asset') return;
        const manifest = JSON.parse(String(manifestFile.source)) as Record<string, ManifestChunk>;
        const keyOfFile = new Map(Object.entries(manifest).map(([key, chunk]) => [chunk.file, key]));
        for (const chunk of Object.values(bundle)) {
          const chunkKey = chunk.type === 'chunk' ? keyOfFile.get(chunk.fileName) : undefined;
          if (chunk.type !== 'chunk' || !chunkKey || !names.has(chunk.name)) continue;
          for (const id of chunk.moduleIds) {
            const key = relative(root, id).split(sep).join('/');
            if (manifest[key] || !isSourceOrLibrary(id, root) || !this.getModuleInfo(id)?.dynamicImporters.length) continue;
            manifest[key] = { ...manifest[chunkKey], src: key, isDynamicEntry: true };
          }
        }
        manifestFile.source = JSON.stringify(manifest, null, 2);
      },
    },
  };
  return {
    plugin,
    probing,
    groupOf: (id) => plan.get(id) ?? null,
    isChunk: (fileName) => names.has(basename(fileName).replace(/-[\w-]{8}\.js$/, '')),
    firstPassChunkOf: (id) => firstPass.get(id) ?? null,
  };
}
