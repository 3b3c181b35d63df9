import type { Plugin } from 'vite';
import { reachable } from './reachable.ts';

// A page fetched lazily arrives in as many files as its modules are split into by the pages sharing
// them: a cold sign-in page waited on a chain of some twenty small chunks. The build keeps such a
// page in two chunks instead: the modules that are the page's own, and the rest of its graph.

export interface GraphModule {
  importedIds: readonly string[];
  importers: readonly string[];
  dynamicImporters: readonly string[];
}

export type ModuleLookup = (id: string) => GraphModule | null;

function staticallyReached(start: readonly string[], moduleOf: ModuleLookup): Set<string> {
  return reachable(start, (id) => moduleOf(id)?.importedIds ?? []);
}

export interface OwnModulesOptions {
  /** Modules of the page's room that it imports statically are its own… */
  inRoom?: (id: string) => boolean;
  /** …unless one of these pages imports them statically too: these pages must not fetch the page with them. */
  sharedWith?: readonly string[];
}

/**
 * The modules that ride with `page`: the page; the modules of its room it reaches, unless a page of
 * `sharedWith` reaches them too; and each module it reaches whose every importer, static or lazy, is
 * one of these.
 */
export function ownModules(page: string, moduleOf: ModuleLookup, { inRoom = () => false, sharedWith = [] }: OwnModulesOptions = {}): Set<string> {
  const reached = staticallyReached([page], moduleOf);
  const reachedByOthers = staticallyReached(sharedWith, moduleOf);
  const own = new Set([page, ...[...reached].filter((id) => inRoom(id) && !reachedByOthers.has(id))]);
  for (let grew = true; grew; ) {
    grew = false;
    for (const id of reached) {
      if (own.has(id)) continue;
      const module = moduleOf(id);
      const importers = module ? [...module.importers, ...module.dynamicImporters] : [];
      if (importers.length > 0 && importers.every((importer) => own.has(importer))) {
        own.add(id);
        grew = true;
      }
    }
  }
  return own;
}

export interface PageChunks {
  plugin: Plugin;
  /**
   * Whether a module rides with the page (`ownModules`), known once the graph is built. Style sheets
   * go with the rest of the graph, so that the page's styles arrive as one file.
   */
  isOwn: (id: string) => boolean;
  /** Whether a built file is one of the page's chunks, `<name>-…` or `<name>-shared-…`. */
  isPageChunk: (fileName: string) => boolean;
}

/** Finds, once the module graph is built, the modules that ride with the page module `page` (an absolute path). */
export function pageChunks(name: string, page: string, options: OwnModulesOptions = {}): PageChunks {
  let own = new Set<string>();
  const plugin: Plugin = {
    name: `velk-page-chunks-${name}`,
    apply: 'build',
    buildStart() {
      own = new Set();
    },
    buildEnd() {
      own = ownModules(page, (id) => this.getModuleInfo(id), options);
    },
  };
  const fileNamePattern = new RegExp(`(^|/)${name}(-shared)?-[\\w-]+\\.(js|css)$`);
  return { plugin, isOwn: (id) => own.has(id) && !/\.css$/.test(id), isPageChunk: (fileName) => fileNamePattern.test(fileName) };
}
