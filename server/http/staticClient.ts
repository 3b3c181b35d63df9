import { readFile, stat } from 'node:fs/promises';
import { extname, resolve, sep } from 'node:path';
import type { Context, MiddlewareHandler } from 'hono';
import { acceptedEncodings, type PrecompressedEncoding, precompressedEncodings } from './contentEncoding.ts';
import { clientHeaders } from './securityHeaders.ts';
import type { ServerEnv } from './serverEnv.ts';

const contentTypes: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json',
  '.txt': 'text/plain; charset=utf-8',
  '.xml': 'application/xml',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.wasm': 'application/wasm',
  '.glb': 'model/gltf-binary',
  '.gltf': 'model/gltf+json',
  '.pdf': 'application/pdf',
};

// The build names everything under /assets/ by its content hash, so those never change in place.
const hashedAssetPrefix = '/assets/';

async function regularFile(path: string): Promise<boolean> {
  try {
    return (await stat(path)).isFile();
  } catch {
    return false;
  }
}

/** The file of the build that a URL path names, or null; paths that climb out of the folder name nothing. */
async function staticFileFor(root: string, urlPath: string): Promise<string | null> {
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return null;
  }
  if (decoded.includes('\0') || decoded.includes('\\')) return null;
  const candidate = resolve(root, `.${decoded}`);
  if (!candidate.startsWith(root + sep)) return null;
  return (await regularFile(candidate)) ? candidate : null;
}

/** The precompressed copies the build wrote beside a file. */
async function encodedCopiesOf(file: string): Promise<PrecompressedEncoding[]> {
  const present = await Promise.all(precompressedEncodings.map((encoding) => regularFile(file + encoding.suffix)));
  return precompressedEncodings.filter((_, index) => present[index]);
}

async function sendFile(c: Context, file: string, urlPath: string): Promise<Response> {
  const headers: Record<string, string> = {
    'Content-Type': contentTypes[extname(file).toLowerCase()] ?? 'application/octet-stream',
    'Cache-Control': urlPath.startsWith(hashedAssetPrefix) ? 'public, max-age=31536000, immutable' : 'no-cache',
    // A page of the build may carry inline scripts, which its policy names.
    ...clientHeaders({
      html: extname(file).toLowerCase() === '.html' ? await readFile(file, 'utf8') : undefined,
      fetchDestination: c.req.header('sec-fetch-dest'),
    }),
  };
  const copies = await encodedCopiesOf(file);
  const encoding = acceptedEncodings(c.req.header('accept-encoding')).find((accepted) => copies.includes(accepted));
  if (encoding) headers['Content-Encoding'] = encoding.name;
  // Caches must keep the plain and the compressed answers apart, also when this caller got the plain
  // one, and a file fetched for a worker apart from the same file fetched as a script, which has no policy.
  headers.Vary = copies.length > 0 ? 'Accept-Encoding, Sec-Fetch-Dest' : 'Sec-Fetch-Dest';
  return c.body(await readFile(encoding ? file + encoding.suffix : file), 200, headers);
}

/**
 * Serves the built client ahead of the API: files of the build (their precompressed copy where the
 * caller accepts one), and `index.html` for any other page navigation, since page paths and API paths
 * share prefixes such as `/settings/`. The pages the API renders itself (`apiPages`) are left to the API.
 */
export function serveClient(distDir: string | undefined, apiPages: ReadonlySet<string> = new Set()): MiddlewareHandler<ServerEnv> {
  const root = distDir ? resolve(distDir) : null;
  return async (c, next) => {
    if (!root || (c.req.method !== 'GET' && c.req.method !== 'HEAD') || apiPages.has(c.req.path)) {
      await next();
      return;
    }
    const file = await staticFileFor(root, c.req.path);
    if (file) return sendFile(c, file, c.req.path);
    const index = resolve(root, 'index.html');
    // The root has no API meaning, so it is the client whatever the caller accepts.
    const isNavigation = c.req.path === '/' || (c.req.header('accept') ?? '').includes('text/html');
    if (isNavigation && (await regularFile(index))) {
      return sendFile(c, index, '/index.html');
    }
    await next();
  };
}
