import type { OutputBundle, OutputChunk } from 'rolldown';
import type { Plugin } from 'vite';
import { reachable } from './reachable.ts';
import { earlyAnswersSlot, earlyRequestHeaders, sendEarlyRequests, type EarlyStart } from '../src/core/api/earlyRequests.ts';

export interface EarlyStartPage {
  /** The page's address; `*` for every address but those of `except`. */
  path: string;
  except?: readonly string[];
  /** Hosts whose pages are not this one (the public website's). */
  skipHosts?: readonly string[];
  /** Whether every request needs the session. */
  signedInOnly?: boolean;
  /** The page's module (an absolute path). */
  page: string;
  /** Modules the page waits for before it takes input that it does not import itself (absolute paths): fetched ahead too, with their chunks' imports. */
  alsoAhead?: readonly string[];
  /** What start-up asks the server first on that address, by path. */
  requests: readonly string[];
  /** Of those, the session check, which a sign-out on the device holds back. */
  sessionPath: string;
  signedOutKey: string;
}

function chunksOf(bundle: OutputBundle): OutputChunk[] {
  return Object.values(bundle).filter((file): file is OutputChunk => file.type === 'chunk');
}

function importedCss(chunk: OutputChunk): string[] {
  return [...((chunk as { viteMetadata?: { importedCss?: Set<string> } }).viteMetadata?.importedCss ?? [])];
}

/** The page's chunk and the chunks it imports that the HTML does not load already, with their style sheets. */
export function earlyStartOf(page: EarlyStartPage, bundle: OutputBundle): EarlyStart | null {
  const chunks = chunksOf(bundle);
  const byFile = new Map(chunks.map((chunk) => [chunk.fileName, chunk]));
  const loadedByHtml = reachable(
    chunks.filter((chunk) => chunk.isEntry && chunk.facadeModuleId?.endsWith('.html')).map((chunk) => chunk.fileName),
    (file) => byFile.get(file)?.imports ?? [],
  );
  const chunkOf = (module: string) => chunks.find((chunk) => chunk.moduleIds.includes(module));
  const pageChunk = chunkOf(page.page);
  if (!pageChunk) return null;
  const aheadChunks = [pageChunk, ...(page.alsoAhead ?? []).map((module) => chunkOf(module) ?? null)];
  if (aheadChunks.includes(null)) return null;
  const ahead = [
    ...new Set(
      (aheadChunks as OutputChunk[]).flatMap((chunk) => [chunk, ...chunk.imports.map((file) => byFile.get(file) as OutputChunk)]),
    ),
  ].filter((chunk) => chunk && !loadedByHtml.has(chunk.fileName));
  const stylesOfHtml = new Set([...loadedByHtml].flatMap((file) => importedCss(byFile.get(file) as OutputChunk)));
  const url = (file: string) => `/${file}`;
  return {
    path: page.path,
    ...(page.except ? { except: page.except } : {}),
    ...(page.skipHosts ? { skipHosts: page.skipHosts } : {}),
    ...(page.signedInOnly ? { signedInOnly: true } : {}),
    modules: ahead.map((chunk) => url(chunk.fileName)),
    styles: [...new Set(ahead.flatMap(importedCss))].filter((file) => !stylesOfHtml.has(file)).map(url),
    requests: page.requests,
    headers: earlyRequestHeaders,
    slot: earlyAnswersSlot,
    signedOutKey: page.signedOutKey,
    sessionPath: page.sessionPath,
  };
}

/** The inline script that starts them: the sender's own source text, called with the page's list. */
export function earlyStartScript(start: EarlyStart): string {
  return `(${sendEarlyRequests.toString()})(${JSON.stringify(start)});`;
}

/**
 * Writes, into the page's HTML ahead of the entry, the script that fetches the page's chunks and
 * asks its first questions as soon as the HTML is read, when the address is the page's.
 */
export function earlyStartHead(page: EarlyStartPage): Plugin {
  return {
    name: 'velk-early-start-head',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, context) {
        const start = context.bundle ? earlyStartOf(page, context.bundle as unknown as OutputBundle) : null;
        if (!start) throw new Error(`The build has no chunk of ${[page.page, ...(page.alsoAhead ?? [])].join(' or ')}, whose address the HTML starts early.`);
        return html.replace(/(\s*)<script type="module"/, (entry, space: string) => `${space}<script>${earlyStartScript(start)}</script>${entry}`);
      },
    },
  };
}
