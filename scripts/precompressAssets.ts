import { readdir, readFile, writeFile } from 'node:fs/promises';
import { extname, join } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';
import type { Plugin } from 'vite';

const brotli = promisify(brotliCompress);
const gzipAsync = promisify(gzip);

// Images, fonts and archives are compressed already; a second pass only costs CPU.
const compressibleExtensions = new Set(['.html', '.js', '.mjs', '.css', '.json', '.map', '.svg', '.txt', '.xml', '.webmanifest', '.wasm']);

/** Every file under a folder, by path; Vite's own bookkeeping folder (`.vite/`) is left out. */
async function filesUnder(folder: string): Promise<string[]> {
  const entries = await readdir(folder, { withFileTypes: true });
  const nested = await Promise.all(
    entries.map((entry) => {
      const path = join(folder, entry.name);
      if (entry.isDirectory()) return entry.name === '.vite' ? [] : filesUnder(path);
      return entry.isFile() ? [path] : [];
    }),
  );
  return nested.flat();
}

async function writeCompressedSiblings(file: string): Promise<void> {
  const source = await readFile(file);
  const [br, gz] = await Promise.all([
    brotli(source, {
      params: {
        [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
        [constants.BROTLI_PARAM_SIZE_HINT]: source.length,
      },
    }),
    gzipAsync(source, { level: constants.Z_BEST_COMPRESSION }),
  ]);
  // A sibling that saves nothing would only make the server send more.
  await Promise.all([
    br.length < source.length ? writeFile(`${file}.br`, br) : null,
    gz.length < source.length ? writeFile(`${file}.gz`, gz) : null,
  ]);
}

/**
 * Writes a brotli (`.br`) and a gzip (`.gz`) copy beside every text file of the build, so the server
 * answers compressed without compressing on each request.
 */
export function precompressAssets(): Plugin {
  return {
    name: 'velk-precompress-assets',
    apply: 'build',
    async writeBundle(options) {
      if (!options.dir) return;
      const files = await filesUnder(options.dir);
      await Promise.all(files.filter((file) => compressibleExtensions.has(extname(file).toLowerCase())).map(writeCompressedSiblings));
    },
  };
}
